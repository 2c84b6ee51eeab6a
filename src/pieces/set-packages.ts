// The piece-set packages bundled with this build, by family: one for every
// set of the two set tables.

import type { SetPackage } from './set-package';
import { CHECKERS_SETS } from './checkers-sets';
import { CHESS_SETS } from './chess-sets';
import { MADMAX_SET } from './madmax';
import { ROCKETS_SET } from './rockets';

export const CHESS_SET_PACKAGES: readonly SetPackage[] = [ROCKETS_SET, ...CHESS_SETS];
export const CHECKERS_SET_PACKAGES: readonly SetPackage[] = [MADMAX_SET, ...CHECKERS_SETS];

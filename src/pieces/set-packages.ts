// The piece-set packages bundled with this build, by family. Sets of the
// tables without a package here are reported as unknown when requested.

import type { ContentPackage } from '../themes/content-package';
import { MADMAX_SET } from './madmax';
import { ROCKETS_SET } from './rockets';

export const CHESS_SET_PACKAGES: readonly ContentPackage[] = [ROCKETS_SET];
export const CHECKERS_SET_PACKAGES: readonly ContentPackage[] = [MADMAX_SET];

// The scenery packages bundled with this build. Themes without one here are
// reported as unknown scenery when loaded.

import type { ContentPackage } from '../themes/content-package';
import { CAMPSITE_SCENERY } from './campsite';
import { CASTLE_SCENERY } from './castle';
import { CIRCUS_SCENERY } from './circus';
import { PLAY_PARK_SCENERY } from './play-park';
import { MARS_SCENERY } from './mars';
import { TEXTURED_SCENERY } from './textured-scenes';
import { TEMPLE_SCENERY } from './temple';
import { SANDBOX_SCENERY } from './sandbox';
import { WILD_WEST_SCENERY } from './wild-west';
import { BEACH_SCENERY } from './beach';

export const SCENERY_PACKAGES: readonly ContentPackage[] = [
  MARS_SCENERY,
  ...TEXTURED_SCENERY,
  CAMPSITE_SCENERY,
  CASTLE_SCENERY,
  CIRCUS_SCENERY,
  PLAY_PARK_SCENERY,
  TEMPLE_SCENERY,
  SANDBOX_SCENERY,
  WILD_WEST_SCENERY,
  BEACH_SCENERY,
];

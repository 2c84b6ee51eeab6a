// The chess sets besides Rockets, each described by its script, the names
// of its six model texts, its texture loader and the builders the loader
// calls. Most sets paint every piece of a seat in its plain colour
// (`Palette`); Kings, Cube, Pharaohs and Tank have pictures of their own.

import type { SetPackage } from './set-package';
import { KingsTecture, PharaohsTexture, SetCube, TankCamouflage } from './chess-textures';
import { Palette } from './piece-set';
import type { ChessKind, ChessSetDescription } from './set-scripts';
import { chessSetScript } from './set-scripts';

/** The kinds' own names as text names, or with a suffix ("Bishop113"), or a prefix ("DinoBishop"). */
function kindNames(suffix = '', prefix = ''): Record<ChessKind, string> {
  const n = (k: ChessKind) => prefix + k + suffix;
  return { Bishop: n('Bishop'), King: n('King'), Queen: n('Queen'), Pawn: n('Pawn'), Knight: n('Knight'), Rook: n('Rook') };
}

const CASTLE_LOADER = 'Load_Castle_Chess_Models_Textures_Fnc';

export const CHESS_SET_DESCRIPTIONS: readonly ChessSetDescription[] = [
  { script: 'Chess-Chinese-Set', texts: kindNames('', 'Chinese'), loader: 'Load_Chinese_Chess_Models_Textures_Fnc', builders: Palette },
  { script: 'Chess-Kings-Set', texts: kindNames(), loader: CASTLE_LOADER, builders: KingsTecture },
  // The rook's text bears the kind's own name; the others are this set's.
  { script: 'Chess-Dino-Set', texts: { ...kindNames('', 'Dino'), Rook: 'Rook' }, loader: 'Load_Dino_Chess_Models_Textures_Fnc', builders: Palette },
  { script: 'Chess-Biomechanic-Set', texts: kindNames(), loader: CASTLE_LOADER, builders: Palette },
  { script: 'Chess-Voxel-Set', texts: { ...kindNames(), Queen: 'VoxelQueen' }, loader: 'Load_Voxel_Chess_Models_Textures_Fnc', builders: Palette },
  { script: 'Chess-Pharaohs-Set', texts: kindNames('', 'Pharaoh'), loader: 'Load_Pharaohs_Chess_Models_Textures_Fnc', builders: PharaohsTexture },
  { script: 'Chess-Medieval-Set', texts: kindNames('Code'), loader: CASTLE_LOADER, builders: Palette },
  { script: 'Chess-Squirrel-Set', texts: kindNames('114'), loader: CASTLE_LOADER, builders: Palette },
  { script: 'Chess-Modern-Medieval-Set', texts: kindNames('112'), loader: CASTLE_LOADER, builders: Palette },
  { script: 'Chess-Spiral-Set', texts: kindNames('115'), loader: CASTLE_LOADER, builders: Palette },
  { script: 'Chess-Team-Set', texts: kindNames('116'), loader: CASTLE_LOADER, builders: Palette },
  { script: 'Chess-Robot-Set', texts: kindNames('113'), loader: CASTLE_LOADER, builders: Palette },
  { script: 'Chess-Tank-Set', texts: kindNames('', 'Tank'), loader: 'Load_Tank_Chess_Models_Textures_Fnc', builders: TankCamouflage },
  { script: 'Chess-102-Set', texts: kindNames(), loader: 'Load__Chess102_Models_Textures_Fnc', builders: Palette },
  { script: 'Chess-103-Set', texts: kindNames(), loader: 'Load__Chess103_Models_Textures_Fnc', builders: Palette },
  { script: 'Chess-104-Set', texts: kindNames(), loader: 'Load__Chess104_Models_Textures_Fnc', builders: Palette },
  { script: 'Chess-105-Set', texts: kindNames(), loader: 'Load__Chess105_Models_Textures_Fnc', builders: Palette },
  { script: 'Chess-Castle-Basic-Set', texts: kindNames('', 'Castle'), loader: 'Load_Castle_Basic_Chess_Models_Textures_Fnc', builders: Palette },
  { script: 'Chess-Cube-Set', texts: kindNames(), loader: 'Load_Cube_Chess_Models_Textures_Fnc', builders: SetCube },
];

export const CHESS_SETS: readonly SetPackage[] = CHESS_SET_DESCRIPTIONS.map(chessSetScript);

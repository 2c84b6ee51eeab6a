// Recipe of the Circus scenery's three meshes: the park ground as its
// floor, a round tent and the table under the board. The tent stands on a
// base one unit below the floor, so that the nine tents lifted by one stand
// on it; it stays wholly below the board's underside, so the tent drawn as
// modelled and the big one stretched about the centre lie under the board
// and never hide it. The tent's texture coordinates run u round it and v up
// it, so the builder's stripes run down its wall and roof.

import type { Geo } from '../mesh-kit';
import { box, cylinder, fitUV, lathe, planarUV } from '../mesh-kit';
import { toObj } from '../mesh-kit';
import { parkGroundObj } from './park-ground';

const BASE = -5.556;
/** The tent's peak: just below the board's underside (-0.163). */
const PEAK = -0.18;
const FULL = { u0: 0.02, u1: 0.98, v0: 0.02, v1: 0.98 };

function tent(): Geo[] {
  const wall = 2.4;
  const profile: [number, number][] = [
    [8.4, 0],
    [8.4, wall * 0.5],
    [8.35, wall],
    [8.9, wall],
    [6.0, wall + (PEAK - BASE - wall) * 0.45],
    [3.0, wall + (PEAK - BASE - wall) * 0.8],
    [0.6, PEAK - BASE - 0.05],
    [0, PEAK - BASE],
  ];
  return [fitUV(lathe(profile, 32).translate(0, 0, BASE), FULL)];
}

function table(): Geo[] {
  const top = -0.163;
  const floor = -4.556;
  const parts: Geo[] = [planarUV(box(9.2, 9.2, 0.45).translate(0, 0, top - 0.45), FULL, 'xy')];
  parts.push(planarUV(cylinder(2.2, 3.2, top - 0.45 - floor, 24).translate(0, 0, floor), FULL, 'xz'));
  return parts;
}

/** The Circus package's three model texts, by name. */
export function circusModels(): Record<string, string> {
  return {
    CircusFloorCode: parkGroundObj(),
    CircusTentCode: toObj('CircusTent', tent()),
    CircusTableCode: toObj('CircusTable', table()),
  };
}

// The camera record: one stored item per seat, "Rotate_" and the seat
// number, holding the view that seat last played from as whole numbers.
// The end of turn keeps each local seat's view in it and turns the camera
// back to it when that seat is to move again.

import * as v from 'valibot';
import { KEY } from '../shell/stored-keys';
import type { Parsed } from '../shell/parsed';

export interface StoredCamera {
  xRot: number;
  yRot: number;
  zRot: number;
  z: number;
}

const CameraSchema = v.object({
  xRot: v.pipe(v.number(), v.finite()),
  yRot: v.pipe(v.number(), v.finite()),
  zRot: v.pipe(v.number(), v.finite()),
  z: v.pipe(v.number(), v.finite()),
});

export function cameraKey(seat: number): string {
  return KEY.Rotate_ + String(seat);
}

/** The record's text: exactly these four members, in this order, each rounded down. */
export function writeCameraRecord(c: StoredCamera): string {
  return JSON.stringify({ xRot: Math.floor(c.xRot), yRot: Math.floor(c.yRot), zRot: Math.floor(c.zRot), z: Math.floor(c.z) });
}

export function parseCameraRecord(text: string): Parsed<StoredCamera> {
  let raw: unknown;
  try {
    raw = JSON.parse(text);
  } catch {
    return { ok: false, error: 'ERR_CAMERA_JSON' };
  }
  const parsed = v.safeParse(CameraSchema, raw);
  if (!parsed.success) return { ok: false, error: 'ERR_CAMERA_FIELDS' };
  const { xRot, yRot, zRot, z } = parsed.output;
  return { ok: true, value: { xRot, yRot, zRot, z } };
}

/**
 * The turn of the board towards a seat without a record: seat 1 from its own
 * side, seat 2 from the left (opposite with two seats), seat 3 opposite (from
 * the right with three seats, where it plays the right arm), seat 4 from the right.
 */
export function defaultSeatTurn(seat: number, gamers: number): number {
  switch (seat) {
    case 1:
      return 360;
    case 2:
      return gamers === 2 ? 180 : 90;
    case 3:
      return gamers === 3 ? 270 : 180;
    default:
      return 270;
  }
}

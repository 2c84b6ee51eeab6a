// The camera record: one stored item per seat, "Rotate_" and the seat number,
// holding the camera that seat last looked from as whole numbers. The end of
// a turn writes it, the launch starts a local game from it, a saved game
// carries all four and opening one puts them back.

import * as v from 'valibot';
import { MSG } from '../../shell/log';
import type { Parsed } from '../../shell/parsed';
import { fail, ok, parseJson } from '../../shell/parsed';
import { DeleteStorageItem, GetStorageItem, SaveStorageItem, KEY } from '../../shell/storage';

export interface CameraValues {
  xRot: number;
  yRot: number;
  zRot: number;
  z: number;
}

const finite = v.pipe(v.number(), v.finite(), v.minValue(-100000), v.maxValue(100000));
const RecordSchema = v.object({ xRot: finite, yRot: finite, zRot: finite, z: finite });

export function cameraRecordKey(seat: number): string {
  return `${KEY.Rotate_}${seat}`;
}

/** Reads a camera record: its JSON text, or the object itself. */
export function parseCameraRecord(raw: unknown): Parsed<CameraValues> {
  const json = parseJson(raw);
  if (!json.ok) return json;
  const parsed = v.safeParse(RecordSchema, json.value);
  return parsed.success ? ok(parsed.output) : fail('ERR_CAMERA_RECORD');
}

/** The record's JSON text: exactly the four members in their order, each rounded down. */
export function cameraRecordText(c: CameraValues): string {
  return JSON.stringify({ xRot: Math.floor(c.xRot), yRot: Math.floor(c.yRot), zRot: Math.floor(c.zRot), z: Math.floor(c.z) });
}

/** The stored camera of a seat; a record that does not read is logged and counts as none. */
export function readCameraRecord(seat: number): CameraValues | undefined {
  const text = GetStorageItem(cameraRecordKey(seat));
  if (text === undefined) return undefined;
  const parsed = parseCameraRecord(text);
  if (!parsed.ok) {
    MSG(`the camera record of seat ${seat} does not read (${parsed.error}); the default view is used`, 'CAMERA_RECORD');
    return undefined;
  }
  return parsed.value;
}

export function writeCameraRecord(seat: number, camera: CameraValues): void {
  SaveStorageItem(cameraRecordKey(seat), cameraRecordText(camera));
}

export function deleteCameraRecords(): void {
  for (const seat of [1, 2, 3, 4]) DeleteStorageItem(cameraRecordKey(seat));
}

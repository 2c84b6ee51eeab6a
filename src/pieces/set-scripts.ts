// The steps every set package takes, from a short description of the set:
// bind the record queued for it, read its meshes from its model texts in the
// family's order, run its own texture loader for seats 1 to 4 (whose records
// it makes when they are first read), and raise its two load flags last.
// Each set's loader is a new function, named as the set names it, so the
// record's `LoadChessTexturesFnc` or `LoadCheckersTexturesFnc` is always that
// set's own.

import type { PackageData } from '../packages';
import { readModel } from './package-models';
import type { SetPackage } from './set-package';
import { targetSet } from './set-package';
import type { ChessTextureKey, Offset, PieceMesh, PieceSet, Rotation, SeatNumber, SeatTextures } from './piece-set';
import { CHESS_TEXTURE_KEYS, CLX, pieceMeshFromObj, SEATS, seatField } from './piece-set';

/** The chess kinds in the order a chess set reads its model texts. */
export const CHESS_READ_ORDER = ['Bishop', 'King', 'Queen', 'Pawn', 'Knight', 'Rook'] as const;
export type ChessKind = (typeof CHESS_READ_ORDER)[number];

/** One seat's picture of one key, from the seat's colour text. */
export type TextureBuilder = (colour: string) => string;

export interface ChessSetDescription {
  /** Package name, the set's script file, e.g. "Chess-Kings-Set". */
  script: string;
  /** The model text of each kind. */
  texts: Readonly<Record<ChessKind, string>>;
  /** The texture loader's name, e.g. "Load_Castle_Chess_Models_Textures_Fnc". */
  loader: string;
  /** The builder of each texture key, or one builder for all six. */
  builders: TextureBuilder | Readonly<Record<ChessTextureKey, TextureBuilder>>;
}

/** Gives a function the name the set knows it by. */
function named<F extends (...args: never[]) => unknown>(name: string, fn: F): F {
  Object.defineProperty(fn, 'name', { value: name });
  return fn;
}

/** Takes every listed text before anything is stored, so a missing text leaves the record as it was; each is read on first use. */
function readAll<K extends string>(data: PackageData, texts: readonly (readonly [K, string])[], place?: Partial<Record<K, Placement>>): [K, PieceMesh][] {
  return texts.map(([kind, text]) => [kind, pieceMeshFromObj(readModel(data, text), place?.[kind])]);
}

/** One seat's record of a chess set: the six keys in key order. */
function chessSeatRecord(builders: ChessSetDescription['builders'], seat: SeatNumber): SeatTextures {
  const colour = CLX[seat]!;
  const rec: SeatTextures = {};
  for (const key of CHESS_TEXTURE_KEYS) rec[key] = (typeof builders === 'function' ? builders : builders[key])(colour);
  return rec;
}

/** The seat records of a chess set: seats 1 to 4, each with the six keys in key order. */
export function chessSeatTextures(builders: ChessSetDescription['builders']): Pick<PieceSet, 'Player1' | 'Player2' | 'Player3' | 'Player4'> {
  const out: Pick<PieceSet, 'Player1' | 'Player2' | 'Player3' | 'Player4'> = {};
  for (const seat of SEATS) out[seatField(seat)] = chessSeatRecord(builders, seat);
  return out;
}

/**
 * Gives the set each seat's record as a field made when it is first read:
 * the pictures are long texts that only the board view reads, when a game
 * starts, and the start makes every set's loader run on the way to the menu.
 * The fields stay own and enumerable; a field that is written keeps the value
 * written, and a loader run again makes the records anew.
 */
function deferSeatRecords(set: PieceSet, make: (seat: SeatNumber) => SeatTextures): void {
  for (const seat of SEATS) {
    const field = seatField(seat);
    const keep = (value: SeatTextures | undefined) => Object.defineProperty(set, field, { value, enumerable: true, configurable: true, writable: true });
    Object.defineProperty(set, field, {
      enumerable: true,
      configurable: true,
      get: () => {
        const rec = make(seat);
        keep(rec);
        return rec;
      },
      set: keep,
    });
  }
}

export function chessSetScript(d: ChessSetDescription): SetPackage {
  const texts = CHESS_READ_ORDER.map((k) => [k, d.texts[k]] as const);
  return {
    name: d.script,
    kind: 'chess-set',
    texts: texts.map(([, t]) => t),
    run(data, ctx) {
      const set = targetSet(ctx, 'chess');
      for (const [kind, mesh] of readAll(data, texts)) set[kind] = mesh;
      const loader = named(d.loader, (): boolean => {
        deferSeatRecords(set, (seat) => chessSeatRecord(d.builders, seat));
        return true;
      });
      const theme = ctx.ThemeLoader();
      theme.ChessTextureLoad = loader();
      set.LoadChessTexturesFnc = loader;
      theme.ChessModelsLoaded = true;
    },
  };
}

export interface Placement {
  Position?: Offset;
  Rotate?: Rotation;
}

export interface CheckersSetDescription {
  script: string;
  /** The man's model text. */
  pawn: string;
  /**
   * The crowned piece: its own model text; 'again' reads the man's text a
   * second time into a record of its own; 'alias' makes it the man's very record.
   */
  queen: string | 'again' | 'alias';
  place?: { Pawn?: Placement; Queen?: Placement };
  loader: string;
  /** The seat's two pictures, from its number and colour text. */
  seat(seat: SeatNumber, colour: string): { QUEEN: string; PAWN: string };
}

export function checkersSetScript(d: CheckersSetDescription): SetPackage {
  const own = d.queen !== 'again' && d.queen !== 'alias';
  return {
    name: d.script,
    kind: 'checkers-set',
    texts: own ? [d.pawn, d.queen] : [d.pawn],
    run(data, ctx) {
      const set = targetSet(ctx, 'checkers');
      const list: (readonly ['Pawn' | 'Queen', string])[] = [['Pawn', d.pawn]];
      if (d.queen !== 'alias') list.push(['Queen', own ? d.queen : d.pawn]);
      const meshes = readAll(data, list, d.place);
      for (const [kind, mesh] of meshes) set[kind] = mesh;
      if (d.queen === 'alias') set.Queen = set.Pawn;
      const loader = named(d.loader, (): boolean => {
        deferSeatRecords(set, (seat) => {
          // The seat function fills the crowned piece's picture first.
          const pics = d.seat(seat, CLX[seat]!);
          const rec: SeatTextures = {};
          rec.QUEEN = pics.QUEEN;
          rec.PAWN = pics.PAWN;
          return rec;
        });
        return true;
      });
      const theme = ctx.ThemeLoader();
      theme.CheckersTextureLoad = loader();
      set.LoadCheckersTexturesFnc = loader;
      theme.CheckersModelsLoaded = true;
    },
  };
}

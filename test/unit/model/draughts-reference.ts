// A second, deliberately plain generator of draughts and checkers moves, for
// checking the real one. It shares no code with src/model: positions are maps
// from "x,y" to a piece, every capture path is enumerated on copies of the
// board, and the priority rule is applied to the finished list.

export type RefGame = 'Draughts' | 'Checkers';

export interface RefPiece {
  seat: number;
  king: boolean;
}

export interface RefRules {
  game: RefGame;
  gamers: number;
  mode: string;
  compulsory: boolean;
}

export type RefBoard = Map<string, RefPiece>;

const COLS = 'abcdefghijklmn';

export function refKey(x: number, y: number): string {
  return `${x},${y}`;
}

function size(r: RefRules): number {
  return r.gamers > 2 ? 14 : 8;
}

export function refExists(r: RefRules, x: number, y: number): boolean {
  const n = size(r);
  if (x < 0 || y < 0 || x >= n || y >= n) return false;
  if (n === 8) return true;
  const edgeX = x <= 2 || x >= 11;
  const edgeY = y <= 2 || y >= 11;
  return !(edgeX && edgeY);
}

/** The side a seat plays for; seats of one side never take each other. */
function side(r: RefRules, seat: number): string {
  switch (r.mode) {
    case '2X2':
      return seat === 1 || seat === 2 ? 'left' : 'right';
    case '3X1':
    case '2X1':
      return seat === 1 ? 'alone' : 'team';
    case '4X2':
      return seat === 1 || seat === 3 ? 'odd' : 'even';
    default:
      return `seat${seat}`;
  }
}

function forward(r: RefRules, seat: number): [number, number][] {
  if (size(r) === 8) {
    return seat === 1
      ? [
          [-1, 1],
          [1, 1],
        ]
      : [
          [-1, -1],
          [1, -1],
        ];
  }
  const up: [number, number][] = [
    [-1, 1],
    [1, 1],
  ];
  const right: [number, number][] = [
    [1, 1],
    [1, -1],
  ];
  const down: [number, number][] = [
    [-1, -1],
    [1, -1],
  ];
  const left: [number, number][] = [
    [-1, 1],
    [-1, -1],
  ];
  if (seat === 1) return up;
  if (seat === 2) return right;
  if (seat === 3) return r.gamers === 3 ? left : down;
  return left;
}

const ALL: [number, number][] = [
  [-1, 1],
  [1, 1],
  [-1, -1],
  [1, -1],
];

interface Path {
  cells: [number, number][];
  men: number;
  kings: number;
}

export interface RefMove {
  text: string;
  priority: number;
}

function cellText(x: number, y: number): string {
  return `${COLS.charAt(x)}_${y + 1}`;
}

function pathText(p: Path): string {
  return p.cells.map(([x, y]) => cellText(x, y)).join('^');
}

function enemyAt(r: RefRules, b: RefBoard, seat: number, x: number, y: number): RefPiece | null {
  const p = b.get(refKey(x, y));
  if (!p || side(r, p.seat) === side(r, seat)) return null;
  return p;
}

function free(r: RefRules, b: RefBoard, x: number, y: number): boolean {
  return refExists(r, x, y) && !b.has(refKey(x, y));
}

/** Every capture path (each prefix included) of a man or a short king. */
function shortCaptures(r: RefRules, b: RefBoard, seat: number, from: [number, number], dirs: [number, number][], taken: Set<string>, path: Path, out: Path[]): void {
  const [x, y] = from;
  for (const [dx, dy] of dirs) {
    const victim = enemyAt(r, b, seat, x + dx, y + dy);
    if (!victim || taken.has(refKey(x + dx, y + dy))) continue;
    if (!free(r, b, x + 2 * dx, y + 2 * dy)) continue;
    const next: Path = {
      cells: [...path.cells, [x + 2 * dx, y + 2 * dy]],
      men: path.men + (victim.king ? 0 : 1),
      kings: path.kings + (victim.king ? 1 : 0),
    };
    out.push(next);
    const t2 = new Set(taken);
    t2.add(refKey(x + dx, y + dy));
    shortCaptures(r, b, seat, [x + 2 * dx, y + 2 * dy], dirs, t2, next, out);
  }
}

/** Every capture path of a flying king: taken pieces leave the board at once; no turning straight back. */
function flyingCaptures(r: RefRules, b: RefBoard, seat: number, from: [number, number], came: [number, number] | null, path: Path, out: Path[]): void {
  const [x, y] = from;
  for (const [dx, dy] of ALL) {
    if (came && dx === -came[0] && dy === -came[1]) continue;
    let k = 1;
    while (free(r, b, x + k * dx, y + k * dy)) k++;
    const vx = x + k * dx;
    const vy = y + k * dy;
    if (!refExists(r, vx, vy)) continue;
    const victim = enemyAt(r, b, seat, vx, vy);
    if (!victim) continue;
    for (let j = 1; free(r, b, vx + j * dx, vy + j * dy); j++) {
      const lx = vx + j * dx;
      const ly = vy + j * dy;
      const b2: RefBoard = new Map(b);
      const king = b2.get(refKey(x, y))!;
      b2.delete(refKey(x, y));
      b2.delete(refKey(vx, vy));
      b2.set(refKey(lx, ly), king);
      const next: Path = {
        cells: [...path.cells, [lx, ly]],
        men: path.men + (victim.king ? 0 : 1),
        kings: path.kings + (victim.king ? 1 : 0),
      };
      out.push(next);
      flyingCaptures(r, b2, seat, [lx, ly], [dx, dy], next, out);
    }
  }
}

function moves(r: RefRules, b: RefBoard, x: number, y: number): RefMove[] {
  const piece = b.get(refKey(x, y))!;
  const out: RefMove[] = [];
  const start: Path = { cells: [[x, y]], men: 0, kings: 0 };
  const paths: Path[] = [];
  const flying = piece.king && r.game === 'Draughts';
  if (piece.king) {
    for (const [dx, dy] of ALL) {
      for (let k = 1; free(r, b, x + k * dx, y + k * dy); k++) {
        out.push({ text: `${cellText(x, y)}^${cellText(x + k * dx, y + k * dy)}`, priority: 0 });
        if (!flying) break;
      }
    }
    if (flying) flyingCaptures(r, b, piece.seat, [x, y], null, start, paths);
    else shortCaptures(r, b, piece.seat, [x, y], ALL, new Set(), start, paths);
  } else {
    for (const [dx, dy] of forward(r, piece.seat)) {
      if (free(r, b, x + dx, y + dy)) out.push({ text: `${cellText(x, y)}^${cellText(x + dx, y + dy)}`, priority: 0 });
    }
    shortCaptures(r, b, piece.seat, [x, y], forward(r, piece.seat), new Set(), start, paths);
  }
  const factor = flying ? 100 : 1;
  for (const p of paths) out.push({ text: pathText(p), priority: factor * (100 * (p.men + p.kings) + p.kings) });
  return out;
}

/** The side a seat plays on: partners share one. */
function sideOf(mode: string, seat: number): number {
  if (mode === '2X2') return seat <= 2 ? 1 : 2;
  if (mode === '3X1' || mode === '2X1') return seat === 1 ? 1 : 2;
  if (mode === '4X2') return 2 - (seat % 2);
  return seat;
}

/**
 * The legal move strings of `turn`, sorted. Turn 0 is the search's opponents'
 * side: every seat that plays against `searcher`.
 */
export function referenceMoves(r: RefRules, b: RefBoard, turn: number, searcher = 1): string[] {
  let all: RefMove[] = [];
  for (const [key, piece] of b) {
    const mine =
      turn === 0 ? sideOf(r.mode, piece.seat) !== sideOf(r.mode, searcher) : piece.seat === turn || (r.mode === '4X2' && piece.seat === turn + 2);
    if (!mine) continue;
    const [x, y] = key.split(',').map(Number) as [number, number];
    all = all.concat(moves(r, b, x, y));
  }
  if (r.compulsory && all.length > 0) {
    const best = Math.max(...all.map((m) => m.priority));
    all = all.filter((m) => m.priority === best);
  }
  return all.map((m) => m.text).sort();
}

/** Plays a move string on a copy: the piece follows the cells, every piece passed over leaves, men crown on their line. */
export function referencePlay(r: RefRules, b: RefBoard, text: string): RefBoard {
  const cells = text.split('^').map((c) => [COLS.indexOf(c.charAt(0)), Number(c.slice(2)) - 1] as [number, number]);
  const out: RefBoard = new Map(b);
  const [sx, sy] = cells[0]!;
  const piece = { ...out.get(refKey(sx, sy))! };
  out.delete(refKey(sx, sy));
  for (let k = 1; k < cells.length; k++) {
    const [ax, ay] = cells[k - 1]!;
    const [bx, by] = cells[k]!;
    const dx = Math.sign(bx - ax);
    const dy = Math.sign(by - ay);
    for (let x = ax + dx, y = ay + dy; x !== bx + dx; x += dx, y += dy) {
      out.delete(refKey(x, y));
      if (!piece.king && crowns(r, piece.seat, x, y)) piece.king = true;
    }
  }
  const [ex, ey] = cells[cells.length - 1]!;
  out.set(refKey(ex, ey), piece);
  return out;
}

function crowns(r: RefRules, seat: number, x: number, y: number): boolean {
  if (size(r) === 8) return seat === 1 ? y === 7 : y === 0;
  if (seat === 1) return y > 6;
  if (seat === 2) return x > 6;
  if (seat === 3 && r.gamers === 4) return y < 7;
  return x < 7;
}

/** Leaf count of the two-seat game tree, seats alternating. */
export function referencePerft(r: RefRules, b: RefBoard, turn: number, depth: number): number {
  const list = referenceMoves(r, b, turn);
  if (depth === 1) return list.length;
  let n = 0;
  for (const m of list) n += referencePerft(r, referencePlay(r, b, m), turn === 1 ? 2 : 1, depth - 1);
  return n;
}

/** The start of a two-seat game: 12 men each on the playing cells of three rows. */
export function referenceStart(game: RefGame): RefBoard {
  const b: RefBoard = new Map();
  const parity = game === 'Draughts' ? 0 : 1;
  for (let y = 0; y < 8; y++) {
    for (let x = 0; x < 8; x++) {
      if ((x + y) % 2 !== parity) continue;
      if (y <= 2) b.set(refKey(x, y), { seat: 1, king: false });
      if (y >= 5) b.set(refKey(x, y), { seat: 2, king: false });
    }
  }
  return b;
}

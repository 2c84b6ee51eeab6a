// Perft speed: this project's move generator against chess.js and chessops on
// the same positions, and on the cross board (which the peers do not play).
// Each engine counts its own way (the peers list four promotions and one
// castling where this product lists one and two), so the figure compared is
// nodes per second, not the counts.

import { Chess as ChessJs } from 'chess.js';
import { Chess as ChessOps } from 'chessops/chess';
import { perft as chessopsPerft } from 'chessops/debug';
import { parseFen } from 'chessops/fen';
import { Chess } from '../src/model/chess/chess';
import type { MatchMode } from '../src/model/game/constants';
import { createMatchContext } from '../src/model/game/context';
import { perft, perftByCopies } from '../src/model/chess/perft';
import type { PerftOrder } from '../src/model/chess/perft';
import type { BenchFigure } from './harness';
import { perSecond } from './harness';
import { fenToState } from '../test/unit/model/chess-fixture';

const EIGHT_BY_EIGHT: { name: string; fen: string; depth: number; chess960?: boolean }[] = [
  { name: 'start', fen: 'rnbqkbnr/pppppppp/8/8/8/8/PPPPPPPP/RNBQKBNR w KQkq - 0 1', depth: 4 },
  { name: 'Kiwipete', fen: 'r3k2r/p1ppqpb1/bn2pnp1/3PN3/1p2P3/2N2Q1p/PPPBBPPP/R3K2R w KQkq - 0 1', depth: 3 },
  { name: 'Position 3', fen: '8/2p5/3p4/KP5r/1R3p1k/8/4P1P1/8 w - - 0 1', depth: 5 },
  { name: 'Position 4', fen: 'r3k2r/Pppp1ppp/1b3nbN/nP6/BBP1P3/q4N2/Pp1P2PP/R2Q1RK1 w kq - 0 1', depth: 4 },
  // chess.js reads no Chess960 castling rights.
  { name: 'Chess960', fen: 'bqnb1rkr/pp3ppp/3ppn2/2p5/5P2/P2P4/NPP1P1PP/BQ1BNRKR w HFhf - 2 9', depth: 4, chess960: true },
];

/** A "3X1" game after 40 random plies: pawns that step like kings, seat 1 against three. */
const CROSS_3X1 =
  'Chess:1:YYYYYYYY:9:SRSNSBSQSKSBSNSRSPSN    SPSPSP  SPSP  SPSNSP    TrTp  Tn      SP      VhVaVcTn  TpSP      SPSP    VaVh  TbTp  Tp            Va  VaVdTqTp  Tp              VaVaVwTkTpTpTp                VaVgTbTp                VaVaVaVdTn  Tp                  VhVhTrTp  Tn      UA    UAVaVaVc  UAUAUAUAUA  UHUAUHUAUAUA  UHUAUCUHUDUWUGUD  UC';

/** A four-seat "4X4" game after 48 random plies. */
const CROSS_MIDGAME =
  'Chess:1:YYNYYYYY:9:SR  SQ  SKSB  SRSP  SP  SP  Vd    SP  SP  SP      Tr  SN          Vh    VaVcTn                SNVa            Tp            Vd  Va        Tp          SB    VaVwTkTp                Va    VgTbTpTn              Va          Tp    UA          Va  VhTrTp          UAVa    UH  VcUA          UA    UA  UA    UAUAUCUHUDUWUGTb  UC';

function ours(state: string | null, mode: MatchMode, depth: number, order: PerftOrder = 'search'): number {
  const gamers = mode === '1X1' ? 2 : mode === '3X3' || mode === '2X1' ? 3 : 4;
  const ctx = createMatchContext({ Gamers: gamers, GAME_MATCH: mode, KEY1: 1 });
  const g = new Chess(ctx);
  g.newGame();
  const r = g.initFromStateStr(state ?? g.toString());
  if (!r.ok) throw new Error(`bench position refused: ${r.error}`);
  return perSecond(() => perft(g, depth, order));
}

export const title = 'chess perft (nodes per second; this project and chessops count the last ply without making its moves, chess.js makes them)';

export function run(): BenchFigure[] {
  const figures: BenchFigure[] = [];
  for (const p of EIGHT_BY_EIGHT) {
    const value = ours(fenToState(p.fen), '1X1', p.depth);
    const ops = ChessOps.fromSetup(parseFen(p.fen).unwrap()).unwrap();
    const peers = [{ name: 'chessops', value: perSecond(() => chessopsPerft(ops, p.depth, false)) }];
    if (!p.chess960) {
      const js = new ChessJs(p.fen);
      peers.unshift({ name: 'chess.js', value: perSecond(() => js.perft(p.depth)) });
    }
    figures.push({ name: `${p.name}, depth ${p.depth}`, unit: 'nodes/s', value, peers });
  }
  // The search's own road: the legal list, a copy per move and makeMove.
  const start = new Chess(createMatchContext({ Gamers: 2, GAME_MATCH: '1X1' }));
  start.newGame();
  start.initFromStateStr(start.toString());
  const js = new ChessJs();
  figures.push({
    name: 'start, depth 4, through copies and makeMove',
    unit: 'nodes/s',
    value: perSecond(() => perftByCopies(start, 4)),
    peers: [{ name: 'chess.js', value: perSecond(() => js.perft(4)) }],
  });
  figures.push(
    { name: 'cross board, four-seat start, depth 3 (seats)', unit: 'nodes/s', value: ours(null, '4X4', 3, 'seats'), peers: [] },
    { name: 'cross board, four-seat start, depth 3 (search)', unit: 'nodes/s', value: ours(null, '4X4', 3), peers: [], note: 'seat 1 against the other three together, as the computer searches' },
    { name: 'cross board, 4X4 mid-game, depth 3 (seats)', unit: 'nodes/s', value: ours(CROSS_MIDGAME, '4X4', 3, 'seats'), peers: [] },
    { name: 'cross board, 3X1 mid-game, depth 3 (search)', unit: 'nodes/s', value: ours(CROSS_3X1, '3X1', 3), peers: [] },
  );
  return figures;
}

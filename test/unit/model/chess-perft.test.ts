import { describe, expect, test } from 'vitest';
import { perft, perftByCopies } from '../../../src/model/chess/perft';
import type { MatchMode } from '../../../src/model/game/constants';
import type { PerftOrder } from '../../../src/model/chess/perft';
import { Chess } from '../../../src/model/chess/chess';
import { chessFromFen, contextFor, launched } from './chess-fixture';

const START = 'rnbqkbnr/pppppppp/8/8/8/8/PPPPPPPP/RNBQKBNR w KQkq - 0 1';
const KIWIPETE = 'r3k2r/p1ppqpb1/bn2pnp1/3PN3/1p2P3/2N2Q1p/PPPBBPPP/R3K2R w KQkq - 0 1';
const POSITION_3 = '8/2p5/3p4/KP5r/1R3p1k/8/4P1P1/8 w - -';
const POSITION_4 = 'r3k2r/Pppp1ppp/1b3nbN/nP6/BBP1P3/q4N2/Pp1P2PP/R2Q1RK1 w kq - 0 1';
const POSITION_5 = 'rnbq1k1r/pp1Pbppp/2p5/8/2B5/8/PPP1NnPP/RNBQK2R w KQ - 1 8';
const POSITION_6 = 'r4rk1/1pp1qppp/p1np1n2/2b1p1B1/2B1P1b1/P1NP1N2/1PP1QPPP/R4RK1 w - - 0 10';

// Counts as this product lists moves: a promotion is one move (the piece is
// chosen when it is played; trees here promote to a queen) and a castling is
// listed twice, by the king and by the rook. Rows without a comment equal the
// published chess counts.
describe('perft, two seats', () => {
  test.each([
    [START, 1, 20],
    [START, 2, 400],
    [START, 3, 8902],
    [START, 4, 197281],
    [START, 5, 4865609],
    [POSITION_3, 1, 14],
    [POSITION_3, 2, 191],
    [POSITION_3, 3, 2812],
    [POSITION_3, 4, 43238],
    [POSITION_3, 5, 674624],
    // Kiwipete: castling and promotions; published 48, 2039, 97862.
    [KIWIPETE, 1, 50],
    [KIWIPETE, 2, 2220],
    [KIWIPETE, 3, 109703],
    // Position 4: promotions at once, castling later; published 6, 264, 9467, 422333.
    [POSITION_4, 1, 6],
    [POSITION_4, 2, 234],
    [POSITION_4, 3, 8315],
    [POSITION_4, 4, 335480],
    // Position 5: a promotion and castling; published 44, 1486, 62379.
    [POSITION_5, 1, 42],
    [POSITION_5, 2, 1407],
    [POSITION_5, 3, 56264],
    [POSITION_6, 1, 46],
    [POSITION_6, 2, 2079],
    [POSITION_6, 3, 89890],
    // En passant that would uncover a check on the king.
    ['8/8/8/2k5/2pP4/8/B7/4K3 b - d3 0 1', 5, 36600],
    ['3k4/3p4/8/K1P4r/8/8/8/8 b - - 0 1', 5, 185429],
    ['8/8/1k6/2b5/2pP4/8/5K2/8 b - d3 0 1', 4, 13931],
    // Promotions on both sides; published 24, 496, 9483, 182838 (four pieces per promotion).
    ['n1n5/PPPk4/8/8/8/8/4Kppp/5N1N b - - 0 1', 1, 15],
    ['n1n5/PPPk4/8/8/8/8/4Kppp/5N1N b - - 0 1', 4, 47828],
    // Every castling on both sides; published 26, 568, 13744, 314346.
    ['r3k2r/8/8/8/8/8/8/R3K2R w KQkq - 0 1', 1, 28],
    ['r3k2r/8/8/8/8/8/8/R3K2R w KQkq - 0 1', 4, 370800],
    // One castling right per side, rooks able to take each other (castling listed twice).
    ['r3k2r/8/8/8/8/8/8/R3K2R w Kq - 0 1', 3, 13834],
    // Castling through and out of bishop and queen attacks (castling listed twice).
    ['r3k2r/1b4bq/8/8/8/8/7B/R3K2R w KQkq - 0 1', 1, 28],
    ['r3k2r/1b4bq/8/8/8/8/7B/R3K2R w KQkq - 0 1', 3, 31575],
  ])('%s to depth %i: %i', (fen, depth, count) => {
    expect(perft(chessFromFen(fen), depth)).toBe(count);
  });
});

// Chess960 positions: castling forms are left out where a piece would land on
// its partner or where the king or the rook already stands on its end cell,
// but both forms of an exchange of king and rook are listed; published counts
// list each castling once.
describe('perft, Chess960 positions', () => {
  test.each([
    // published 21, 528, 12189
    ['bqnb1rkr/pp3ppp/3ppn2/2p5/5P2/P2P4/NPP1P1PP/BQ1BNRKR w HFhf - 2 9', 3, 12139],
    // published 21, 807, 18002
    ['2nnrbkr/p1qppppp/8/1ppb4/6PP/3PP3/PPP2P2/BQNNRBKR w HEhe - 1 9', 3, 17893],
    // King f1 between rooks e1 and g1: the H side castling exchanges king and rook; published 20, 479.
    ['b1q1rrkb/pppppppp/3nn3/8/P7/1PPP4/4PPPP/BQNNRKRB w GE - 1 9', 1, 21],
    ['b1q1rrkb/pppppppp/3nn3/8/P7/1PPP4/4PPPP/BQNNRKRB w GE - 1 9', 2, 503],
    ['b1q1rrkb/pppppppp/3nn3/8/P7/1PPP4/4PPPP/BQNNRKRB w GE - 1 9', 4, 297265],
    // published 22, 614
    ['qbbnnrkr/2pp2pp/p7/1p2pp2/8/P3PP2/1PPP1KPP/QBBNNR1R w hf - 0 9', 2, 593],
    // published 29, 502, 14569
    ['1rqbkrbn/1ppppp1p/1n6/p1N3p1/8/2P4P/PP1PPPP1/1RQBKRBN w FBfb - 0 9', 3, 14552],
  ])('%s to depth %i: %i', (fen, depth, count) => {
    expect(perft(chessFromFen(fen), depth)).toBe(count);
  });
});

describe('perft through copies and makeMove', () => {
  test.each([START, KIWIPETE, POSITION_4, 'b1q1rrkb/pppppppp/3nn3/8/P7/1PPP4/4PPPP/BQNNRKRB w GE - 1 9'])('%s agrees with make and unmake', (fen) => {
    const g = chessFromFen(fen);
    const before = g.toString();
    expect(perftByCopies(g, 3)).toBe(perft(g, 3));
    expect(g.toString()).toBe(before);
  });

  test('the four-seat start agrees too', () => {
    const g = launched('4X4');
    g.ctx.KEY1 = 1;
    expect(perftByCopies(g, 3)).toBe(perft(g, 3));
    expect(perftByCopies(g, 3, 'seats')).toBe(perft(g, 3, 'seats'));
  });
});

// Regression rows of the cross board. "seats" passes the turn in the seat
// order of "4X4" and "3X3"; "search" by the search rule, seat 1 against the
// other seats together (while more than two are in play).
const MID_4X4 =
  'Chess:1:YYNYYYYY:9:SR  SQ  SKSB  SRSP  SP  SP  Vd    SP  SP  SP      Tr  SN          Vh    VaVcTn                SNVa            Tp            Vd  Va        Tp          SB    VaVwTkTp                Va    VgTbTpTn              Va          Tp    UA          Va  VhTrTp          UAVa    UH  VcUA          UA    UA  UA    UAUAUCUHUDUWUGTb  UC';
const MID_3X1 =
  'Chess:1:YYYYYYYY:9:SRSNSBSQSKSBSNSRSPSN    SPSPSP  SPSP  SPSNSP    TrTp  Tn      SP      VhVaVcTn  TpSP      SPSP    VaVh  TbTp  Tp            Va  VaVdTqTp  Tp              VaVaVwTkTpTpTp                VaVgTbTp                VaVaVaVdTn  Tp                  VhVhTrTp  Tn      UA    UAVaVaVc  UAUAUAUAUA  UHUAUHUAUAUA  UHUAUCUHUDUWUGUD  UC';
const MID_2X2 =
  'Chess:1:NNNNNYYY:9:SRSNSBSQ  SB  SR        SK  SPSP  SPSPSP  SN    TrTp  SP      SPSP    VhVaVcTnTp                    Va  TbTp                    VaVd  Tp  Tk                VaVw  Tq  Tp            Va    Vg  Tp                Va      TnTp  UA              Va  VhTr  Tp  UA        UATb    VcUC  UA        Vd  UD  UAUAUA  UA  UH  UWUGUDUHUC';
const MID_3X3 =
  'Chess:1:YYYYNNYY:9:SRSQ    SKSB  SR    SP  SPSPSPSP  SP            Tr  TpSP    SP    VA  VHSN    Tp        SN        VA  VCTb    Tp            VD  VAVD  TnTp                VA    TkTp                  VAVG  Tb  TpTq          VW    VA    Tp                    VAVHTrTpTn                  VAVC                                                ';
const MID_4X2 =
  'Chess:1:YNNNYYYY:9:SR  SBSQSK  SN    SPSPSPSP  SB  SN                TnTpSP        SPSPSR  VaVcTrTp                SP  VaVh  Tp                    VaVd      Tp                VaVwTkTnTp                  VaVgTbTp                    VaVd  TpTp    UA            VaVh    Tr  UD    Tb        VaVc                UAUA    UAUAUAUAUCUH    UGUDUHUC';

function crossPosition(mode: MatchMode, state: string | null): Chess {
  const g = new Chess(contextFor(mode));
  g.newGame();
  expect(g.initFromStateStr(state ?? g.toString()).ok).toBe(true);
  g.ctx.KEY1 = 1;
  return g;
}

describe('perft, cross board', () => {
  test.each<[string, MatchMode, PerftOrder, number, number, string | null]>([
    ['four-seat start', '4X4', 'seats', 1, 20, null],
    // A seat-1 pawn's two-cell step from (3,1) blocks seat 2's pawn on (1,3).
    ['four-seat start', '4X4', 'seats', 2, 399, null],
    ['four-seat start', '4X4', 'seats', 3, 7960, null],
    ['four-seat start', '4X4', 'search', 3, 28162, null],
    ['three-seat start', '3X3', 'seats', 3, 7960, null],
    ['three-seat start', '3X3', 'search', 3, 18702, null],
    // Seat 1's partner moves with it, so side 0 is seats 3 and 4: 20 times 40 at
    // depth 2, less seat 4's two-cell step from (12,3) after seat 1's pawn reaches (10,3).
    ['"2X2" start', '2X2', 'search', 2, 799, null],
    ['"2X2" start', '2X2', 'search', 3, 18465, null],
    ['"3X1" start: pawns step like kings', '3X1', 'search', 3, 79084, null],
    ['"2X1" start', '2X1', 'search', 3, 52708, null],
    ['"4X2" start: two armies a side', '4X2', 'search', 3, 68498, null],
    ['"4X4" mid-game', '4X4', 'seats', 3, 64524, MID_4X4],
    ['"3X1" mid-game', '3X1', 'search', 3, 571460, MID_3X1],
    ['"2X2" mid-game', '2X2', 'search', 3, 63625, MID_2X2],
    ['"3X3" mid-game', '3X3', 'search', 3, 113805, MID_3X3],
    ['"4X2" mid-game', '4X2', 'search', 3, 239843, MID_4X2],
  ])('%s ("%s"), %s order, depth %i: %i', (_name, mode, order, depth, count, state) => {
    expect(perft(crossPosition(mode, state), depth, order)).toBe(count);
  });

  test.each<[MatchMode, string]>([
    ['3X1', MID_3X1],
    ['4X2', MID_4X2],
  ])('"%s" mid-game through copies agrees', (mode, state) => {
    const g = crossPosition(mode, state);
    expect(perftByCopies(g, 2)).toBe(perft(g, 2));
  });
});

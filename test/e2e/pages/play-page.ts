// The board view ready for play on a page of its own, for the browser tests:
// the fixture theme, a game of the real rules (?game=, ?seats=, ?match=, a
// starting ?state=), the real player controllers with the real engine
// worker (?kinds=1,3 makes seat 2 the computer), and the page play
// environment with the shell's screen stack. The winner screen is a
// recorder: the test reads what was handed to it.

import { mat4, vec4 } from 'gl-matrix';
import { createBoard3D, installShaderElements } from '../../../src/board';
import { boardCentre } from '../../../src/board/gl/pieces-draw';
import { pagePlayEnv } from '../../../src/menus/page-play-env';
import { installPlay } from '../../../src/board/session/play';
import type { WinnerValue } from '../../../src/board/session/play-env';
import { WebGLBoardRenderer } from '../../../src/board/gl/renderer';
import { isMatchMode } from '../../../src/model/game/constants';
import { createMatchContext } from '../../../src/model/game/context';
import { GameFactory } from '../../../src/model/game/factory';
import { OFFLINE_LINK } from '../../../src/model/players/player-env';
import { Players } from '../../../src/model/players/players';
import { newRandomOpeningFlags } from '../../../src/model/search/search';
import { browserWorkerFactory, engineBridge } from '../../../src/shell/host/engine-host';
import { Text } from '../../../src/shell/languages';
import { MSG } from '../../../src/shell/log';
import { resetPages } from '../../../src/shell/screen-stack';
import { SESSION, setSession } from '../../../src/shell/storage/session';
import { installLocalStorage, setDirectFileStore } from '../../../src/shell/storage/storage';
import { fixtureRegistry, fixtureTheme } from '../../fixtures/board-theme';

export interface PlayState {
  turn: number;
  waiting: boolean;
  animating: boolean;
  winners: WinnerValue[];
  over: boolean;
  state: string;
  /** The tags of the engine's log lines seen so far. */
  engineTags: string[];
  /** The move strings of the moves played, as their seats' controllers were told. */
  played: string[];
}

export interface PlayPage {
  ready(): boolean;
  /** Where the centre of a cell ("e_2") shows, in page pixels from the top-left corner. */
  pointOf(cell: string): [number, number];
  state(): PlayState;
}

const params = new URLSearchParams(location.search);
const name = params.get('game') ?? 'Chess';
const seats = Number(params.get('seats') ?? '2');
const modeParam = params.get('match') ?? '';
/**
 * An absent or unknown ?match= falls back on the seat count: 2 gives 1X1, 3 gives 3X3 and any
 * other number gives 4X4.
 */
const match = isMatchMode(modeParam) ? modeParam : seats === 2 ? '1X1' : seats === 3 ? '3X3' : '4X4';
const startState = params.get('state');
const kinds = (params.get('kinds') ?? '1,1,1,1').split(',');
// Entry i goes to the input player_(i+1), so "1,3" sets seats 1 and 2 and leaves the other inputs
// at the page's own values. An entry without an input is skipped.
kinds.forEach((k, i) => {
  const input = document.getElementById(`player_${i + 1}`) as HTMLInputElement | null;
  if (input) input.value = k;
});
(document.getElementById('forcejump') as HTMLInputElement).value = params.get('force') ?? '1';

// The stored items live in this page only.
const files = new Map<string, string>();
setDirectFileStore({ read: (n) => files.get(n), write: (n, c) => files.set(n, c) });
installLocalStorage('{}');
resetPages(document.getElementById('GameSelectDiv'));
setSession({ Gamers: seats, GAME_MATCH: match, GAME_TYPE: name, GAME_OVER: false });

const winners: WinnerValue[] = [];
const played: string[] = [];
const engineTags: string[] = [];
const registry = fixtureRegistry();
installShaderElements(document);
/**
 * The order from here to the game is fixed: the board gives the context its hooks, the context
 * makes the game, and the board reaches the game through a callback. That callback must not run
 * before the const game below is assigned, or it throws.
 */
const board = createBoard3D({
  gpu: new WebGLBoardRenderer(MSG),
  session: { game: () => game, gameOver: () => SESSION.GAME_OVER, registry: () => registry, themeId: () => 'FixtureTheme' },
});
const ctx = createMatchContext({
  Gamers: seats,
  GAME_MATCH: match,
  GAME_TYPE: name,
  hooks: {
    ...board.modelHooks(),
    forceJump: () => board.GetForceOption() === '1',
    text: (key) => Text(key as `_${number}`),
    log: MSG,
  },
});
const game = GameFactory.createGame(name, ctx)!;
game.newGame();
/**
 * Without ?state= the new game's own string is read back, so both kinds of start go through the
 * same parser. A string that does not parse is logged and the page carries on.
 */
const read = game.initFromStateStr(startState ?? game.toString());
if (!read.ok) MSG(read.error, 'PLAY_PAGE_STATE');

const kindOf = (seat: number): string => (document.getElementById(`player_${seat}`) as HTMLInputElement).value;
const players = new Players({
  page: {
    getPlayerKind: kindOf,
    setPlayerKind: (seat, kind) => {
      (document.getElementById(`player_${seat}`) as HTMLInputElement).value = String(kind);
    },
    showBadge: () => {},
    hideTimerBox: () => {},
    setTurn: () => board.invalidate(),
    engineOptions: () => ({ algorithm: 'alphaBeta', level: 2, thinkingTime: 1 }),
    pageAddress: () => location.href,
    engineFellBack: (reason) => MSG(reason, 'ENGINE_FELL_BACK'),
  },
  board,
  online: OFFLINE_LINK,
  session: {
    // A getter, because the flag changes during play: a plain property would keep the false it had
    // when the players were built.
    get GAME_OVER() {
      return SESSION.GAME_OVER;
    },
    Reloaded: false,
    // A game from a given position plays as a restored one: no random opening move.
    RestoreMatch: startState !== null,
    Media_Video: false,
    EDIT_MODE: false,
    iOSDevice: false,
    RND: newRandomOpeningFlags(),
  },
  bridge: engineBridge,
  workerFactory: browserWorkerFactory,
  timers: { setTimeout: (run, ms) => window.setTimeout(run, ms), clearTimeout: (h) => window.clearTimeout(h as number) },
  rng: Math.random,
  log: (value, tag) => {
    engineTags.push(tag);
    MSG(value, tag);
  },
  game: () => game,
  context: () => ctx,
});

installPlay(
  board,
  pagePlayEnv(document, {
    seats: {
      isLocalSeat: (seat) => players.isLocalSeat(seat),
      getPlayer: (seat) => {
        const c = players.getPlayer(seat);
        return c && {
          // The wrapper notes a move before passing the command on, so the move string is taken
          // from the game as it stands at the call. One entry is added per BoardMove command with
          // a non-string argument; a move sent to two seats would be listed twice.
          sendCommand: (g, s, command, arg) => {
            if (command === 'BoardMove' && arg && typeof arg !== 'string') played.push(g.getMoveString(arg));
            c.sendCommand(g, s, command, arg);
          },
        };
      },
    },
    WINNER_UI: (winner) => {
      winners.push(winner);
      // The board's gameOver and the players' GAME_OVER both read this session flag, so one write
      // ends the game for both.
      setSession({ GAME_OVER: true });
    },
  }),
);
board.SetGameTheme(fixtureTheme());
board.init();
board.Resetz();
// The board's own angles and z are handed straight back; the seat count is the one value that
// comes from the page.
board.ResetView({ xRot: board.xRot, yRot: board.yRot, zRot: board.zRot, z: board.z, PlayerCount: seats });

/**
 * Tests may call ready() repeatedly, so this latch keeps the seats from being created a second
 * time.
 */
let launched = false;
const page: PlayPage = {
  ready: () => {
    // The length check matters: with no textures listed yet, 0 === 0 would count as fully loaded.
    const drawn = board.textures.length > 0 && board.loadedTextures === board.textures.length;
    if (drawn && !launched) {
      launched = true;
      // All four seats get a controller whatever the seat count. The seat to move is then sent the
      // position, and the status check comes last, once the controllers exist.
      for (const seat of [1, 2, 3, 4]) players.createPlayer(seat, 0);
      players.getPlayer(game.turn)?.sendCommand(game, game.turn, 'STATE', game.toString());
      board.checkGameStatus('');
    }
    return drawn;
  },
  // Follows a cell through the camera to the screen. "e_2" gives column 4 (101 - 97) and row 1,
  // and the text after the separator may have two digits. The board's projection and trackball
  // must already be set, or the matrix products throw.
  pointOf(cell) {
    const col = cell.charCodeAt(0) - 97;
    const row = Number(cell.slice(2)) - 1;
    const c = boardCentre(seats);
    const m = mat4.create();
    mat4.multiply(m, board.projection!, board.camera.view);
    // The trackball is multiplied in last, so it acts on the point first, before the view and the
    // projection.
    mat4.multiply(m, m, board.camera.trackball!);
    const p = vec4.transformMat4(vec4.create(), [col - c, row - c, 0, 1], m);
    const ui = board.ui!;
    // Dividing by w gives -1 to 1, which is mapped to 0 to 1 and then to pixels: 0 on an 800 wide
    // canvas becomes 400.
    const x = ((p[0] / p[3] + 1) / 2) * ui.width;
    const y = ((p[1] / p[3] + 1) / 2) * ui.height;
    // Clip space counts y upwards and the page counts it downwards, hence the flip: 300 of 600
    // becomes 299.
    return [x, ui.height - 1 - y];
  },
  // The arrays are copied, so a snapshot held by a test does not grow as play goes on. A
  // moveStartTime of 0 stands for no running animation.
  state: () => ({
    turn: game.turn,
    waiting: board.waitingHumanMove,
    animating: board.moveStartTime !== 0,
    winners: [...winners],
    over: SESSION.GAME_OVER,
    state: game.toString(),
    engineTags: [...engineTags],
    played: [...played],
  }),
};
// Set last, so finding playPage on the window means the setup above ran to its end.
(window as unknown as { playPage: PlayPage }).playPage = page;

// The one place where the application is put together: the board view with
// its gamepad cursor and the launch (`installGameSessions`), the registry of
// player controllers (`Players`, with the engine worker), move selection and
// the end of turn with the winner screen, the menus' view of the board, and
// the menus and controllers as the launch, the saved games and the gamepad
// reach them. The plain browser build and the test-host page both start here.

import type { Board3D } from '../board';
import type { GamepadCursor } from '../board/input';
import type { GameSessions, GameSessionsOptions } from '../board/session';
import {
  countCapture,
  LAUNCH,
  installPlay,
  Set_Captures,
  PARTS as SESSION_PARTS,
  installSessionParts,
  installGameSessions,
} from '../board/session';
import { pagePlayEnv } from './page-play-env';
import { SET_MEMBER_AVATAR } from '../online/match/member-avatar';
import { createMatchContext } from '../model/game';
import { CANCEL_ALL_MATCHMAKING_TICKETS_FOR_PLAYER } from '../online/match/matchmaking';
import { REMATCH_PARTS, installRematchEntries } from './online/rematch-entries';
import { ONLINE_LINK, RecievedMove, clearRecievedMove, installPushEntries } from './online/push-entries';
import { installTournamentEntries } from './online/tournament-entries';
import { Players } from '../model/players';
import { browserWorkerFactory, engineBridge, installEngineEntries, DEVICE } from '../shell/host';
import { MSG } from '../shell/log';
import { SESSION } from '../shell/storage';
import { GameThemes, STARTUP } from '../shell/start';
import { onPieceModelsChanged } from '../themes/pickers';
import { fireworks } from './game/fireworks';
import { currentGame, liveContext } from './live-game';
import { installMenus } from './install';
import { menuPlayerPage } from './game/player-page';
import { PARTS as MENU_PARTS } from './services';
import { PLAYFAB_NOTIFICATION } from '../online/push/push-transport';
import { setLinkOrigin } from '../online/invite';
import type { MenuBoard } from './services';
import { sessionMenus } from './session-menus';
import { setGameState } from './game/setup';
import { WINNER_UI } from './game/winner';
import { ExitMini } from './appearance/palette-picker';

/** The menus' view of the board view and its gamepad cursor. */
export function menuBoard(board: Board3D, pad: GamepadCursor): MenuBoard {
  return {
    acceptHumanMove: (arm) => board.acceptHumanMove(arm),
    checkGameStatus: (tag) => void board.checkGameStatus(tag),
    invalidate: () => board.invalidate(),
    Resetz: () => board.Resetz(),
    setCameraTilt: (xRot) => {
      board.xRot = xRot;
    },
    clearHoveredCell: () => {
      board.cellUnderMouse = [-1, -1];
    },
    handleMousePieceSelectionAndMove: (x, y, button) => board.handleMousePieceSelectionAndMove(x, y, button),
    clearValidMoves: () => {
      board.validMoves = [];
    },
    resetViewMarks: () => {
      board.camera.Rotation = 0;
      board.camera.initialRotationOffset = null;
      pad.PadClk = 0;
    },
    modelHooks: () => ({ ...board.modelHooks(), onCapture: (seat, type) => countCapture(seat, type, SESSION.GAME_TYPE.includes('Chess')) }),
    gamepadConnected: () => LAUNCH.GamePadConnected,
    gamepadInUse: () => LAUNCH.Gamepad,
  };
}

export interface ConnectedApp extends GameSessions {
  players: Players;
}

/** Makes the run's board view, gamepad cursor and player controllers, and connects them with the menus and the launch. */
export function connectApp(options: GameSessionsOptions): ConnectedApp {
  const sessions = installGameSessions({
    ...options,
    menus: { setGameState: (state) => setGameState(state), fireworks: () => fireworks() },
  });
  const players = connectMenus(sessions.board, sessions.pad, options.win);
  // Invitation links of every host lead to the server of this page, unless the build names a product web host.
  setLinkOrigin(options.win.location.origin);
  // A set chosen in a picker comes into use at the next launch, with its textures made anew.
  onPieceModelsChanged(() => {
    sessions.board.DidLoadModels = false;
  });
  return { ...sessions, players };
}

/** Makes the run's player controllers and connects the menus, the board view and the launch. */
export function connectMenus(board: Board3D, pad: GamepadCursor, win: Window & typeof globalThis): Players {
  const turns = {
    acceptHumanMove: (arm: boolean) => board.acceptHumanMove(arm),
    checkGameStatus: (tag: string) => void board.checkGameStatus(tag),
  };
  const players = new Players({
    page: menuPlayerPage(),
    board: { ...turns, movePieceOnBoard: (move, tag) => board.movePieceOnBoard(move, tag) },
    online: ONLINE_LINK,
    session: {
      get GAME_OVER() {
        return SESSION.GAME_OVER;
      },
      get Reloaded() {
        return SESSION.Reloaded;
      },
      get RestoreMatch() {
        return SESSION.RestoreMatch;
      },
      get Media_Video() {
        return STARTUP.Media_Video;
      },
      get EDIT_MODE() {
        return GameThemes.EDIT_MODE;
      },
      get iOSDevice() {
        return DEVICE.iOSDevice;
      },
      get RND() {
        return LAUNCH.RND;
      },
    },
    bridge: engineBridge,
    workerFactory: browserWorkerFactory,
    timers: { setTimeout: (run, ms) => win.setTimeout(run, ms), clearTimeout: (h) => win.clearTimeout(h as number) },
    rng: Math.random,
    log: MSG,
    game: () => currentGame(),
    context: () => liveContext() ?? createMatchContext({ Gamers: SESSION.Gamers }),
  });
  installEngineEntries(players);
  const env = pagePlayEnv(win.document, { seats: players, WINNER_UI, Set_Captures, RecievedMove, clearRecievedMove });
  installPushEntries(board, players);
  installRematchEntries(players);
  installTournamentEntries(board, players);
  installPlay(board, env);
  installMenus({ board: menuBoard(board, pad), players, online: { ...MENU_PARTS.online, PLAYFAB_NOTIFICATION, CANCEL_ALL_MATCHMAKING_TICKETS_FOR_PLAYER, ...REMATCH_PARTS } });
  installSessionParts({
    menus: sessionMenus(),
    online: { ...SESSION_PARTS.online, SET_MEMBER_AVATAR },
    themes: { ExitMini },
    board: {
      ...turns,
      clearStepCapture: () => env.page.setStepCaptureFlag(0),
      controller: (seat) => players.getPlayer(seat),
    },
  });
  return players;
}

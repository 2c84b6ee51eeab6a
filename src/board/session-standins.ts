// The least of the menus that a launch needs until the screen controller
// hands in its own: it holds the current game, makes it from the game kind
// and the pending state string, and saves it the way the saved-games manager
// does (through the host's compression, where the host offers it).

import { MATCH_MODES } from '../model/constants';
import type { MatchMode } from '../model/constants';
import type { ModelHooks } from '../model/context';
import { createMatchContext } from '../model/context';
import { GameFactory } from '../model/factory';
import type { Game } from '../model/game';
import { APP } from '../shell/app-services';
import { hostCompressString } from '../shell/bridge';
import { DEVICE } from '../shell/device-flags';
import { MSG } from '../shell/log';
import { SESSION } from '../shell/session';
import { STARTUP } from '../shell/startup-state';
import { countCapture } from './captures';
import { display, pageValue } from './page-els';
import { AfterCompression } from './saved-games';
import type { SessionMenus } from './session-parts';
import { PARTS } from './session-parts';

/** The rules' hooks of the sessions: the scoreboard counts every capture. */
export function sessionModelHooks(boardHooks: ModelHooks): ModelHooks {
  return {
    ...boardHooks,
    onCapture: (seat, type) => countCapture(seat, type, SESSION.GAME_TYPE.includes('Chess')),
    forceJump: () => pageValue('forcejump') !== '0',
    log: MSG,
  };
}

function isMatchMode(text: string): text is MatchMode {
  return (MATCH_MODES as readonly string[]).includes(text);
}

export interface StandInMenus extends SessionMenus {
  /** The manager's save: compresses through the host where it can, then writes the record. */
  SaveAs(): boolean;
}

/** The menus as far as the launch goes; the shell's stand-in menus do the rest. */
export function standInSessionMenus(boardHooks: () => ModelHooks): StandInMenus {
  let game: Game | null = null;
  let loadState: string | 0 = 0;
  let zipped = false;
  let showAdmob = false;
  const setTurn = (seat: number) => APP.menus.setTurn(seat);
  const menus: StandInMenus = {
    ...PARTS.menus,
    game: () => game,
    Create_Game() {
      const match: MatchMode = isMatchMode(SESSION.GAME_MATCH) ? SESSION.GAME_MATCH : '1X1';
      const ctx = createMatchContext({
        Gamers: SESSION.Gamers,
        GAME_MATCH: match,
        GAME_TYPE: SESSION.GAME_TYPE,
        Media_ViewerOpen: STARTUP.Media_ViewerOpen,
        hooks: { ...sessionModelHooks(boardHooks()), setTurn },
      });
      const next = GameFactory.createGame(SESSION.GAME_TYPE, ctx);
      if (!next) {
        MSG(`no game is called ${SESSION.GAME_TYPE}`, 'Create_Game');
        return;
      }
      next.newGame();
      const state = loadState !== 0 ? loadState : next.toString();
      loadState = 0;
      const read = next.initFromStateStr(state);
      if (!read.ok) {
        MSG(`the state does not read (${read.error}); the game is not started`, 'Create_Game');
        return;
      }
      game = next;
      setTurn(next.getTurn());
    },
    setLoadState: (state) => void (loadState = state),
    hideOptionsDiv: (n) => APP.menus.hideOptionsDiv(n),
    hideControls(n) {
      APP.menus.hideControls(n);
      // The board in front: the menu layer leaves the way for the game view.
      if (!SESSION.GAME_OVER) for (const id of ['controls', 'config']) display(id, 'none');
    },
    ChangeForceJump: (v) => APP.menus.ChangeForceJump(String(v)),
    setTurn,
    IsZipped: () => zipped,
    showAdmob: () => showAdmob,
    setShowAdmob: (v) => void (showAdmob = v),
    EXIT_GAME_FNC: (n, confirm) => APP.menus.EXIT_GAME_FNC(n, confirm),
    SetAutoFirstPerson: (n) => APP.menus.SetAutoFirstPerson(n),
    SaveAs() {
      const name = pageValue('NewFileNameInput');
      if (name.trim() === '') {
        MSG('a game is not saved without a name', 'SaveAs');
        return false;
      }
      const text = game ? game.toString() : 'No Game';
      const answer = hostCompressString(text);
      // The iOS host answers later, through the host entry of the same name.
      if (DEVICE.iOSDevice) return true;
      // An empty answer is a host that could not compress: the plain text is kept.
      const packed = answer !== undefined && answer !== '' && answer !== text ? answer : undefined;
      zipped = packed !== undefined;
      return AfterCompression(packed ?? text);
    },
  };
  return menus;
}

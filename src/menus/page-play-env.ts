// The play environment of the running application: the page elements the
// menus build, the shell's screen stack, stored items, host bridge and
// running-game record, the menus' winner screen, and the run's flags. The
// player controllers, the capture scoreboard and online play are handed in.

import { CMD, WebviewMessage } from '../shell/host';
import { isShown, showScreen } from '../shell/dom';
import { MSG } from '../shell/log';
import { Text } from '../shell/languages';
import type { TextKey } from '../shell/languages';
import { SaveStateToStorage, SESSION, GetStorageItem, SaveStorageItem } from '../shell/storage';
import { BClick, Pages, pushScreen } from '../shell/screen-stack';
import { WINNER_UI } from './game/winner';
import { GameThemes, STARTUP } from '../shell/start';
import type { CastlingBox, PlayEnv, PlayPage, PlaySeats, WinnerValue } from '../board/session';
import { LAUNCH, setLaunch } from '../board/session';
import { CASTLING_COLOUR } from '../board/input';

/** The page elements of the game screen, read and written by id. */
export function domPlayPage(doc: Document): PlayPage {
  const byId = (id: string): HTMLElement | null => doc.getElementById(id);
  const value = (id: string): string => (byId(id) as HTMLInputElement | null)?.value ?? '';
  // Kept on the force-jump option as its mark, where the menus' option handler finds it.
  let flagWithoutElement: 0 | 1 = 0;
  return {
    showBoard: () => {
      const div = byId('CanvasDiv');
      if (div) div.style.opacity = '1';
    },
    gameMessageShown: () => {
      const box = byId('GAME_MESSAGE_BOX');
      return box !== null && isShown(box);
    },
    forceJumpOption: () => (value('forcejump') === '0' ? '0' : '1'),
    stepCaptureFlag: () => {
      const el = byId('forcejump');
      return el ? (el.dataset['tag'] === '1' ? 1 : 0) : flagWithoutElement;
    },
    setStepCaptureFlag: (v) => {
      const el = byId('forcejump');
      if (el) el.dataset['tag'] = String(v);
      else flagWithoutElement = v;
    },
    promotionLetter: () => value('promotion_piece') || 'Q',
    playerKind: (seat) => {
      const kind = Number(value(`player_${seat}`));
      return kind === 2 || kind === 3 ? kind : 1;
    },
    countDown: () => {
      const n = Number(value('CountDown') || byId('CountDown')?.textContent || 0);
      return Number.isFinite(n) ? n : 0;
    },
    showTimerBox: () => {
      const box = byId('TIMER_BOX');
      if (box) box.style.display = '';
    },
    showGameScreen: () => {
      for (const id of ['controls', 'MainBody']) {
        const el = byId(id);
        if (el) el.style.visibility = 'visible';
      }
      const config = byId('config');
      if (config) config.style.top = '0px';
      const loading = byId('LOADING_CUPCAKE');
      if (loading) loading.style.display = 'none';
    },
  };
}

/** The castling box "CONFIRM_BOX" that the menus build, on the shell's screen stack. */
export function domCastlingBox(doc: Document): CastlingBox {
  const byId = (id: string): HTMLElement | null => doc.getElementById(id);
  return {
    prepare: (question, onCancel, onOk) => {
      const text = byId('ConfirmText');
      if (text) {
        text.textContent = question;
        text.style.color = CASTLING_COLOUR;
      }
      const frame = byId('Castle-Frame');
      if (frame) frame.style.border = `2px solid ${CASTLING_COLOUR}`;
      for (const id of ['OK_BUTTON_SVG', 'CANCEL_BUTTON_SVG']) byId(id)?.setAttribute('stroke', CASTLING_COLOUR);
      const cancel = byId('CONFIRM_BOX_CANCEL');
      if (cancel) cancel.onclick = () => onCancel();
      const ok = byId('OK_ONCLICK');
      if (ok) ok.onclick = () => onOk();
    },
    open: () => {
      const box = byId('CONFIRM_BOX');
      if (!box) {
        MSG('the page has no castling box; the question cannot be asked', 'CONFIRM_BOX');
        return;
      }
      const stack = Pages();
      if (stack[stack.length - 1] !== box) pushScreen(box);
      else showScreen(box);
    },
  };
}

/** What the application hands in of the parts built elsewhere. */
export interface PagePlayParts {
  /** The player controllers (`Players` of the model). */
  seats: PlaySeats;
  /** The winner screen's hand-off; the menus' `WINNER_UI` unless another is given. */
  WINNER_UI?(winner: WinnerValue): void;
  /** The capture scoreboard's refresh. */
  Set_Captures?(): void;
  /** Online play: this device only watches; the move in progress came from another device. */
  nonPlayer?(): boolean;
  RecievedMove?(): boolean;
  clearRecievedMove?(): void;
}

export function pagePlayEnv(doc: Document, parts: PagePlayParts): PlayEnv {
  return {
    page: domPlayPage(doc),
    castling: domCastlingBox(doc),
    flags: {
      gameOver: () => SESSION.GAME_OVER,
      Reloaded: () => SESSION.Reloaded,
      NetworkGame: () => SESSION.NetworkGame,
      IsOnline: () => SESSION.IsOnline,
      tournamentGame: () => SESSION.IS_TOURNAMENT_GAME,
      nonPlayer: () => parts.nonPlayer?.() ?? false,
      RecievedMove: () => parts.RecievedMove?.() ?? false,
      clearRecievedMove: () => parts.clearRecievedMove?.(),
      mediaViewerOpen: () => STARTUP.Media_ViewerOpen,
      mediaReload: () => STARTUP.Media_Reload,
      YouTube: () => GameThemes.YouTube,
      AllowAutoFirstPerson: () => STARTUP.AllowAutoFirstPerson,
      GamePadTurn: () => LAUNCH.GamePadTurn,
      setGamePadTurn: (value) => setLaunch({ GamePadTurn: value }),
    },
    seats: parts.seats,
    storage: {
      GetStorageItem: (key) => {
        const v = GetStorageItem(key);
        return v === undefined ? undefined : String(v);
      },
      SaveStorageItem: (key, v) => SaveStorageItem(key, v),
    },
    services: {
      GameTurn: (counter) => {
        WebviewMessage(CMD.GameTurn, String(counter));
      },
      SaveStateToStorage: () => SaveStateToStorage(),
      Set_Captures: () => parts.Set_Captures?.(),
      WINNER_UI: (winner) => void (parts.WINNER_UI ?? WINNER_UI)(winner),
      BClick: () => BClick(),
      text: (key) => Text(key as TextKey),
    },
    log: MSG,
  };
}

// Connects push messaging to the running application: the host entry points
// of the transport and the receiving gate, the shell's access-token loop, the
// player controllers' online link, and the board view the gate plays
// received moves on.

import type { Board3D } from '../../board';
import { currentGame } from '../live-game';
import type { OnlineLink, Players } from '../../model/players';
import { EnginePlayer, PLAYER_COMMAND } from '../../model/players';
import { Game_MSGBox } from '../screens/boxes';
import { SET_BG_COVER } from '../../shell/cover';
import { ById, display, setPageValue } from '../../shell/dom';
import { Text } from '../../shell/languages';
import { APP, installApp } from '../../shell/start';
import { DEVICE, setEntryHandler } from '../../shell/host';
import { NOTICE_ID, hideNotice, showNotice } from '../../shell/notice';
import { SESSION } from '../../shell/storage';
import { START_COUNT_DOWN, configureCountdown } from '../../online/match/countdown';
import { CANCEL_ALL_MATCHMAKING_TICKETS_FOR_PLAYER } from '../../online/match/matchmaking';
import { SET_MEMBER_AVATAR, botAvatarFile } from '../../online/match/member-avatar';
import { ONLINE } from '../../online/backend/online-state';
import { CLOUD, setTournamentGame } from '../../online/records';
import {
  FCM_NOTIFICATION,
  IMPORT_ACCESS_TOKEN,
  PLAYFAB_NOTIFICATION,
  REFRESH_BEARER_ACCESS_TOKEN,
  TOPIC_SUBSCRIBE_SUCCESS,
  TOPIC_UNSUBSCRIBE_SUCCESS,
  setFanoutSources,
  setPlayerIdSource,
  configureTransport,
  tokenState,
} from '../../online/push/push-transport';
import { FCM_RECIEVED_MESSAGE, receivedAnimationDone, setBackgroundSource, setNetworkGamePort } from '../../online/push/received-messages';

/** The move being played came from another device, so the end of its turn does not send it back. */
const received = { move: false };

export function RecievedMove(): boolean {
  return received.move;
}

export function clearRecievedMove(): void {
  received.move = false;
}

/** The player controllers' view of online play. */
export const ONLINE_LINK: OnlineLink = {
  get IsOnline() {
    return SESSION.IsOnline;
  },
  get NetworkGame() {
    return SESSION.NetworkGame;
  },
  get MyTurn() {
    return SESSION.MyTurn;
  },
  CLOUD: {
    get IS_TOURNAMENT_GAME() {
      return CLOUD.IS_TOURNAMENT_GAME;
    },
    get NON_PLAYERS() {
      return CLOUD.NON_PLAYERS;
    },
  },
  PLAYFAB_NOTIFICATION: (command, move) => PLAYFAB_NOTIFICATION(command, move),
  FCM_NOTIFICATION: (command, move) => FCM_NOTIFICATION(command, move),
};

const TAKEOVER_FIRST_MOVE_MS = 1000;

/** Installs the push entry points and ties the gate to the board view. */
export function installPushEntries(board: Board3D, players: Players): void {
  setEntryHandler('FCM_RECIEVED_MESSAGE', (record: unknown) => FCM_RECIEVED_MESSAGE(record));
  setEntryHandler('IMPORT_ACCESS_TOKEN', (token: string, seconds: number) => IMPORT_ACCESS_TOKEN(token, seconds));
  setEntryHandler('TOPIC_SUBSCRIBE_SUCCESS', (topic: string, type: string) => TOPIC_SUBSCRIBE_SUCCESS(topic, type));
  setEntryHandler('TOPIC_UNSUBSCRIBE_SUCCESS', () => TOPIC_UNSUBSCRIBE_SUCCESS());
  installApp({ online: { ...APP.online, tokenState, REFRESH_BEARER_ACCESS_TOKEN, setTournamentGame } });
  setPlayerIdSource(() => DEVICE.PLAYER_ID);
  configureTransport({
    lostConnection: () => showNotice(Text('_545')),
    // The notice said the move could not be sent; once it has gone, it no longer holds.
    connectionBack: () => {
      if (ById(NOTICE_ID)?.textContent === Text('_545')) hideNotice();
    },
  });
  setBackgroundSource(() => ONLINE.IsInBackground);
  setFanoutSources({ networkGameString: () => board.NETWORK_GAME_STRING, startCountdown: () => START_COUNT_DOWN(false) });
  configureCountdown({ START_GAME: (kind, options) => APP.board.START_GAME(kind, options) });
  let waiting: ReturnType<typeof setTimeout> | undefined;
  const isAnimating = () => board.currentMove !== null;
  setNetworkGamePort({
    game: () => currentGame(),
    isAnimating: () => {
      // Moves that wait for an animation are taken when it ends.
      if (isAnimating() && waiting === undefined) {
        const check = () => {
          if (isAnimating()) waiting = setTimeout(check, 50);
          else {
            waiting = undefined;
            receivedAnimationDone();
          }
        };
        waiting = setTimeout(check, 50);
      }
      return isAnimating();
    },
    playMove: (state, text, background) => playReceivedMove(board, state, text, background),
    playerId: () => DEVICE.PLAYER_ID,
    setBgCover: (value) => SET_BG_COVER(value),
    startCountdown: () => START_COUNT_DOWN(false),
    cancelTickets: () => CANCEL_ALL_MATCHMAKING_TICKETS_FOR_PLAYER(),
    computerHost: (seat) => {
      const controller = players.getPlayer(seat);
      if (!(controller instanceof EnginePlayer) || !SESSION.NetworkGame) return 0;
      return typeof controller.Host === 'number' ? controller.Host : 0;
    },
    seatToComputer: (seat) => {
      // Every device makes the same computer controller, so all agree on the one device that moves for it.
      setPageValue(`player_${seat}`, 3);
      const controller = players.createPlayer(seat, 1);
      showSeatAsComputer(seat);
      Game_MSGBox(`${Text('_102')} ${seat} ${Text('_114')} ${seat}`);
      const game = currentGame();
      if (!controller || !game || game.getTurn() !== seat) return;
      // The computer moves when it is that seat's turn (on the device that hosts it), once the leaver's exit,
      // sent to the devices one after another, has reached them all: until then they would refuse its move.
      setTimeout(() => {
        const now = currentGame();
        if (now === game && !SESSION.GAME_OVER && now.getTurn() === seat && players.getPlayer(seat) === controller) controller.sendCommand(now, seat, PLAYER_COMMAND.MOVED, '');
      }, TAKEOVER_FIRST_MOVE_MS);
    },
  });
}

/** Plays a checked move from another device on the live game; `RecievedMove` keeps it from being sent back. */
export function playReceivedMove(board: Board3D, state: string, text: string, background: boolean): void {
  const game = currentGame();
  if (!game) return;
  if (state !== '' && state !== game.toString()) game.initFromStateStr(state);
  const move = game.parseMoveString(text);
  if (!move) return;
  received.move = true;
  board.invalidate();
  if (!background) {
    board.movePieceOnBoard(move);
    return;
  }
  // In the background nobody watches: the move is applied at once, step by step, without animation.
  board.currentMove = move;
  board.currentFirstMove = move;
  for (let step = 0; step < 64 && board.completePieceMovement() === false; step++);
}

/** The seat's names, panels and picture show the computer from now on. */
function showSeatAsComputer(seat: number): void {
  const i = seat - 1;
  const name = Text('_110');
  for (const id of [`Rematch_Player_Text_${seat}`, `StatusDisplayNameChess${i}`, `StatusDisplayNameCheckers${i}`]) {
    const element = ById(id);
    if (element) element.textContent = name;
  }
  display(`Player_${i}`, 'none');
  display(`Online_Player_${i}`, 'none');
  display(`Andriod_${i}`, '');
  SET_MEMBER_AVATAR(i, botAvatarFile());
}

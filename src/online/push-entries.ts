// Connects push messaging to the running application: the host entry points
// of the transport and the receiving gate, the shell's access-token loop, the
// player controllers' online link, and the board view the gate plays
// received moves on.

import type { Board3D } from '../board/board3d';
import { currentGame } from '../menus/live-game';
import type { OnlineLink } from '../model/player-env';
import type { Players } from '../model/players';
import { PLAYER_COMMAND } from '../model/players';
import { setPageValue } from '../shell/dom';
import { APP, installApp } from '../shell/app-services';
import { DEVICE } from '../shell/device-flags';
import { setEntryHandler } from '../shell/entry-handlers';
import { showNotice } from '../shell/notice';
import { SESSION } from '../shell/session';
import { START_COUNT_DOWN, configureCountdown } from './countdown';
import { ONLINE } from './online-state';
import { CLOUD } from './records';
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
} from './push-transport';
import { FCM_RECIEVED_MESSAGE, receivedAnimationDone, setBackgroundSource, setNetworkGamePort } from './received-messages';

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

/** Installs the push entry points and ties the gate to the board view. */
export function installPushEntries(board: Board3D, players: Players): void {
  setEntryHandler('FCM_RECIEVED_MESSAGE', (record: unknown) => FCM_RECIEVED_MESSAGE(record));
  setEntryHandler('IMPORT_ACCESS_TOKEN', (token: string, seconds: number) => IMPORT_ACCESS_TOKEN(token, seconds));
  setEntryHandler('TOPIC_SUBSCRIBE_SUCCESS', (topic: string, type: string) => TOPIC_SUBSCRIBE_SUCCESS(topic, type));
  setEntryHandler('TOPIC_UNSUBSCRIBE_SUCCESS', () => TOPIC_UNSUBSCRIBE_SUCCESS());
  installApp({ online: { ...APP.online, tokenState, REFRESH_BEARER_ACCESS_TOKEN } });
  setPlayerIdSource(() => DEVICE.PLAYER_ID);
  configureTransport({ lostConnection: () => showNotice('The connection to the other players was lost: your move could not be sent.') });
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
    playMove: (state, text) => {
      const game = currentGame();
      if (!game) return;
      if (state !== '' && state !== game.toString()) game.initFromStateStr(state);
      const move = game.parseMoveString(text);
      if (!move) return;
      received.move = true;
      board.invalidate();
      board.movePieceOnBoard(move);
    },
    playerId: () => DEVICE.PLAYER_ID,
    seatToComputer: (seat) => {
      // One device hosts the computer seat: the remaining player of the lowest seat, so no two devices move for it.
      const host = SESSION.GAME_MEMBERS.Members.findIndex((m) => m['PLAYER_ID'] !== 'ENGINE' && (m['PUSH_TOKEN'] !== '' || m['PlayFabId'] === SESSION.PlayFabId)) + 1;
      if (host !== SESSION.MyTurn) return;
      // The computer plays the leaver's seat from here on and moves at once when it is that seat's turn.
      setPageValue(`player_${seat}`, 3);
      const controller = players.createPlayer(seat, 1);
      const game = currentGame();
      if (controller && game && game.getTurn() === seat) controller.sendCommand(game, seat, PLAYER_COMMAND.MOVED, '');
    },
  });
}

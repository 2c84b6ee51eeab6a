// Ties the rematch, the in-game restart and the friends' messages to the
// running application: the received-message gate hands them the checked
// messages, the countdown records friends at each online launch, and the
// winner screen and rematch bar reach them through the menus' parts.

import { PARTS as SESSION_PARTS, installSessionParts } from '../../board/session';
import { currentGame } from '../live-game';
import { Accept_Rematch } from '../game/rematch';
import { Offer_Restart_Game } from '../game/ingame';
import { PARTS as MENU_PARTS } from '../services';
import { boardOutOfView } from '../page';
import { colour } from '../theme-view';
import { matchIcons } from '../screens/game-screens';
import { PLAYER } from '../../shell/pictures';
import type { Players } from '../../model/players';
import { PLAYER_COMMAND } from '../../model/players';
import { getPushToken, DEVICE } from '../../shell/host';
import { Pages, SHOW_OFFLINE_SVG, networkReported } from '../../shell/screen-stack';
import { SESSION, setSession } from '../../shell/storage';
import { pageValue, setPageValue } from '../../shell/dom';
import { configureCountdown, START_COUNT_DOWN } from '../../online/match/countdown';
import { SET_FRIENDS, configureFriends } from '../../online/friends';
import { ONLINE } from '../../online/backend/online-state';
import { PLAYFAB_FIREBASE_REQUEST, PLAYFAB_NOTIFICATION, setFanoutSources } from '../../online/push/push-transport';
import { Cancel_Rematch, REMATCH_MESSAGE_RECIEVED, SUBMIT_GAME_RESTART_FNC, acceptOnlineRematch, configureRematch } from '../../online/match/rematch';
import { setNetworkGamePort } from '../../online/push/received-messages';

/** What the winner screen and the rematch bar call. */
export const REMATCH_PARTS = { Cancel_Rematch, acceptOnlineRematch, SUBMIT_GAME_RESTART_FNC };

export function installRematchEntries(players: Players): void {
  configureRematch({
    send: (command) => PLAYFAB_NOTIFICATION(command, 'None'),
    startCountdown: () => START_COUNT_DOWN(false),
    topScreen: () => Pages().at(-1)?.id ?? '',
    createComputer: (seat) => {
      // The seat's kind says what the controller is: the computer on every device, the host rule picks who moves for it.
      setPageValue(`player_${seat}`, 3);
      players.createPlayer(seat, 1);
    },
    sendState: () => {
      const game = currentGame();
      if (game) players.getPlayer(1)?.sendCommand(game, 1, PLAYER_COMMAND.STATE, '');
    },
    boardOutOfView,
    themeColour: () => colour('ThemeColor'),
    tournamentRestart: () => {
      // The tournament's host ends the game itself; a guest asks the host over the tournament's topic.
      if (MENU_PARTS.online.isTournamentHost()) Offer_Restart_Game();
      else MENU_PARTS.online.POST_DATA({ TYPE: 'topic', CMD: 'SERVER_RESTART_GAME', PLAYER_ID: DEVICE.PLAYER_ID, Game_Token: SESSION.GAME_TOKEN, TOURNAMENT: true });
    },
  });
  configureFriends({
    sendToToken: (token, body) => PLAYFAB_FIREBASE_REQUEST(token, body),
    online: () => networkReported(),
    showOffline: () => SHOW_OFFLINE_SVG(),
    ownPushToken: () => getPushToken(),
    ownPlayerId: () => DEVICE.PLAYER_ID,
    ownAvatar: () => PLAYER.IMAGE_URI,
    ownName: () => ONLINE.DISPLAY_NAME,
    themeFill: () => colour('ThemeColor'),
    gameTypeIcons: (mode) => matchIcons(mode),
    lobby: () => ({
      GAME_TYPE: SESSION.GAME_TYPE,
      GAME_MATCH: SESSION.GAME_MATCH,
      PLAYER_COUNT: pageValue('Player_Count'),
      FILE_TITLE: pageValue('TOURNAMENT_INPUT_TITLE'),
      FNC_TOPIC: ONLINE.FCM_TOPIC_ID,
    }),
  });
  configureCountdown({ SET_FRIENDS });
  // The gamepad's start button on the winner screen plays again, as the rematch button does.
  installSessionParts({ online: { ...SESSION_PARTS.online, Accept_Rematch } });
  // Seat 1's start of a match or a restart ends the running game first, so the countdown launches the new one.
  setFanoutSources({ setGameOver: (value) => setSession({ GAME_OVER: value }) });
  setNetworkGamePort({ rematch: (message) => REMATCH_MESSAGE_RECIEVED(message) });
}

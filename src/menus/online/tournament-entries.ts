// Ties the tournament engine to the running application: the received-message
// gate hands it every tournament message, the lobby view and the invite
// screens reach it through the tournament ports, the menus' exits and the
// winner screen through the menus' parts, the launch through the sessions'
// parts, and the board view plays the moves a spectator follows.

import type { Board3D } from '../../board';
import { PARTS as SESSION_PARTS, installSessionParts } from '../../board/session';
import { PLAYER } from '../../shell/pictures';
import { LoadConfigGames } from '../controller';
import { CancelCreateTicket, Offer_Restart_Game } from '../game/ingame';
import { currentGame } from '../live-game';
import { Game_MSGBox } from '../screens/boxes';
import { PARTS as MENU_PARTS, installMenuParts } from '../services';
import { Create_Game } from '../game/setup';
import { MENU, setMenu } from '../../online/menu-state';
import { colour } from '../theme-view';
import { WINNER_UI } from '../game/winner';
import type { Players } from '../../model/players';
import { WebviewMessage, getPushToken, ARG, CMD, DEVICE, reloadPage } from '../../shell/host';
import { Text } from '../../shell/languages';
import type { TextKey } from '../../shell/languages';
import { APP, GameThemes } from '../../shell/start';
import { BClick } from '../../shell/screen-stack';
import { SESSION } from '../../shell/storage';
import { SEARCH } from '../../online/match/matchmaking';
import { SET_MEMBER_AVATAR } from '../../online/match/member-avatar';
import { ONLINE, setOnline } from '../../online/backend/online-state';
import { playReceivedMove } from './push-entries';
import { PUSH, SUBSCRIBE_TO_TOPIC_FNC, UNSUBSCRIBE_FROM_TOPIC, setFanoutSources, setTournamentSender } from '../../online/push/push-transport';
import { setNetworkGamePort } from '../../online/push/received-messages';
import { CLOUD, TOURNAMENT, setCloud, setTournament } from '../../online/records';
import { installTournamentEngine } from '../../online/tournament/tournament-ports';
import {
  POST_DATA,
  SET_COUNTDOWN_TIMER_FNC,
  TOPIC_COPY_MS,
  sendSpectatorMove,
  TOURNAMENT_CMD,
  configureTournament,
  isHost,
  match,
  setTopicSource,
} from '../../online/tournament/tournament-core';
import { END_TOURNAMENT_GAME_FNC, EXIT_TOURNAMENT_UI, RESET_TOURNAMENT } from '../../online/tournament/tournament-guest';
import { INIT_TOURNAMENT, SET_GAME_MEMBER_FNC, UPDATE_GAME_INFO_FNC } from '../../online/tournament/tournament-host';
import { RECIEVED_TOURNAMENT_NOTIFICATION } from '../../online/tournament/tournament-messages';

/**
 * Hands the tournament engine, the push sender, the received-message gate, the menus and the
 * sessions their callbacks into one another. Nearly all of them are closures that read the live
 * game, session and topic when called, so nothing here needs a running game or a topic at install
 * time. Two names, `networkGameString` and `playMove`, are also supplied by `installPushEntries`,
 * there without the kept states and the spectators' copy, so both features depend on the versions
 * given here being the ones in force.
 */
export function installTournamentEntries(board: Board3D, players: Players): void {
  // Passed as a function because the topic id changes during the run: `subscribeGuest` below
  // writes the same field.
  setTopicSource(() => ONLINE.FCM_TOPIC_ID);
  configureTournament({
    playerId: () => DEVICE.PLAYER_ID,
    pushToken: () => getPushToken(),
    avatar: () => PLAYER.IMAGE_URI,
    displayName: () => ONLINE.DISPLAY_NAME,
    restart: () => {
      if (GameThemes.EDIT_MODE) reloadPage();
      else WebviewMessage(CMD.InitApp, ARG.Null);
    },
    startGame: () => APP.board.START_GAME('NewOnlineGame', { Resetz: true }),
    createGame: () => Create_Game(),
    gameState: () => currentGame()?.toString() ?? '',
    setLoadState: (state) => setMenu({ LOAD_STATE: state }),
    // Only an object counts as a saved game. The `false` left by `clearStorageGame` gives null,
    // and null needs its own test because its `typeof` is also 'object'.
    storageGame: () => {
      const saved = MENU.STORAGE_GAME;
      return typeof saved === 'object' && saved !== null ? (saved as Record<string, unknown>) : null;
    },
    clearStorageGame: () => setMenu({ STORAGE_GAME: false }),
    themeColour: () => colour('ThemeColor'),
    showMenus: () => LoadConfigGames(),
    msgBox: (text) => Game_MSGBox(text),
    text: (key) => Text(key as TextKey),
    setMemberAvatar: (index, avatar) => SET_MEMBER_AVATAR(index, avatar),
    createPlayer: (seat) => void players.createPlayer(seat, 0),
    endWithoutResult: () => void WINNER_UI(9),
    offerRestart: () => Offer_Restart_Game(),
    cancelTicket: () => {
      if (SEARCH.CREATED_MATCHMAKING_TICKET) CancelCreateTicket();
    },
    backOneScreen: () => BClick(),
    // The subscription gets a getter and a setter in place of a value, so the id it stores is the
    // one the topic source and `POST_DATA` read afterwards.
    subscribeGuest: () => {
      SUBSCRIBE_TO_TOPIC_FNC('GUEST', false, { get: () => ONLINE.FCM_TOPIC_ID, set: (id) => setOnline({ FCM_TOPIC_ID: id }) });
    },
    subscribedTopic: () => (PUSH.TOPIC_SUBSCRIBED_TO ? PUSH.SUBSCRIBED_TOPIC_ID : false),
    // Tries the move on a clone, so a refused state or move leaves the live game untouched. An
    // empty state means the move is judged from the live position, matching `playReceivedMove`,
    // which then loads no state either.
    moveIsPlayable: (state, move) => {
      const game = currentGame();
      if (!game) return false;
      const trial = game.clone();
      if (state !== '' && !trial.initFromStateStr(state).ok) return false;
      return trial.parseMoveString(move) !== null;
    },
    playMove: (state, move) => playReceivedMove(board, state, move, ONLINE.IsInBackground),
  });
  installTournamentEngine({
    INIT_TOURNAMENT,
    SET_GAME_MEMBER_FNC,
    UPDATE_GAME_INFO_FNC,
    SET_COUNTDOWN_TIMER_FNC,
    EXIT_TOURNAMENT_UI,
    RESET_TOURNAMENT,
    RECIEVED_TOURNAMENT_NOTIFICATION: (body) => RECIEVED_TOURNAMENT_NOTIFICATION(body),
  });
  // The host's own moves: the spectators' copy leaves 500 ms after the match form, when the board may
  // already hold a later move, so the state each match form was sent with is kept until its copy goes.
  const sentStates: string[] = [];
  setFanoutSources({
    // Every read adds an entry, and the ninth drops the oldest, so moves whose copy is never sent
    // cannot make the list grow without end.
    networkGameString: () => {
      const state = board.NETWORK_GAME_STRING;
      sentStates.push(state);
      if (sentStates.length > 8) sentStates.shift();
      return state;
    },
  });
  // Finds the state a move was made from by trying the kept ones, oldest first, on clones of the
  // live game. With states A, B and C kept and the move first playable in B, `at` is 1: B is sent,
  // A and B are removed, and C stays for the next move. If none fits, or no game is live, the
  // board's present string is sent and the list is left alone.
  setTournamentSender((command, move) => {
    if (command !== TOURNAMENT_CMD.MOVE) return;
    const game = currentGame();
    const at = sentStates.findIndex((state) => {
      const trial = game?.clone();
      return !!trial && trial.initFromStateStr(state).ok && trial.parseMoveString(move) !== null;
    });
    const state = at >= 0 ? (sentStates[at] ?? '') : board.NETWORK_GAME_STRING;
    if (at >= 0) sentStates.splice(0, at + 1);
    sendSpectatorMove(move, state, SESSION.MyTurn);
  });
  setNetworkGamePort({
    tournament: (message, sender) => RECIEVED_TOURNAMENT_NOTIFICATION(message, sender),
    playMove: (state, text, background) => {
      // Read before the move is played, since playing it can pass the turn; in the background it
      // is completed within the call. The delayed copy must name the seat that moved, not the next
      // one.
      const seat = currentGame()?.getTurn() ?? 0;
      playReceivedMove(board, state, text, background);
      // The other seats' moves reach the host only; it hands each on to the spectators.
      if (isHost() && CLOUD.IS_TOURNAMENT_GAME && CLOUD.NON_PLAYERS) setTimeout(() => sendSpectatorMove(text, state, seat), TOPIC_COPY_MS);
    },
  });
  // The spread keeps the online members installed earlier; only those named below are replaced.
  installMenuParts({
    online: {
      ...MENU_PARTS.online,
      // Any `TYPE` other than 'token' goes to the topic, and a missing `CMD` becomes an empty
      // string. A guest's restart request, for example, arrives with 'topic' and
      // 'SERVER_RESTART_GAME' and is posted under that command.
      POST_DATA: (message) => {
        const type = message['TYPE'] === 'token' ? 'token' : 'topic';
        POST_DATA(type, ONLINE.FCM_TOPIC_ID, message, String(message['CMD'] ?? ''));
      },
      topicId: () => ONLINE.FCM_TOPIC_ID,
      isTournamentHost: () => isHost(),
      isNonPlayer: () => TOURNAMENT.NON_PLAYER,
      UNSUBSCRIBE_FROM_TOPIC: () => UNSUBSCRIBE_FROM_TOPIC(),
      EXIT_TOURNAMENT_UI: (from) => EXIT_TOURNAMENT_UI(from),
      END_TOURNAMENT_GAME_FNC: (winner) => END_TOURNAMENT_GAME_FNC(winner),
    },
  });
  installSessionParts({
    online: {
      ...SESSION_PARTS.online,
      // The restart requests are cleared with the rematch bar at every launch.
      resetGameMarks: () => {
        setTournament({ EXITED_PLAYERS: {} });
        setCloud({ EXIT_SERVER: false, EXIT_PLAYER: false });
      },
      // Undefined when this device has no match record, so callers must allow for that.
      tournamentCaptures: (chess) => {
        const own = match();
        return own ? own[chess ? 'Captured_Chess_Pieces' : 'Captured_Checkers_Pieces'] : undefined;
      },
      // Seat 2 reads `PLAYER_2`. A seat counts as held once its record has a `PLAYER_ID` key,
      // whatever its value; otherwise the result is undefined.
      tournamentMember: (seat) => {
        const holder = CLOUD.PLAYERS[`PLAYER_${seat}`];
        return holder && 'PLAYER_ID' in holder ? (holder as unknown as Record<string, unknown>) : undefined;
      },
      NON_PLAYER: () => TOURNAMENT.NON_PLAYER,
    },
  });
}

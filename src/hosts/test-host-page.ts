// Entry of the test-host page: the application started by the test host as
// one kind of device, chosen by the page address ("?device=windows"). The
// page also lays out a probe for browser tests: the storage functions and the
// log lines of this run.

import { APP, bootShell, configureSettings, configureStart, setOsOperator, installApp } from '../shell/start';
import { DEVICE, getPushToken, setEntryHandler } from '../shell/host';
import { setLogSink } from '../shell/log';
import {
  readProtected,
  saveProtected,
  DeleteStorageItem,
  GetStorageItem,
  SaveStorageItem,
  UPDATE_STORAGE,
  getStorageRecord,
  localStorageState,
  storageRecordState,
  SESSION,
  setSession,
} from '../shell/storage';
import { CLOUD, PLAYERS_DATA_ARRAY, TOURNAMENT, setCloud } from '../online/records';
import { COUNTDOWN } from '../online/match/countdown';
import { ONLINE, setOnline } from '../online/backend/online-state';
import { TOURNAMENT_ENGINE, TOURNAMENT_VIEW } from '../online/tournament/tournament-ports';
import { WINNER_UI } from '../menus/game/winner';
import { START_GAME, LAUNCH, LoadGame, PARTS } from '../board/session';
import { connectApp } from '../menus/connect';
import { installMenus } from '../menus/install';
import { installMediaViewer } from '../menus/appearance/media-viewer';
import { showSystemControler } from '../menus/controller';
import { SaveAs } from '../menus/game/save-game';
import { ChangePlayer } from '../menus/game/setup';
import { bundledContentPath, createThemes } from '../scenes/bundled-themes';
import { FCM_RECIEVED_MESSAGE } from '../online/push/received-messages';
import { PLAYFAB_FIREBASE_REQUEST, PUSH, SUBSCRIBE_TO_TOPIC_FNC, pendingSends } from '../online/push/push-transport';
import { CreateMatchmakingTicket } from '../online/match/matchmaking';
import { newMatchChoice, queueOf } from '../online/match/match-queues';
import { setPageValue } from '../shell/dom';
import { startBrowserHost } from './browser-host';
import { OPEN_INVITE_SERVER } from '../menus/lobby/invite-screen';
import type { MemberRecord } from '../online/records';
import type { GameInfo } from '../online/tournament/tournament-ports';
import { OPEN_TOURNAMENT_UI_LOBBY } from '../menus/controller';
import { OPEN_TOURNAMENT_LOBBY_SETTINGS } from '../menus/lobby/tournament-lobby';
import { TestHost, testHostOptionsFromQuery } from './test-host';

const logLines: string[] = [];
const previousSink = setLogSink((text) => {
  logLines.push(text);
  previousSink(text);
});

const options = testHostOptionsFromQuery(window.location.search);
// A native host hands its deep link over at the start it opened with, not again when the application starts anew.
if (options.link !== undefined && new URLSearchParams(window.location.search).get('device') !== 'browser') {
  const address = new URL(window.location.href);
  address.searchParams.delete('link');
  window.history.replaceState(window.history.state, '', address.pathname + address.search + address.hash);
}
// "?device=browser" starts the plain browser build's host instead, with the same probe.
const asBrowser = new URLSearchParams(window.location.search).get('device') === 'browser';
setOsOperator(asBrowser ? 'LocalBrowser' : options.kind === 'ios-phone' || options.kind === 'ios-tablet' || options.kind === 'mac' ? 'Apple' : 'Android');
configureStart({ LocalApp: asBrowser });

const page = window as unknown as Record<string, unknown>;
page['APP_PROBE'] = {
  SaveStorageItem,
  GetStorageItem,
  DeleteStorageItem,
  UPDATE_STORAGE,
  getStorageRecord,
  storageRecordState,
  localStorageState,
  saveProtected,
  readProtected,
  device: () => ({ ...DEVICE }),
  game: () => APP.board.currentGame(),
  logLines,
};

bootShell(window, installMenus);
// "?themes=1" loads the real theme content, so that the board draws.
const themes = new URLSearchParams(window.location.search).has('themes') ? createThemes() : undefined;
if (themes) installApp({ themes: themes.services });
const app = connectApp({ win: window, registry: themes?.registry ?? null });
if (themes) installMediaViewer({ registry: themes.registry, requestManifest: (id) => void themes.pipeline.requestManifest(id) });
Object.assign(page['APP_PROBE'] as object, {
  START_GAME,
  LoadGame,
  SaveAs,
  ChangePlayer,
  showSystemControler,
  setLoadState: (state: string) => PARTS.menus.setLoadState(state),
  setSession,
  configureSettings,
  /** The seat roster and this device's seat of the online game (push tokens are addresses, not secrets). */
  roster: () => ({ MyTurn: SESSION.MyTurn, Members: SESSION.GAME_MEMBERS.Members.map((m) => ({ ...m })), NetworkGame: SESSION.NetworkGame }),
  launch: () => ({ ActiveJson: LAUNCH.ActiveJson, SetLoadDone: LAUNCH.SetLoadDone, GamePadConnected: LAUNCH.GamePadConnected }),
  camera: () => APP.board.camera(),
  board: app.board,
  pad: app.pad,
  WINNER_UI,
  OPEN_INVITE_SERVER,
  onlineGame: () => ({ INIT_TIME: CLOUD.INIT_TIME, GAME_OVER: SESSION.GAME_OVER, MyTurn: SESSION.MyTurn, Members: SESSION.GAME_MEMBERS.Members }),
});
// Push messages as they reach the page's entry, before the gate.
const received: unknown[] = [];
setEntryHandler('FCM_RECIEVED_MESSAGE', (record: unknown) => {
  received.push(record);
  FCM_RECIEVED_MESSAGE(record);
});
Object.assign(page['APP_PROBE'] as object, {
  push: {
    send: (token: string, body: Record<string, unknown>) => PLAYFAB_FIREBASE_REQUEST(token, body),
    token: getPushToken,
    pending: pendingSends,
    bearer: () => PUSH.BEARER_ACCESS_TOKEN !== '' && PUSH.BEARER_ACCESS_TOKEN !== 'GET_TOKEN',
    received,
  },
  // Starts a search as the lobby's submit does once logged in: the choice, the seat count and the ticket.
  online: {
    startMatch: (gameType: string, matchMode: string, keyName: string) => {
      setSession({ IsOnline: true, Local_Game: false, GAME_TYPE: gameType, GAME_MATCH: matchMode });
      const { gamers } = queueOf(gameType, matchMode);
      if (gamers !== undefined) setPageValue('Player_Count', gamers);
      CreateMatchmakingTicket({ ...newMatchChoice(), GAME_TYPE: gameType, GAME_MATCH: matchMode, KeyName: keyName });
    },
    session: () => ({
      MyTurn: SESSION.MyTurn,
      GAME_TOKEN: SESSION.GAME_TOKEN,
      GAME_OVER: SESSION.GAME_OVER,
      NetworkGame: SESSION.NetworkGame,
      Members: SESSION.GAME_MEMBERS.Members.map((m) => ({ DISPLAY_NAME: m['DISPLAY_NAME'], PLAYER_ID: m['PLAYER_ID'], PUSH_TOKEN: m['PUSH_TOKEN'] })),
    }),
  },
});
// A tournament set up as its screens do it (the topic subscribed in the role, then the engine's set-up), and
// a lobby shown as a game info would show it, without a second device.
const topicSource = { get: () => ONLINE.FCM_TOPIC_ID, set: (id: string) => setOnline({ FCM_TOPIC_ID: id }) };
Object.assign(page['APP_PROBE'] as object, {
  tournament: {
    show: (admin: 'SERVER' | 'GUEST', info: GameInfo, members: MemberRecord[]) => {
      setCloud({ ADMIN_TYPE: admin, SERVER: admin === 'SERVER', IS_TOURNAMENT_GAME: true, TOURNAMENT_MATCH_ID: 'PROBE', TOURNAMENT_ROUND_INDEX: 0 });
      setOnline({ FCM_TOPIC_ID: info.FNC_TOPIC });
      setSession({ Gamers: Number(info.PLAYER_COUNT), GAME_MATCH: info.GAME_MATCH, GAME_TYPE: info.GAME_TYPE });
      TOURNAMENT_VIEW.LOCAL_CONTENT();
      TOURNAMENT_VIEW.refillSeatTiles();
      const seated = Object.values(info.PLAYERS_DATA);
      TOURNAMENT_VIEW.LOCAL_LOBBY_HTML('RECIEVED_GAME_INFO', info, seated);
      if (admin === 'SERVER') for (const m of members) TOURNAMENT_VIEW.SERVER_TILE_FNC(m, m.INVITE === true);
      seated.slice(0, info.GAME_MATCH === '4X2' ? 2 : Number(info.PLAYER_COUNT)).forEach((m, r) => {
        TOURNAMENT_VIEW.MEMBER_PLAYER_TILE(m, r + 1, false);
        const mark = document.getElementById(`ICON_${m.PLAYER_ID}`);
        if (mark) mark.style.display = '';
      });
      OPEN_TOURNAMENT_UI_LOBBY();
    },
    settings: (pageIndex: number) => OPEN_TOURNAMENT_LOBBY_SETTINGS(pageIndex, 0, 0.2),
    drawer: (tileId: string) => TOURNAMENT_VIEW.VIEW_GAME_PLAYER_TOOLS(tileId, false),
    subscribe: (role: 'SERVER' | 'GUEST', topic: string, gameType: string, matchMode: string, seats: number) => {
      setSession({ GAME_TYPE: gameType, GAME_MATCH: matchMode });
      setPageValue('Player_Count', seats);
      setOnline({ FCM_TOPIC_ID: topic });
      SUBSCRIBE_TO_TOPIC_FNC(role, false, topicSource);
    },
    init: (role: 'SERVER' | 'GUEST') => TOURNAMENT_ENGINE.INIT_TOURNAMENT(role),
    startNow: () => TOURNAMENT_ENGINE.SET_COUNTDOWN_TIMER_FNC(11),
    leave: () => TOURNAMENT_ENGINE.EXIT_TOURNAMENT_UI('TOURNAMENT_LOBBY'),
    state: () => ({
      subscribed: PUSH.TOPIC_SUBSCRIBED_TO ? PUSH.SUBSCRIBED_TOPIC_ID : false,
      role: CLOUD.ADMIN_TYPE,
      topic: ONLINE.FCM_TOPIC_ID,
      MyTurn: SESSION.MyTurn,
      NON_PLAYER: TOURNAMENT.NON_PLAYER,
      GAME_OVER: SESSION.GAME_OVER,
      TIMER_CNT: COUNTDOWN.TIMER_CNT,
      EXIT_SERVER: CLOUD.EXIT_SERVER,
      roster: PLAYERS_DATA_ARRAY(CLOUD.TOURNAMENT_MATCH_JSON && 'PLAYERS_DATA' in CLOUD.TOURNAMENT_MATCH_JSON ? CLOUD.TOURNAMENT_MATCH_JSON.PLAYERS_DATA : {}).map((m) => m.PLAYER_ID),
      seats: SESSION.GAME_MEMBERS.Members.map((m) => ({ PLAYER_ID: m['PLAYER_ID'], PUSH_TOKEN: m['PUSH_TOKEN'], EXIT: m['EXIT'] === true })),
      wins: Array.isArray(TOURNAMENT.SCORE_CARD) ? TOURNAMENT.SCORE_CARD.map((m) => [m.PLAYER_ID, m.WINS ?? 0]) : [],
      playerId: DEVICE.PLAYER_ID,
      NetworkGame: SESSION.NetworkGame,
      // Who plays each seat here: "LocalPlayer", "NetworkPlayer" or "EnginePlayer" with the seat whose device runs it.
      controllers: [1, 2, 3].map((seat) => {
        const c = app.players.getPlayer(seat);
        return c ? `${c.Name}${c.Host === '' || c.Host === undefined ? '' : `@${String(c.Host)}`}` : '';
      }),
    }),
  },
});
if (asBrowser) startBrowserHost();
else {
  // The simulated iOS host keeps its bundle's packages where this build keeps them.
  const host = new TestHost({
    ...options,
    fetchPacked: (file) => fetch(`Themes/${bundledContentPath(file) ?? file}.json`).then((r) => r.text()),
  });
  page['TEST_HOST'] = host;
  host.start();
}

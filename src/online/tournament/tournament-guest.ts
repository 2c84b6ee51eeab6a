// What every device of a tournament does with the host's game info, how a
// tournament game ends and is booked, and how devices leave: the host, a
// member, or this device itself.

import { ById, showScreen } from '../../shell/dom';
import { SESSION, setSession, writeStorageRecord, FILE } from '../../shell/storage';
import { COUNTDOWN, START_COUNT_DOWN, restartCountdown, setTimerCount } from '../match/countdown';
import { setOnline, ONLINE } from '../backend/online-state';
import { FCM_RECIEVED_MESSAGE, setRoomSize } from '../push/received-messages';
import { CLOUD, PLAYERS_DATA_ARRAY, TOURNAMENT, setCloud, setTournament, setTournamentGame, MY_TOURNAMENTS } from '../records';
import type { MemberRecord } from '../records';
import type { GameInfo } from './tournament-ports';
import { TOURNAMENT_ENGINE, TOURNAMENT_VIEW } from './tournament-ports';
import {
  ENV,
  POST_DATA,
  RESTART_MS,
  SCORE_CARD_STORED,
  SET_COUNTDOWN_TIMER_FNC,
  SET_SCORE_CARD,
  TOURNAMENT_CMD,
  GAME_START_FNC,
  captureKey,
  isHost,
  log,
  match,
  nowSeconds,
  record,
  roster,
  scoreEntry,
  seatCount,
  stopCountdown,
  TOPIC_COPY_MS,
  topicId,
} from './tournament-core';
import type { MessageBody } from '../push/push-transport';

function shown(id: string, visible: boolean): void {
  const el = ById(id);
  if (el) el.style.display = visible ? '' : 'none';
}

function hideCountdownDisplays(): void {
  const count = ById('TOURNAMENT_COUNT_DOWN');
  if (count) count.textContent = '';
  const start = ById('TOURNAMENT_START_BUTTON');
  if (start) {
    start.style.visibility = 'hidden';
    start.style.opacity = '0';
  }
}

/**
 * Applies a game info. The result is true when the seated players fill all
 * seats and the host's countdown starts or runs, false when they do not, and
 * undefined when the apply stopped early (a game runs, or it was launched).
 */
export function RECIEVED_GAME_INFO_FNC(command: string, info: GameInfo): boolean | undefined {
  log(info, 'RECIEVED_GAME_INFO_FNC');
  setTournament({ DID_RECIEVED_GAME_INFO: true });
  TOURNAMENT_VIEW.refillSeatTiles();
  const list = PLAYERS_DATA_ARRAY(info.PLAYERS_DATA);
  if (list.length === 0) {
    log('a game info with an empty roster: the application restarts', 'RECIEVED_GAME_INFO_FNC');
    ENV.restart();
    return undefined;
  }
  setTournament({ NON_PLAYER: true });
  setOnline({ FCM_TOPIC_ID: info.FNC_TOPIC });
  if (!isHost() && ENV.subscribedTopic() !== info.FNC_TOPIC) ENV.subscribeGuest();
  const countdownCarried = info['RESET_COUNTDOWN_TIMER'] === true;
  if (countdownCarried) GAME_START_FNC(info);
  else setCloud({ TOURNAMENT_READY: false });
  if (info['SetMatch960'] !== undefined) setOnline({ ImportChess960: info['SetMatch960'], LOADCHESS960: true });
  else setOnline({ LOADCHESS960: false });
  const entry = ById(`UI_TOURNAMENTS_${info.FNC_TOPIC}_AVATAR`);
  if (entry) {
    for (const child of Array.from(entry.children).slice(0, 2)) (child as HTMLElement).style.visibility = 'hidden';
  }
  const gamers = seatCount(info.PLAYER_COUNT, info.GAME_MATCH);
  setSession({ GAME_TOKEN: info.Game_Token, GAME_TYPE: info.GAME_TYPE, GAME_MATCH: info.GAME_MATCH, Gamers: Number(info.PLAYER_COUNT) || gamers });
  TOURNAMENT_VIEW.LOCAL_LOBBY_HTML(command, info, list);
  const own = match();
  if (own) {
    own.PLAYERS_DATA = info.PLAYERS_DATA;
    const key = captureKey(info.GAME_TYPE);
    if (info[key] !== undefined) own[key] = info[key];
    if (info['SAVED_GAME'] === true) {
      own.SAVED_GAME = true;
      const turn = Number(info['GameTurn']);
      if (Number.isInteger(turn)) own.GameTurn = turn;
    }
  }
  if (info['SAVED_GAME'] === true) {
    shown('UI_STORAGE_SVG', isHost());
    shown('UI_NETWORK_SVG', false);
  } else {
    shown('UI_STORAGE_SVG', false);
    shown('UI_NETWORK_SVG', true);
  }
  const seated = list.slice(0, gamers);
  // A member the info seats nowhere watches: between games it has no seat of its own, not the one a game left it.
  if (SESSION.GAME_OVER && !seated.some((m) => m.PLAYER_ID === ENV.playerId())) setSession({ MyTurn: 0 });
  let filled = 0;
  const tournament = record();
  seated.forEach((member, r) => {
    const id = member.PLAYER_ID;
    if (id === ENV.playerId()) {
      setSession({ MyTurn: r + 1 });
      setTournament({ NON_PLAYER: false });
    }
    shown(`ICON_${id}`, true);
    if (CLOUD.SERVER) {
      const button = ById(`SERVER_${id}_${r + 1}`);
      if (button) button.style.background = 'darkred';
    }
    TOURNAMENT_VIEW.MEMBER_PLAYER_TILE(member, r + 1, member.INVITE === true);
    if (member.INVITE !== true) filled = Math.min(gamers, filled + 1);
    if (tournament) tournament.ALL_MEMBERS[id] = member;
    setCloud({ PLAYERS: { ...CLOUD.PLAYERS, [`PLAYER_${r + 1}`]: member } });
  });
  TOURNAMENT_VIEW.refreshOpenDrawers();
  const running = !SESSION.GAME_OVER && SESSION.GAME_MEMBERS.Members.length > 0;
  const seats = running ? runningSeats(seated) : { members: seated, back: [] };
  // The seats share the roster's records, so a change through one shows in both.
  setSession({ GAME_MEMBERS: { Members: seats.members as unknown as Record<string, unknown>[] } });
  for (const seat of seats.back) takeSeatBack(seat, seats.members[seat - 1]!);
  if (running) {
    // This device plays the seat its board gave it, wherever a departure has moved it in the host's roster.
    const own = seats.members.findIndex((m) => m.PLAYER_ID === ENV.playerId());
    if (own >= 0) setSession({ MyTurn: own + 1 });
    setTournament({ NON_PLAYER: own < 0 });
  }
  if (typeof info['GAME_STATE'] === 'string' && info['GAME_STATE'] !== '') ENV.setLoadState(info['GAME_STATE']);
  const task = TOURNAMENT.RETURN_TASK;
  if (typeof task === 'function') {
    setTournament({ RETURN_TASK: '' });
    task(info, filled);
  }
  if (Array.isArray(info['SCORE_CARD']) && info['SCORE_CARD'].length > 0) {
    SET_SCORE_CARD(info['SCORE_CARD'] as MemberRecord[], true);
    // A guest that joined late (or reloaded) keeps the host's card as its own, as if it had seen those games end.
    if (!isHost() && tournament) setTournament({ SCORE_CARD: leadersByWins(tournament.GAME_LEADERS) });
  }
  if (!SESSION.GAME_OVER) return undefined;
  if (info.GAME_OVER === false) {
    ENV.startGame();
    return undefined;
  }
  // The host's stop: its countdown ended because the seats are no longer all filled, so the guests' ends too.
  const stopped = info['STOP_TIMER'] === true && !countdownCarried;
  if (!isHost() && !stopped && Number(COUNTDOWN.TIMER_CNT) > 0) return undefined;
  if (isHost() && filled === gamers) {
    // An info with an open seat hid the start-now control; with every seat filled the host may start at once again.
    const start = ById('TOURNAMENT_START_BUTTON');
    if (start) start.style.visibility = 'visible';
    if (!(Number(COUNTDOWN.TIMER_CNT) > 0)) {
      setCloud({ TOURNAMENT_READY: true, INIT_TIME: nowSeconds() });
      restartCountdown();
      setCloud({ MAX_COUNT: 60 });
      START_COUNT_DOWN(false);
    }
    return true;
  }
  if (!countdownCarried) stopCountdown(stopped);
  else {
    // The countdown of this info starts 500 ms later; only the tick running now stops.
    restartCountdown();
    setTimerCount(0);
  }
  hideCountdownDisplays();
  return false;
}

/**
 * The seats of a running game stay where the board has them: the host's
 * roster loses a player who leaves, so its seat order can shift while the
 * game goes on. Each seat takes its player's new record from the info (a new
 * push token) or keeps its own (a player still away). A seat marked as left
 * whose player is in the info again without the mark is back: the host took
 * it back when its card came, every other device learns it here.
 */
function runningSeats(seated: MemberRecord[]): { members: MemberRecord[]; back: number[] } {
  const back: number[] = [];
  const members = SESSION.GAME_MEMBERS.Members.map((entry, i) => {
    const id = String(entry['PLAYER_ID'] ?? '');
    const now = seated.find((m) => m.PLAYER_ID === id);
    if (!now) return entry as unknown as MemberRecord;
    if (entry['EXIT'] === true && now.EXIT !== true) {
      // The host's copy of an info it made before the player left can still be on its way; the player's
      // own device restarts only after its exit has gone, so an info that soon cannot be its return.
      if (ENV.now() - (leftAt.get(id) ?? 0) < RETURN_AFTER_MS) return entry as unknown as MemberRecord;
      back.push(i + 1);
    }
    return now;
  });
  return { members, back };
}

/** When this device took each player's exit from the running game. */
const leftAt = new Map<string, number>();
const RETURN_AFTER_MS = RESTART_MS + TOPIC_COPY_MS;

/** A returned player's seat is a remote seat again, so the device that ran the computer for it stops. */
function takeSeatBack(seat: number, member: MemberRecord): void {
  const { [member.PLAYER_ID]: _back, ...stillAway } = TOURNAMENT.EXITED_PLAYERS;
  setTournament({ EXITED_PLAYERS: stillAway });
  ENV.msgBox(`${ENV.text('_102')} ${seat} ${ENV.text('_112')}`);
  ENV.setMemberAvatar(seat - 1, member.AVATAR);
  ENV.createPlayer(seat);
}

/** Books the result of a tournament game (seat 1..4, or 9 for none) and returns to the lobby. */
export function END_TOURNAMENT_GAME_FNC(winner: number | string): void {
  restartCountdown();
  TOURNAMENT_VIEW.SET_TO_PORTRAIT();
  for (const key of ['Captured_Chess_Pieces', 'Captured_Checkers_Pieces'] as const) {
    const emptied: Record<string, Record<string, string>> = {};
    for (const [seat, pieces] of Object.entries(CLOUD[key])) emptied[seat] = Object.fromEntries(Object.keys(pieces).map((p) => [p, '']));
    setCloud({ [key]: emptied });
  }
  const seat = Number(winner);
  if (seat !== 9) {
    shown('UI_STORAGE_SVG', false);
    shown('UI_NETWORK_SVG', true);
    bookWinner(seat);
  }
  // A draw, a team result or an empty winning seat books no wins, and the tournament still goes on.
  // The restart requests belonged to the game just ended; their bar would stand over the lobby's leaders.
  shown('SUBMIT_REMATCH_UI', false);
  ENV.showMenus();
  const lobby = ById('TOURNAMENT_UI_LOBBY');
  if (lobby) showScreen(lobby);
  if (CLOUD.EXIT_SERVER) {
    showHostLeft();
    return;
  }
  if (!isHost()) return;
  if (!CLOUD.EXIT_PLAYER && !CLOUD.EXIT_SERVER) {
    ENV.setTimeout(() => {
      setCloud({ TOURNAMENT_READY: true });
      if (SESSION.GAME_TYPE === 'Chess960') {
        ENV.clearStorageGame();
        TOURNAMENT_ENGINE.UPDATE_GAME_INFO_FNC(false, true);
      } else SET_COUNTDOWN_TIMER_FNC(60);
    }, NEXT_GAME_MS);
    return;
  }
  // Someone left during the game: the next game waits until the seats are filled again. The lobby is not
  // ready at this point, so the rebuild is forced, or it would never run and the tournament would stall
  // even with every seat taken again (a player who came back); it waits like the next game does, so every
  // board has ended its game and takes the countdown.
  ENV.setTimeout(() => TOURNAMENT_ENGINE.UPDATE_GAME_INFO_FNC(true, false), NEXT_GAME_MS);
}

export const NEXT_GAME_MS = 2800;

function bookWinner(seat: number): void {
  const list = PLAYERS_DATA_ARRAY(roster());
  if (list.length === 0) return;
  for (const member of list) {
    const avatar = ById(`MEMBER_${member.PLAYER_ID}_AVATAR`);
    if (!avatar) continue;
    avatar.style.border = `2px solid ${ENV.themeColour()}`;
    const first = avatar.firstElementChild as HTMLElement | null;
    if (first) first.style.display = 'none';
  }
  const holder = Number.isInteger(seat) && seat >= 1 && seat <= 4 ? CLOUD.PLAYERS[`PLAYER_${seat}`] : undefined;
  if (!holder || !('PLAYER_ID' in holder) || holder.PLAYER_ID === '') return;
  const won = holder as MemberRecord;
  won.WINS = Number(won.WINS ?? 0) + 1;
  const avatar = ById(`MEMBER_${won.PLAYER_ID}_AVATAR`);
  if (avatar) {
    avatar.style.border = '2px solid #ffd700';
    const first = avatar.firstElementChild as HTMLElement | null;
    if (first) first.style.display = '';
  }
  const tournament = record();
  if (!tournament) return;
  tournament.GAME_LEADERS[won.PLAYER_ID] = won;
  const card = leadersByWins(tournament.GAME_LEADERS);
  setTournament({ SCORE_CARD: card });
  SET_SCORE_CARD(card, false);
  if (!isHost()) return;
  const all = MY_TOURNAMENTS();
  const stored = Object.hasOwn(all, topicId()) ? all[topicId()] : undefined;
  if (!stored) return;
  writeStorageRecord(FILE.TOURNAMENT_STORAGE, { ...all, [topicId()]: { ...stored, SCORE_CARD: card.slice(0, SCORE_CARD_STORED).map(scoreEntry) } });
}

/** The score card: the leaders, most wins first; a stable sort keeps the order in which they entered for equal wins. */
function leadersByWins(leaders: Record<string, MemberRecord>): MemberRecord[] {
  return Object.values(leaders).sort((a, b) => Number(b.WINS ?? 0) - Number(a.WINS ?? 0));
}

/** The notice that the host left; it keeps its own box classes, which lay it out over the lobby. */
function showHostLeft(): void {
  const box = ById('SERVER_EXITED');
  if (!box) return;
  box.classList.remove('HideGameDiv');
  box.classList.add('ViewGameDiv');
}

/** The host has left: between games the countdown stops and the notice shows; in a game its seat goes to the computer. */
export function EXIT_TOURNAMENT_SERVER(message: MessageBody): void {
  log(message, 'EXIT_TOURNAMENT_SERVER');
  setCloud({ EXIT_SERVER: true });
  if (SESSION.GAME_OVER) {
    stopCountdown(true);
    showHostLeft();
    return;
  }
  EXIT_TOURNAMENT_MEMBER_FNC(message);
}

/** A member has left: its tile and lobby entry go; a seated player's seat goes to the computer in a running game. */
export function EXIT_TOURNAMENT_MEMBER_FNC(message: MessageBody): void {
  const id = String(message['PLAYER_ID'] ?? '');
  ById(`SERVER_${id}`)?.remove();
  const tournament = record();
  if (tournament && Object.hasOwn(tournament.ALL_MEMBERS, id)) delete tournament.ALL_MEMBERS[id];
  const players = roster();
  const member = Object.hasOwn(players, id) ? players[id] : undefined;
  if (!member) return;
  const seat = Number(message['MyTurn']);
  const entry = Number.isInteger(seat) ? SESSION.GAME_MEMBERS.Members[seat - 1] : undefined;
  if (entry && entry.PLAYER_ID === id) entry.EXIT = true;
  setCloud({ EXIT_PLAYER: true });
  const heldSeat = message['NON_PLAYER'] !== true;
  if (!SESSION.GAME_OVER && heldSeat) {
    setTournament({ EXITED_PLAYERS: { ...TOURNAMENT.EXITED_PLAYERS, [id]: member } });
    leftAt.set(id, ENV.now());
    // The match form's exit: the gate checks it against the roster entry of the seat, whose device is the leaver's.
    const token = message['GAME_TOKEN'] ?? message['Game_Token'];
    FCM_RECIEVED_MESSAGE({
      Data: { CMD: TOURNAMENT_CMD.ExitGame, MyTurn: message['MyTurn'], PLAYER_ID: id, Game_Token: token, NON_PLAYER: message['NON_PLAYER'] },
      Sender: entry?.PUSH_TOKEN ?? member.PUSH_TOKEN,
    });
  }
  delete players[id];
  if (isHost() && SESSION.GAME_OVER && heldSeat) TOURNAMENT_ENGINE.UPDATE_GAME_INFO_FNC(true, false);
}

/** Leaves the tournament ("TOURNAMENT_LOBBY") or only its screens (any other command). */
export function EXIT_TOURNAMENT_UI(command: string): void {
  log(`leaving the tournament screens: ${command}`, 'EXIT_TOURNAMENT_UI');
  setCloud({ SERVER: false });
  ENV.cancelTicket();
  if (command === 'TOURNAMENT_LOBBY') {
    const body: MessageBody = {
      CMD: isHost() ? TOURNAMENT_CMD.CMD_EXIT_SERVER : TOURNAMENT_CMD.CMD_EXIT_GUEST,
      PLAYER_ID: ENV.playerId(),
      MyTurn: SESSION.MyTurn,
      NON_PLAYER: TOURNAMENT.NON_PLAYER,
      Game_Token: SESSION.GAME_TOKEN,
      TOURNAMENT: true,
    };
    POST_DATA('topic', ONLINE.FCM_TOPIC_ID, body, String(body['CMD']));
    setOnline({ FCM_TOPIC_ID: '' });
    RESET_TOURNAMENT();
    return;
  }
  setOnline({ FCM_TOPIC_ID: '' });
  setCloud({ STORAGE_TOURNAMENT: false });
  setTournamentGame(false);
  ENV.backOneScreen();
}

/** Clears the lobby view; the records stay until the restart. */
export function RESET_TOURNAMENT(): void {
  setSession({ GAME_OVER: true });
  setTimerCount('');
  for (const id of ['PLAYERS_TOOLBAR', 'TOURNAMENTS_VIEWER']) {
    const el = ById(id);
    if (el) el.replaceChildren();
  }
  setRoomSize(1);
  log(CLOUD.TOURNAMENT_JSON, 'RESET_TOURNAMENT');
}

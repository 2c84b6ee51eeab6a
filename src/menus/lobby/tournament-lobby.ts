// The tournament lobby as this device sees it: the containers of the
// tournament, its round and its match, the four seat tiles, the host's member
// list with a seat-button drawer per member, the lobby icons and the host's
// settings panel; and the two ways in, hosting (`SERVER_SUBMIT_FNC`) and
// joining (`GUEST_SUBMIT_FNC`) with their waits, marks and re-sends. The
// records and the messages belong to the tournament engine, reached only
// through its port.
//
// Everything a member record carries comes from another device: names are
// put in as text, avatar names must be of the avatar set before they reach a
// style, and tiles named after a player id are found with getElementById.

import { avatarOver, cssUrl, playerFallback } from '../../shell/pictures';
import { OPEN_TOURNAMENT_UI_LOBBY, SetOrientation, showMainCover } from '../controller';
import type { Markup } from '../../shell/markup';
import { click, html, releaseClicks, setMarkup } from '../../shell/markup';
import { ById, pageValue, setPageValue } from '../page';
import { Create_Game } from '../game/setup';
import { T, colour, seatFallback } from '../theme-view';
import { gameTypePicture } from '../screens/setup-screens';
import { playerCountPicture } from '../screens/tiles';
import { CLOUD, TOURNAMENT, UPDATE_MY_TOURNAMENT_STORAGE, setTournament } from '../../online/records';
import type { MemberRecord } from '../../online/records';
import { configureFriends } from '../../online/friends';
import { ONLINE, setOnline } from '../../online/backend/online-state';
import { PUSH, SUBSCRIBE_TO_TOPIC_FNC, registerResumeStep } from '../../online/push/push-transport';
import type { GameInfo } from '../../online/tournament/tournament-ports';
import { TOURNAMENT_ENGINE, installTournamentView } from '../../online/tournament/tournament-ports';
import { isHost, record } from '../../online/tournament/tournament-core';
import { WebviewMessage, ARG, CMD, DEVICE } from '../../shell/host';
import { clearTimer, setTimer } from '../../shell/clock';
import { SET_BG_COVER } from '../../shell/cover';
import { MSG } from '../../shell/log';
import { SHOW_OFFLINE_SVG, networkReported, setTournamentHostSource } from '../../shell/screen-stack';
import { SESSION, setSession } from '../../shell/storage';
import { STARTUP } from '../../shell/start';
import { GAME_NAMES } from '../../model/game';

/** The re-send of a guest's card while no game info has come. */
export const GUEST_RESEND_MS = 10_000;
/** The join wait: after this many 1 s ticks the failure mark shows. */
export const GUEST_WAIT_TICKS = 60;
const TICK_MS = 1000;
const FLASH_MS = 1500;
const SUBSCRIBE_DELAY_MS = 50;
const PORTRAIT_DELAY_MS = 200;

export interface LobbyState {
  TOURNAMENT_DIV: HTMLElement | null;
  TOURNAMENT_ROUND_DIV: HTMLElement | null;
  MATCH_DIV: HTMLElement | null;
  /** Member tile id -> tile, for every tile whose seat-button drawer is open. */
  OPEN_TOOLBARS: Map<string, HTMLElement>;
  LOBBY_SETTINGS_OPEN: boolean;
  /** 0 game type, 1 player count, 2 match mode, 4 closed after a choice, 9 none yet. */
  LOBBY_SETTINGS_INDEX: number;
  SUBMIT_TIMER: unknown;
  TASK_BUT1: string;
  TASK_BUT2: string;
}

function initial(): LobbyState {
  return {
    TOURNAMENT_DIV: null,
    TOURNAMENT_ROUND_DIV: null,
    MATCH_DIV: null,
    OPEN_TOOLBARS: new Map(),
    LOBBY_SETTINGS_OPEN: false,
    LOBBY_SETTINGS_INDEX: 9,
    SUBMIT_TIMER: undefined,
    TASK_BUT1: '',
    TASK_BUT2: '',
  };
}

const state: LobbyState = initial();
export const LOBBY: Readonly<LobbyState> = state;

export function resetTournamentLobby(): void {
  if (state.SUBMIT_TIMER !== undefined) clearTimer(state.SUBMIT_TIMER);
  Object.assign(state, initial());
}

/** Seats in play: the player count, or 2 for two players moving two armies each. */
function seatsInPlay(): number {
  return SESSION.GAME_MATCH === '4X2' ? 2 : SESSION.Gamers;
}

function show(el: HTMLElement | null, shown: boolean, how = ''): void {
  if (el) el.style.display = shown ? how : 'none';
}

// ----- containers and seat tiles -----

/** A child of `parent` with this id, made at its front when missing. */
function childAtFront(parent: HTMLElement, id: string): HTMLElement {
  for (const child of parent.children) if (child.id === id) return child as HTMLElement;
  const made = document.createElement('div');
  made.id = id;
  made.className = 'TLobbyContainer';
  parent.prepend(made);
  return made;
}

/** The area around the viewer, the title bar and the member column, for the host or for a guest. */
function frameFor(host: boolean): void {
  const area = ById('GAME_MEMBERS_DIV');
  const inner = area?.firstElementChild as HTMLElement | null | undefined;
  for (const el of [area, inner]) {
    if (!el) continue;
    el.style.background = host ? 'transparent' : colour('ThemeFillColor');
    el.style.height = host || !DEVICE.IsPhone ? '100%' : '';
  }
  const title = ById('GAME_MEMBERS_TITLE');
  const bar = title?.parentElement?.parentElement ?? null;
  if (title) {
    const field = ById('TOURNAMENT_INPUT_TITLE') as HTMLInputElement | null;
    title.textContent = host ? (field?.value ?? field?.textContent ?? '') : '';
  }
  show(bar, host);
  show(ById('SERVER_MEMBERS_TD'), host);
  // The start-now control is the host's; its opacity follows the countdown.
  const start = ById('TOURNAMENT_START_BUTTON');
  if (start) start.style.visibility = host ? 'visible' : 'hidden';
  show(ById('PHONE_TOURNAMENT_START'), host);
}

export function LOCAL_CONTENT(): void {
  SET_BG_COVER(0.9);
  frameFor(isHost());
  // The title line names the lobby by its token. The invite screen's token element holds this device's own
  // token, which a guest never shows (empty, or an earlier lobby's): the line takes the token of the lobby joined.
  const topicLine = ById('FCM_TOPIC_TITLE');
  if (topicLine && ONLINE.FCM_TOPIC_ID !== '') topicLine.textContent = ONLINE.FCM_TOPIC_ID;
  const viewer = ById('TOURNAMENTS_VIEWER');
  if (!viewer) {
    MSG('the tournament lobby is not part of the menus', 'LOCAL_CONTENT');
    return;
  }
  const tournament = childAtFront(viewer, `TOURNAMENT_${ONLINE.FCM_TOPIC_ID}`);
  const round = childAtFront(tournament, `ROUND_${CLOUD.TOURNAMENT_ROUND_INDEX}`);
  for (const match of round.children) show(match as HTMLElement, true);
  const match = childAtFront(round, `MATCH_${CLOUD.TOURNAMENT_MATCH_ID}`);
  show(match, true);
  state.TOURNAMENT_DIV = tournament;
  state.TOURNAMENT_ROUND_DIV = round;
  state.MATCH_DIV = match;
}

/** One empty seat tile. */
export function UI_TILE(seat: number): Markup {
  return html`<div id="TOURNAMENT_PLAYERS_${seat}" class="LobbySeat" data-seat="${seat}"><div class="SeatEmpty" style="border-color: ${colour('ThemeAccountBorderColor')}"><div class="SeatEmptyNumber">${seat}</div><div class="SeatWaiting" style="color: ${colour('ThemeColor')}">${T('_577')}</div></div></div>`;
}

function matchContainer(): HTMLElement | null {
  if (state.MATCH_DIV?.isConnected) return state.MATCH_DIV;
  return ById(`MATCH_${CLOUD.TOURNAMENT_MATCH_ID}`);
}

export function refillSeatTiles(): void {
  const match = matchContainer();
  if (!match) {
    MSG('no match container to show the seats in', 'UI_TILE');
    return;
  }
  // Every game info refills the seats: the operations of the tiles it replaces go with them.
  releaseClicks(match);
  setMarkup(match, html`${[1, 2, 3, 4].map((seat) => UI_TILE(seat))}`);
}

/** Seat tile `seat` of the current match (ids repeat in the containers of earlier matches). */
function seatTile(seat: number): HTMLElement | null {
  const match = matchContainer();
  if (match) for (const child of match.children) if ((child as HTMLElement).dataset['seat'] === String(seat)) return child as HTMLElement;
  return null;
}

const SEAT_COLOURS = ['#d8b25a', '#5a8fd8', '#d8645a', '#5ac88a'] as const;

/** The seat icons of the tiles: a white figure with its seat number (`SVG_NMS`). */
export const SVG_NMS: readonly Markup[] = [1, 2, 3, 4].map(
  (n) =>
    html`<svg class="SeatIcon" xmlns="http://www.w3.org/2000/svg" width="50" height="50" viewBox="0 0 50 50"><circle cx="25" cy="25" r="23" fill="${SEAT_COLOURS[n - 1]}" fill-opacity="0.35" stroke="#fff" stroke-width="2"/><circle cx="20" cy="19" r="6.5" fill="#fff"/><path d="M9 39c0-8 5-12.5 11-12.5s11 4.5 11 12.5z" fill="#fff"/><text x="36" y="32" style="font: bold 17px Arial, Helvetica, sans-serif" text-anchor="middle" fill="#fff">${n}</text></svg>`,
);

/** The picture of a member: its avatar when it is one of the set, else the drawn stand-in of its seat. */
function memberPicture(member: MemberRecord, seat: number): string {
  return avatarOver(member.AVATAR, seat > 0 ? seatFallback(seat) : playerFallback());
}

/** The member's name; one without a name is "Player" and its seat, as the board names a seat. */
function memberName(member: MemberRecord, seat: number): string {
  const name = typeof member.DISPLAY_NAME === 'string' ? member.DISPLAY_NAME.trim().slice(0, 40) : '';
  if (name !== '') return name;
  return seat > 0 ? `${T('_102')} ${seat}` : T('_102');
}

/** A member tile: the sliding content (avatar, name, seated mark, drawer bar with the four seat buttons). */
export function SET_MEMBER(member: MemberRecord, prefix: 'MEMBER_' | 'SERVER_', seat: number, invited: boolean): Markup {
  const id = String(member.PLAYER_ID);
  const tileId = `${prefix}${id}`;
  const host = isHost();
  const classes = ['MemberTile', host ? '' : 'NO_EDIT', invited && prefix === 'SERVER_' ? 'INVITED_MEMBER' : ''].filter((c) => c !== '').join(' ');
  const filter = invited && prefix === 'SERVER_' ? 'filter: grayscale(1) opacity(0.45)' : '';
  const buttons = [1, 2, 3, 4].map((n) => {
    const press = click(() => TOURNAMENT_ENGINE.SET_GAME_MEMBER_FNC(id, n, seat, prefix));
    return html`<div id="${tileId}_${n}" class="SeatButton" style="display: none"${press}>${SVG_NMS[n - 1]}<div class="ClickButton"${press}></div></div>`;
  });
  // Filled with the member's seat number when a game info seats it; a member who only watches shows none.
  const seated = prefix === 'SERVER_' ? html`<div id="ICON_${id}" class="SeatedMark" style="display: none"></div>` : html``;
  const place = seat > 0 ? html`<div class="MemberSeat">${SVG_NMS[seat - 1]}</div>` : html``;
  const wins = Number(member.WINS ?? 0);
  const winsText = Number.isFinite(wins) && wins > 0 ? html`<div class="MemberWins" style="color: ${colour('ThemeColor')}">&#9733; ${wins}</div>` : html``;
  const drawer = host ? html`<div class="ClickButton"${click(() => VIEW_GAME_PLAYER_TOOLS(tileId, true))}></div>` : html``;
  return html`<div id="${tileId}" class="${classes}" style="${filter}"><div class="MemberContent" style="border-color: ${colour('ThemeAccountBorderColor')}; background: ${colour('ThemeFillColor')}"><div id="${tileId}_AVATAR" class="MemberAvatar" style="background-image: ${memberPicture(member, seat)}"><div class="WinnerMark">&#9819;</div></div>${place}<div class="MemberText"><div class="MemberName" style="color: ${colour('ThemeColor')}">${memberName(member, seat)}</div>${winsText}</div>${seated}${drawer}<div id="${tileId}_BUTTONS" class="MemberButtons">${buttons}</div></div></div>`;
}

function validSeat(seat: number): boolean {
  return Number.isInteger(seat) && seat >= 1 && seat <= 4;
}

export function MEMBER_PLAYER_TILE(member: MemberRecord, seat: number, invited: boolean): void {
  if (!validSeat(seat) || typeof member.PLAYER_ID !== 'string' || member.PLAYER_ID === '') {
    MSG(`no seat tile for seat ${String(seat).slice(0, 8)}`, 'MEMBER_PLAYER_TILE');
    return;
  }
  if (member.PLAYER_ID === DEVICE.PLAYER_ID) {
    setTournament({ NON_PLAYER: false });
    WebviewMessage(CMD.InGame, ARG.TRUE);
    WebviewMessage(CMD.PLAYER_DATA, JSON.stringify({ PLAYER_ID: DEVICE.PLAYER_ID, NON_PLAYER: false, MY_TURN: seat }));
  }
  for (const form of ['StatusDisplayNameChess', 'StatusDisplayNameCheckers']) {
    const name = ById(`${form}${seat - 1}`);
    if (name) name.textContent = memberName(member, seat);
  }
  const mark = ById(`ICON_${member.PLAYER_ID}`);
  if (mark) setMarkup(mark, SVG_NMS[seat - 1] ?? html``);
  const tile = seatTile(seat);
  if (tile) {
    releaseClicks(tile);
    setMarkup(tile, SET_MEMBER(member, 'MEMBER_', seat, invited));
  }
}

export function SERVER_TILE_FNC(member: MemberRecord, invited: boolean): void {
  if (typeof member.PLAYER_ID !== 'string' || member.PLAYER_ID === '') return;
  const existing = ById(`SERVER_${member.PLAYER_ID}`);
  if (member.INVITE_RESPONCE === true) {
    if (existing) {
      existing.style.filter = '';
      existing.classList.remove('INVITED_MEMBER');
    }
    return;
  }
  if (existing) return;
  const list = ById('PLAYERS_TOOLBAR');
  if (list) list.insertAdjacentHTML('beforeend', SET_MEMBER(member, 'SERVER_', 0, invited).text);
}

/** Seat buttons 1..G of a drawer shown, the rest hidden. */
function seatButtonsOf(tileId: string): void {
  const bar = ById(`${tileId}_BUTTONS`);
  if (!bar) return;
  const g = seatsInPlay();
  [...bar.children].forEach((button, i) => show(button as HTMLElement, i < g, 'flex'));
}

export function refreshOpenDrawers(): void {
  for (const tileId of state.OPEN_TOOLBARS.keys()) seatButtonsOf(tileId);
}

export function VIEW_GAME_PLAYER_TOOLS(tileId: string, restart: boolean): void {
  if (restart) TOURNAMENT_ENGINE.SET_COUNTDOWN_TIMER_FNC(60);
  const tile = ById(tileId);
  const content = tile?.firstElementChild as HTMLElement | null | undefined;
  if (!tile || !content) return;
  // The width in the tile's own pixels, which the bar is sized in: on a zoomed screen the drawn width is smaller.
  const w = Math.max(0, Math.floor((content.offsetWidth || content.getBoundingClientRect().width) - 100));
  const bar = ById(`${tileId}_BUTTONS`);
  if (bar) {
    bar.style.width = `${w}px`;
    bar.style.left = `${-w}px`;
  }
  if (!state.OPEN_TOOLBARS.has(tileId)) {
    seatButtonsOf(tileId);
    state.OPEN_TOOLBARS.set(tileId, tile);
    tile.dataset['open'] = '1';
    content.style.transform = `translateX(${w}px)`;
  } else {
    content.style.transform = 'translateX(0px)';
    state.OPEN_TOOLBARS.delete(tileId);
    tile.dataset['open'] = '0';
  }
}

// ----- a game info on the screen -----

function tapLayer(iconId: string): HTMLElement | null {
  return (ById(iconId)?.lastElementChild as HTMLElement | null | undefined) ?? null;
}

export function LOCAL_LOBBY_HTML(_command: string, info: GameInfo, list: MemberRecord[]): void {
  if (!seatTile(1)) refillSeatTiles();
  setPageValue('Player_Count', String(info.PLAYER_COUNT));
  const gamers = SESSION.Gamers;
  const twoArmies = info.GAME_MATCH === '4X2';
  for (let seat = 1; seat <= 4; seat++) show(seatTile(seat), seat <= gamers && !(twoArmies && seat > 2));
  for (const icon of ['GAME_TYPE_ICON', 'PLAYERS_ICON', 'GAME_MATCH_ICON']) {
    show(ById(icon), gamers !== 0);
    show(tapLayer(icon), isHost());
  }
  // Only the host chooses between a fresh start and a saved game.
  for (const icon of ['UI_STORAGE_SVG', 'UI_NETWORK_SVG']) show(tapLayer(icon), isHost());
  const chess = info.GAME_TYPE.includes('Chess');
  const count = gamers === 3 || gamers === 4 ? gamers : 2;
  const players = ById('PLAYERS_ICON');
  if (players) players.style.backgroundImage = cssUrl(playerCountPicture(chess ? 'Chess' : 'Checkers', count));
  const type = ById('GAME_TYPE_ICON');
  const game = GAME_NAMES.find((g) => g === info.GAME_TYPE);
  if (type) type.style.backgroundImage = game ? cssUrl(gameTypePicture(game)) : 'none';
  const bright = twoArmies ? 2 : gamers;
  for (let j = 0; j < 4; j++) {
    const cell = ById(`PLAYER_ICON_${j}`);
    if (cell) cell.style.opacity = j < bright ? '1' : '0.3';
  }
  UPDATE_MY_TOURNAMENT_STORAGE(info.FNC_TOPIC, info.FILE_TITLE, true, CLOUD.ADMIN_TYPE);
  const members = new Map<string, MemberRecord>();
  for (const m of [...list, ...Object.values(info.PLAYERS_DATA)]) if (typeof m?.PLAYER_ID === 'string') members.set(m.PLAYER_ID, m);
  for (const id of members.keys()) {
    show(ById(`ICON_${id}`), false);
    const bar = ById(`SERVER_${id}_BUTTONS`);
    if (bar) for (const button of bar.children) (button as HTMLElement).style.background = 'transparent';
  }
}

// ----- the host's settings panel and changes -----

const SETTINGS_PAGES = ['GAME_TYPE_LOBBY', 'PLAYERS_LOBBY', 'GAME_MATCH_LOBBY'] as const;

function screenHeight(): number {
  return STARTUP.Stage.SH || (typeof window === 'undefined' ? 0 : window.innerHeight);
}

function matchPageScale(count: number): number {
  if (DEVICE.IsPhone) return count === 2 ? 75 : count === 3 ? 55 : 50;
  if (DEVICE.VirtualTablet) return count === 3 ? 70 : count === 4 ? 60 : 100;
  return 100;
}

export function OPEN_TOURNAMENT_LOBBY_SETTINGS(page: number, top: number, opacity: number): void {
  const viewer = ById('TOURNAMENTS_VIEWER');
  const area = ById('GAME_MEMBERS_DIV');
  const panel = ById('TOURNAMENTS_LOBBY_SETTINGS');
  if (state.LOBBY_SETTINGS_OPEN && state.LOBBY_SETTINGS_INDEX === page) {
    if (viewer) viewer.style.opacity = '1';
    if (area) area.style.height = '100%';
    if (panel) panel.style.top = `${-5 * screenHeight()}px`;
    state.LOBBY_SETTINGS_OPEN = false;
    return;
  }
  if (viewer) viewer.style.opacity = String(opacity);
  state.LOBBY_SETTINGS_OPEN = true;
  state.LOBBY_SETTINGS_INDEX = page;
  const gamers = Number(pageValue('Player_Count')) || 2;
  setSession({ Gamers: gamers });
  if (page === 1) {
    const chess = SESSION.GAME_TYPE.includes('Chess');
    show(ById('LOBBY_CHESS'), chess);
    show(ById('LOBBY_CHECKERS'), !chess);
  }
  if (page === 2) for (const n of [2, 3, 4]) show(ById(`LOBBY_MATCH_${n}`), n === gamers);
  SETTINGS_PAGES.forEach((id, i) => {
    const el = ById(id);
    if (!el) return;
    show(el, i === page);
    el.style.opacity = i === page ? '1' : '0';
  });
  ById('GAME_MATCH_LOBBY')?.style.setProperty('zoom', `${matchPageScale(gamers)}%`);
  if (DEVICE.IsPhone && area) area.style.height = page === 0 || SESSION.GAME_MATCH === '4X2' ? '565px' : '100%';
  if (panel) panel.style.top = `${top}px`;
}

export function EXIT_LOBBY_SETTINGS(): void {
  OPEN_TOURNAMENT_LOBBY_SETTINGS(4, 4 * screenHeight(), 1);
}

function changed(): void {
  TOURNAMENT_ENGINE.UPDATE_GAME_INFO_FNC(true, true);
}

export function LOBBY_GAME_TYPE(game: string): void {
  EXIT_LOBBY_SETTINGS();
  if (!(GAME_NAMES as readonly string[]).includes(game) || game === SESSION.GAME_TYPE) return;
  const t = record();
  if (t) t.GAME_TYPE = game;
  setSession({ GAME_TYPE: game });
  if (game === 'Chess960') Create_Game();
  changed();
}

const COUNT_MODES: Readonly<Record<number, string>> = { 2: '1X1', 3: '3X3', 4: '4X4' };

export function LOBBY_PLAYERS_COUNT(count: number): void {
  EXIT_LOBBY_SETTINGS();
  const mode = COUNT_MODES[count];
  if (mode === undefined || count === Number(pageValue('Player_Count'))) return;
  const t = record();
  if (t) {
    t.GAME_MATCH = mode;
    t.PLAYER_COUNT = count;
  }
  setSession({ GAME_MATCH: mode, Gamers: count });
  setPageValue('Player_Count', String(count));
  changed();
}

const MODES_OF: Readonly<Record<number, readonly string[]>> = { 2: ['1X1'], 3: ['3X3', '2X1'], 4: ['4X4', '2X2', '3X1', '4X2'] };

export function LOBBY_MATCH(mode: string): void {
  EXIT_LOBBY_SETTINGS();
  if (mode === SESSION.GAME_MATCH || !(MODES_OF[SESSION.Gamers] ?? []).includes(mode)) return;
  const t = record();
  if (t) t.GAME_MATCH = mode;
  setSession({ GAME_MATCH: mode });
  changed();
}

// ----- hosting and joining -----

const topicSource = { get: () => ONLINE.FCM_TOPIC_ID, set: (id: string) => setOnline({ FCM_TOPIC_ID: id }) };

const subscribed = () => ONLINE.FCM_TOPIC_ID === PUSH.SUBSCRIBED_TOPIC_ID;

export function SERVER_TASK(): void {
  OPEN_TOURNAMENT_UI_LOBBY();
}

export function SERVER_SUBMIT_FNC(): void {
  if (!subscribed()) {
    SUBSCRIBE_TO_TOPIC_FNC('SERVER', 'SERVER_SUBMIT_FNC', topicSource);
    return;
  }
  if (ONLINE.FCM_TOPIC_ID === '') {
    MSG('no invite token to host the tournament on', 'SERVER_SUBMIT_FNC');
    return;
  }
  setTournament({ RETURN_TASK: SERVER_TASK });
  TOURNAMENT_ENGINE.INIT_TOURNAMENT('SERVER');
}

function markShown(id: string): void {
  const el = ById(id);
  if (!el) return;
  el.style.display = '';
  el.style.visibility = 'visible';
}

function armFailure(id: string): void {
  const el = ById(id);
  if (!el) return;
  el.dataset['active'] = 'true';
  el.style.display = 'none';
  el.style.visibility = 'visible';
}

function startJoin(connecting: string, failure: string): void {
  markShown(connecting);
  armFailure(failure);
  state.TASK_BUT1 = connecting;
  state.TASK_BUT2 = failure;
  setTournament({ DID_RECIEVED_GAME_INFO: false, RETURN_TASK: GUEST_TASK });
  GUEST_CONNECTING(connecting, failure, 0);
}

/** Joins the lobby of the current topic as guest; false when offline. */
export function GUEST_SUBMIT_FNC(form?: string, variant?: number): boolean {
  if (!networkReported()) {
    SHOW_OFFLINE_SVG();
    return false;
  }
  if (form === 'LINK' && variant === 2) {
    TOURNAMENT_ENGINE.RESET_TOURNAMENT();
    startJoin('GUEST_RECONNECTING', 'RECONNECT_GUEST_FAIL');
  } else if (form === 'LINK' && variant === 1) {
    startJoin('UI_GUEST_CONNECTING', 'UI_GUEST_FAIL');
  }
  if (!subscribed()) {
    if (state.SUBMIT_TIMER !== undefined) clearTimer(state.SUBMIT_TIMER);
    state.SUBMIT_TIMER = setTimer(() => {
      state.SUBMIT_TIMER = undefined;
      GUEST_SUBMIT_TIMER();
      SUBSCRIBE_TO_TOPIC_FNC('GUEST', 'GUEST_SUBMIT_FNC', topicSource);
    }, SUBSCRIBE_DELAY_MS);
    return true;
  }
  if (state.SUBMIT_TIMER === undefined) GUEST_SUBMIT_TIMER();
  TOURNAMENT_ENGINE.INIT_TOURNAMENT('GUEST');
  return true;
}

/** Arms the one re-send: every 10 s without a game info the join runs again. */
export function GUEST_SUBMIT_TIMER(): void {
  if (state.SUBMIT_TIMER !== undefined) clearTimer(state.SUBMIT_TIMER);
  state.SUBMIT_TIMER = setTimer(() => {
    state.SUBMIT_TIMER = undefined;
    if (TOURNAMENT.DID_RECIEVED_GAME_INFO) return;
    GUEST_SUBMIT_TIMER();
    GUEST_SUBMIT_FNC();
  }, GUEST_RESEND_MS);
}

/** The join wait: at tick 60 the connecting mark goes and the failure mark shows, unless the join has ended. */
export function GUEST_CONNECTING(connecting: string, failure: string, tick: number): void {
  if (tick < GUEST_WAIT_TICKS) {
    setTimer(() => GUEST_CONNECTING(connecting, failure, tick + 1), TICK_MS);
    return;
  }
  show(ById(connecting), false);
  const mark = ById(failure);
  if (mark && mark.dataset['active'] !== 'false') {
    mark.style.display = '';
    mark.dataset['active'] = 'false';
  }
}

/** The first game info after a join: the marks go, the lobby opens, the host-left box closes. */
export function GUEST_TASK(): void {
  show(ById(state.TASK_BUT1), false);
  const fail = ById(state.TASK_BUT2);
  if (fail) {
    fail.dataset['active'] = 'false';
    fail.style.visibility = 'hidden';
  }
  OPEN_TOURNAMENT_UI_LOBBY();
  ById('SERVER_EXITED')?.classList.add('HideGameDiv');
  ById('SERVER_EXITED')?.classList.remove('ViewGameDiv');
}

// ----- small view operations of the engine -----

export function SET_TO_PORTRAIT(): void {
  if (!DEVICE.IsPhone) return;
  const turn = () => {
    WebviewMessage(CMD.PORTRAIT, ARG.SET_TO_PORTRAIT_MSG);
    SetOrientation(PORTRAIT_DELAY_MS);
  };
  if (DEVICE.iOSDevice) {
    showMainCover();
    setTimer(turn, PORTRAIT_DELAY_MS);
  } else {
    turn();
  }
}

/** Flashes the holder of a tile: a member arrived twice, or a seat change was refused. */
export function BLOCK_DUPICATE(prefix: string, playerId: string, on: boolean): void {
  const holder = ById(`${prefix}${playerId}`)?.parentElement;
  if (!holder) return;
  holder.style.transform = on ? 'scale(1.1)' : 'scale(1)';
  holder.style.background = on ? 'darkred' : 'transparent';
  if (on) setTimer(() => BLOCK_DUPICATE(prefix, playerId, false), FLASH_MS);
}

/** Installs the view in the tournament port and the submits as the subscription's resume steps. */
export function installTournamentLobby(): void {
  installTournamentView({
    LOCAL_CONTENT,
    refillSeatTiles,
    LOCAL_LOBBY_HTML,
    MEMBER_PLAYER_TILE,
    SERVER_TILE_FNC,
    refreshOpenDrawers,
    VIEW_GAME_PLAYER_TOOLS,
    SET_TO_PORTRAIT,
    SERVER_SUBMIT_FNC,
    GUEST_SUBMIT_FNC,
  });
  registerResumeStep('SERVER_SUBMIT_FNC', () => SERVER_SUBMIT_FNC());
  registerResumeStep('GUEST_SUBMIT_FNC', () => void GUEST_SUBMIT_FNC());
  // An accepted invitation joins the inviter's lobby; its own marks and task are set by the acceptance.
  configureFriends({ joinAsGuest: () => void GUEST_SUBMIT_FNC('ACCEPT_INVITE', 1) });
  // The gamepad scrolls the host's member list while the lobby is on top.
  setTournamentHostSource(() => CLOUD.SERVER || isHost());
}

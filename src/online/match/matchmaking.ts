// The matchmaking search: one ticket in the queue of the chosen game and
// match mode, asked for at once and then every 6000 ms until it is matched,
// ended by the player, or given up. Answers that belong to no open search
// (a ticket answer after a cancel, an old ticket's answer) are dropped, so
// an ended search never comes back.

import * as v from 'valibot';
import { getPushToken, DEVICE, ARG, CMD, WebviewMessage, HOST_VALUES, setHostValue } from '../../shell/host';
import { Text } from '../../shell/languages';
import { MSG } from '../../shell/log';
import { loginCredentials, SESSION, setSession } from '../../shell/storage';
import { PLAYER } from '../../shell/pictures';
import { POST_REQUEST, handleBackendAnswer, handleBackendError } from '../backend/backend-client';
import { BACKEND, BACKEND_ERROR, LABEL } from '../backend/backend-commands';
import type { MatchData } from './match-data';
import { MatchDataSchema } from './match-data';
import type { MatchChoice } from './match-queues';
import { gameModeOf, queueOf } from './match-queues';
import { ONLINE, setOnline } from '../backend/online-state';
import { SCREENS } from '../backend/online-screens';
import { fillSeats, startMatchRoster } from './match-start';
import { setRoomSize } from '../push/received-messages';
import { setTimer } from '../../shell/clock';
import { ById, display, hideScreen, pageValue, showScreen } from '../../shell/dom';
import { Pages, dropFrontScreen, pushPage } from '../../shell/screen-stack';
import { SETTINGS } from '../../shell/start';
import { SetTransition, ViewLoad, awaitAdvertisement } from '../../board/session';
import { MENU, setMenu } from '../menu-state';

/** The phones turn to landscape before the ticket goes: iOS waits 200 ms to ask and 450 ms more; others 250 ms. */
export const TURN_MS = { iosAsk: 200, iosTicket: 450, phoneTicket: 250 } as const;
export const POLL_MS = 6000;
const ENTITY_TYPE = 'title_player_account';

export interface SearchState {
  /** The last ticket body sent, to make the same ticket again. */
  TICKET_BODY: Record<string, unknown> | undefined;
  CREATED_MATCHMAKING_TICKET: boolean;
  /** The held ticket's id; 0 when none (before creation, after an end). */
  MatchmakingResponceData: { TicketId: string } | 0;
  MatchmakingTicketReturn: TicketAnswer | undefined;
  MatchmakingTimer: boolean;
  MATCH_TIMER: ReturnType<typeof setTimeout> | undefined;
  GetMatchDone: 0 | 1;
  /** True from the ticket's creation request until it is matched, ended or given up. */
  searching: boolean;
  /** The match data of "CustomGetMatch", once it came. */
  MATCH_DATA: MatchData | undefined;
}

function initial(): SearchState {
  return {
    TICKET_BODY: undefined,
    CREATED_MATCHMAKING_TICKET: false,
    MatchmakingResponceData: 0,
    MatchmakingTicketReturn: undefined,
    MatchmakingTimer: false,
    MATCH_TIMER: undefined,
    GetMatchDone: 0,
    searching: false,
    MATCH_DATA: undefined,
  };
}

const state: SearchState = initial();
export const SEARCH: Readonly<SearchState> = state;

export function resetSearch(): void {
  if (state.MATCH_TIMER !== undefined) clearTimeout(state.MATCH_TIMER);
  Object.assign(state, initial());
}

const CreatedAnswer = v.looseObject({ TicketId: v.pipe(v.string(), v.minLength(1), v.maxLength(100)) });

const TicketAnswerSchema = v.looseObject({
  TicketId: v.string(),
  Status: v.string(),
  CancellationReason: v.optional(v.string()),
  MatchId: v.optional(v.pipe(v.string(), v.maxLength(100))),
});
export type TicketAnswer = v.InferOutput<typeof TicketAnswerSchema>;


function loginEntityId(): string | undefined {
  const credentials = loginCredentials();
  const token = credentials ? (credentials['EntityToken'] as { Entity?: { Id?: unknown } } | undefined) : undefined;
  const id = token?.Entity?.Id;
  return typeof id === 'string' && id !== '' ? id : undefined;
}

/** The ticket of a choice, or undefined without a login entity. */
export function matchmakingTicket(choice: MatchChoice, queueName: string): Record<string, unknown> | undefined {
  const entityId = loginEntityId();
  if (!entityId) return undefined;
  return {
    Creator: {
      Entity: { Id: entityId, Type: ENTITY_TYPE, TypeString: ENTITY_TYPE },
      Attributes: {
        DataObject: {
          Avatar: PLAYER.IMAGE_URI,
          PlayerId: DEVICE.PLAYER_ID,
          DisplayName: ONLINE.DISPLAY_NAME,
          GameMode: gameModeOf(choice),
          DeviceToken: getPushToken(),
          PlayFabId: SESSION.PlayFabId,
          Game: 'Quillon Basic',
        },
      },
    },
    MembersToMatchWith: [],
    GiveUpAfterSeconds: SETTINGS.matchGiveUpSeconds,
    QueueName: queueName,
  };
}

function loggedIn(): boolean {
  return SESSION.Login_Success && SESSION.Logged_In !== 8;
}

/**
 * The matchmaking start of the lobby's controls: logs in first when needed
 * (the login comes back to the lobby, which replays the control's tap), then
 * the front step with the lobby's choice.
 */
export function PLAYFAB_CLUB_MATCH(element: HTMLElement | 0): void {
  SCREENS.boardOutOfView();
  const count = Number(pageValue('Player_Count'));
  if (Number.isInteger(count) && count >= 2 && count <= 4) setSession({ Gamers: count });
  setRoomSize(1);
  MSG(MENU.MATCH_POST_DATA, 'MATCH_POST_DATA_MSG');
  if (!loggedIn()) {
    const id = element === 0 ? '' : element.id;
    if (id === '') MSG('the control that asked for a login has no id; it is not replayed', 'PLAYFAB_CLUB_MATCH');
    setMenu({ LOGIN_CONTROLLER: 'ONLINE_LOBBY', CallBack: id === '' ? false : id });
    SCREENS.showPlayOnline();
    return;
  }
  SET_MATCHMAKING_TICKET(MENU.MATCH_POST_DATA);
}

/** The front step: on device phones the screen turns (and an advert may show) before the ticket goes. */
export function SET_MATCHMAKING_TICKET(choice: MatchChoice): void {
  if (state.MATCH_TIMER !== undefined) clearTimeout(state.MATCH_TIMER);
  state.MATCH_TIMER = undefined;
  const iosPhone = DEVICE.iOSDevice && DEVICE.IsPhone;
  if (DEVICE.AndroidDevice > 0 || DEVICE.iOSDevice) {
    if (iosPhone) SCREENS.showMainCover();
    if (HOST_VALUES.AdmobIntial) {
      setSession({ Interstitial: true });
      awaitAdvertisement();
      WebviewMessage(CMD.Load_Network_Ad, '');
    }
    display('controls', '');
    if (DEVICE.IsPhone && !HOST_VALUES.AdmobIntial) {
      MSG('the phone turns to landscape before the ticket', 'SET_MATCHMAKING_TICKET');
      SetTransition();
      const send = () => {
        SCREENS.hideMainCover();
        ViewLoad();
        CreateMatchmakingTicket(choice);
      };
      if (iosPhone) {
        setTimer(() => {
          WebviewMessage(CMD.LANDSCAPE, ARG.NEW);
          setTimer(send, TURN_MS.iosTicket);
        }, TURN_MS.iosAsk);
      } else {
        WebviewMessage(CMD.LANDSCAPE, ARG.NEW);
        setTimer(send, TURN_MS.phoneTicket);
      }
      return;
    }
    CreateMatchmakingTicket(choice);
    return;
  }
  setHostValue('AdmobIntial', false);
  CreateMatchmakingTicket(choice);
}

/** The search page stays on the stack until the game launch takes it away, or the player leaves it. */
function showSearchPage(choice: MatchChoice): void {
  const page = ById('SEARCHING_PLAYFAB_FOR_MATCH');
  if (!page) return;
  const line = ById('SEARCHING_CHOICE');
  if (line) line.textContent = choice.GAME_TYPE === '' ? '' : `${SCREENS.gameTitle(choice.GAME_TYPE)} · ${choice.GAME_MATCH}`;
  SCREENS.hideOptionsDiv(0);
  if (Pages()[Pages().length - 1] !== page) pushPage(page);
  showScreen(page);
}

/** A search that is over takes its page away: the lobby shows again. */
function leaveSearchPage(): void {
  const page = ById('SEARCHING_PLAYFAB_FOR_MATCH');
  if (!page || !dropFrontScreen(page.id)) return;
  hideScreen(page);
  const under = Pages()[Pages().length - 1];
  if (under) showScreen(under);
}

/** Starts a search: works out the queue and the seats, and sends the ticket. */
export function CreateMatchmakingTicket(choice: MatchChoice): void {
  stopPoll();
  state.GetMatchDone = 0;
  state.CREATED_MATCHMAKING_TICKET = false;
  state.MatchmakingResponceData = 0;
  state.MatchmakingTicketReturn = undefined;
  state.MATCH_DATA = undefined;
  display('LOADING_CUPCAKE', 'none');
  showSearchPage(choice);
  const { QueueName, gamers } = queueOf(choice.GAME_TYPE, choice.GAME_MATCH);
  setOnline({ QueueName });
  // Only this device is known to be present until the others announce themselves.
  startMatchRoster();
  if (gamers !== undefined) setSession({ Gamers: gamers });
  const body = matchmakingTicket(choice, QueueName);
  if (!body) {
    MSG('no login entity: no ticket is sent', 'CreateMatchmakingTicket');
    return;
  }
  state.TICKET_BODY = body;
  state.searching = true;
  void POST_REQUEST(BACKEND.CreateMatchmakingTicket, body);
}

/** The creation answer: hold the ticket and ask for it at once. */
export function applyTicketCreated(data: unknown): void {
  const read = v.safeParse(CreatedAnswer, data);
  if (!read.success) {
    MSG('the ticket answer has no ticket id; dropped', 'CreateMatchmakingTicket');
    return;
  }
  state.CREATED_MATCHMAKING_TICKET = true;
  if (!state.searching) {
    // The player ended the search while the ticket was being made: it must not match anyone now.
    sendCancel();
    return;
  }
  state.MatchmakingResponceData = { TicketId: read.output.TicketId };
  GetMatchmakingTicket();
}

export function GetMatchmakingTicket(): void {
  if (state.MatchmakingResponceData === 0) return;
  void POST_REQUEST(BACKEND.GetMatchmakingTicket, { TicketId: state.MatchmakingResponceData.TicketId, QueueName: ONLINE.QueueName, EscapeObject: false });
}

/** One ticket answer. */
export function GetMatchmakingTicketReturn(data: unknown): void {
  const read = v.safeParse(TicketAnswerSchema, data);
  if (!read.success) {
    MSG('the ticket answer is not a ticket; dropped', 'GetMatchmakingTicket');
    return;
  }
  const answer = read.output;
  const held = state.MatchmakingResponceData;
  if (!state.searching || held === 0 || answer.TicketId !== held.TicketId) {
    MSG(`${answer.Status}: the answer belongs to no open search; dropped`, 'GetMatchmakingTicket');
    return;
  }
  state.MatchmakingTicketReturn = answer;
  MSG(answer, 'MatchmakingTicketReturn');
  if (answer.CancellationReason === 'Requested') {
    if (state.TICKET_BODY) void POST_REQUEST(BACKEND.CreateMatchmakingTicket, state.TICKET_BODY);
    return;
  }
  if (answer.Status === 'Matched') {
    stopPoll();
    GET_MATCH();
    return;
  }
  if (answer.Status === 'WaitingForMatch') {
    if (!state.MatchmakingTimer) {
      state.MatchmakingTimer = true;
      setMatchmakingTimer();
    }
    return;
  }
  if (answer.Status === 'Canceled') {
    // The backend gave up on the ticket: the search is over, and the player is told so.
    stopPoll();
    state.searching = false;
    state.MatchmakingResponceData = 0;
    leaveSearchPage();
    SCREENS.Error_MSGBox([Text('_530')], true);
  }
}

/** Arms the next ask; each fire asks and re-arms at once, without waiting for the answer. */
export function setMatchmakingTimer(): void {
  MSG(state.MatchmakingTimer, 'MatchmakingTimer');
  if (state.MATCH_TIMER !== undefined) clearTimeout(state.MATCH_TIMER);
  state.MATCH_TIMER = setTimeout(() => {
    state.MATCH_TIMER = undefined;
    if (!state.MatchmakingTimer) return;
    GetMatchmakingTicket();
    setMatchmakingTimer();
  }, POLL_MS);
}

function stopPoll(): void {
  state.MatchmakingTimer = false;
  if (state.MATCH_TIMER !== undefined) clearTimeout(state.MATCH_TIMER);
  state.MATCH_TIMER = undefined;
}

/** A failed ticket request: the poll ends and the player is told; the ticket stays. */
export function ticketRequestFailed(): void {
  stopPoll();
  SCREENS.Error_MSGBox([Text('_263')], true);
}

/** Asks once per ticket for the match. */
export function GET_MATCH(): void {
  if (state.GetMatchDone !== 0) return;
  const matchId = state.MatchmakingTicketReturn?.MatchId;
  if (!matchId) {
    MSG('a matched ticket without a match id; dropped', 'GET_MATCH');
    return;
  }
  state.GetMatchDone = 1;
  state.searching = false;
  void POST_REQUEST(BACKEND.GET_MATCH, { MatchId: matchId, QueueName: ONLINE.QueueName, MatchMaking: true, Return: false });
}

/** The match data of "CustomGetMatch", kept for the seats; a malformed one is dropped. */
export function applyCustomGetMatch(data: unknown): MatchData | undefined {
  const result = (data as { FunctionResult?: { data?: unknown } } | undefined)?.FunctionResult?.data;
  const read = v.safeParse(MatchDataSchema, result);
  if (!read.success) {
    MSG('the match answer holds no match; dropped', 'CustomGetMatch');
    return undefined;
  }
  state.MATCH_DATA = read.output;
  fillSeats(read.output);
  return read.output;
}

function sendCancel(): void {
  const entityId = loginEntityId();
  if (!entityId) return;
  void POST_REQUEST(BACKEND.CancelAllMatchmakingTicketsForPlayer, {
    Entity: { Id: entityId, Type: ENTITY_TYPE, TypeString: ENTITY_TYPE },
    QueueName: ONLINE.QueueName,
  });
}

/** Ends the search; a ticket already made is cancelled, one still being made is cancelled when its answer comes. */
export function CANCEL_ALL_MATCHMAKING_TICKETS_FOR_PLAYER(): void {
  stopPoll();
  state.searching = false;
  if (state.CREATED_MATCHMAKING_TICKET) {
    sendCancel();
    state.MatchmakingResponceData = 0;
  }
}

/** Error 2055: the player's tickets of the queue are cancelled. */
export function cancelQueueTickets(): void {
  sendCancel();
}

handleBackendAnswer(LABEL.CreateMatchmakingTicket, applyTicketCreated);
handleBackendAnswer(LABEL.GetMatchmakingTicket, GetMatchmakingTicketReturn);
handleBackendAnswer(LABEL.CustomGetMatch, (data) => void applyCustomGetMatch(data));
handleBackendError((label, code) => {
  if (label === LABEL.GetMatchmakingTicket) {
    ticketRequestFailed();
    return true;
  }
  if (code === BACKEND_ERROR.MatchmakingTicketLimit) cancelQueueTickets();
  return false;
});

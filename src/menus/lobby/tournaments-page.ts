// The stored-tournaments page of the saved-games screen: every tournament
// this device took part in, as host or as guest. Choosing one hosts it again
// under its old token (the guests who kept it come back) or rejoins it as a
// guest; a stored entry is outside input and is shown only when it reads.

import { ById, display, visibility } from '../../shell/dom';
import { MSG } from '../../shell/log';
import { BClick, RESET_TITLE, SHOW_OFFLINE_SVG, networkReported } from '../../shell/screen-stack';
import { SaveStorageItem, writeStorageRecord, FILE, KEY } from '../../shell/storage';
import { knownAvatar } from '../../online/match/match-start';
import { setOnline } from '../../online/backend/online-state';
import { isValidToken } from '../../online/invite';
import type { MemberRecord, StoredTournament } from '../../online/records';
import { CLOUD, MY_TOURNAMENTS, setCloud, setTournament } from '../../online/records';
import { TOURNAMENT_VIEW } from '../../online/tournament/tournament-ports';
import { Avatar_Path } from '../../shell/locations';
import { OPEN_TOURNAMENT_UI_LOBBY } from '../controller';
import { openFriendsFamily, setLoadArgs } from './lobby-choice';
import type { Markup } from '../../shell/markup';
import { click, html, setMarkup } from '../../shell/markup';
import { HIDE_STORAGE_BUTTONS, SET_STORAGE_SCROLLER, SET_STORAGE_TITLE } from '../game/saved-games';
import { T, colour } from '../theme-view';

const TITLE_MAX = 80;
const NAME_MAX = 40;
const TOPIC_MAX = 64;

/** A stored tournament as the page shows it; nothing else of the entry is trusted. */
export interface ListedTournament {
  topic: string;
  title: string;
  admin: string;
  leaders: { name: string; avatar: string; wins: number }[];
}

function leadersOf(card: unknown): ListedTournament['leaders'] {
  if (!Array.isArray(card)) return [];
  return card
    .filter((m): m is MemberRecord => typeof m === 'object' && m !== null)
    .slice(0, 3)
    .map((m) => ({
      name: typeof m.DISPLAY_NAME === 'string' ? m.DISPLAY_NAME.slice(0, NAME_MAX) : '',
      avatar: knownAvatar(m.AVATAR),
      wins: typeof m.WINS === 'number' && Number.isFinite(m.WINS) ? m.WINS : 0,
    }));
}

/** Reads one stored entry; an entry whose topic is not a token or whose title is not a text does not read. */
export function readStoredTournament(key: string, entry: unknown): ListedTournament | undefined {
  if (typeof entry !== 'object' || entry === null || Array.isArray(entry)) return undefined;
  const e = entry as Partial<Record<keyof StoredTournament, unknown>>;
  const topic = typeof e.FNC_TOPIC === 'string' ? e.FNC_TOPIC : key;
  if (topic !== key || !isValidToken(topic) || topic.length > TOPIC_MAX) return undefined;
  if (typeof e.FILE_TITLE !== 'string') return undefined;
  return { topic, title: e.FILE_TITLE.slice(0, TITLE_MAX), admin: typeof e.ADMIN_TYPE === 'string' ? e.ADMIN_TYPE : '', leaders: leadersOf(e.SCORE_CARD) };
}

function entry(t: ListedTournament): Markup {
  const accent = colour('ThemeColor');
  const id = t.topic;
  const first = t.leaders[0];
  const picture = first && first.avatar !== '' ? `url("${Avatar_Path}${first.avatar}")` : 'none';
  const leaders = t.leaders.map((l) => html`<span class="TournamentLeader">${l.name} ${l.wins}</span>`);
  const open = (el: HTMLElement) => void TOURNAMENT_STORAGE_ITEM(t.topic, t.title, t.admin, el);
  return html`<div id="UI_TOURNAMENTS_${id}" class="FriendTile TournamentTile" style="border-color: ${accent}">
<div id="UI_TOURNAMENTS_${id}_AVATAR" class="FriendAvatar" style="background-image: ${picture}"><div id="UI_CONTACTING_${id}" class="FriendMark Waiting" style="display: none">&#8230;</div><div id="UI_CONTACT_FAIL_${id}" class="FriendMark Failed" style="display: none"${click((el) => void (el.style.display = 'none'))}>&#10007;</div></div>
<div class="InviteCardBody"${click(open)}><div class="InviteText"><div class="TournamentTitle" style="color: ${accent}">${t.title}</div><div class="TournamentToken">${t.topic}</div><div class="TournamentLeaders">${leaders}</div></div></div>
<div class="FriendControls"><div class="FriendControl FriendDelete"${click(() => DELETE_TOURNAMENT_STORAGE(id))}>&#10005;</div></div>
</div>`;
}

/** The page's list builder: one entry per readable stored tournament. */
export function LOAD_TOURNAMENTS(): void {
  const list = ById('TOURNAMENTS_STORAGE_VIEWER');
  if (!list) return;
  const shown: ListedTournament[] = [];
  for (const [key, value] of Object.entries(MY_TOURNAMENTS())) {
    const t = readStoredTournament(key, value);
    if (t) shown.push(t);
    else MSG(`a stored tournament that does not read is skipped (${key.slice(0, 40)})`, 'UI_TOURNAMENTS_FNC');
  }
  display('NO_TOURNAMENTS', shown.length === 0 ? '' : 'none');
  setMarkup(list, html`${shown.map(entry)}`);
}

/** Selects the stored-tournaments page of the saved-games screen and lists the tournaments. */
export function UI_TOURNAMENTS_FNC(): void {
  RESET_TITLE('STORAGE_TITLE');
  LOAD_TOURNAMENTS();
  SET_STORAGE_TITLE(T('_570'));
  HIDE_STORAGE_BUTTONS('UI_TOURNAMENTS');
  SET_STORAGE_SCROLLER('TOURNAMENTS_STORAGE_SCROLLER');
}

/** The next game info of a stored tournament hosted again opens the lobby. */
export function STORAGE_ITEM_TASK(_info?: unknown, _seated?: number): void {
  OPEN_TOURNAMENT_UI_LOBBY();
}

function setField(id: string, value: string): void {
  const el = ById(id) as HTMLInputElement | null;
  if (el) el.value = value;
}

/**
 * Opens a stored tournament: hosted here, it is hosted again (through the
 * pickers when no lobby runs, else at once); joined here, it is joined again.
 * False when offline.
 */
export function TOURNAMENT_STORAGE_ITEM(id: string, text: string, admin: string, _tapped?: HTMLElement | null): boolean {
  if (!networkReported()) {
    SHOW_OFFLINE_SVG();
    return false;
  }
  setOnline({ FCM_TOPIC_ID: id });
  setCloud({ STORAGE_TOURNAMENT: true });
  if (admin === 'SERVER' && !CLOUD.SERVER) {
    setLoadArgs(id, text);
    openFriendsFamily('TOURNAMENT_STORAGE_UI');
    return true;
  }
  if (admin === 'SERVER') {
    setTournament({ RETURN_TASK: STORAGE_ITEM_TASK });
    const token = ById('SEND_INVITE_TOKEN');
    if (token) token.textContent = id;
    setField('TOURNAMENT_INPUT_TITLE', text);
    SaveStorageItem(KEY.FCM_TOPIC_ID_STORAGE, id);
    BClick();
    return true;
  }
  setField('TOURNAMENT_INPUT_TITLE', text);
  setField('IMPORT_INVITE', id);
  display(`UI_CONTACTING_${id}`, '');
  visibility(`UI_CONTACTING_${id}`, true);
  const fail = ById(`UI_CONTACT_FAIL_${id}`);
  if (fail) {
    fail.dataset['active'] = 'true';
    fail.style.display = 'none';
    fail.style.visibility = 'visible';
  }
  TOURNAMENT_VIEW.GUEST_SUBMIT_FNC('LINK', 1);
  return true;
}

/** Deletes a stored tournament from the page and from its storage file; no confirmation is asked. */
export function DELETE_TOURNAMENT_STORAGE(id: string): void {
  const all = { ...MY_TOURNAMENTS() };
  if (Object.hasOwn(all, id)) delete all[id];
  ById(`UI_TOURNAMENTS_${id}`)?.remove();
  writeStorageRecord(FILE.TOURNAMENT_STORAGE, all as Record<string, unknown>);
}

export const TOURNAMENTS_PAGE_STYLE = `
#TOURNAMENTS_STORAGE_VIEWER { display: flex; flex-wrap: wrap; justify-content: center; gap: 14px; padding: 56px 8px 20px; }
#SavedGamesDiv.ConsoleLayout #TOURNAMENTS_STORAGE_VIEWER { padding-top: 10px; }
#NO_TOURNAMENTS { font: 22px sans-serif; padding: 60px 20px; }
#SavedGamesDiv .TournamentTile .InviteText > div:first-child { color: inherit; }
#SavedGamesDiv .TournamentTitle { font: bold 22px sans-serif; }
#SavedGamesDiv .TournamentLeaders, #SavedGamesDiv .TournamentLeader { font: 17px sans-serif; color: #ddd; text-shadow: none; }
.TournamentLeader { margin-right: 12px; }
#SavedGamesDiv .TournamentToken { font: 16px monospace; color: #ccc; }
`;

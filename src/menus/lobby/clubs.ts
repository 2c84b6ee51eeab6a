// The clubs a player keeps on this device: a name to show and a key that
// players agree on elsewhere; every ticket made from a club carries its key
// as the game mode, so only players who typed the same key meet. The list
// lives in the stored item "DeviceClubs" across runs; the rows on the clubs
// page are made from it each time the page opens.

import * as v from 'valibot';
import { REFRESH_DATE } from '../../board/session';
import { MSG } from '../../shell/log';
import { GetStorageItem, SaveStorageItem, KEY } from '../../shell/storage';
import { DEVICE } from '../../shell/host';
import { Button, clickLayer } from '../button';
import type { Markup } from '../../shell/markup';
import { appendMarkup, html } from '../../shell/markup';
import { ById, display } from '../page';
import { T, colour } from '../theme-view';

/** One club as stored: the day of its last change as "5/3/2024". */
export interface ClubRecord {
  Name: string;
  KeyName: string;
  Date: string;
}

export interface ListedClub extends ClubRecord {
  /** Its position in `CLUB_ARRAY`, the number in its row's ids. */
  INDEX: number;
}

const MAX_TEXT = 60;
const ClubSchema = v.object({
  Name: v.pipe(v.string(), v.maxLength(MAX_TEXT)),
  KeyName: v.pipe(v.string(), v.maxLength(MAX_TEXT)),
  Date: v.pipe(v.string(), v.maxLength(20)),
});

/** Clubs of this run, by position; a deleted club keeps its place so the other rows' positions hold. */
export const CLUBS = { CLUB_ARRAY: [] as ListedClub[], RENAME_IND: 0, ActiveClub: 'Device' as const };

/** The club operations the rows call; the lobby hands in its match start. */
const wiring = { play: (_index: number, _control: HTMLElement): void => undefined };

export function setClubPlay(play: (index: number, control: HTMLElement) => void): void {
  wiring.play = play;
}

/** The stored clubs; an entry that does not read is dropped alone, with a log line. */
export function storedClubs(): ClubRecord[] | undefined {
  const raw = GetStorageItem(KEY.DeviceClubs);
  if (raw === undefined || raw === null || raw === '') return undefined;
  let list: unknown;
  try {
    list = typeof raw === 'string' ? JSON.parse(raw) : raw;
  } catch {
    MSG('the stored clubs do not read; they are left as they are', 'DeviceClubs');
    return undefined;
  }
  if (!Array.isArray(list)) {
    MSG('the stored clubs are not a list; they are left as they are', 'DeviceClubs');
    return undefined;
  }
  const clubs: ClubRecord[] = [];
  for (const entry of list) {
    const read = v.safeParse(ClubSchema, entry);
    if (read.success) clubs.push(read.output);
    else MSG('a stored club does not read; it is dropped', 'DeviceClubs');
  }
  return clubs;
}

function storeClubs(clubs: readonly ClubRecord[]): void {
  SaveStorageItem(KEY.DeviceClubs, JSON.stringify(clubs));
}

function inputValue(id: string): string {
  return ((ById(id) as HTMLInputElement | null)?.value ?? '').slice(0, MAX_TEXT);
}

function setInput(id: string, value: string): void {
  const input = ById(id) as HTMLInputElement | null;
  if (input) input.value = value;
}

function setText(id: string, text: string): void {
  const el = ById(id);
  if (el) el.textContent = text;
}

/** The clubs page's back control shows only on phones, where the clubs page fills the screen. */
export function BKView(displayValue: string): void {
  if (DEVICE.IsPhone && ById('Saved_Club_Viewer_Back_Button')) display('Saved_Club_Viewer_Back_Button', displayValue);
}

function row(club: ListedClub): Markup {
  const accent = colour('ThemeColor');
  const i = club.INDEX;
  const small = (label: string, run: (el: HTMLElement) => void, cls: string, id?: string) =>
    html`<div class="ClubAction MenuControl ${cls}" style="border-color: ${accent}; color: ${accent}"><span>${label}</span>${clickLayer(run, id)}</div>`;
  // The delete control lies three levels below the row, so it can find the row to remove.
  const del = html`<div class="ClubActions">${small(T('_502'), (el) => DELETE_CLUB(i, el), 'ClubDelete')}</div>`;
  return html`<div class="ClubRow" style="border-color: ${accent}"><div class="ClubTexts"><div id="Club_NANE_${i}" class="ClubName" style="color: ${accent}">${club.Name}</div><div id="Club_KEY_${i}" class="ClubKey">${club.KeyName}</div></div>${small(T('_411'), (el) => wiring.play(i, el), 'ClubPlay', `Club_PLAY_${i}`)}${small(T('_301'), () => CLUB_RENAME_CLK(i), 'ClubRename')}${del}</div>`;
}

/** Adds a club to this run's list and shows its row. */
export function SetClubItem(record: ClubRecord, _how: 'LOAD' | 'NEW'): void {
  const listed: ListedClub = { ...record, INDEX: CLUBS.CLUB_ARRAY.length };
  CLUBS.CLUB_ARRAY.push(listed);
  const list = ById('DeviceClubsDiv');
  if (list) appendMarkup(list, row(listed));
}

/** Lists the stored clubs anew: the rows shown before are replaced. */
export function LoadDeviceClubs(): void {
  CLUBS.CLUB_ARRAY = [];
  const list = ById('DeviceClubsDiv');
  if (list) list.replaceChildren();
  for (const club of storedClubs() ?? []) SetClubItem(club, 'LOAD');
}

/** The list view: both forms hidden. */
export function ClubsViewClick(): void {
  display('ClubInputName', 'none');
  display('RenameClubInputName', 'none');
  display('DeviceClubsDiv', '');
}

export function New_Device_Club(): void {
  display('NEW_CLUB_BUTTON', 'none');
  display('DeviceClubsDiv', 'none');
  display('ClubInputName', '');
}

export function CLUB_RENAME_CLK(position: number): void {
  const club = CLUBS.CLUB_ARRAY[position];
  if (!club) return;
  CLUBS.RENAME_IND = position;
  setInput('ClubReNameInput', club.Name);
  setInput('KeyReName', club.KeyName);
  display('DeviceClubsDiv', 'none');
  display('NEW_CLUB_BUTTON', 'none');
  display('RenameClubInputName', '');
}

/** Saves the create form (1) or the rename form (2). A club needs a name and a key: without either nothing is saved. */
export function Update_Create_Club(how: 1 | 2): void {
  const name = inputValue(how === 1 ? 'NewClubNameInput' : 'ClubReNameInput');
  const key = inputValue(how === 1 ? 'KeyName' : 'KeyReName');
  if (name.trim() === '' || key.trim() === '') return;
  display('NEW_CLUB_BUTTON', '');
  const record: ClubRecord = { Name: name, KeyName: key, Date: REFRESH_DATE() };
  const stored = storedClubs();
  if (how === 1) {
    storeClubs([...(stored ?? []), record]);
  } else {
    const club = CLUBS.CLUB_ARRAY[CLUBS.RENAME_IND];
    if (!club) return;
    const old = club.Name;
    setText(`Club_NANE_${club.INDEX}`, name);
    setText(`Club_KEY_${club.INDEX}`, key);
    club.Name = name;
    club.KeyName = key;
    storeClubs(stored ? stored.map((c) => (c.Name === old ? record : c)) : [record]);
  }
  setInput('NewClubNameInput', '');
  setInput('KeyName', '');
  ClubsViewClick();
  if (how === 1) SetClubItem(record, 'NEW');
}

/** Deletes every stored club of that name; no confirmation is asked. */
export function DELETE_CLUB(position: number, control: HTMLElement): void {
  const club = CLUBS.CLUB_ARRAY[position];
  if (!club) return;
  control.parentElement?.parentElement?.parentElement?.remove();
  const stored = storedClubs();
  if (stored) storeClubs(stored.filter((c) => c.Name !== club.Name));
}

export function Cancel_Clubs_Changes(): void {
  BKView('');
  display('NEW_CLUB_BUTTON', '');
  ClubsViewClick();
}

function field(id: string, placeholder: string): Markup {
  return html`<input id="${id}" class="ClubInput" type="text" maxlength="${MAX_TEXT}" autocomplete="off" spellcheck="false" placeholder="${placeholder}">`;
}

function form(id: string, nameId: string, keyId: string, how: 1 | 2): Markup {
  const accent = colour('ThemeColor');
  const buttons = html`<div class="ClubFormButtons">${Button({ TEXT: T('_506'), CLK: () => Update_Create_Club(how) })}${Button({ TEXT: T('_104'), CLK: () => Cancel_Clubs_Changes() })}</div>`;
  return html`<div id="${id}" class="ClubForm" style="display: none; border-color: ${accent}"><label class="ClubLabel" style="color: ${accent}">${T('_159')}${field(nameId, T('_159'))}</label><label class="ClubLabel" style="color: ${accent}">${T('_157')}${field(keyId, T('_157'))}</label>${buttons}</div>`;
}

/** The clubs page of the lobby: the new-club control, the list and the two forms. */
export function Saved_Club_Viewer(): Markup {
  const accent = colour('ThemeColor');
  const newClub = html`<div id="NEW_CLUB_BUTTON" class="ClubNew MenuControl" style="border-color: ${accent}; color: ${accent}"><span class="ClubPlus">+</span><span>${T('_158')}</span>${clickLayer(() => New_Device_Club())}</div>`;
  return html`<div id="Saved_Club_Viewer" class="HideGameDiv LobbyPage"><div id="DeviceClubsViewer" class="LobbyScroller">${newClub}${form('ClubInputName', 'NewClubNameInput', 'KeyName', 1)}${form('RenameClubInputName', 'ClubReNameInput', 'KeyReName', 2)}<div id="DeviceClubsDiv" class="ClubList"></div></div></div>`;
}

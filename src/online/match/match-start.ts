// Turns a match into seats: the members' order is the seat order on every
// device, so each fills the same roster, finds its own seat and announces
// itself. Announcements from other seats that came before the roster wait in
// the received-message gate and are taken once the roster is in place, so the
// start never deadlocks whichever arrives first.

import * as v from 'valibot';
import { Id_Encoder } from '../../shell/host';
import { isAvatarFile } from '../../shell/pictures';
import { isMatchMode, createMatchContext, GameFactory } from '../../model/game';
import { ById } from '../../shell/dom';
import { MSG } from '../../shell/log';
import type { MemberRecord } from '../../shell/storage';
import { SESSION, setSession } from '../../shell/storage';
import { restartCountdown } from './countdown';
import type { MatchData } from './match-data';
import { PLAYFAB_NOTIFICATION } from '../push/push-transport';
import { PUSH_CMD } from '../push/push-commands';
import { setCloud } from '../records';
import { SET_MEMBER_AVATAR } from './member-avatar';
import { setOnline } from '../backend/online-state';
import { replayEarlyMatchMessages, resetMatchStart } from '../push/received-messages';

const Text = (max: number) => v.optional(v.pipe(v.string(), v.maxLength(max)), '');

/** What a member told the others about itself; every field is outside input. */
const MemberData = v.looseObject({
  Avatar: Text(200),
  PlayerId: Text(100),
  DisplayName: Text(100),
  DeviceToken: Text(200),
  PlayFabId: Text(100),
});

export function emptyMember(): MemberRecord {
  return { AVATAR: '', DISPLAY_NAME: '', PLAYER_ID: '', PlayFabId: '', PUSH_TOKEN: '', EntityID: '' };
}

/** A search starts: four empty seats, and only this device known present. */
export function startMatchRoster(): void {
  setSession({ GAME_MEMBERS: { Members: [emptyMember(), emptyMember(), emptyMember(), emptyMember()] } });
  resetMatchStart();
}

/** Only a picture of the avatar set may reach a path or a style. */
export function knownAvatar(name: string): string {
  return isAvatarFile(name) ? name : '';
}

/**
 * Seat 1 draws the Chess960 set-up before it announces the match, so that it
 * can send it; its own launch lays out the same one.
 */
function drawChess960(): unknown {
  const ctx = createMatchContext({ Gamers: SESSION.Gamers, GAME_MATCH: isMatchMode(SESSION.GAME_MATCH) ? SESSION.GAME_MATCH : '1X1', GAME_TYPE: 'Chess960', Local_Game: false, MyTurn: 1 });
  const game = GameFactory.createGame('Chess960', ctx);
  game?.newGame();
  const record = ctx.ExportChess960;
  MSG(record, 'ExportChess960');
  setOnline({ ExportChess960: record, ImportChess960: record, LOADCHESS960: true });
  return record;
}

function showName(id: string, name: string): void {
  const element = ById(id);
  if (element) element.textContent = name;
}

/**
 * Fills the roster from the match and announces this seat; false when the
 * match does not hold this device (it is then dropped and nothing changes).
 */
export function fillSeats(match: MatchData): boolean {
  const members: MemberRecord[] = [];
  const names: string[] = [];
  let myTurn = 0;
  for (const [i, member] of match.Members.entries()) {
    let parsed: unknown;
    try {
      parsed = JSON.parse(member.Attributes.EscapedDataObject);
    } catch {
      parsed = undefined;
    }
    const read = v.safeParse(MemberData, parsed);
    if (!read.success) {
      MSG(`seat ${i + 1}: the member's data is unreadable; the match is dropped`, 'CustomGetMatch');
      return false;
    }
    const data = read.output;
    if (data.PlayFabId !== '' && data.PlayFabId === SESSION.PlayFabId) myTurn = i + 1;
    names.push(data.DisplayName);
    members.push({ AVATAR: knownAvatar(data.Avatar), DISPLAY_NAME: data.DisplayName, PLAYER_ID: data.PlayerId, PlayFabId: data.PlayFabId, PUSH_TOKEN: data.DeviceToken, EntityID: member.Entity.Id });
  }
  if (myTurn === 0) {
    MSG('the match does not hold this player; dropped', 'CustomGetMatch');
    return false;
  }
  restartCountdown();
  setCloud({ MAX_COUNT: 10 });
  while (members.length < 4) members.push(emptyMember());
  // Seat 1 starts every match with a new game token, so messages of an earlier game never reach this one.
  setSession({ MyTurn: myTurn, GAME_MEMBERS: { Members: members }, ...(myTurn === 1 ? { GAME_TOKEN: Id_Encoder() } : {}) });
  members.forEach((member, i) => {
    if (member['AVATAR'] !== '') SET_MEMBER_AVATAR(i, String(member['AVATAR']));
  });
  setOnline({ LOADCHESS960: false });
  if (SESSION.GAME_TYPE === 'Chess960' && myTurn === 1) drawChess960();
  names.forEach((name, i) => {
    showName(`Rematch_Player_Text_${i + 1}`, name);
    showName(`StatusDisplayNameChess${i}`, name);
    showName(`StatusDisplayNameCheckers${i}`, name);
  });
  replayEarlyMatchMessages();
  PLAYFAB_NOTIFICATION(SESSION.GAME_TYPE === 'Chess960' && myTurn === 1 ? PUSH_CMD.SetMatch960 : PUSH_CMD.SetMatchPlayers, 'None');
  return true;
}

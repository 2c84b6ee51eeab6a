// The page side of a launch: the seat panels with their names and pictures,
// the after-match tiles of the winner screen, the game's name, and the replay
// record that the home screen's replay tiles start the same game from.

import { DEVICE } from '../../shell/host';
import type { TextKey } from '../../shell/languages';
import { Text } from '../../shell/languages';
import { SESSION, SaveStorageItem, KEY } from '../../shell/storage';
import { STARTUP } from '../../shell/start';
import { ById, display, pageValue, seatKind, setMark } from './page-els';
import { seatPicture } from './scores';

export const GAME_NAME_KEYS: Readonly<Record<string, TextKey>> = {
  Draughts: '_120',
  Checkers: '_121',
  Chess: '_122',
  Chess960: '_123',
};

/** A text of the applied theme's language by key. */
export function themeText(key: TextKey): string {
  const lang = STARTUP.This_Theme?.Lang;
  return lang ? Text(key, lang) : Text(key);
}

function themeColour(name: 'Team1' | 'Team2'): string | undefined {
  const value = (STARTUP.This_Theme as Record<string, unknown> | undefined)?.[name];
  return typeof value === 'string' ? value : undefined;
}

function byClass(name: string): HTMLElement[] {
  return typeof document === 'undefined' ? [] : [...(document.getElementsByClassName(name) as HTMLCollectionOf<HTMLElement>)];
}

function showAll(elements: HTMLElement[], shown: boolean): void {
  for (const el of elements) el.style.display = shown ? '' : 'none';
}

/** Longest display name a seat panel shows; names come from other devices. */
const NAME_LIMIT = 40;

/** The name a seat's panels show: the default name, an online member's display name, or the computer's. */
export function seatName(seat: number): string {
  const member = SESSION.NetworkGame && seat <= SESSION.Gamers ? SESSION.GAME_MEMBERS.Members[seat - 1] : undefined;
  let name = themeText('_111');
  const shown = member?.['DISPLAY_NAME'];
  if (typeof shown === 'string' && shown.trim() !== '') name = shown.slice(0, NAME_LIMIT);
  if (seatKind(seat) === 3) name = themeText('_110');
  return name;
}

/** Side colour of a seat's status panel: the first side `Team1`, the others `Team2`. */
function panelColour(seat: number, match: string): string | undefined {
  const second = ['2X1', '3X1', '4X2', '1X1'].includes(match) ? seat >= 2 : match === '2X2' ? seat >= 3 : false;
  return themeColour(second ? 'Team2' : 'Team1');
}

function afterMatchTile(i: number, name: string): HTMLElement {
  const seat = i + 1;
  const tile = document.createElement('div');
  tile.id = `Rematch_Player_${seat}`;
  tile.style.display = 'none';
  const avatar = document.createElement('div');
  avatar.className = `Player_Avatar_${i}`;
  avatar.style.display = 'none';
  const picture = document.createElement('div');
  picture.className = `Online_Player_SVG_${i}`;
  picture.style.backgroundImage = `url("${encodeURI(seatPicture(seat))}")`;
  const score = document.createElement('div');
  score.id = `FinalScore_${i}`;
  score.textContent = '0';
  const star = document.createElement('div');
  star.id = `Player_Winner_${seat}`;
  star.style.display = 'none';
  const text = document.createElement('div');
  text.id = `Rematch_Player_Text_${seat}`;
  text.textContent = name;
  tile.append(avatar, picture, score, text, star);
  return tile;
}

/** The seat panels of the game's family, the names, the pictures and the after-match tiles. */
export function prepareSeatPanels(chess: boolean): void {
  const tiles: HTMLElement[] = [];
  // The console toolbar starts each game collapsed (its capture blocks hidden below), so the first tap on it expands.
  if (DEVICE.Game_Console_IU) setMark(ById('game_info'), 0, 'expanded');
  for (let i = 0; i < 4; i++) {
    const seat = i + 1;
    const showcase = STARTUP.Media_ViewerOpen;
    for (const [id, mine] of [
      [`ChessSet${i}`, chess],
      [`CheckersSet${i}`, !chess],
    ] as const) {
      const panel = ById(id);
      if (!panel) continue;
      panel.style.display = mine && !showcase ? '' : 'none';
      if (DEVICE.Game_Console_IU) panel.style.opacity = '0';
    }
    const inPlay = seat <= SESSION.Gamers && !(SESSION.GAME_MATCH === '4X2' && seat > 2);
    for (const [id, mine] of [
      [`StatusChessSet${i}`, chess],
      [`StatusCheckersSet${i}`, !chess],
    ] as const) {
      const panel = ById(id);
      if (!panel) continue;
      panel.style.display = mine && !showcase && inPlay ? '' : 'none';
      const colour = panelColour(seat, SESSION.GAME_MATCH);
      if (colour) panel.style.background = colour;
    }
    const name = seatName(seat);
    if (!SESSION.IS_TOURNAMENT_GAME) {
      for (const id of [`StatusDisplayNameCheckers${i}`, `StatusDisplayNameChess${i}`]) {
        const el = ById(id);
        if (el) el.textContent = name;
      }
    }
    // A member without a picture of its own keeps the online-player icon rather than an empty frame.
    const avatar = SESSION.GAME_MEMBERS.Members[i]?.['AVATAR'];
    const member = SESSION.NetworkGame && seatKind(seat) !== 3 && typeof avatar === 'string' && avatar !== '';
    showAll(byClass(`Player_Avatar_${i}`), member);
    showAll(byClass(`Online_Player_SVG_${i}`), !member);
    for (const id of [`CHECKERS_PLAYER_AVATAR_${seat}`, `CHESS_PLAYER_AVATAR_${seat}`]) display(id, member ? 'none' : '');
    tiles.push(afterMatchTile(i, name));
  }
  ById('AfterMatchPlayers')?.replaceChildren(...tiles);
  // The status block arranges its panels by how many seats show (four stand two by two).
  const status = ById('Status_Lobby_TD');
  if (status) status.dataset['seats'] = String(SESSION.GAME_MATCH === '4X2' ? 2 : SESSION.Gamers);
}

/** The game's name in "GameStatusGame" and an empty save-name input. */
export function showGameName(type: string): void {
  const input = ById('NewFileNameInput') as HTMLInputElement | null;
  if (input) input.value = '';
  const key = GAME_NAME_KEYS[type];
  const el = ById('GameStatusGame');
  if (el && key) el.textContent = themeText(key);
}

const PLAYERS_WORD: Readonly<Record<number, string>> = { 3: 'ThreePlayers', 4: 'FourPlayers' };

/** The replay record of the launched game, members in their stored order. */
export function replayRecordText(): string {
  const count = pageValue('Player_Count');
  return JSON.stringify({
    GameType: SESSION.GAME_TYPE,
    GameMatch: SESSION.GAME_MATCH,
    Players: PLAYERS_WORD[SESSION.Gamers] ?? 'TwoPlayers',
    PlayerCount: count,
    PL1: pageValue('player_1'),
    PL2: pageValue('player_2'),
    PL3: pageValue('player_3'),
    PL4: pageValue('player_4'),
  });
}

/** Stores the replay record under the family's item. */
export function storeReplayRecord(): void {
  const key = SESSION.GAME_TYPE.includes('Chess') ? KEY.ReplayChess : KEY.ReplayCheckers;
  SaveStorageItem(key, replayRecordText());
}

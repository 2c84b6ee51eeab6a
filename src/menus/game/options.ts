// The game options: the computer's level and algorithm, compulsory captures,
// the promotion piece, move highlights and the automatic view turn. Each is
// held in a hidden page value (or the start-up state) that the board view
// and the computer players read, stored as an item, and restored at start by
// the same operations.

import { BClick, Pages, popPage, pushPage } from '../../shell/screen-stack';
import { setTimer } from '../../shell/clock';
import { SET_BG_COVER } from '../../shell/cover';
import { MSG } from '../../shell/log';
import { GameThemes, STARTUP, setStartup } from '../../shell/start';
import { DeleteStorageItem, GetStorageItem, SaveStorageItem, KEY } from '../../shell/storage';
import { OPEN_DELAY_MS, hideOptionsDiv } from '../controller';
import { currentGame } from '../live-game';
import { ById, display, pageValue, setPageValue, viewClass } from '../page';
import { PARTS } from '../services';
import { setMenu, MENU } from '../../online/menu-state';
import { colour } from '../theme-view';

/**
 * Colours for marking the picked choice. CHOSEN_OFF takes its place where the picked value is 0,
 * as in ChangeForceJump and ChangeHelper.
 */
export const CHOSEN = '#00A200';
export const CHOSEN_OFF = '#FF0000';

/** The algorithm list: list number to algorithm name. */
export const ALGORITHMS: Readonly<Record<number, string>> = { 1: 'alphaBeta', 2: 'negascout', 3: 'MTDf', 4: 'MCTS' };

/**
 * The position in this list is what ChangePromotion saves and what numbers the Promotion0 to
 * Promotion3 icons, while the page value holds the letter. Reordering the list would give already
 * saved choices another piece.
 */
export const PROMOTION_LETTERS = ['Q', 'B', 'N', 'R'] as const;

/** Fills an option icon: an SVG element itself, or the first drawing of the first picture in a holder. */
export function fillIcon(id: string, fill: string): void {
  const el = ById(id) as Element | null;
  if (!el) return;
  // For a holder, the fill goes to the first child element of its first svg, or to the svg itself
  // when that has no child element. A holder without an svg is left alone.
  let target: Element | null = el;
  if (!(el instanceof SVGElement)) {
    const svg = el.querySelector('svg');
    target = svg?.firstElementChild ?? svg;
  }
  target?.setAttribute('fill', fill);
}

/**
 * Gives the value as a whole number within low and high, or undefined after logging. With 1 to 4,
 * both 3 and '3' give 3, while 5, 2.5 and 'abc' are refused. Callers return on undefined before
 * changing anything, so a bad value leaves the page, the store and the marks as they were.
 */
function whole(value: number | string, low: number, high: number, tag: string): number | undefined {
  const n = Number(value);
  if (Number.isInteger(n) && n >= low && n <= high) return n;
  MSG(`the option value ${String(value)} is not ${low} to ${high}; it is left as it was`, tag);
  return undefined;
}

/** Shows the promotion option for chess games and the force-jump option for the others. */
export function ChangeUp(game: string): void {
  display('Promotion_Option', 'none');
  display('force_jump_option', 'none');
  display(game.includes('Chess') ? 'Promotion_Option' : 'force_jump_option', 'inline-block');
}

export function showSettingsDiv(_top?: unknown, btm?: string | number): void {
  SET_BG_COVER(0.9);
  // With Mobi at 0 this is a string, so the number test below fails and neither option's display
  // is touched here.
  const bottom = STARTUP.Stage.Mobi === 0 ? '5px' : btm;
  if (typeof bottom === 'number' && bottom > 9) {
    if (GameThemes.SingleGame !== 'Checkers') display('Promotion_Option', 'inline-block');
    if (GameThemes.SingleGame !== 'Chess') display('force_jump_option', 'inline-block');
  }
  hideOptionsDiv(0);
  // Taken before the pop, so the timer compares against the page that was on top at this point.
  // When that was SettingsDiv it is not pushed a second time; when it was ComputerTypesDiv, that
  // page is popped and SettingsDiv is pushed.
  const top = Pages()[Pages().length - 1];
  if (top?.id === 'ComputerTypesDiv') popPage();
  setTimer(() => {
    const screen = ById('SettingsDiv');
    if (!screen) return;
    if (top?.id !== 'SettingsDiv') pushPage(screen);
    viewClass(screen);
  }, OPEN_DELAY_MS);
}

export function ChangeLevel(value: number | string, store = true): void {
  const ind = whole(value, 1, 4, 'ChangeLevel');
  if (ind === undefined) return;
  // All four labels go back to the plain colour first, so that only the chosen one stands out
  // afterwards.
  for (const n of [1, 2, 3, 4]) {
    const label = ById(`Level${n}`);
    if (label) label.style.color = colour('ThemeSelectTextColor');
  }
  setPageValue('level', ind);
  if (store) SaveStorageItem(KEY.Level, ind);
  const chosen = ById(`Level${ind}`);
  if (chosen) chosen.style.color = CHOSEN;
  // The icons count from 0 and the levels from 1, so level 3 fills LevelSVG0 to LevelSVG2 and
  // leaves LevelSVG3 transparent.
  for (const i of [0, 1, 2, 3]) ById(`LevelSVG${i}`)?.setAttribute('fill', i < ind ? colour('ThemeSelectColor') : 'transparent');
}

/** Shows or hides a list entry's check mark and sets its background. */
export function setCheck(entry: Element | null, shown: string, background: string): void {
  const mark = entry?.firstElementChild?.firstElementChild as HTMLElement | SVGElement | null | undefined;
  if (mark) mark.style.visibility = shown;
  if (entry) (entry as HTMLElement).style.background = background;
}

export function setComputerAlgorithm(name: string): void {
  setPageValue('algorithm_name', name);
}

/**
 * The number and the name must be a pair from ALGORITHMS, otherwise nothing changes. The choice is
 * stored as one text, such as "2|negascout".
 */
export function selectAlgorithm(id: number | string, name: string, ind: number | string, store = true): void {
  const number = Number(id);
  if (ALGORITHMS[number] !== name) {
    MSG(`no algorithm ${String(id)} "${name}" in the list; the choice is left as it was`, 'selectAlgorithm');
    return;
  }
  // The old mark is cleared before LastAIClick is overwritten, since that is the only record of
  // which entry carries it. Hiding before showing also keeps the mark when the same entry is
  // picked again.
  setCheck(ById(MENU.LastAIClick || 'CheckDiv1'), 'hidden', '');
  const entry = `CheckDiv${number}`;
  setMenu({ LastAIClick: entry });
  setCheck(ById(entry), 'visible', CHOSEN);
  if (name === 'MCTS') {
    display('ai_thinkingtime_option', '');
  } else {
    display('ai_thinkingtime_option', 'none');
    // A non-zero ind goes back a screen once the choice is made. MCTS skips this, because its
    // thinking-time option has just been shown.
    if (Number(ind) !== 0) BClick();
  }
  setComputerAlgorithm(name);
  if (store) SaveStorageItem(KEY.AI, `${number}|${name}`);
}

export function ChangeForceJump(value: number | string, store = true): void {
  // Numbers from 9 up are ignored without a log line; other values outside 0 and 1 go on to be
  // logged by whole.
  if (Number(value) >= 9) return;
  const ind = whole(value, 0, 1, 'ChangeForceJump');
  if (ind === undefined) return;
  fillIcon('JMP0', colour('ThemeColor'));
  fillIcon('JMP1', colour('ThemeColor'));
  setPageValue('forcejump', ind);
  if (store) SaveStorageItem(KEY.ForceJump, ind);
  fillIcon(`JMP${ind}`, ind === 0 ? CHOSEN_OFF : CHOSEN);
  const game = currentGame();
  if (game) {
    // The game's held movements are dropped before the status check, and the page value is set
    // before both, so moves worked out from here on meet the new rule. This also runs when store
    // is false.
    game.movements = null;
    PARTS.board.checkGameStatus('');
  }
  display('JumpArrowSVG', ind === 0 ? 'none' : '');
}

export function ChangePromotion(value: number | string, store = true): void {
  const ind = whole(value, 0, 3, 'ChangePromotion');
  if (ind === undefined) return;
  // All four icons are reset before one is marked. For value 2, the item saved is 2, the page
  // value becomes 'N' and Promotion2 gets the chosen colour.
  for (const i of [0, 1, 2, 3]) fillIcon(`Promotion${i}`, colour('ThemeColor'));
  if (store) SaveStorageItem(KEY.Promotion, ind);
  setPageValue('promotion_piece', PROMOTION_LETTERS[ind] ?? 'Q');
  fillIcon(`Promotion${ind}`, CHOSEN);
}

export function ChangeHelper(value: number | string, store = true): void {
  const ind = whole(value, 0, 1, 'ChangeHelper');
  if (ind === undefined) return;
  if (store) SaveStorageItem(KEY.Hightlights, ind);
  fillIcon('Helper0', colour('ThemeColor'));
  fillIcon('Helper1', colour('ThemeColor'));
  setPageValue('Helper', ind);
  fillIcon(`Helper${ind}`, ind === 0 ? CHOSEN_OFF : CHOSEN);
  for (const i of [0, 1, 2]) ById(`HelperCircle${i}`)?.setAttribute('fill', ind === 0 ? 'transparent' : '#0D0DCE');
}

export function ChangeAutoFirstPerson(): void {
  const next = STARTUP.AllowAutoFirstPerson === 'TRUE' ? 'FALSE' : 'TRUE';
  // The start-up state must change before SetAutoFirstPerson, which reads it to draw the switch.
  // Passing 1 deletes the camera records whichever way the switch goes.
  setStartup({ AllowAutoFirstPerson: next });
  SetAutoFirstPerson(1);
  SaveStorageItem(KEY.Rotate, next);
}

/** Deletes the stored camera record of every seat that has one. */
export function deleteCameraRecords(): void {
  for (const seat of [1, 2, 3, 4]) {
    const key = `${KEY.Rotate_}${seat}`;
    if (GetStorageItem(key) !== undefined) DeleteStorageItem(key);
  }
}

/** 1 also deletes the camera records; 2 only redraws the switch. */
export function SetAutoFirstPerson(cmd: number): void {
  if (cmd === 1) deleteCameraRecords();
  const on = STARTUP.AllowAutoFirstPerson === 'TRUE';
  const sw = ById('RotateSVG');
  sw?.setAttribute('stroke', on ? '#fff' : '#000');
  sw?.setAttribute('fill', on ? CHOSEN : 'transparent');
  const label = ById('AutoRotateText');
  if (label) label.style.color = on ? CHOSEN : colour('ThemeSystemMenuTextColor');
}

/** Marks the choices the page holds, without storing them: the stored options are restored over them afterwards. */
export function showCurrentOptions(): void {
  ChangeLevel(pageValue('level'), false);
  ChangeForceJump(pageValue('forcejump'), false);
  ChangeHelper(pageValue('Helper'), false);
  // A lower-case letter is accepted: 'n' gives index 2. A letter not in the list gives -1, which
  // is raised to 0, the queen.
  ChangePromotion(Math.max(0, PROMOTION_LETTERS.indexOf(pageValue('promotion_piece').toUpperCase() as 'Q')), false);
  const name = pageValue('algorithm_name');
  // Finds the list number from the name, so 'MTDf' gives '3'. An unknown name leaves the check
  // marks alone, and the 0 passed below keeps selectAlgorithm from going back a screen.
  const number = Object.keys(ALGORITHMS).find((n) => ALGORITHMS[Number(n)] === name);
  if (number) selectAlgorithm(number, name, 0, false);
}

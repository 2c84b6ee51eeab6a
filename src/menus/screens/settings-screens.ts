// The settings menu "SettingsMenuDiv", the game options "SettingsDiv" with
// the algorithm list "ComputerTypesDiv", and the system controls
// "SystemControlerDiv".

import { DEVICE } from '../../shell/host';
import { showLanguageMapsDiv } from '../../shell/language-screens';
import { openAvatarSetup } from '../appearance/avatar-setup';
import { OpenCheckersSetUI, OpenChessSetUI, OpenThemesUI } from '../../themes/pickers';
import { GetThemeTiles } from '../appearance/palette-picker';
import { Button, clickLayer } from '../button';
import { openScreen, showSystemControler } from '../controller';
import { CheckSVG, HelperSVG, JumpSVG, LevelBarsSVG, NoHelperSVG, RotateSwitchSVG, themePicture } from '../icons';
import { APP } from '../../shell/start';
import { Close_App, INIT_APP } from '../game/ingame';
import type { Markup } from '../../shell/markup';
import { SET_SAVE_GAME_UI } from '../game/saved-games';
import { html } from '../../shell/markup';
import {
  ALGORITHMS,
  ChangeAutoFirstPerson,
  ChangeForceJump,
  ChangeHelper,
  ChangeLevel,
  ChangePromotion,
  selectAlgorithm,
  showSettingsDiv,
} from '../game/options';
import { ById, pageValue, setPageValue } from '../page';
import type { TextKey } from '../../shell/languages';
import { T, colour } from '../theme-view';
import { backControl, bottomBar } from './setup-screens';

/**
 * The heading has no id, so its text is settled when the screen is built; the colour too is read
 * at that moment.
 */
function title(text: string): Markup {
  return html`<div class="MenuTitle" style="color: ${colour('ThemeColor')}">${text}</div>`;
}

/** The pictures of the theme and the two sets in use; a tap opens its picker. */
function pickerTiles(): Markup {
  // Three in one row on a phone's width too.
  const edge = DEVICE.IsPhone ? 100 : 120;
  // No picture is set here, only how one would be fitted, so a tile is black until a background
  // image is given to its id. Counting width and margins but not borders, three tiles take 3 × 116
  // = 348px on a phone and 3 × 136 = 408px elsewhere.
  const tile = (id: string, open: () => void) =>
    html`<div id="${id}" class="PickerTile MenuControl" style="position: relative; display: inline-block; width: ${edge}px; height: ${edge}px; margin: 8px; border: 4px solid ${colour('ThemeColor')}; border-radius: 13px; background-color: #000; background-size: cover; background-position: center">${clickLayer(open)}</div>`;
  return html`<div id="PickerTiles" style="text-align: center">${tile('ThisThemeIMG', () => OpenThemesUI())}${tile('ThisChessIMG', () => OpenChessSetUI())}${tile('ThisCheckersIMG', () => OpenCheckersSetUI())}</div>`;
}

/**
 * The settings menu: the picker tiles above the entries, which stand in two
 * columns where the width allows, so the whole menu fits above the bottom
 * bar on a television, where a remote cannot scroll.
 */
export function SettingsMenuDiv(): Markup {
  // Each entry takes 320px plus 8px of margin on either side, 336px in all, so two columns need
  // about 672px.
  const entry = (ID1: string, LNG: TextKey, CLK: () => void) => Button({ ID1, LNG, STY1: '; display: flex; align-items: center; justify-content: center; width: 320px; margin: 8px', CLK });
  const entries = [
    entry('GameOptionsButton', '_419', () => showSettingsDiv(0, 10)),
    entry('LanguageMenuButton', '_402', () => showLanguageMapsDiv(1)),
    entry('AvatarMenuButton', '_482', () => openAvatarSetup()),
    entry('PaletteMenuButton', '_490', () => void GetThemeTiles()),
    entry('SavedGamesMenuButton', '_124', () => SET_SAVE_GAME_UI(1, false)),
    entry('SystemMenuButton', '_431', () => showSystemControler()),
  ];
  return html`<div id="SettingsMenuDiv" name="UI_DIV" class="HideGameDiv MenuScreen">${title(T('_412'))}${pickerTiles()}<div class="SettingsEntries">${entries}</div>${bottomBar(backControl())}</div>`;
}

/**
 * The label is left empty and is reached through labelId, so the caption can change without
 * rebuilding the row. The row's own id is optional, for rows that must be addressed as a whole.
 */
function optionRow(id: string | undefined, labelId: string, body: Markup): Markup {
  // Without an id the attribute is left out altogether; otherwise the text "undefined" could end
  // up as the id of several rows.
  const idAttr = id ? html` id="${id}"` : html``;
  return html`<div${idAttr} class="OptionRow"><div id="${labelId}" name="SysTextColor" class="OptionLabel SystemMenu"></div><div class="OptionChoices">${body}</div></div>`;
}

/**
 * The click layer comes after the content, and the id lets the chosen option be marked from
 * outside.
 */
function choice(id: string, content: Markup, run: () => void): Markup {
  return html`<div id="${id}" class="OptionChoice MenuControl">${content}${clickLayer(run)}</div>`;
}

/**
 * Text keys by algorithm number. A number in ALGORITHMS without an entry here is still listed, but
 * under the text of number 1.
 */
const ALGORITHM_KEYS: Readonly<Record<number, TextKey>> = { 1: '_434', 2: '_435', 3: '_436', 4: '_437' };

/**
 * Seconds, in the order shown. The numbers also form the element ids (ThinkingTime1 to
 * ThinkingTime10), and both the builder and the marker loop over this list, so a new time needs
 * adding only here.
 */
export const THINKING_TIMES = [1, 2, 5, 10] as const;

function levelRow(): Markup {
  // The keys run downwards as the level rises: level 1 takes _163 and level 4 takes _160. The
  // fallback further down satisfies the type and is not reached for levels 1 to 4.
  const keys: Record<number, TextKey> = { 1: '_163', 2: '_162', 3: '_161', 4: '_160' };
  const labels = ([1, 2, 3, 4] as const).map((n) =>
    html`<div id="Level${n}" class="LevelLabel MenuControl" style="color: ${colour('ThemeSelectTextColor')}">${T(keys[n] ?? '_163')}${clickLayer(() => ChangeLevel(n))}</div>`,
  );
  // The picture of the bars and the four labels share one row, which needs no id of its own.
  return optionRow(undefined, 'LevelText', html`${LevelBarsSVG()}<div class="LevelLabels">${labels}</div>`);
}

/**
 * The position in the list is the value handed to ChangePromotion: 0 queen, 1 bishop, 2 knight, 3
 * rook. Reordering the pictures would therefore change which number each piece sends.
 */
function promotionRow(): Markup {
  const pieces = (['ChessQueenSVG', 'ChessBishopSVG', 'ChessKnightSVG', 'ChessRookSVG'] as const).map((p, i) =>
    choice(`Promotion${i}`, html`<div class="PieceIcon">${themePicture(p)}</div>`, () => ChangePromotion(i)),
  );
  return optionRow('Promotion_Option', 'PromotionText', html`${pieces}`);
}

/**
 * Builds the rows with empty labels and no option marked; the captions and the current choices
 * have to be filled in through the ids after the build.
 */
export function SettingsDiv(): Markup {
  const algorithm = Button({
    ID1: 'AlgorithmButton',
    LNG: '_420',
    STY1: '; display: block; width: 320px; margin: 6px auto; padding: 22px 0',
    CLK: () => openScreen('ComputerTypesDiv'),
  });
  // The digit in each id equals the value its tap sends, so JMP1Choice calls ChangeForceJump(1).
  // The helper choices below follow the same pattern.
  const jump = optionRow('force_jump_option', 'JumpRuleText', html`${choice('JMP0Choice', JumpSVG(0), () => ChangeForceJump(0))}${choice('JMP1Choice', JumpSVG(1), () => ChangeForceJump(1))}`);
  const helper = optionRow(undefined, 'HightlightText', html`${choice('Helper0', NoHelperSVG(), () => ChangeHelper(0))}${choice('Helper1', HelperSVG(), () => ChangeHelper(1))}`);
  // A single control in place of a pair: it sends no value, so the new state is worked out by the
  // operation and not here.
  const rotate = optionRow(undefined, 'AutoRotateText', choice('AsFirstPerson', RotateSwitchSVG(), () => ChangeAutoFirstPerson()));
  return html`<div id="SettingsDiv" name="UI_DIV" class="HideGameDiv MenuScreen">${title(T('_419'))}${levelRow()}${algorithm}${jump}${promotionRow()}${helper}${rotate}${bottomBar(backControl())}</div>`;
}

/**
 * Goes through all the times, not just the new one, so the earlier mark is cleared in the same
 * pass. Buttons that are not in the page are skipped.
 */
function markThinkingTime(seconds: number): void {
  for (const s of THINKING_TIMES) {
    const el = ById(`ThinkingTime${s}`);
    if (el) el.style.color = s === seconds ? '#00A200' : colour('ThemeColor');
  }
}

/**
 * Builds the list with no algorithm ticked and the thinking times hidden; both are changed later
 * through their ids.
 */
export function ComputerTypesDiv(): Markup {
  const entries = Object.entries(ALGORITHMS).map(([n, name]) => {
    // Object.entries returns keys as text, while selectAlgorithm takes the number.
    const number = Number(n);
    // The tick is hidden by visibility, not display, so it keeps its space and the name does not
    // shift when it appears.
    return html`<div id="CheckDiv${number}" class="AlgorithmEntry"><div class="AlgorithmCheck"><span class="CheckMark" style="visibility: hidden">${CheckSVG()}</span></div><div class="AlgorithmName" style="color: ${colour('ThemeColor')}">${T(ALGORITHM_KEYS[number] ?? '_434')}</div>${clickLayer(() => selectAlgorithm(number, name, 1))}</div>`;
  });
  // A tap stores the time in the page and then recolours the buttons from the same value, so the
  // two agree without a new build.
  const times = THINKING_TIMES.map((s) =>
    html`<div id="ThinkingTime${s}" class="ThinkingTime MenuControl" style="color: ${colour('ThemeColor')}">${s} s${clickLayer(() => {
      setPageValue('thinkingTime', s);
      markThinkingTime(s);
    })}</div>`,
  );
  return html`<div id="ComputerTypesDiv" name="UI_DIV" class="HideGameDiv MenuScreen">${title(T('_420'))}${entries}<div id="ai_thinkingtime_option" style="display: none"><div class="OptionLabel" style="color: ${colour('ThemeColor')}">${T('_421')}</div>${times}</div>${bottomBar(backControl())}</div>`;
}

/** Marks the thinking time the page holds. */
export function showThinkingTime(): void {
  // A stored value that is not one of the listed times, or not a number at all, matches no button
  // and leaves them all in the theme colour.
  markThinkingTime(Number(pageValue('thinkingTime')));
}

/**
 * The operations are wrapped in functions, so APP.menus is looked up at the tap and need not be
 * ready when the screen is built.
 */
export function SystemControlerDiv(): Markup {
  return html`<div id="SystemControlerDiv" name="UI_DIV" class="HideGameDiv MenuScreen">${title(T('_431'))}${Button({ ID1: 'RestartAppButton', LNG: '_426', STY1: '; display: block; width: 360px; margin: 16px auto', CLK: () => INIT_APP() })}${Button({ ID1: 'CloseAppButton', LNG: '_425', STY1: '; display: block; width: 360px; margin: 16px auto', CLK: () => Close_App() })}${Button({ ID1: 'MediaShowcaseButton', LNG: '_520', STY1: '; display: block; width: 360px; margin: 16px auto', CLK: () => APP.menus.OpenMediaViewer() })}${bottomBar(backControl())}</div>`;
}

// The screens of the local set-up: the game choice "GameTypeDiv", the phone
// match choice "GAME_MATCH_TYPE", the console seat-count picker
// "New_Game_MatchDiv" with its match lists "GamePlayers4TD" and
// "GamePlayers3TD", and the seat player types "LocalPlayerTypesDiv".

import { APP, STARTUP } from '../../shell/start';
import { DEVICE } from '../../shell/host';
import { Locations } from '../../shell/locations';
import { BClick } from '../../shell/screen-stack';
import { setTournamentGame } from '../../online/records';
import { Button, ExitButton, clickLayer } from '../button';
import { showSettingsMenu } from '../controller';
import { BackSVG, PlaySVG, SettingsSVG, Trophy_SVG } from '../icons';
import { OPEN_INVITE_SERVER } from '../lobby/invite-screen';
import { setMenu } from '../../online/menu-state';
import type { Markup } from '../../shell/markup';
import { html, join } from '../../shell/markup';
import { SET_SAVE_GAME_UI } from '../game/saved-games';
import { ChangePlayer, showGameTypeDiv } from '../game/setup';
import { themePicture } from '../icons';
import type { ThemePicture } from '../theme-view';
import { T, botPictureBackground, colour, seatPictureBackground } from '../theme-view';
import { cssUrl } from '../../shell/pictures';

/** A bottom bar control: its icon, a small caption and its operation. */
export function barControl(icon: Markup, caption: string, run: () => void, id?: string): Markup {
  // The attribute is dropped when no id is given, so controls repeated on several screens do not
  // put the same id in the page twice.
  const idAttr = id ? html` id="${id}"` : html``;
  return html`<div${idAttr} class="BarControl MenuControl">${icon}<div class="BarCaption" style="color: ${colour('ThemeColor')}">${caption}</div>${clickLayer(run)}</div>`;
}

/**
 * Has no id on purpose of reuse: it is placed in the bar of many screens that can be in the page
 * together.
 */
export function backControl(): Markup {
  return barControl(BackSVG(), T('_403'), () => BClick());
}

export function settingsControl(): Markup {
  return barControl(SettingsSVG(), T('_412'), () => showSettingsMenu());
}

/**
 * The controls appear in the order they are passed.
 */
export function bottomBar(...controls: Markup[]): Markup {
  return html`<div class="BottomBar">${controls}</div>`;
}

/**
 * The text may be left out: the heading is then built empty and can be filled through its id, as
 * with the phone match choice, whose title is not known at build time.
 */
function title(id: string, text = ''): Markup {
  return html`<div id="${id}" class="MenuTitle" style="color: ${colour('ThemeColor')}">${text}</div>`;
}

/**
 * File names only; gameTypePicture puts the folder in front.
 */
const GAME_PICTURES = {
  Chess: Locations.Shared.ChessGameTypeIcon,
  Chess960: Locations.Shared.Chess960GameTypeIcon,
  Draughts: Locations.Shared.DroughtsTypeIcon,
  Checkers: Locations.Shared.CheckersTypeIcon,
} as const;

/** Address of a game's type picture in the shared images. */
export function gameTypePicture(game: 'Chess' | 'Chess960' | 'Draughts' | 'Checkers'): string {
  const file = GAME_PICTURES[game];
  // The folder and the file name are joined as they stand, with no separator added, so each path
  // must already end in whatever has to come before the name.
  return DEVICE.iOSDevice ? `${DEVICE.IOS_Path}${file}` : `${Locations.Shared.IU_Images_Path}${file}`;
}

/** A game's tile: its picture beside its name. */
function gameTile(game: 'Chess' | 'Chess960' | 'Draughts' | 'Checkers', key: '_122' | '_123' | '_120' | '_121'): Markup {
  // The mode tells showGameTypeDiv which layout to continue in: 1 for the console, 2 for
  // everything else.
  const mode = DEVICE.Game_Console_IU ? 1 : 2;
  const address = gameTypePicture(game);
  const picture = html`<div class="GameTilePicture" style="background-image: ${cssUrl(address)}"></div>`;
  // row-reverse turns the order of the children around, and flex-end then packs them towards the
  // left edge in left-to-right text, so the pictures of tiles in a column line up.
  return Button({ ID1: `GameTile${game}`, LNG: key, STY1: '; width: 300px; padding: 10px 14px; display: inline-flex; flex-direction: row-reverse; justify-content: flex-end; align-items: center; gap: 10px', HTML: picture, CLK: () => showGameTypeDiv(game, mode) });
}

/**
 * The tiles stand in two families, each with its own id, chess games and draughts games, so either
 * can be addressed as a group. The saved-games button has a wrapper for the same purpose.
 */
export function GameTypeDiv(): Markup {
  return html`<div id="GameTypeDiv" name="UI_DIV" class="HideGameDiv MenuScreen">${title('GameTypeTitle', T('_414'))}<div id="OldGameTypeDiv" style="display: none"></div><div id="NewGameTypeDiv"><div id="ChessIconsDiv" class="GameFamily">${gameTile('Chess', '_122')}${gameTile('Chess960', '_123')}</div><div id="CheckersIconsDiv" class="GameFamily">${gameTile('Draughts', '_120')}${gameTile('Checkers', '_121')}</div></div><div id="LOCAL_SAVED_GAMESButton">${Button({ ID1: 'OpenSavedGames', LNG: '_124', STY1: '; width: 300px; margin-top: 20px', CLK: () => SET_SAVE_GAME_UI(1, false) })}</div>${bottomBar(backControl(), settingsControl())}</div>`;
}

/**
 * Text keys by number of players, used for the phone headers.
 */
const COUNT_KEYS = { 4: '_418', 3: '_417', 2: '_416' } as const;

/**
 * Makes a header and, directly after it, its hidden list. The ids differ in form: count 4 gives
 * GamePlayers4 for the header and 4Players for the list. The holders inside are empty places named
 * after their mode, such as GAME_PLAYERS_4X4.
 */
function countHeader(count: 2 | 3 | 4, modes: readonly string[]): Markup {
  const list = modes.map((m) => html`<div id="GAME_PLAYERS_${m}" class="MatchHolder PhoneMatch"></div>`);
  return html`<div id="GamePlayers${count}" class="PlayerCountHeader MenuControl"><div class="PlayerCountText" style="color: ${colour('ThemeColor')}">${T(COUNT_KEYS[count])}</div></div><div id="${count}Players" class="MatchList" style="display: none">${list}</div>`;
}

/** The phone layout's match choice: a header per player count, each followed by its match tiles. */
export function GAME_MATCH_TYPE(): Markup {
  // Two players leave no modes to choose from, so that header gets an empty list.
  return html`<div id="GAME_MATCH_TYPE" name="UI_DIV" class="HideGameDiv MenuScreen">${title('PHONE_GAME_MATCH_TITLE')}<div id="PHONE_GAME_MATCH_TYPE" style="display: none"></div>${countHeader(4, ['4X4', '2X2', '3X1', '4X2'])}${countHeader(3, ['3X3', '2X1'])}${countHeader(2, [])}${bottomBar(backControl(), settingsControl())}</div>`;
}

/** The console seat-count picker. */
export function New_Game_MatchDiv(): Markup {
  // The buttons are built without a picture or an operation and are addressed later by id, for
  // example CONSOLE_3_PLAYERS. The middle one alone gets a top offset of -30px.
  const holder = (count: 2 | 3 | 4) =>
    Button({ ID1: `CONSOLE_${count}_PLAYERS`, SB: 0, STY1: `; width: 300px; height: 300px; margin: 0 30px${count === 3 ? '; top: -30px' : ''}` });
  return html`<div id="New_Game_MatchDiv" name="UI_DIV" class="HideGameDiv MenuScreen"><div id="TABLET_GAME_MATCH_TITLE" class="MenuTitle" style="height: 50px; color: ${colour('ThemeColor')}"></div><div id="Game_MatchTD" style="margin-top: 40px">${holder(4)}${holder(3)}${holder(2)}</div>${bottomBar(backControl(), settingsControl())}</div>`;
}

/** A console match-mode list: its tile holders two per line, then the back control. */
function matchList(id: 'GamePlayers4TD' | 'GamePlayers3TD', cell: string, modes: readonly string[], width: number): Markup {
  // A break follows every second holder except the last one. With four modes only index 1 gets it
  // (1 < 3, while 3 < 3 fails); with two modes none does, since 1 < 1 fails, so no empty line is
  // left at the end.
  const holders = modes.map((m, i) => {
    const holder = Button({ ID1: `CONSOLE_MATCH_${m}`, SB: 0, STY1: `; width: ${width}px; height: 340px; margin: 10px` });
    // A wide screen would otherwise take three holders on the first line and leave the fourth alone under them.
    return i % 2 === 1 && i < modes.length - 1 ? html`${holder}<div class="SeatBreak"></div>` : holder;
  });
  return html`<div id="${id}" name="UI_DIV" class="HideGameDiv MenuScreen"><div id="${cell}" class="MatchCell">${holders}</div>${ExitButton(() => BClick(), '', BackSVG())}</div>`;
}

/**
 * Two holders of 450px with 10px margins take 940px, so this list needs a wide screen to keep its
 * pairs side by side.
 */
export function GamePlayers4TD(): Markup {
  return matchList('GamePlayers4TD', 'MatchTD_4', ['4X4', '2X2', '3X1', '4X2'], 450);
}

/**
 * With just two modes there is a single line and no break: 2 × 360 = 720px including margins.
 */
export function GamePlayers3TD(): Markup {
  return matchList('GamePlayers3TD', 'MatchTD_3', ['3X3', '2X1'], 340);
}

/**
 * Builds one seat: its team label, its panel with the person and computer tiles, and a line break
 * after it. Label and break start hidden, so the teams can be laid out for the chosen match by
 * showing some of them.
 */
function seatPanel(seat: number): Markup {
  // Seats count from 1 and PLYS from 0, so seat 3 reads entry 2. A missing entry counts as a
  // person; any value other than '1' means the computer.
  const human = STARTUP.PLYS[seat - 1] === '1' || STARTUP.PLYS[seat - 1] === undefined;
  const consoleLayout = DEVICE.Game_Console_IU;
  // The tile not chosen is dimmed to 0.3. On phones it also keeps a transparent border, so the
  // tiles stay the same size when the choice moves.
  const markStyle = (chosen: boolean) =>
    consoleLayout
      ? `opacity: ${chosen ? 1 : 0.3}; filter: ${chosen ? 'none' : 'grayscale(100%)'}`
      : `opacity: ${chosen ? 1 : 0.3}; border: 1px solid ${chosen ? colour('ThemeColor') : 'transparent'}`;
  const size = consoleLayout ? 'width: 200px; height: 200px' : 'width: 90px; height: 90px';
  // The kind and the player value differ: kind 1 sends value 1, but kind 2 sends value 3. A tap on
  // the computer tile of seat 2 therefore calls ChangePlayer(2, 3, 2, 1). The id has the kind
  // first and the seat second, here Icon_2_2.
  const tile = (kind: 1 | 2, picture: string, chosen: boolean, name: string) =>
    html`<div id="Icon_${kind}_${seat}" name="${name}" class="SeatTile" style="${size}; background-image: ${picture}; ${markStyle(chosen)}">${clickLayer(() =>
      ChangePlayer(seat, kind === 1 ? 1 : 3, kind, 1),
    )}</div>`;
  // The cast is needed because the compiler sees a name put together at run time as plain text. It
  // also switches off the check, so a seat without a matching picture name would not be caught.
  const icon = html`<div class="SeatNumber">${themePicture(`GamePlayers${seat}SVG` as ThemePicture)}</div>`;
  // The two tiles get opposite values of the same test, so exactly one of them is marked as chosen
  // at build time.
  const tiles = join([tile(1, seatPictureBackground(seat), human, 'SysPlayers'), tile(2, botPictureBackground(), !human, 'SysBots')]);
  // On phones the panel is a Button without an operation of its own; the taps belong to the two
  // tiles inside it.
  const panel = consoleLayout
    ? html`<div id="PlayersType${seat}Div" class="SeatPanel" style="background: ${colour('ThemeAccountBorderColor')}">${icon}${tiles}</div>`
    : Button({ ID1: `PlayersType${seat}Div`, NM2: 'SysPlayersText', STY1: '; display: inline-block', HTML: join([icon, tiles]) });
  // The label before seat 1 opens side 1; the labels before seats 2 and 3 open side 2.
  const teamText = `${T('_107')} ${seat === 1 ? 1 : 2}`;
  const label = consoleLayout
    ? html`<div id="TeamID${seat}" class="TeamLabel" style="display: none; color: ${colour('ThemeColor')}; border: 2px solid ${colour('ThemeColor')}; background: ${colour('ThemeFillColor')}">${teamText}</div>`
    : html`<div id="TeamID${seat}" class="TeamLabel" style="display: none; color: ${colour('ThemeColor')}">${teamText}</div>`;
  return html`${label}${panel}<div id="Break${seat}" class="SeatBreak" style="display: none"></div>`;
}

/** The seat screen: a person or the computer for each seat, then play. */
export function LocalPlayerTypesDiv(): Markup {
  // The tournament flag is cleared before the game starts, so that a start from this screen runs
  // as a local game even if a tournament game came before it.
  const play = () => {
    setTournamentGame(false);
    APP.board.START_GAME('NEW', { GameTurn: 1, Resetz: true });
  };
  // A tournament hosted from here starts from a new game, not from an opened saved one.
  const host = () => {
    // Set before the invite screen opens, so the cleared value is already in place when that
    // screen is built up.
    setMenu({ STORAGE_GAME: false });
    OPEN_INVITE_SERVER();
  };
  // All four seats are built whatever the match; a smaller one has to hide the spare panels by id.
  // map also passes the index, which seatPanel ignores because it takes the seat alone.
  return html`<div id="LocalPlayerTypesDiv" name="UI_DIV" class="HideGameDiv MenuScreen"><div class="SeatScreen">${title('LocalPlayerTypesTitle', T('_415'))}<div id="LocalPlayerTypesTD">${[1, 2, 3, 4].map(seatPanel)}</div></div>${bottomBar(backControl(), settingsControl(), barControl(Trophy_SVG(), T('_570'), host, 'HostTournament'), barControl(PlaySVG(), T('_411'), play, 'PlayLocalGame'))}</div>`;
}

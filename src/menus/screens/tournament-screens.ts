// The tournament lobby screen "TOURNAMENT_UI_LOBBY": the host's member
// column with its start bar, the lobby icons, the players column with the
// title bar, the countdown, the seat tiles' viewer and the host's settings
// panel, the leaders bar and the bottom bar. Outside phones the member
// column comes first; on phones the players column comes first, the icons
// stand in a row and start-now is a bottom-bar cell.

import { DEVICE } from '../../shell/host';
import { ViewerScroll } from '../../shell/screen-stack';
import { GameThemes, STARTUP } from '../../shell/start';
import { TOURNAMENT_ENGINE } from '../../online/tournament/tournament-ports';
import { Button, clickLayer } from '../button';
import { CONFIRM_TOURNAMENT_LOBBY_EXIT } from '../game/ingame';
import { RESET_STORAGE_GAME, TOURNAMENT_STORAGE_FNC } from '../game/saved-games';
import { isHost } from '../../online/tournament/tournament-core';
import { SESSION } from '../../shell/storage';
import { BackSVG, PlaySVG, Trophy_SVG } from '../icons';
import type { Markup } from '../../shell/markup';
import { html, join, setMarkup } from '../../shell/markup';
import { ById } from '../page';
import { T, colour } from '../theme-view';
import { cssUrl } from '../../shell/pictures';
import { EXIT_LOBBY_SETTINGS, LOBBY_GAME_TYPE, LOBBY_MATCH, LOBBY_PLAYERS_COUNT, OPEN_TOURNAMENT_LOBBY_SETTINGS } from '../lobby/tournament-lobby';
import { barControl, gameTypePicture } from './setup-screens';
import { Match2X1, Match2X2, Match3X1, Match3X3, Match4X2, Match4X4, avatarBox, playerCountPicture } from './tiles';

/**
 * Both start controls, the member column's bar and the phone's bottom-bar cell, tap into this one
 * function, so they hand the engine the same argument. TOURNAMENT_ENGINE is reached at the tap;
 * building the markup calls nothing on it.
 */
const startNow = () => TOURNAMENT_ENGINE.SET_COUNTDOWN_TIMER_FNC(11);

/** The host's member column: the start bar over the scrolling member list. */
function TOURNAMENT_MEMBERS_UI_CODE(): Markup {
  const accent = colour('ThemeColor');
  // On phones this markup is empty, so the ids TBAR_PLAYERS, TOURNAMENT_START_BUTTON and
  // TOURNAMENT_START_COUNT_DOWN are not in the lobby there. `bottomCells` supplies the phone's
  // start cell and count under ids that begin with PHONE_.
  const bar = DEVICE.IsPhone
    ? html``
    : html`<div id="TBAR_PLAYERS" class="TLobbyStartBar"><div id="TOURNAMENT_START_BUTTON" class="TLobbyStart MenuControl" style="border-color: ${accent}; background: ${colour('ThemeFillColor')}">${PlaySVG()}<span class="TLobbyStartText" style="color: ${accent}">${T('_125').toUpperCase()}</span><span id="TOURNAMENT_START_COUNT_DOWN" class="TLobbyStartCount" style="color: ${accent}"></span>${clickLayer(startNow)}</div></div>`;
  // The column is built hidden and its PLAYERS_TOOLBAR list is empty. The bar stands beside the
  // scroller, not inside it, which is why `fillTournamentLobby` ties the two together with a
  // scroll listener.
  return html`<div id="SERVER_MEMBERS_TD" class="TLobbyMemberColumn" style="display: none">${bar}<div id="TOURNAMENT_MEMBERS_UI" class="TLobbyMemberScroller"><div class="TLobbyColumnHead" style="color: ${accent}">${T('_575')}</div><div id="PLAYERS_TOOLBAR" class="TLobbyMemberList"></div></div></div>`;
}

/** One place of the leaders bar: the place's picture (a trophy until a leader's avatar is set) and its wins. */
function TOPBAR_PLAYER(place: number): Markup {
  // The place is part of both ids, so place 1 gives LEADER_1 and LEADER_WINS_1. The wins use
  // `visibility: hidden` rather than `display: none`, which keeps their space and stops the cell
  // from changing size when they appear.
  return html`<div class="LeaderCell"><div id="LEADER_${place}" class="LeaderPicture" style="border-color: ${colour('ThemeAccountBorderColor')}"><div class="LeaderPlace">${Trophy_SVG()}<span class="LeaderNumber" style="color: ${colour('ThemeColor')}">${place}</span></div></div><div id="LEADER_WINS_${place}" class="LeaderWins" style="visibility: hidden; color: ${colour('ThemeColor')}"></div></div>`;
}

function LEADERS(): Markup {
  const size = DEVICE.VirtualTablet ? 75 : 80;
  // Places are written from 4 down to 1, so the leader comes last in the markup. The ids carry the
  // place, so lookups do not depend on this order.
  return html`<div class="TLobbyLeaders" style="zoom: ${size}%">${[4, 3, 2, 1].map((n) => TOPBAR_PLAYER(n))}</div>`;
}

/**
 * The lobby places this markup once per build, in the column or in the phone's row; using it in
 * both would put the same ids in the page twice.
 */
function ICONS(): Markup {
  const frame = colour('ThemeAccountBorderColor');
  const icon = (id: string, layer: Markup) => html`<div id="${id}" class="TLobbyIcon" style="border-color: ${frame}">${layer}</div>`;
  // The first argument, 0 and 1 here and 2 in `fillTournamentLobby`, runs in the same order as the
  // pages in `settingsPanel`. The match icon stays empty because `fillTournamentLobby` puts in its
  // seat pictures together with its click layer.
  return join([
    icon('GAME_TYPE_ICON', clickLayer(() => OPEN_TOURNAMENT_LOBBY_SETTINGS(0, 0, 0.2))),
    icon('PLAYERS_ICON', clickLayer(() => OPEN_TOURNAMENT_LOBBY_SETTINGS(1, 0, 0.2))),
    icon('GAME_MATCH_ICON', html``),
  ]);
}

/** The tournament lobby's start icons: the next game comes from a stored game, or starts fresh. */
function startIcons(): Markup {
  const c = colour('ThemeColor');
  const storage = html`<svg xmlns="http://www.w3.org/2000/svg" width="34" height="34" viewBox="0 0 24 24" fill="none" stroke="${c}" stroke-width="2"><path d="M4 4h13l3 3v13H4z"/><path d="M8 4v5h8V4M8 20v-6h8v6"/></svg>`;
  const network = html`<svg xmlns="http://www.w3.org/2000/svg" width="34" height="34" viewBox="0 0 24 24" fill="none" stroke="${c}" stroke-width="2"><circle cx="12" cy="12" r="9"/><path d="M3 12h18M12 3c3 3 3 15 0 18M12 3c-3 3-3 15 0 18"/></svg>`;
  // The host taps the fresh start to pick a saved game instead, and the saved game to start fresh again.
  const host = () => isHost() && SESSION.GAME_OVER;
  // A function, not a stored value: host role and game state are read at each tap, so the icons
  // can be built before either is settled. For a guest, or while a game is running, the tap does
  // nothing.
  const pick = () => {
    if (host()) TOURNAMENT_STORAGE_FNC(0);
  };
  const fresh = () => {
    if (host()) RESET_STORAGE_GAME(true);
  };
  // The network icon starts visible and the storage icon hidden. Each icon shows the current
  // source and its tap leads to the other one, so the storage picture carries `fresh` and the
  // network picture carries `pick`.
  return html`<div id="UI_STORAGE_SVG" class="TLobbyStartIcon" style="display: none">${storage}${clickLayer(fresh)}</div><div id="UI_NETWORK_SVG" class="TLobbyStartIcon">${network}${clickLayer(pick)}</div>`;
}

type GameName = 'Chess' | 'Chess960' | 'Draughts' | 'Checkers';
/**
 * `gameChoice` indexes this with any GameName, so a name added to the type needs a caption key
 * here too.
 */
const GAME_KEYS = { Chess: '_122', Chess960: '_123', Draughts: '_120', Checkers: '_121' } as const;

function gameChoice(game: GameName): Markup {
  const picture = html`<div class="GameTilePicture" style="background-image: ${cssUrl(gameTypePicture(game))}"></div>`;
  // With `row-reverse` the main axis starts at the right, so `flex-end` packs the content against
  // the left edge in a left-to-right page.
  return Button({ ID1: `LOBBY_GAME_${game}`, LNG: GAME_KEYS[game], STY1: '; width: 300px; padding: 10px 14px; display: inline-flex; flex-direction: row-reverse; justify-content: flex-end; align-items: center; gap: 10px', HTML: picture, CLK: () => LOBBY_GAME_TYPE(game) });
}

/**
 * A single-game edition still offers two variants of its family; any other value of SingleGame
 * gives all four games.
 */
function gamesOfEdition(): GameName[] {
  if (GameThemes.SingleGame === 'Chess') return ['Chess', 'Chess960'];
  if (GameThemes.SingleGame === 'Checkers') return ['Draughts', 'Checkers'];
  return ['Chess', 'Chess960', 'Draughts', 'Checkers'];
}

const COUNT_KEYS = { 2: '_416', 3: '_417', 4: '_418' } as const;

/**
 * The family only changes the ids and the pictures. LOBBY_CHESS_3 and LOBBY_CHECKERS_3 both call
 * `LOBBY_PLAYERS_COUNT(3)`, and both sets start hidden.
 */
function countSet(id: 'LOBBY_CHESS' | 'LOBBY_CHECKERS', family: 'Chess' | 'Checkers'): Markup {
  // `as const` keeps 2, 3 and 4 as literal types, which COUNT_KEYS and `playerCountPicture`
  // require; a plain array would widen them to number.
  const tiles = ([2, 3, 4] as const).map((n) =>
    Button({ ID1: `${id}_${n}`, LNG: undefined, TEXT: T(COUNT_KEYS[n]), STY1: '; width: 240px', HTML: html`<div class="TLobbyCountPicture" style="background-image: ${cssUrl(playerCountPicture(family, n))}"></div>`, CLK: () => LOBBY_PLAYERS_COUNT(n) }),
  );
  return html`<div id="${id}" class="TLobbyChoices" style="display: none">${tiles}</div>`;
}

function pageTitle(key: '_414' | '_415' | '_574'): Markup {
  return html`<div class="TLobbyPageTitle" style="color: ${colour('ThemeColor')}">${T(key)}</div>`;
}

/** The host's settings panel: one page per setting, off screen while closed. */
function settingsPanel(): Markup {
  const accent = colour('ThemeColor');
  const close = html`<div class="TLobbyPanelClose MenuControl" style="color: ${accent}">&#10005;${clickLayer(() => EXIT_LOBBY_SETTINGS())}</div>`;
  // The panel has its own countdown element, with an id apart from TOURNAMENT_COUNT_DOWN in the
  // players column, so whatever updates the count has two elements to serve.
  const count = html`<span id="TOURNAMENT_COUNT_DOWN_2" class="TLobbyPanelCount" style="color: ${accent}; display: none"></span>`;
  // Each page starts with both `display: none` and `opacity: 0`, so showing one means changing
  // both. GAME_MATCH_LOBBY_TD is empty until `fillTournamentLobby` runs.
  const pages = join([
    html`<div id="GAME_TYPE_LOBBY" class="TLobbyPage" style="display: none; opacity: 0">${pageTitle('_414')}<div class="TLobbyChoices">${gamesOfEdition().map(gameChoice)}</div></div>`,
    html`<div id="PLAYERS_LOBBY" class="TLobbyPage" style="display: none; opacity: 0">${pageTitle('_415')}${countSet('LOBBY_CHESS', 'Chess')}${countSet('LOBBY_CHECKERS', 'Checkers')}</div>`,
    html`<div id="GAME_MATCH_LOBBY" class="TLobbyPage" style="display: none; opacity: 0">${pageTitle('_574')}<div id="GAME_MATCH_LOBBY_TD" class="TLobbyChoices"></div></div>`,
  ]);
  // The offset is worked out once, at build: a stage height of 800 gives -4000px, and a height
  // that is 0 or unset counts as 1000 and gives -5000px. The gradient runs from the fill colour to
  // itself, which makes it a flat layer above the dark background colour, so a translucent theme
  // colour still has a dark ground.
  return html`<div id="TOURNAMENTS_LOBBY_SETTINGS" class="TLobbyPanel" style="top: ${-5 * (STARTUP.Stage.SH || 1000)}px; border-color: ${accent}; background-color: #08080c; background-image: linear-gradient(${colour('ThemeFillColor')}, ${colour('ThemeFillColor')})"><div class="TLobbyPanelHead">${count}${close}</div>${pages}</div>`;
}

/** The players column: title bar, countdown, seats of the next game and the settings panel over them. */
function TOURNAMENT_PLAYERS_UI_CODE(): Markup {
  const accent = colour('ThemeColor');
  const title = html`<div class="TLobbyTitleBar" style="display: none; border-color: ${colour('ThemeAccountBorderColor')}"><div class="TLobbyTitleRow"><div id="GAME_MEMBERS_TITLE" class="TLobbyTitle" style="color: ${accent}"></div></div></div>`;
  const head = html`<div class="TLobbyHead"><div id="FCM_TOPIC_TITLE" class="TLobbyTopic" style="color: ${accent}"></div><div class="TLobbyCountRow">${startIcons()}<span id="TOURNAMENT_COUNT_DOWN" class="TLobbyCount" style="color: ${accent}; display: none"></span></div></div>`;
  return html`<div class="TLobbyPlayersColumn"><div id="GAME_MEMBERS_DIV" class="TLobbyMembersArea"><div class="TLobbyMembersInner">${title}${head}<div id="TOURNAMENTS_VIEWER" class="TLobbyViewer"></div>${settingsPanel()}</div></div></div>`;
}

function bottomCells(): Markup {
  const back = barControl(BackSVG(), T('_403'), () => CONFIRM_TOURNAMENT_LOBBY_EXIT());
  // Outside phones the bar holds the back control alone, since start-now already stands in the
  // member column.
  if (!DEVICE.IsPhone) return html`<div class="BottomBar TLobbyBottom"><div class="TLobbyBottomCell">${back}</div></div>`;
  const accent = colour('ThemeColor');
  // The whole cell starts hidden, and the count inside it is hidden separately, so showing the
  // cell does not yet show a number.
  const start = html`<div id="PHONE_TOURNAMENT_START" class="TLobbyBottomHalf" style="display: none"><div class="BarControl MenuControl">${PlaySVG()}<div class="BarCaption" style="color: ${accent}">${T('_125')}</div><span id="PHONE_TOURNAMENT_START_COUNT_DOWN" class="TLobbyPhoneCount" style="color: ${accent}; display: none"></span>${clickLayer(startNow)}</div></div>`;
  return html`<div class="BottomBar TLobbyBottom">${start}<div class="TLobbyBottomHalf">${back}</div></div>`;
}

/**
 * The markup returned here is not complete: `fillTournamentLobby` must run once it is in the page,
 * to add the match icon, the match tiles and the scroll listener.
 */
export function TOURNAMENT_UI_LOBBY(): Markup {
  const phone = DEVICE.IsPhone;
  const members = TOURNAMENT_MEMBERS_UI_CODE();
  const players = TOURNAMENT_PLAYERS_UI_CODE();
  // On phones this element is still written, but empty, so the columns box has three children on
  // every device.
  const iconColumn = html`<div class="TLobbyIconColumn${DEVICE.VirtualTablet ? ' TLobbyIconsTop' : ''}">${phone ? html`` : ICONS()}</div>`;
  const columns = phone ? join([players, iconColumn, members]) : join([members, iconColumn, players]);
  const iconRow = phone ? html`<div class="TLobbyIconRow">${ICONS()}</div>` : html``;
  return html`<div id="TOURNAMENT_UI_LOBBY" name="UI_DIV" class="HideGameDiv MenuScreen TLobbyScreen${phone ? ' TLobbyPhone' : ''}">${LEADERS()}${iconRow}<div class="TLobbyColumns">${columns}</div>${bottomCells()}</div>`;
}

/** The "1X1" tile of the lobby: the first two avatars side by side. */
function Match1X1(run: () => void): Markup {
  // The frame is fixed at 2px, equal to the border `fillTournamentLobby` passes to the other
  // builders; change both together or this tile will look different.
  const box = (seat: number) => html`<div class="MatchBox" style="border: 2px solid ${colour('ThemeAccountBorderColor')}">${avatarBox(seat)}</div>`;
  return html`<div class="MatchTile"><div class="MatchLine">${box(1)}${box(2)}</div>${clickLayer(run)}</div>`;
}

/**
 * Each entry pairs a player count with its modes in display order. The count becomes the group's
 * id, such as LOBBY_MATCH_4, and an empty string is a line break: 4X4 and 2X2, then 3X1 and 4X2
 * below.
 */
const LOBBY_GROUPS: ReadonlyArray<readonly [number, ReadonlyArray<string>]> = [
  [4, ['4X4', '2X2', '', '3X1', '4X2']],
  [3, ['3X3', '2X1']],
  [2, ['1X1']],
];

/**
 * Every non-empty mode in LOBBY_GROUPS needs a builder here, or its button comes out without a
 * picture. The 1X1 entry drops the border argument to fit the common signature.
 */
const LOBBY_TILES: ReadonlyMap<string, (border: number, run: () => void) => Markup> = new Map([
  ['4X4', Match4X4],
  ['2X2', Match2X2],
  ['3X1', Match3X1],
  ['4X2', Match4X2],
  ['3X3', Match3X3],
  ['2X1', Match2X1],
  ['1X1', (_border: number, run: () => void) => Match1X1(run)],
]);

/** Fills the lobby's match icon and the match-mode groups once the screens are in the page; the member list's scroll moves the start bar. */
export function fillTournamentLobby(): void {
  // Each of the three holders is looked up and checked on its own, so a missing one skips only its
  // own step.
  const icon = ById('GAME_MATCH_ICON');
  if (icon) {
    // Cell ids count from 0 while seats count from 1: PLAYER_ICON_0 shows seat 1 and PLAYER_ICON_3
    // shows seat 4.
    const cell = (j: number) => html`<td id="PLAYER_ICON_${j}" class="TLobbySeatCell" style="opacity: 0.3">${avatarBox(j + 1, true)}</td>`;
    setMarkup(icon, html`<table class="TLobbyMatchIcon"><tr>${cell(0)}${cell(1)}</tr><tr>${cell(2)}${cell(3)}</tr></table>${clickLayer(() => OPEN_TOURNAMENT_LOBBY_SETTINGS(2, 0, 0.2))}`);
  }
  const td = ById('GAME_MATCH_LOBBY_TD');
  if (td) {
    const groups = LOBBY_GROUPS.map(([count, modes]) => {
      const holders = modes.map((mode) => {
        // Tested before the lookup, so a line break never turns into a button with an empty mode
        // in its id.
        if (mode === '') return html`<br>`;
        const build = LOBBY_TILES.get(mode);
        const tile = build ? build(2, () => LOBBY_MATCH(mode)) : html``;
        // The tap is handled by the tile's own click layer, so the button gets no CLK. The
        // transparent border already takes up its 2px, so colouring it later does not shift the
        // layout.
        return Button({ ID1: `LOBBY_MATCH_${mode}`, NM1: 'LOBBY_MATCHES', SB: 0, STY1: '; width: 450px; border: 2px solid transparent', STY2: '; display: none', HTML: tile });
      });
      return html`<div id="LOBBY_MATCH_${count}" class="TLobbyMatchGroup" style="display: none">${holders}</div>`;
    });
    setMarkup(td, join(groups));
  }
  const scroller = ById('TOURNAMENT_MEMBERS_UI');
  // Each run adds a new listener, so call this once per built screen; a second run on the same
  // element would call `ViewerScroll` twice per scroll event. `passive` promises the browser that
  // scrolling is not cancelled here.
  if (scroller) scroller.addEventListener('scroll', () => ViewerScroll(scroller, 'TBAR_PLAYERS', 15), { passive: true });
}

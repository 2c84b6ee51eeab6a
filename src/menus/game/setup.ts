// The local game set-up: the game, then the seat count and match mode, then
// a person or the computer for each seat; and the creation of the game
// object at every launch (local, online and tournament games alike).

import type { MatchMode } from '../../model/game';
import {
  createMatchContext,
  seatMapEntry,
  BISHOP,
  KNIGHT,
  QUEEN,
  ROOK,
  isMatchMode,
  GameFactory,
  GAME_NAMES,
} from '../../model/game';
import { setTimer } from '../../shell/clock';
import { SET_BG_COVER } from '../../shell/cover';
import { DEVICE } from '../../shell/host';
import { MSG } from '../../shell/log';
import { ONLINE, setOnline } from '../../online/backend/online-state';
import { setTournamentGame } from '../../online/records';
import { readStateFor, SESSION, setSession, SaveStorageItem, KEY } from '../../shell/storage';
import { cutPages, pushPage } from '../../shell/screen-stack';
import { STARTUP, setStartup } from '../../shell/start';
import { OPEN_DELAY_MS, hideOptionsDiv, hidePlayers, launchMark, setLaunchMark } from '../controller';
import { currentGame, setCurrentGame } from '../live-game';
import { ChangeUp } from './options';
import {
  ById,
  boardOutOfView,
  byName,
  display,
  mark,
  pageValue,
  scrollMenusTop,
  setMark,
  setPageValue,
  viewClass,
} from '../page';
import { PARTS } from '../services';
import { MENU, setMenu } from '../../online/menu-state';
import { LGN, colour, gameTitle } from '../theme-view';
import { Text } from '../../shell/languages';
import type { TextKey } from '../../shell/languages';

function offlineOrPhone(): boolean {
  return DEVICE.IsPhone || !SESSION.IsOnline;
}

function localEntry(): void {
  setMenu({ LOGIN_CONTROLLER: 'GameSelectDiv' });
  setSession({ IsOnline: false, Local_Game: true });
}

/** The local-game tile of the console home: 1 the chess family, 2 the checkers family. */
export function NewLocalButtonClk(ind: number): void {
  display('NewGameTypeDiv', '');
  display('LOCAL_SAVED_GAMESButton', '');
  localEntry();
  SET_BG_COVER(0.9);
  if (ind !== 0) {
    display('ChessIconsDiv', 'none');
    display('CheckersIconsDiv', 'none');
    display(ind === 2 ? 'CheckersIconsDiv' : 'ChessIconsDiv', '');
  }
  hideOptionsDiv(0);
  setTimer(() => {
    const screen = ById('GameTypeDiv');
    // Pushed like every other set-up screen, so that back closes it and the next screen hides it.
    if (screen && offlineOrPhone()) pushPage(screen);
    viewClass(screen);
  }, OPEN_DELAY_MS);
}

/** The local-game entry of the phone layout. */
export function LocalButtonClk(): void {
  SET_BG_COVER(0.9);
  boardOutOfView();
  display('LOCAL_SAVED_GAMESButton', '');
  localEntry();
  showLocalGameTypeDiv(1);
  display('MainBody', '');
}

/** Opens the game choice: 1 pushes it, 9 also cuts the stack to its first two screens. */
export function showLocalGameTypeDiv(ind: number): void {
  hideOptionsDiv(2);
  if (DEVICE.Game_Console_IU) {
    display('OldGameTypeDiv', 'none');
    display('NewGameTypeDiv', '');
  }
  const screen = ById('GameTypeDiv');
  if (ind === 1 && screen && offlineOrPhone()) pushPage(screen);
  setTimer(() => {
    if (offlineOrPhone()) viewClass(ById('GameTypeDiv'));
  }, OPEN_DELAY_MS);
  if (ind === 9) cutPages(2);
  boardOutOfView();
}

/** Chooses the game ("X" keeps the current one) and opens the match choice: 2 the phone screen, else the seat-count picker. */
export function showGameTypeDiv(gameText: string, cmd: number): void {
  const game = gameText === 'X' ? SESSION.GAME_TYPE : gameText;
  setMenu({ SHOW_ADMOB: true, GAME_ENGINE: false, MATCH_POST_DATA: { ...MENU.MATCH_POST_DATA, GAME_TYPE: game } });
  SET_BG_COVER(0.9);
  setTournamentGame(false);
  const title = gameTitle(game).toUpperCase();
  const titles = DEVICE.IsPhone ? ['PHONE_GAME_MATCH_TITLE', 'TABLET_GAME_MATCH_TITLE', 'GameStatusGame'] : ['TABLET_GAME_MATCH_TITLE', 'GameStatusGame'];
  for (const id of titles) {
    const el = ById(id);
    if (el) el.textContent = title;
  }
  if (DEVICE.Game_Console_IU && !DEVICE.IsPhone) display('PHONE_GAME_MATCH_TYPE', SESSION.IsOnline ? '' : 'none');
  const chess = game.includes('Chess');
  for (const el of byName('Players_Chess')) el.style.display = !SESSION.IsOnline && chess ? '' : 'none';
  for (const el of byName('Players_Checkers')) el.style.display = !SESSION.IsOnline && !chess ? '' : 'none';
  if (launchMark() === 1) setLaunchMark(0);
  if (gameText !== 'X') {
    if ((GAME_NAMES as readonly string[]).includes(game)) setSession({ GAME_TYPE: game });
    else MSG(`no game is called ${game}`, 'showGameTypeDiv');
    ChangeUp(SESSION.GAME_TYPE);
  }
  hideOptionsDiv(2);
  setTimer(() => {
    const screen = ById(cmd === 2 ? 'GAME_MATCH_TYPE' : 'New_Game_MatchDiv');
    if (!screen) return;
    if (offlineOrPhone()) pushPage(screen);
    viewClass(screen);
  }, OPEN_DELAY_MS);
}

/**
 * The console lists' tiles at one scale, so that the widest or tallest tile
 * fits its holder (four 146 px avatars on a line are wider than a holder)
 * and every avatar of the list stands at the same size. The list must be
 * laid out (shown, or hidden by visibility only) when this runs.
 */
function fitMatchTiles(cell: HTMLElement): void {
  const pairs = [...cell.querySelectorAll<HTMLElement>(':scope > .MenuControl')].flatMap((holder) => {
    const tile = holder.querySelector<HTMLElement>(':scope > .MatchTile');
    if (!tile) return [];
    tile.style.removeProperty('zoom');
    return [{ holder, tile }];
  });
  let scale = 1;
  for (const { holder, tile } of pairs) {
    if (tile.offsetWidth > 0) scale = Math.min(scale, holder.clientWidth / tile.offsetWidth);
    if (tile.offsetHeight > 0) scale = Math.min(scale, holder.clientHeight / tile.offsetHeight);
  }
  if (scale < 1) for (const { tile } of pairs) tile.style.setProperty('zoom', String(scale));
}

/** The player-count tiles for three and four seats; THX is the tapped element. */
export function showPlayers(thx: HTMLElement, sel: number): void {
  setPageValue('Player_Count', sel);
  if (DEVICE.Game_Console_IU && !SESSION.IsOnline) {
    hidePlayers('none');
    hideOptionsDiv(0);
    if (sel === 4) {
      const screen = ById('GamePlayers4TD');
      if (!screen) return;
      pushPage(screen);
      viewClass(screen);
      const cell = ById('MatchTD_4');
      if (cell) cell.style.setProperty('zoom', '100%');
      screen.style.display = '';
      screen.style.visibility = 'hidden';
      if (cell) {
        fitMatchTiles(cell);
        // The tiles shrink until they and the back control under them fit the screen: a remote cannot scroll to it.
        const exit = screen.querySelector<HTMLElement>(':scope > .ExitButton');
        const below = exit ? exit.offsetTop + exit.offsetHeight + parseFloat(getComputedStyle(exit).marginBottom) - cell.offsetTop - cell.offsetHeight : 0;
        const room = screen.offsetHeight - cell.offsetTop - below;
        if (room > 0 && cell.offsetHeight > room) cell.style.setProperty('zoom', String(room / cell.offsetHeight));
      }
      screen.style.visibility = 'visible';
    } else {
      const screen = ById('GamePlayers3TD');
      const first = screen?.firstElementChild as HTMLElement | null | undefined;
      if (first) first.style.setProperty('zoom', '1.5');
      setTimer(() => {
        if (!screen) return;
        pushPage(screen);
        viewClass(screen);
        const cell = ById('MatchTD_3');
        if (cell) fitMatchTiles(cell);
      }, 100);
    }
    return;
  }
  const header = thx.parentElement;
  const list = header?.nextElementSibling as HTMLElement | null | undefined;
  if (!header || !list) return;
  if (mark(header, 'expanded') !== 1) {
    hidePlayers('none');
    header.style.display = '';
    setMark(header, 1, 'expanded');
    list.style.display = '';
  } else {
    hidePlayers('');
  }
}

/** A match tile: D decides the team labels, SEL the seats, the match mode the turn order; opens the seat screen. */
export function loadPlayerMatchTypesDiv(d: number, sel: number, gameMatch: string): void {
  if (!isMatchMode(gameMatch) || ![2, 3, 4].includes(sel)) {
    MSG(`no match tile for ${sel} seats and ${gameMatch}`, 'loadPlayerMatchTypesDiv');
    return;
  }
  setMenu({ RoomSize: sel });
  setSession({ Gamers: sel });
  const cell = ById('LocalPlayerTypesTD');
  if (cell) cell.style.setProperty('zoom', '100%');
  setTimer(() => {
    setPageValue('Player_Count', sel);
    const name = ById('StorageName');
    if (name) name.textContent = '';
    setSession({ GAME_MATCH: gameMatch });
    setMenu({ MATCH_POST_DATA: { ...MENU.MATCH_POST_DATA, GAME_MATCH: gameMatch } });
    for (const n of [1, 2, 3, 4]) display(`TeamID${n}`, 'none');
    if (d === 2) {
      display('TeamID1', '');
      display('TeamID3', '');
    }
    if (d === 3 || d === 12) display('TeamID2', '');
    const shown = gameMatch === '4X2' ? 2 : sel;
    scrollMenusTop();
    for (const n of [1, 2, 3, 4]) {
      display(`PlayersType${n}Div`, n <= shown ? 'inline-block' : 'none');
      display(`Break${n}`, 'none');
    }
    if (gameMatch === '4X4') display('Break2', '');
    hideOptionsDiv(0);
    const screen = ById('LocalPlayerTypesDiv');
    if (!screen) return;
    pushPage(screen);
    viewClass(screen);
    const first = screen.firstElementChild as HTMLElement | null;
    if (first && cell && first.offsetHeight - 25 > screen.offsetHeight) cell.style.setProperty('zoom', '0.7');
  }, OPEN_DELAY_MS);
}

function isSeat(n: number): boolean {
  return Number.isInteger(n) && n >= 1 && n <= 4;
}

/**
 * A seat's player kind: V 1 a person here, 3 the computer; CMD 2 marks the computer tile; CLK 1 stores the choice.
 * Every seat's controller is made anew, unless `createControllers` is false: a caller setting all four
 * seats in a row makes them with its last call, once the page holds every seat's kind.
 */
export function ChangePlayer(i: number | string, v: number | string, cmd: number | string, clk: number | string, createControllers = true): void {
  const seat = Number(i);
  const kind = Number(v);
  if (!isSeat(seat) || ![1, 2, 3].includes(kind)) {
    MSG(`no seat kind ${String(v)} for seat ${String(i)}`, 'ChangePlayer');
    return;
  }
  setPageValue(`player_${seat}`, kind);
  const plys = [...STARTUP.PLYS];
  plys[seat - 1] = String(kind);
  setStartup({ PLYS: plys });
  if (Number(clk) === 1) SaveStorageItem(KEY.Default_Players, plys.join(','));
  if (createControllers) CreatePlayerType();
  markSeatKind(seat, Number(cmd) === 2);
}

/** Marks a seat's tile of a person here or of the computer as the chosen one. */
export function markSeatKind(seat: number, computer: boolean): void {
  const chosen = ById(`Icon_${computer ? 2 : 1}_${seat}`);
  const other = ById(`Icon_${computer ? 1 : 2}_${seat}`);
  if (chosen) {
    chosen.style.border = `1px solid ${colour('ThemeColor')}`;
    chosen.style.opacity = '1';
    chosen.style.filter = 'none';
  }
  if (other) {
    other.style.border = '1px solid transparent';
    other.style.opacity = '0.3';
    other.style.filter = 'grayscale(100%)';
  }
  display(`Player_${seat - 1}`, computer ? 'none' : '');
  display(`Andriod_${seat - 1}`, computer ? '' : 'none');
}

const PROMOTION_CODES: Readonly<Record<string, number>> = { Q: QUEEN, B: BISHOP, N: KNIGHT, R: ROOK };

/** A computer seat and every online game promote to a queen; a person here gets the stored choice. */
export function promotionPiece(seat: number): number {
  const player = SESSION.GAME_MATCH === '4X2' && seat > 2 ? seat - 2 : seat;
  if (SESSION.NetworkGame || SESSION.IS_TOURNAMENT_GAME || pageValue(`player_${player}`) === '3') return QUEEN;
  return PROMOTION_CODES[pageValue('promotion_piece').toUpperCase()] ?? QUEEN;
}

/** Makes the current game from `GAME_TYPE` and loads its state (a pending one, else the new position). */
export function Create_Game(): void {
  const match: MatchMode = isMatchMode(SESSION.GAME_MATCH) ? SESSION.GAME_MATCH : '1X1';
  const ctx = createMatchContext({
    Gamers: SESSION.Gamers,
    GAME_MATCH: match,
    GAME_TYPE: SESSION.GAME_TYPE,
    Media_ViewerOpen: STARTUP.Media_ViewerOpen,
    // An online Chess960 game lays out the set-up that seat 1 drew and sent.
    Local_Game: SESSION.Local_Game,
    MyTurn: SESSION.MyTurn,
    LOADCHESS960: ONLINE.LOADCHESS960,
    ImportChess960: ONLINE.ImportChess960,
    hooks: {
      setTurn,
      forceJump: () => pageValue('forcejump') !== '0',
      text: (key) => Text(key as TextKey, LGN()),
      log: MSG,
      promotionPiece,
      isTournamentGame: () => SESSION.IS_TOURNAMENT_GAME,
      ...PARTS.board.modelHooks(),
    },
  });
  const game = GameFactory.createGame(SESSION.GAME_TYPE, ctx);
  if (!game) {
    MSG(`no game is called ${SESSION.GAME_TYPE}`, 'Create_Game');
    return;
  }
  game.newGame();
  if (ctx.ExportChess960 !== 0) setOnline({ ExportChess960: ctx.ExportChess960 });
  setCurrentGame(game);
  CreatePlayerType();
  const state = MENU.LOAD_STATE !== 0 ? MENU.LOAD_STATE : game.toString();
  setMenu({ LOAD_STATE: 0, GameState: state });
  setGameState(state);
}

/** Remakes the four player controllers, for the seats the seat map names. */
export function CreatePlayerType(): void {
  const ctx = currentGame()?.ctx;
  const seats = ctx ? [ctx.PLAYER1, ctx.PLAYER2, ctx.PLAYER3, ctx.PLAYER4] : [1, 2, 3, 4];
  for (const seat of seats) PARTS.players.createPlayer(seat, 0);
}

/** Loads a state into the current game and starts the seat that moves. */
export function setGameState(state: string): void {
  const game = currentGame();
  if (!game) {
    MSG('no game to load a state into', 'setGameState');
    return;
  }
  // Checked before the seats are stopped, so a text that does not read leaves the game playing as it was.
  const check = readStateFor(game.toString().split(':')[0] ?? '', game.ctx.Gamers, state);
  if (!check.ok) {
    MSG(`the state does not read (${check.error}); the game goes on unchanged`, 'setGameState');
    return;
  }
  PARTS.board.acceptHumanMove(false);
  PARTS.players.stopEnginePlayer();
  const read = game.initFromStateStr(state);
  if (!read.ok) {
    MSG(`the state does not read (${read.error}); the game is not started`, 'setGameState');
    return;
  }
  setTurn(game.getTurn());
  if (SESSION.Reloaded) return;
  const k = game.ctx.PLAYER1;
  if (isSeat(k)) {
    const seat = seatMapEntry(game.ctx, k);
    PARTS.players.getPlayer(seat)?.sendCommand(game, seat, 'STATE', state);
  }
  PARTS.board.checkGameStatus('');
}

/** Shows the turn tag of a seat; 0 does nothing. */
export function setTurn(player: number): void {
  if (!isSeat(player)) return;
  for (const n of [1, 2, 3, 4]) {
    display(`Player_${n}_Tag`, n === player ? '' : 'none');
    // The in-game menu marks the same seat's panel, so it too says whose turn it is.
    for (const family of ['Chess', 'Checkers']) ById(`Status${family}Set${n - 1}`)?.classList.toggle('TurnSeat', n === player);
  }
  PARTS.board.invalidate();
}

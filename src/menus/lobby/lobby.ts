// The online lobby: where a player starts online play. Opening it, its tabs
// (region map, quick match, clubs, account), the three ways into matchmaking
// (a quick match, a club, a region of the map) and the pickers' submit.

import { CLOUD, setTournamentGame } from '../../online/records';
import { PLAYFAB_CLUB_MATCH, SET_MATCHMAKING_TICKET } from '../../online/match/matchmaking';
import { QUICK_KEY } from '../../online/match/match-queues';
import { SCREENS } from '../../online/backend/online-screens';
import { PUSH, REFRESH_BEARER_ACCESS_TOKEN, setBearerReturnTask, tokenState } from '../../online/push/push-transport';
import { setTimer } from '../../shell/clock';
import { SET_BG_COVER } from '../../shell/cover';
import { DEVICE } from '../../shell/host';
import { Text } from '../../shell/languages';
import { MSG } from '../../shell/log';
import { Pages, RESET_TITLE, SHOW_OFFLINE_SVG, networkReported, pushPage, setScrollerId } from '../../shell/screen-stack';
import { SESSION, setSession } from '../../shell/storage';
import { GameThemes, SETTINGS } from '../../shell/start';
import { BKView, CLUBS, LoadDeviceClubs, setClubPlay } from './clubs';
import { OPEN_TOURNAMENT_UI_LOBBY, hideOptionsDiv } from '../controller';
import { HIDE_UI_BUTTONS, SET_UI_TD } from './lobby-pages';
import { NONE_CHOSEN, PICKERS, RESET_PLAYFAB_GAME_TYPE_BUTTONS, RESET_PLAYFAB_PLAYER_BUTTONS } from './lobby-pickers';
import { runClick } from '../../shell/markup';
import { ById, display, viewClass } from '../page';
import { restartMapLoop } from './region-map';
import { MENU, setMenu } from '../../online/menu-state';

export { HIDE_UI_BUTTONS, SET_UI_TD } from './lobby-pages';

const LOBBY_PAGES = ['Saved_Club_Viewer', 'MyInfoDiv', 'New_Playfab_Match'] as const;

function offline(): boolean {
  if (networkReported()) return false;
  SHOW_OFFLINE_SVG();
  return true;
}

/** The lobby title, set in the phone layout only, in capitals. */
function setTitle(key: '_250' | '_149' | '_155'): void {
  RESET_TITLE('PLAYFAB_TITLE');
  if (DEVICE.Game_Console_IU) return;
  const title = ById('PLAYFAB_TITLE');
  if (title) title.textContent = Text(key).toUpperCase();
}

/** Moves the account page into the lobby and registers the pages, once per build of the menus. */
export function SETUP_PLAYFAB_CONSOLE_IU(): void {
  const cell = ById('PLAYFAB_UI_TD');
  if (!cell || cell.dataset['setUp'] === '1') return;
  cell.dataset['setUp'] = '1';
  const pages = LOBBY_PAGES.map((id) => ById(id)).filter((el): el is HTMLElement => el !== null);
  cell.prepend(...pages);
  for (const page of pages) {
    if (page.id === 'MyInfoDiv') {
      page.classList.remove('ViewGameDiv');
      page.classList.add('HideGameDiv');
    }
  }
  setMenu({ Nodes: [...MENU.Nodes.filter((n) => !pages.includes(n)), ...pages] });
}

/** Opens the lobby from the menu's online control; no login is needed to look around. */
export function SHOW_PLAYFAB_UI(control: HTMLElement): void {
  if (!networkReported()) SHOW_OFFLINE_SVG();
  SET_BG_COVER(0.9);
  if (tokenState() === '' && !GameThemes.EDIT_MODE) {
    // The lobby's players are reached by push messages: it opens once the host has handed over an access token.
    const task = () => {
      display('LOADING_CUPCAKE', 'none');
      runClick(control);
    };
    setBearerReturnTask(task);
    REFRESH_BEARER_ACCESS_TOKEN();
    display('LOADING_CUPCAKE', '');
    setTimer(() => {
      if (PUSH.BEARER_RETURN_TASK === task) {
        // No token came: the player is told instead of waiting at a screen that never changes.
        setBearerReturnTask('');
        display('LOADING_CUPCAKE', 'none');
        SCREENS.Error_MSGBox([Text('_441')], true);
      }
    }, SETTINGS.backendTimeLimitMs);
    return;
  }
  hideOptionsDiv(0);
  setTournamentGame(false);
  setSession({ Local_Game: false, IsOnline: true });
  restartMapLoop();
  SETUP_PLAYFAB_CONSOLE_IU();
  const avatarName = ById('Avatar_Name_Input_Online_UI') as HTMLInputElement | null;
  const loginName = ById('DisplayNameInput') as HTMLInputElement | null;
  if (avatarName && loginName) loginName.value = avatarName.value;
  const lobby = ById('OnlineLobbyDiv');
  if (!lobby) return;
  if (Pages()[Pages().length - 1] !== lobby) pushPage(lobby);
  viewClass(lobby);
}

export function SHOW_MAP_UI(): void {
  if (offline()) return;
  setScrollerId(false);
  setTitle('_250');
  HIDE_UI_BUTTONS('UI_HOME');
  const container = ById('LOBBY_MAP_DIV');
  if (container) container.style.display = 'flex';
  SET_UI_TD('PLAYFAB_LOBBY_MAP');
}

export function Online_Clubs(_n?: number): void {
  if (offline()) return;
  setScrollerId('DeviceClubsViewer');
  setTitle('_155');
  BKView('');
  HIDE_UI_BUTTONS('UI_CLUBS');
  SET_UI_TD('Saved_Club_Viewer');
  LoadDeviceClubs();
}

function loggedIn(): boolean {
  return SESSION.Login_Success && SESSION.Logged_In !== 8;
}

/** The quick match of a hosting device: the tournament lobby opens and the search starts. */
export function LevelClickUI(_matchLevel: number): void {
  OPEN_TOURNAMENT_UI_LOBBY();
  SET_MATCHMAKING_TICKET(MENU.MATCH_POST_DATA);
}

/** Into matchmaking by a quick match, a club or a region: the match pickers open with the key chosen. */
export function GAME_MATCH_FNC(position: number, kind: 'QUICK' | 'CLUB' | 'MAP', control: HTMLElement): void {
  MSG(`${kind} ${position}`, 'GAME_MATCH_FNC');
  if (offline()) return;
  setScrollerId(false);
  setTitle('_149');
  const host = CLOUD.SERVER;
  if (GameThemes.EDIT_MODE && host) {
    PLAYFAB_CLUB_MATCH(0);
    return;
  }
  if (kind === 'QUICK') {
    HIDE_UI_BUTTONS('UI_QUICK');
    setMenu({ MATCH_POST_DATA: { ...MENU.MATCH_POST_DATA, ClubName: '', KeyName: QUICK_KEY, GameClub: true, Lobby: false } });
    if (host) {
      if (!loggedIn()) {
        setMenu({ LOGIN_CONTROLLER: 'ONLINE_LOBBY', CallBack: control.id === '' ? false : control.id });
        SCREENS.showPlayOnline();
      } else {
        LevelClickUI(3);
      }
      return;
    }
  } else if (kind === 'CLUB') {
    const club = CLUBS.CLUB_ARRAY[position];
    if (!club) return;
    setMenu({ MATCH_POST_DATA: { ...MENU.MATCH_POST_DATA, ClubName: club.Name, KeyName: club.KeyName, GameClub: true, Lobby: false } });
    if (host) {
      PLAYFAB_CLUB_MATCH(control);
      return;
    }
  }
  RESET_PLAYFAB_PLAYER_BUTTONS(NONE_CHOSEN);
  RESET_PLAYFAB_GAME_TYPE_BUTTONS(NONE_CHOSEN);
  setScrollerId('PLAYFAB_SCROLLER');
  SET_UI_TD('New_Playfab_Match');
}

/** A region icon: its name becomes the matchmaking key. */
export function Map_Click(region: string, control: HTMLElement): void {
  MSG(region, 'Map_Click');
  if (offline()) return;
  setMenu({ MATCH_POST_DATA: { ...MENU.MATCH_POST_DATA, KeyName: region } });
  if (CLOUD.SERVER) {
    setMenu({ MATCH_POST_DATA: { ...MENU.MATCH_POST_DATA, ClubName: '', GameClub: true, Lobby: false } });
    PLAYFAB_CLUB_MATCH(control);
    return;
  }
  GAME_MATCH_FNC(2, 'MAP', control);
}

/** The matchmaking pickers' submit: acts only once the pickers hold a whole choice. */
export function FLAYFAB_SUBMIT_BUTTON(control: HTMLElement): void {
  hideOptionsDiv(0);
  if (PICKERS.Submit_Button) PLAYFAB_CLUB_MATCH(control);
}

/** The club rows' play controls lead into matchmaking with their club. */
export function installLobby(): void {
  setClubPlay((index, control) => GAME_MATCH_FNC(index, 'CLUB', control));
}

/** Leaving the lobby by its back control ends online mode before the screen below shows. */
export function leaveLobby(back: () => void): void {
  setSession({ IsOnline: false });
  back();
}

// The submits of the pickers that open a hosted lobby: the friends family
// on the saved-games screen (host a stored tournament again, or host a
// lobby and invite a friend into it) and the new-lobby screen.

import { ById, display } from '../../shell/dom';
import { Id_Encoder } from '../../shell/host';
import { BClick, cutPagesToRoot, popPage, pushPage, setScrollerId } from '../../shell/screen-stack';
import { SESSION, setSession, SaveStorageItem, KEY } from '../../shell/storage';
import { FRIENDS, FRIENDS_CLICK, MY_FRIENDS, SEND_MESSAGE_INVITE, configureFriends, setFriendPlayerId } from '../../online/friends';
import { setTimer } from '../../shell/clock';
import { FRIENDS_JSON } from './friends-page';
import { SET_DEEPLINK_DIV } from '../../online/invite';
import { ONLINE, setOnline } from '../../online/backend/online-state';
import { PUSH, SUBSCRIBE_TO_TOPIC_FNC, registerResumeStep } from '../../online/push/push-transport';
import { setCloud } from '../../online/records';
import { TOURNAMENT_ENGINE, TOURNAMENT_VIEW } from '../../online/tournament/tournament-ports';
import { OPEN_TOURNAMENT_UI_LOBBY, hideOptionsDiv } from '../controller';
import { OPEN_INVITE_SERVER } from './invite-screen';
import { LOBBY_CHOICE, openFriendsFamily, originPage } from './lobby-choice';
import { setMenu } from '../../online/menu-state';
import { UI_TOURNAMENTS_FNC } from './tournaments-page';
import { viewClass } from '../page';
import { playerFallback } from '../../shell/pictures';

/** The lobby's topic is the current invite token. */
const TOPIC = { get: () => ONLINE.FCM_TOPIC_ID, set: (id: string) => setOnline({ FCM_TOPIC_ID: id }) };

/**
 * The friends-family submit. A stored tournament is hosted again under its
 * old token through the host's invite screen; otherwise a lobby is hosted
 * (once the topic is subscribed; the subscription's answer runs this again)
 * and the chosen friend is invited into it.
 */
export function FIREBASE_SUBMIT_BUTTON(): void {
  const origin = LOBBY_CHOICE.STORAGE_ITEM_UI;
  setScrollerId(false);
  viewClass(ById(originPage(origin)));
  display('FIREBASE_SCROLLER', 'none');
  display('FIREBASE_SUMMIT_BUTTON', 'none');
  display('TOURNAMENT_RETURN_ICON', '');
  display('EXIT_LOCAL_STORAGE', 'none');
  display('PLAYFAB_TOOLS_TD', 'none');
  if (origin === 'TOURNAMENT_STORAGE_UI') {
    const { ID, TEXT } = LOBBY_CHOICE.LOAD_ARGS;
    // Hosted once, the choice is spent: a later invitation from the friends list takes the friends branch.
    LOBBY_CHOICE.STORAGE_ITEM_UI = '';
    SaveStorageItem(KEY.FCM_TOPIC_ID_STORAGE, ID);
    const token = ById('SEND_INVITE_TOKEN');
    if (token) token.textContent = ID;
    const title = ById('TOURNAMENT_INPUT_TITLE') as HTMLInputElement | null;
    if (title) title.value = TEXT;
    BClick();
    cutPagesToRoot();
    OPEN_INVITE_SERVER();
    UI_TOURNAMENTS_FNC();
    return;
  }
  if (origin === 'FRIENDS_STORAGE_UI') setScrollerId('FRIENDS_STORAGE_HOST');
  if (SESSION.GAME_TOKEN === 'NONE' || SESSION.GAME_TOKEN === 'DELETED') setSession({ GAME_TOKEN: Id_Encoder() });
  if (ONLINE.FCM_TOPIC_ID === '') SET_DEEPLINK_DIV('INIT');
  if (ONLINE.FCM_TOPIC_ID !== PUSH.SUBSCRIBED_TOPIC_ID) {
    SUBSCRIBE_TO_TOPIC_FNC('NETWORK', 'FIREBASE_SUBMIT_BUTTON', TOPIC);
    return;
  }
  setCloud({ SERVER: true });
  TOURNAMENT_ENGINE.INIT_TOURNAMENT('SERVER');
  const friend = FRIENDS.FRIEND_PLAYER_ID;
  if (friend === '') return;
  const tile = ById(`SERVER_${friend}`);
  if (tile) {
    SEND_MESSAGE_INVITE(friend);
    setFriendPlayerId('');
    flashTile(tile);
    return;
  }
  // Now hosting, the friend tile's invite marks it as invited, starts the contact wait and sends the invitation.
  FRIENDS_CLICK(friend, 'INVITE', null);
  setFriendPlayerId('');
  const record = FRIENDS_JSON[friend] ?? MY_FRIENDS()[friend];
  // Shown in the host's list as invited, dimmed, until the friend's own card arrives; not yet a member.
  if (record) TOURNAMENT_VIEW.SERVER_TILE_FNC({ AVATAR: record.AVATAR, PLAYER_ID: record.PLAYER_ID, DISPLAY_NAME: record.DISPLAY_NAME, PUSH_TOKEN: record.PUSH_TOKEN, INVITE: true }, true);
}

const FLASH_DELAY_MS = 500;
const FLASH_MS = 1800;

/** A friend invited again who has a tile already: the tile lights up and is brought into view. */
function flashTile(tile: HTMLElement): void {
  setTimer(() => {
    tile.style.transform = 'scale(1.1)';
    tile.style.background = 'darkred';
    const box = tile.getBoundingClientRect();
    const column = ById('TOURNAMENT_MEMBERS_UI');
    const inView = box.top >= 0 && box.left >= 0 && box.bottom <= (column?.clientHeight ?? 0);
    if (!inView && typeof tile.scrollIntoView === 'function') tile.scrollIntoView({ block: 'nearest' });
    setTimer(() => {
      tile.style.transform = 'scale(1.0)';
      tile.style.background = 'transparent';
    }, FLASH_MS);
  }, FLASH_DELAY_MS);
}

/** Opens the new-lobby picker screen. */
export function NEW_LOBBY_SUBMIT_FNC(): void {
  setScrollerId('NEW_LOBBY_SCROLLER');
  hideOptionsDiv(0);
  popPage();
  const screen = ById('NEW_LOBBY_MATCH_UI');
  if (!screen) return;
  pushPage(screen);
  viewClass(screen);
}

/** The new-lobby submit: a new lobby from the choice, not from an opened saved game, in the host's invite screen. */
export function NEW_LOBBY_SUBMIT_BUTTON(): void {
  setMenu({ STORAGE_GAME: false });
  OPEN_INVITE_SERVER();
}

export function installLobbySubmits(): void {
  configureFriends({
    avatarFallback: playerFallback,
    openFriendsPicker: () => openFriendsFamily('FRIENDS_STORAGE_UI'),
    // The inviter's first game info after an acceptance: with every seat taken the screens go at once, and the lobby opens.
    openLobby: (allSeated) => {
      if (allSeated) {
        hideOptionsDiv(0);
        popPage();
      }
      OPEN_TOURNAMENT_UI_LOBBY();
    },
  });
  registerResumeStep('FIREBASE_SUBMIT_BUTTON', () => FIREBASE_SUBMIT_BUTTON());
}


// @vitest-environment happy-dom
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { installApp, APP } from '../../../src/shell/start/app-services';
import { manualClock, setClock } from '../../../src/shell/clock';
import { setDeviceFlags } from '../../../src/shell/host/device-flags';
import {
  BClick,
  Pages,
  SHOW_OFFLINE_SVG,
  Timer,
  ViewerScroll,
  pushScreen,
  resetPages,
  setOnlineReport,
  setScreenTag,
} from '../../../src/shell/screen-stack';
import { resetShell } from './fixture';

/**
 * Each screen starts with the hidden class and is attached to the body, so the shell can find it
 * by id. A screen made this way is not on the stack until stackOf or pushScreen puts it there.
 */
function screen(id: string): HTMLElement {
  const el = document.createElement('div');
  el.id = id;
  el.className = 'HideGameDiv';
  document.body.appendChild(el);
  return el;
}

let menus: { [K in keyof typeof APP.menus]: ReturnType<typeof vi.fn> };

beforeEach(() => {
  resetShell();
  document.body.innerHTML = '';
  // Each key of the real menu service gets a fresh spy that returns an empty object. They are
  // rebuilt before every test, which is what makes the toHaveBeenCalledOnce checks count from
  // zero.
  menus = Object.fromEntries(Object.keys(APP.menus).map((k) => [k, vi.fn(() => ({}))])) as typeof menus;
  installApp({ menus: menus as unknown as typeof APP.menus });
});

/**
 * The first id becomes the root through resetPages and the rest are pushed in order, so the last
 * id is the top that BClick acts on. The root is marked shown by hand. With no ids the stack is
 * left untouched and the result is empty.
 */
function stackOf(...ids: string[]): HTMLElement[] {
  const [root, ...rest] = ids.map(screen);
  if (!root) return [];
  resetPages(root);
  root.className = 'ViewGameDiv';
  for (const s of rest) pushScreen(s);
  return [root, ...rest];
}

const ids = () => Pages().map((p) => p.id);

describe('BClick', () => {
  test('the error box over a lobby screen is closed first, and the lobby shows again', () => {
    const [, lobby, error] = stackOf('GameSelectDiv', 'OnlineLobbyDiv', 'ERROR_MESSAGE_BOX');
    BClick();
    expect(ids()).toEqual(['GameSelectDiv', 'OnlineLobbyDiv']);
    expect(error?.className).toBe('HideGameDiv');
    expect(lobby?.className).toBe('ViewGameDiv');
  });

  test('the winner screen leaves the game, unless its mark is 0 (the two-step rematch refusal)', () => {
    const [, , winner] = stackOf('GameSelectDiv', 'MatchStatusDiv', 'Rematch_Div');
    BClick();
    expect(menus.hideOptionsDiv).toHaveBeenCalledWith(0);
    expect(menus.EXIT_GAME_FNC).toHaveBeenCalledWith(1, false);
    // EXIT_GAME_FNC is only a spy here, and BClick itself removes nothing on this path. The winner
    // screen therefore stays on top and can be tried again below with its mark changed.
    expect(ids()).toHaveLength(3);
    // With the mark at 0, two steps back take the stack from three entries to the root. The exit
    // count still being one at the end shows that neither of these steps left the game.
    setScreenTag(winner as HTMLElement, 0);
    BClick();
    BClick();
    expect(ids()).toEqual(['GameSelectDiv']);
    expect(menus.hideControls).toHaveBeenCalledWith(1);
    expect(menus.EXIT_GAME_FNC).toHaveBeenCalledOnce();
  });

  test('the in-game menu closes back to the board: nothing behind it is shown, the pad cursor is centred', () => {
    const cursor = screen('Game_Pad_Game_Cursor');
    // happy-dom does no layout, so this board measures 0 by 0. Half of that plus the fixed offsets
    // leaves 10px from the top and 15px from the left.
    screen('CanvasDiv');
    const [, game] = stackOf('GameSelectDiv', 'MatchStatusDiv');
    const root = Pages()[0] as HTMLElement;
    // stackOf marks the root as shown, so it is hidden again here to imitate the board being in
    // front. Otherwise the later check could not tell whether BClick had revealed it.
    root.className = 'HideGameDiv';
    BClick();
    expect(ids()).toEqual(['GameSelectDiv']);
    expect(game?.className).toBe('HideGameDiv');
    expect(root.className).toBe('HideGameDiv');
    expect(cursor.style.top).toBe('10px');
    expect(cursor.style.left).toBe('15px');
  });

  test('on a TV the board cursor, drawn at the page zoom, is put in the middle of the board in its own units', () => {
    const cursor = screen('Game_Pad_Game_Cursor');
    cursor.style.setProperty('zoom', '120%');
    const board = screen('CanvasDiv');
    // Sizes are defined on the element itself because there is no layout to produce them; both
    // must be in place before BClick reads them.
    Object.defineProperty(board, 'offsetWidth', { value: 1920 });
    Object.defineProperty(board, 'offsetHeight', { value: 1078 });
    stackOf('GameSelectDiv', 'MatchStatusDiv');
    BClick();
    // 812.5 x 1.2 = 975 and 457.5 x 1.2 = 549 screen pixels: half the board plus 15 and 10.
    expect([cursor.style.left, cursor.style.top]).toEqual(['812.5px', '457.5px']);
  });

  test('the login screen opened from the game set-up goes to the match choice and stays on the stack', () => {
    stackOf('GameSelectDiv', 'LocalPlayerTypesDiv', 'Online_Account_Login');
    BClick();
    expect(menus.showGameTypeDiv).toHaveBeenCalledWith('Chess', 1);
    // The match choice is a spy and pushes nothing, so a count of three means that BClick took the
    // login screen off neither before nor after calling it.
    expect(ids()).toHaveLength(3);
  });

  test.each([['GameSelectDiv'], ['SavedGamesDiv']])('the login screen opened from %s simply closes', (under) => {
    // The root must not be listed twice: for GameSelectDiv the login screen sits directly on it,
    // while SavedGamesDiv needs the root below it first.
    stackOf(...(under === 'GameSelectDiv' ? ['GameSelectDiv'] : ['GameSelectDiv', under]), 'Online_Account_Login');
    BClick();
    expect(menus.showGameTypeDiv).not.toHaveBeenCalled();
    expect(ids().at(-1)).toBe(under);
  });

  test('the step that leaves the main menu alone refreshes the replay tiles; the main menu alone stays', () => {
    stackOf('GameSelectDiv', 'New_Game_MatchDiv');
    BClick();
    expect(menus.Set_Replay).toHaveBeenCalledOnce();
    // The root is already alone, so this step removes nothing. Set_Replay staying at one call
    // shows that the refresh belongs to the step that uncovers the root, not to each press.
    BClick();
    expect(ids()).toEqual(['GameSelectDiv']);
    expect(menus.Set_Replay).toHaveBeenCalledOnce();
    expect(Pages()[0]?.className).toBe('ViewGameDiv');
  });

  test('back makes the overlay boxes visible again; an empty stack does nothing else', () => {
    // No stack is built in this test, so BClick runs with no pages. The box is hidden by its
    // style, not only by its class, and the style is what must change.
    const box = screen('TIMER_BOX');
    box.style.visibility = 'hidden';
    BClick();
    expect(box.style.visibility).toBe('visible');
    expect(ids()).toEqual([]);
  });
});

describe('shell helpers', () => {
  test('the floating title moves only past 5 px, and always shows near the top; tablets keep the saved-games title', () => {
    const title = screen('LIST_TITLE');
    const list = screen('LIST');
    const scrollTo = (y: number) => {
      list.scrollTop = y;
      ViewerScroll(list, 'LIST_TITLE', 40);
    };
    setDeviceFlags({ IsPhone: true });
    scrollTo(30);
    expect(title.style.top).toBe('-250px');
    // 35 is exactly 5 px from 30, which is not past the limit, so the title keeps its place. 24 is
    // 6 px above 30 and 11 px above 35, enough movement from either position, and the title
    // returns to the 40 passed in.
    scrollTo(35);
    expect(title.style.top).toBe('-250px');
    scrollTo(24);
    expect(title.style.top).toBe('40px');
    setDeviceFlags({ IsPhone: false });
    const storage = screen('STORAGE_TITLE');
    list.scrollTop = 100;
    // With the phone flag off, the handler must not write to this title at all: an empty top means
    // that no position was ever set, neither the hidden one nor 40px.
    ViewerScroll(list, 'STORAGE_TITLE', 40);
    expect(storage.style.top).toBe('');
  });

  test('the countdown shows hours and unpadded minutes and steps once a minute', () => {
    const clock = manualClock();
    // The manual clock has to be installed before Timer runs, or the minute steps would not follow
    // clock.advance.
    setClock(clock);
    const field = document.createElement('input');
    field.id = 'CountDown';
    // 61 minutes read as 1 hour and 1 minute. One step later 60 gives "1 : 0", and the next gives
    // 59, which crosses the hour and shows "0 : 59".
    field.value = '61';
    document.body.appendChild(field);
    const shown = screen('TimerDiv');
    Timer();
    expect(shown.textContent).toBe('1 : 1');
    clock.advance(60_000);
    expect(shown.textContent).toBe('1 : 0');
    clock.advance(60_000);
    expect(shown.textContent).toBe('0 : 59');
  });

  test('the offline notice shows on every call while offline, a tap hides it, and it is made once', () => {
    let online = false;
    // The report is a function over a local variable, so changing online later changes what the
    // next call sees without registering it again.
    setOnlineReport(() => online);
    SHOW_OFFLINE_SVG();
    const notice = document.getElementById('OFFLINE_SVG') as HTMLElement;
    expect(notice.className).toBe('ViewGameDiv');
    (notice.lastElementChild as HTMLElement).click();
    expect(notice.className).toBe('HideGameDiv');
    SHOW_OFFLINE_SVG();
    // Counting by selector finds duplicates with the same id, which getElementById would hide by
    // returning just one element.
    expect(document.querySelectorAll('#OFFLINE_SVG')).toHaveLength(1);
    expect(notice.className).toBe('ViewGameDiv');
    online = true;
    // The notice is hidden by the tap first, so the following call has to leave it hidden when
    // online. The empty page list then shows that the notice never joined the screen stack.
    (notice.lastElementChild as HTMLElement).click();
    SHOW_OFFLINE_SVG();
    expect(notice.className).toBe('HideGameDiv');
    expect(Pages()).toEqual([]);
  });
});

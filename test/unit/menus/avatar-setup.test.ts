// @vitest-environment happy-dom
import { describe, expect, test } from 'vitest';
import { Change_Player_Avatar_URI, Load_Avatars_Images } from '../../../src/menus/appearance/avatar-setup';
import { PLAYER } from '../../../src/shell/pictures';
import { LoadThemeToolBars } from '../../../src/menus/build';
import { setDeviceFlags } from '../../../src/shell/host/device-flags';
import { Pages } from '../../../src/shell/screen-stack';
import { GetStorageItem } from '../../../src/shell/storage/storage';
import { logLines } from '../shell/fixture';
import { buildMenus, shown, tap } from './fixture';

/**
 * The text of a style element by its id. A missing element and an empty one both give "", so the
 * last check of this file accepts either.
 */
const rule = (id: string) => document.getElementById(id)?.textContent ?? '';

describe('the avatar set-up screen', () => {
  test('the settings menu opens it; the grid holds the whole set once, male tiles left and female right', () => {
    const rig = buildMenus();
    tap('AvatarMenuButton');
    // The screen opens through timers, so the test clock has to move on before anything is shown.
    rig.clock.advance(60);
    expect(shown('TABLET_AVATAR_SETUP_DIV')).toBe(true);
    expect(Pages().at(-1)?.id).toBe('TABLET_AVATAR_SETUP_DIV');
    const cells = document.querySelectorAll('#AVATAR_PICKER_DIV td');
    expect(cells).toHaveLength(2);
    const ids = (cell: Element) => [...cell.querySelectorAll('.AvatarTile')].map((t) => t.id);
    // The numbers run from 11 to 109 with both ends included: 109 - 11 + 1 = 99 tiles in the male
    // cell.
    expect(ids(cells[0]!)).toHaveLength(99);
    expect(ids(cells[0]!)[0]).toBe('MALE_AVATAR_TILE11');
    expect(ids(cells[1]!).at(-1)).toBe('FEMALE_AVATAR_TILE109');
    expect(document.getElementById('FEMALE_AVATAR_TILE42')!.getAttribute('style')).toContain('url("Themes/Media/Images/Kids/avatars/Girl-42.jpg")');
    // A second opening finds the grid filled and leaves it.
    const first = document.getElementById('MALE_AVATAR_TILE11');
    Load_Avatars_Images();
    // Compares the element itself: a rebuilt grid would have a tile with the same id but fail
    // here.
    expect(document.getElementById('MALE_AVATAR_TILE11')).toBe(first);
  });

  test('on a phone 1000 px wide the tiles are 235 px with 5 px margins, and the toolbar is fixed at half size', () => {
    buildMenus({ phone: true });
    // Set before the grid is filled, since the tile size is worked out from the window width at
    // that time.
    window.innerWidth = 1000;
    Load_Avatars_Images();
    const tile = document.getElementById('MALE_AVATAR_TILE50')!;
    // With its margin on both sides a tile takes 235 + 10 = 245 px, so four of them need 980 of
    // the 1000.
    expect([tile.style.width, tile.style.margin]).toEqual(['235px', '5px']);
    expect(document.getElementById('AVATAR_TOOLBAR')!.getAttribute('style')).toContain('position: fixed; top: 30px; zoom: 0.5;');
  });

  test('a virtual tablet puts the toolbar in the page flow, first row of the scrolling table', () => {
    buildMenus({ console: true });
    setDeviceFlags({ VirtualTablet: true });
    // The flag changes after the menus were built, so the toolbars are loaded again to be laid out
    // by it.
    LoadThemeToolBars();
    const bar = document.getElementById('AVATAR_TOOLBAR')!;
    expect(bar.getAttribute('style')).toContain('position: relative;');
    // The bar's nearest row has to be the first row inside the scroller, so it scrolls away with
    // the tiles.
    expect(bar.closest('tr')).toBe(document.querySelector('#TABLET_AVATAR_SETUP_SCROLLER tr'));
  });

  test('a tap stores the choice and writes both avatar rules; the next build writes them from storage; a name outside the set is refused', () => {
    buildMenus();
    Load_Avatars_Images();
    // The click goes to the button inside the tile, not to the tile.
    document.querySelector<HTMLElement>('#MALE_AVATAR_TILE77 .ClickButton')!.click();
    expect(GetStorageItem('AVATAR_IMAGE_URI')).toBe('Male-77.jpg');
    expect(rule('PLAYER_AVATAR_CSS')).toContain('.PLAYER_AVATAR { background-image: url("Themes/Media/Images/Kids/avatars/Male-77.jpg")');
    expect(rule('PLAYER_IMAGE_Style_Node')).toContain('Male-77.jpg');

    Change_Player_Avatar_URI('../../secret.jpg');
    // A refused name leaves the earlier choice in place instead of clearing it.
    expect(GetStorageItem('AVATAR_IMAGE_URI')).toBe('Male-77.jpg');
    expect(logLines.some((l) => l.includes('is not a picture of the avatar set'))).toBe(true);

    // Stands for the next start with a stored choice. The name differs from the one tapped above,
    // so the value cannot be left over from it.
    buildMenus({ stored: { AVATAR_IMAGE_URI: 'Girl-12.jpg' } });
    expect(PLAYER.IMAGE_URI).toBe('Girl-12.jpg');
    expect(rule('PLAYER_AVATAR_CSS')).toContain('Girl-12.jpg');
    // Put into the rule as it is, this text would close the quote and the url() and begin a
    // declaration of its own. It is no name from the set, so no rule is written.
    buildMenus({ stored: { AVATAR_IMAGE_URI: 'x");background:url(evil' } });
    expect(rule('PLAYER_AVATAR_CSS')).toBe('');
  });
});

// @vitest-environment happy-dom
import { describe, expect, test } from 'vitest';
import { setDeviceFlags } from '../../../src/shell/host/device-flags';
import { GetStorageItem } from '../../../src/shell/storage/storage';
import { pictureAddress, pictureType } from '../../../src/menus/appearance/own-picture';
import {
  Change_Device_Theme,
  ExitMini,
  GetThemeTiles,
  Save_Picker_Image_Return,
  SetForceTablet,
  Set_Phone_Mini_Tiles,
  SetThemeArrays,
  Theme_Picker,
  resetPalettePicker,
} from '../../../src/menus/appearance/palette-picker';
import { MENU, setMenu } from '../../../src/online/menu-state';
import { Pages } from '../../../src/shell/screen-stack';
import { buildMenus, commands } from './fixture';

/**
 * Every test picks between the phone and the console layout here. The picker keeps its state in
 * its module, which outlives a test, so it is reset after the menus are built and before the
 * viewer is set to match the layout.
 */
function rig(phone: boolean) {
  const r = buildMenus({ phone, console: !phone });
  resetPalettePicker();
  setMenu({ Theme_Viewer: phone ? 'PHONE' : 'TABLET' });
  return r;
}

/** The picker page opened from the settings, as the host's picture answers need it. */
async function opened(r: ReturnType<typeof rig>): Promise<void> {
  // Drawing the tiles is asynchronous, so it has to be awaited before the clock moves on and a
  // test looks at the page.
  await GetThemeTiles();
  r.clock.advance(50);
}

describe('choosing a palette on the Android host', () => {
  // The last column lists the commands the host must get, in order. A palette that fits the layout
  // in use needs only the restart; one for the other layout first sends SetForceTablet, with true
  // for a tablet palette and false for a phone palette.
  test.each([
    ['a phone palette on a phone', true, 'PHONE', 7, ['InitApp Null']],
    ['a phone palette in the console layout', false, 'PHONE', 3, ['SetForceTablet false', 'InitApp Null']],
    ['a tablet palette on a phone', true, 'TABLET', 12, ['SetForceTablet true', 'InitApp Null']],
  ] as const)('%s stores its record and asks for the restart', (_name, phone, kind, n, sent) => {
    const r = rig(phone);
    // Setting up the rig may already have sent commands. Slicing from this count leaves only those
    // sent by the step under test.
    const before = commands(r).length;
    expect(Change_Device_Theme(kind, n, 1, false)).toBe(false);
    expect(commands(r).slice(before)).toEqual(sent);
    const key = kind === 'PHONE' ? 'Phone_Theme' : 'Tablet_Theme';
    // The record is compared as exact text, so the order of its fields counts too. Phone palette 7
    // is stored under Phone_Theme as {"Default":true,"Style":"Phone_Theme_7","Index":7}.
    expect(GetStorageItem(key)).toBe(`{"Default":true,"Style":"${key}_${n}","Index":${n}}`);
  });

  test('the layout chooser\'s tablet tile stores only, then the switch covers the page and restarts 100 ms later', () => {
    const r = rig(true);
    // SetForceTablet takes no argument and flips this flag: from false it asks the host for true,
    // and in the next test from true for false.
    setDeviceFlags({ ForceTablet: false });
    const before = commands(r).length;
    // The 'INIT' argument holds the restart back, so no InitApp follows this call. The choice and
    // the switch each send 'SetForceTablet true', which is why the list below has it twice.
    Change_Device_Theme('TABLET', 6, 2, 'INIT');
    SetForceTablet();
    // The cover must already be showing here, before the clock moves; the restart has not been
    // sent at this point.
    expect(document.getElementById('MainCover')?.classList.contains('HideGameDiv')).toBe(false);
    expect(commands(r).slice(before)).toEqual(['SetForceTablet true', 'SetForceTablet true']);
    r.clock.advance(100);
    expect(commands(r).slice(before).at(-1)).toBe('InitApp Null');
  });

  test('switching the console layout off turns the screen to portrait first', () => {
    const r = rig(false);
    setDeviceFlags({ ForceTablet: true });
    const before = commands(r).length;
    SetForceTablet();
    r.clock.advance(100);
    // The whole list is compared, so the order is fixed: the turn to portrait comes before the
    // layout change, and the restart comes last.
    expect(commands(r).slice(before)).toEqual(['PORTRAIT NEW', 'SetForceTablet false', 'InitApp Null']);
  });

  test('a picture the host hands over while the page is closed changes nothing', async () => {
    const r = rig(true);
    // The page was not opened with the helper above, so this picture has to be ignored. The
    // palette chosen next then behaves like an ordinary one and sends nothing but the restart.
    await Theme_Picker(true, '/host-pictures/own.png');
    const before = commands(r).length;
    Change_Device_Theme('PHONE', 9, 1, false);
    expect(commands(r).slice(before)).toEqual(['InitApp Null']);
  });

  test('the gear button re-chooses a palette for the stored picture: a restart, nothing kept', async () => {
    const r = rig(true);
    await opened(r);
    // False with an empty address brings in no new picture, yet it switches the open page to
    // picker mode.
    await Theme_Picker(false, '');
    const before = commands(r).length;
    Change_Device_Theme('PHONE', 9, 1, false);
    expect(commands(r).slice(before)).toEqual(['InitApp Null']);
    // This stands for the host reporting where it put a picture. Nothing was handed over to be
    // kept, so the answer must not store an address.
    Save_Picker_Image_Return(true, '/kept/phone.jpg', '/kept/phone-small.jpg');
    expect(GetStorageItem('Phone_Picker_URL')).toBeUndefined();
  });
});

describe('the preview tiles', () => {
  test('the own-picture slot is the add-picture tile until a picture exists, and no tile in picker mode', async () => {
    const r = rig(true);
    await opened(r);
    expect(document.getElementById('Mini_Tiles_Div')?.classList.contains('ViewGameDiv')).toBe(true);
    expect(document.querySelectorAll('#Phone_Themes .PaletteTile')).toHaveLength(21);
    const { Phone_Mini_Tiles_Array: phone } = SetThemeArrays();
    // Entry 0 is the slot for the player's own picture; entry 7 is a palette with a background of
    // its own.
    expect(Set_Phone_Mini_Tiles(phone[0], 150, 267, 'PHONE', 0, 1).text).toContain('name="Image_Picker_Button"');
    const plain = Set_Phone_Mini_Tiles(phone[7], 150, 267, 'PHONE', 7, 1).text;
    expect(plain).toContain('Main_Bg/BK_7.jpg');
    expect(plain).not.toContain('Phone_Picker_URL');
    // The same two entries are drawn again after this switch. Slot 0 becomes an empty text, and
    // entry 7 gains an element with the id Phone_Picker_URL that it did not have before.
    await Theme_Picker(false, '');
    expect(Set_Phone_Mini_Tiles(phone[0], 150, 267, 'PHONE', 0, 1).text).toBe('');
    expect(Set_Phone_Mini_Tiles(phone[7], 150, 267, 'PHONE', 7, 1).text).toContain('id="Phone_Picker_URL"');
  });

  test('back from picker mode drops it: the page closes, and the next opening shows the normal tiles again', async () => {
    const r = rig(true);
    await opened(r);
    await Theme_Picker(false, '');
    expect(document.querySelectorAll('#Phone_Themes [name="Image_Picker_Button"]')).toHaveLength(0);
    ExitMini();
    // Only the main screen is left on the stack, so leaving picker mode closes the page in one
    // step and does not fall back to the normal tiles.
    expect(Pages().map((p) => p.id)).toEqual(['GameSelectDiv']);
    expect(document.getElementById('Mini_Tiles_Div')?.classList.contains('HideGameDiv')).toBe(true);
    expect(MENU.StatusOpen).toBe(true);
    await opened(r);
    // The add-picture tile returning shows that the mode itself was dropped and not just hidden
    // along with the page.
    expect(document.querySelectorAll('#Phone_Themes [name="Image_Picker_Button"]')).toHaveLength(1);
  });

  test('a tablet record draws its home tiles in the family colour when it carries one', () => {
    rig(false);
    const { Tablet_Mini_Tiles_Array: tablet } = SetThemeArrays();
    // Tablet entries are lists themselves, so the first record of entry 6 is taken, while a phone
    // entry is used directly. The spread makes a copy, so adding the two colours leaves the record
    // in the array unchanged.
    const record = { ...tablet[6]![0]!, Buttons_Kids: '#123456', Buttons_Knights: '#654321' };
    const tile = Set_Phone_Mini_Tiles(record, 267, 150, 'TABLET', 6, 2).text;
    expect(tile.match(/class="MainUI Border"/g)).toHaveLength(6);
    expect(tile).toContain('border: 2px solid #123456');
    expect(tile).toContain('Main_Bg/BG_6.jpg');
  });
});

describe('what a picture file begins with', () => {
  // Anything that is not recognised gives undefined, and so does a file without a single byte,
  // which must not raise an error.
  test.each([
    [[0xff, 0xd8, 0xff, 0xe0], 'image/jpeg'],
    [[0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a], 'image/png'],
    [[0x52, 0x49, 0x46, 0x46, 1, 2, 3, 4, 0x57, 0x45, 0x42, 0x50], 'image/webp'],
    [[0x3c, 0x73, 0x76, 0x67], undefined],
    [[0x47, 0x49, 0x46, 0x38], undefined],
    [[], undefined],
  ])('%j is %s', (bytes, type) => {
    expect(pictureType(new Uint8Array(bytes))).toBe(type);
  });
});

describe('picture addresses a host hands over', () => {
  // A leading slash alone is not enough to be taken: browsers read '//name/' as another host, and
  // in web addresses treat backslashes like slashes. The row with a line break and a closing
  // bracket would end a CSS url( ) value early, and the last row is refused with its 3001
  // characters.
  test.each([
    ['/host-pictures/own.png', true],
    ['Pictures/Phone_Picker_URL.jpg', true],
    ['http://127.0.0.1/files/own.jpg', true],
    ['//elsewhere.example/own.jpg', false],
    ['\\\\elsewhere.example\\own.jpg', false],
    ['javascript:alert(1)', false],
    ['data:image/png;base64,iVBORw0KGgo=', false],
    ['own.jpg\n) ; background: red', false],
    ['', false],
    ['/' + 'a'.repeat(3000), false],
  ])('%j is taken: %s', (address, taken) => {
    // Only whether an address comes back is compared, not its form.
    expect(pictureAddress(address, 'Phone_Picker_URL') !== undefined).toBe(taken);
  });
});

import type { Page, Route, TestInfo } from '@playwright/test';
import { expect, test } from './fixture';
import { createCanvas } from '@napi-rs/canvas';
import './probe';

// The palette picker through the simulated Android host, in one page
// session: a phone palette chosen on a phone changes the home screen from
// the next start on; the player's own picture goes through the host's
// chooser, is refused when it is not a picture that decodes within the size
// cap (the stored one staying as it was), and is the home background after
// a restart; a tablet palette chosen on the phone switches the layout, and
// the console home screen shows that palette.

/** A picture of the player's own, as the host's folder holds it. */
function ownPicture(width: number, height: number): Buffer {
  const canvas = createCanvas(width, height);
  const g = canvas.getContext('2d');
  for (let i = 0; i < 8; i++) {
    g.fillStyle = i % 2 === 0 ? '#d0208f' : '#20d08f';
    g.fillRect(0, (i * height) / 8, width, height / 8);
  }
  return canvas.toBuffer('image/png');
}

const JPEG_START = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00]);

const FILES: Record<string, { body: Buffer; type: string }> = {
  'own.png': { body: ownPicture(400, 700), type: 'image/png' },
  'own-small.png': { body: ownPicture(100, 175), type: 'image/png' },
  'corrupt.jpg': { body: Buffer.concat([JPEG_START, Buffer.from('garbage after the header '.repeat(40))]), type: 'image/jpeg' },
  'huge.jpg': { body: Buffer.concat([JPEG_START, Buffer.alloc(9 * 1024 * 1024, 7)]), type: 'image/jpeg' },
  'note.txt': { body: Buffer.from('this is a shopping list, not a picture\n'), type: 'text/plain' },
};

async function hostFolder(route: Route): Promise<void> {
  const name = new URL(route.request().url()).pathname.split('/').pop() ?? '';
  const file = FILES[name];
  await (file ? route.fulfill({ body: file.body, contentType: file.type }) : route.fulfill({ status: 404 }));
}

async function started(page: Page): Promise<void> {
  await expect(page.locator('#GameSelectDiv')).toBeVisible({ timeout: 60_000 });
  await expect(page.locator('#PageLoadingDiv')).toBeHidden();
}

async function openPicker(page: Page): Promise<void> {
  await page.locator('#MainUI_Toolbar .UI_Icon').first().locator('.ClickButton').click();
  await page.locator('#PaletteMenuButton .ClickButton').click();
  await expect(page.locator('#Mini_Tiles_Div')).toBeVisible();
}

async function shot(page: Page, info: TestInfo, name: string): Promise<void> {
  const body = await page.screenshot({ path: info.outputPath(`${name}.png`) });
  await info.attach(name, { body, contentType: 'image/png' });
}

const stored = (page: Page, key: string) => page.evaluate((k) => window.APP_PROBE.GetStorageItem(k), key);
// Every tap also asks for full screen; that is no answer of the picker's.
const commandsSince = (page: Page, from: number) =>
  page.evaluate((n) => window.TEST_HOST.commands.slice(n).filter((c) => c.transport === 'JsObject' && c.name !== 'FILE_NAME' && c.name !== 'FullScreen').map((c) => `${c.name} ${String(c.arg)}`), from);
const commandCount = (page: Page) => page.evaluate(() => window.TEST_HOST.commands.length);
const background = (page: Page) => page.evaluate(() => document.getElementById('CONSOLE_BG')?.style.backgroundImage ?? '');

test('palettes, the own background picture and the layout switch through the Android host', async ({ page }, info) => {
  await page.route('**/host-pictures/**', hostFolder);
  await page.setViewportSize({ width: 412, height: 860 });
  await page.goto('/test-host.html?device=android-phone&themes=1');
  await started(page);
  expect(await background(page)).toContain('Main_Bg/BK_6.jpg');

  // The phone group: the add-picture tile, then the 20 palettes over their own pictures.
  await openPicker(page);
  const phoneTiles = page.locator('#Phone_Themes .PaletteTile');
  await expect(phoneTiles).toHaveCount(21);
  await expect(page.locator('#Tablet_Themes')).toBeHidden();
  await expect(phoneTiles.first()).toHaveAttribute('name', 'Image_Picker_Button');
  expect(await phoneTiles.nth(7).locator('.PaletteTileContent').evaluate((e) => (e as HTMLElement).style.backgroundImage)).toContain('Main_Bg/BK_7.jpg');
  await shot(page, info, 'phone-palettes');

  let mark = await commandCount(page);
  await phoneTiles.nth(7).locator('.ClickButton').click();
  expect(await commandsSince(page, mark)).toEqual(['InitApp Null']);
  expect(await stored(page, 'Phone_Theme')).toBe('{"Default":true,"Style":"Phone_Theme_7","Index":7}');
  expect(await stored(page, 'View_Picker_Phone')).toBe('FALSE');
  await page.reload();
  await started(page);
  expect(await background(page)).toContain('Main_Bg/BK_7.jpg');
  // Palette 7's buttons: the border of its big buttons.
  await expect(page.locator('#LocalGameButton')).toHaveCSS('border-top-color', 'rgb(112, 63, 22)');

  // The own picture: picked, then a palette for it; the host keeps it and the home screen shows it after the restart.
  await openPicker(page);
  await page.evaluate(() => window.TEST_HOST.pickPicture('/host-pictures/own.png', '/host-pictures/own-small.png'));
  await phoneTiles.first().locator('.ClickButton').click();
  await expect(page.locator('#Phone_Themes [name="Image_Picker_Button"]')).toHaveCount(0);
  await expect(page.locator('#Phone_Themes .PaletteTile')).toHaveCount(20);
  const pictured = await page.locator('#Phone_Themes [id="Phone_Picker_URL"] .PaletteTileContent').evaluateAll((all) => all.map((e) => (e as HTMLElement).style.backgroundImage));
  expect(pictured).toHaveLength(20);
  for (const b of pictured) expect(b).toMatch(/^url\("blob:/);
  await shot(page, info, 'picker-mode');
  mark = await commandCount(page);
  await page.locator('#Phone_Themes .PaletteTile').nth(11).locator('.ClickButton').click();
  expect(await commandsSince(page, mark)).toEqual(['Save_Picker_Image Null']);
  await expect.poll(() => stored(page, 'Phone_Picker_URL')).toBe('/host-pictures/own.png');
  expect(await stored(page, 'Small_Phone_Picker_URL')).toBe('/host-pictures/own-small.png');
  expect(await stored(page, 'View_Picker_Phone')).toBe('TRUE');
  expect(await stored(page, 'Phone_Picker_Index')).toBe(12);
  expect(await stored(page, 'Phone_Theme')).toBe('{"Default":true,"Style":"Phone_Theme_12","Index":12}');
  await page.reload();
  await started(page);
  await expect.poll(() => background(page)).toMatch(/^url\("blob:/);
  const shownSize = await page.evaluate(async () => {
    const url = /url\("([^"]+)"\)/.exec(document.getElementById('CONSOLE_BG')!.style.backgroundImage)![1]!;
    const bitmap = await createImageBitmap(await (await fetch(url)).blob());
    return [bitmap.width, bitmap.height];
  });
  expect(shownSize).toEqual([400, 700]);
  await shot(page, info, 'own-background');

  // Files that are no picture, or too large, are refused with a message; the stored picture stays.
  await openPicker(page);
  const own = page.locator('#Phone_Themes .PaletteTile').first();
  await expect(own.locator('[id="Phone_Picker_URL"]')).toHaveCount(1);
  await expect(own.locator('.PaletteEdit')).toHaveCount(2);
  // Only the own-picture slot shows the picture; the palettes show their own pictures again.
  await expect(page.locator('#Phone_Themes [id="Phone_Picker_URL"]')).toHaveCount(1);
  for (const [file, text] of [
    ['corrupt.jpg', 'not a picture'],
    ['huge.jpg', 'too large'],
    ['note.txt', 'not a picture'],
  ] as const) {
    await page.evaluate((f) => window.TEST_HOST.pickPicture(`/host-pictures/${f}`), file);
    await own.locator('.PaletteEdit').first().locator('.ClickButton').click();
    await expect(page.locator('#ERROR_MESSAGE_BOX'), file).toBeVisible();
    await expect(page.locator('#ERROR_MESSAGE_TEXT'), file).toContainText(text);
    if (file === 'huge.jpg') await shot(page, info, 'refused');
    await page.locator('#ERROR_MESSAGE_BOX > .ClickButton').click();
    await expect(page.locator('#ERROR_MESSAGE_BOX')).toBeHidden();
    expect(await stored(page, 'Phone_Picker_URL'), file).toBe('/host-pictures/own.png');
    expect(await stored(page, 'Small_Phone_Picker_URL'), file).toBe('/host-pictures/own-small.png');
    await expect(page.locator('#Phone_Themes .PaletteTile'), file).toHaveCount(21);
  }
  const refusals = await page.evaluate(() => window.APP_PROBE.logLines.join('\n'));
  for (const code of ['ERR_CORRUPT', 'ERR_TOO_LARGE', 'ERR_NOT_PICTURE']) expect(refusals).toContain(code);

  // A tablet palette on the phone: the host is told to switch the layout, and the next start is the console home.
  await page.locator('#Mini_Tiles_Div .BarControl').nth(1).locator('.ClickButton').click();
  await expect(page.locator('#Tablet_Themes')).toBeVisible();
  await expect(page.locator('#Phone_Themes')).toBeHidden();
  mark = await commandCount(page);
  await page.locator('#Tablet_Themes .PaletteTile').nth(12).locator('.ClickButton').click();
  expect(await commandsSince(page, mark)).toEqual(['SetForceTablet true', 'InitApp Null']);
  await page.setViewportSize({ width: 1280, height: 800 });
  for (let start = 0; start < 2; start++) {
    await page.reload();
    await started(page);
    await expect(page.locator('#GameSelectDiv > .MainUI')).toHaveCount(6);
    await expect(page.locator('#GameSelectDiv > .MainUI').first()).toHaveCSS('border-top-color', 'rgb(127, 209, 185)');
    expect(await background(page)).toContain('Main_Bg/BG_12.jpg');
  }
  await openPicker(page);
  await expect(page.locator('#Tablet_Themes')).toBeVisible();
  await shot(page, info, 'tablet-palettes');
});

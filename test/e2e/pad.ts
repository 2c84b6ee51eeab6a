// A standard-layout game controller for the browser tests: the page reads
// it through the Gamepad API, and the test holds its buttons and sticks.

import type { Page } from '@playwright/test';

interface FakePad {
  axes: number[];
  buttons: { pressed: boolean; touched: boolean; value: number }[];
}

declare global {
  interface Window {
    testPad: FakePad;
    connectTestPad(): void;
  }
}

/** A standard-layout controller that the page reads through the Gamepad API. */
export async function installPad(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const pad = {
      index: 0,
      id: 'test pad',
      connected: true,
      mapping: 'standard',
      timestamp: 0,
      axes: [0, 0, 0, 0],
      buttons: Array.from({ length: 17 }, () => ({ pressed: false, touched: false, value: 0 })),
    };
    window.testPad = pad;
    navigator.getGamepads = () => [pad as unknown as Gamepad, null, null, null];
    window.connectTestPad = () => {
      const e = new Event('gamepadconnected') as Event & { gamepad: unknown };
      e.gamepad = pad;
      window.dispatchEvent(e);
    };
  });
}

/**
 * Holds a button long enough for a frame to see it even on a busy machine,
 * yet shorter than the 800 ms pause that follows, so it acts once.
 */
export async function press(page: Page, button: number): Promise<void> {
  await page.evaluate((b) => (window.testPad.buttons[b]!.pressed = true), button);
  await page.waitForTimeout(300);
  await page.evaluate((b) => (window.testPad.buttons[b]!.pressed = false), button);
  await page.waitForTimeout(900);
}

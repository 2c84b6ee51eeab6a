// The browser tests' `test`: a page on which a language counts as picked
// already, so a fresh profile starts at the main menu rather than at the
// first-start language map. A test of the first start itself turns it off
// with `test.use({ languagePicked: false })`.

import type { BrowserContext, Page } from '@playwright/test';
import { test as base } from '@playwright/test';

export { expect } from '@playwright/test';

/** Marks a language as picked in every page the target opens, before the app reads its storage. */
export async function markLanguagePicked(target: Page | BrowserContext): Promise<void> {
  await target.addInitScript(() => {
    const device = new URLSearchParams(location.search).get('device') ?? 'android-phone';
    for (const key of ['BoardGames3D.file.LOCAL_STORAGE', `TestHost.${device}.file.LOCAL_STORAGE`]) {
      try {
        const items = JSON.parse(localStorage.getItem(key) ?? '{}') as Record<string, unknown>;
        if (items['UserChangedLang'] !== undefined) continue;
        items['UserChangedLang'] = 'YES';
        localStorage.setItem(key, JSON.stringify(items));
      } catch {
        // A damaged file (a test's own) or a page without storage is left as it is.
      }
    }
  });
}

export const test = base.extend<{ languagePicked: boolean }>({
  languagePicked: [true, { option: true }],
  page: async ({ page, languagePicked }, use) => {
    if (languagePicked) await markLanguagePicked(page);
    await use(page);
  },
});

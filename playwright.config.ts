import { defineConfig } from '@playwright/test';
import { CHROMIUM_ARGS, findChromium } from './scripts/chromium.mjs';
import { ONLINE_LANES } from './test/e2e/lanes';

const executablePath = findChromium() ?? undefined;
// E2E_PORT lets parallel worktrees on one machine run their browser tests side by side.
const port = Number(process.env.E2E_PORT ?? 4173);
// The online tests run their own game server on this port; the preview's proxy points at it.
const gameServerPort = Number(process.env.GAME_SERVER_PORT ?? port + 20000);
process.env.GAME_SERVER_PORT = String(gameServerPort);
process.env.E2E_BASE_PORT = String(port);

export default defineConfig({
  testDir: 'test/e2e',
  timeout: 120_000,
  fullyParallel: false,
  workers: 3,
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    launchOptions: { executablePath, args: CHROMIUM_ARGS },
    viewport: { width: 1024, height: 768 },
  },
  // One preview per lane, each proxying to its own game server, so the online test files of different lanes run side by side.
  webServer: Array.from({ length: ONLINE_LANES }, (_unused, lane) => ({
    command: `npx vite preview --host 127.0.0.1 --port ${port + lane} --strictPort${lane > 0 ? " --bypass-lock" : ""}`,
    url: `http://127.0.0.1:${port + lane}`,
    reuseExistingServer: false,
    env: { GAME_SERVER_PORT: String(gameServerPort + lane) },
    timeout: 60_000,
  })),
});

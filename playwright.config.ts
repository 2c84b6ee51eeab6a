import { defineConfig } from '@playwright/test';
import { CHROMIUM_ARGS, findChromium } from './scripts/chromium.mjs';

const executablePath = findChromium() ?? undefined;
// E2E_PORT lets parallel worktrees on one machine run their browser tests side by side.
const port = Number(process.env.E2E_PORT ?? 4173);
// The online tests run their own game server on this port; the preview's proxy points at it.
const gameServerPort = Number(process.env.GAME_SERVER_PORT ?? port + 20000);
process.env.GAME_SERVER_PORT = String(gameServerPort);

export default defineConfig({
  testDir: 'test/e2e',
  timeout: 120_000,
  fullyParallel: false,
  workers: 2,
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    launchOptions: { executablePath, args: CHROMIUM_ARGS },
    viewport: { width: 1024, height: 768 },
  },
  webServer: {
    command: `npx vite preview --host 127.0.0.1 --port ${port} --strictPort`,
    url: `http://127.0.0.1:${port}`,
    reuseExistingServer: false,
    env: { GAME_SERVER_PORT: String(gameServerPort) },
    timeout: 60_000,
  },
});

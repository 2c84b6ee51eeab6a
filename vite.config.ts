import { defineConfig } from 'vite';

// The app reaches the game server on its own origin: the backend paths go through to it.
const gameServer = `http://127.0.0.1:${process.env.GAME_SERVER_PORT ?? 5230}`;
const proxy = {
  '/Client': gameServer,
  '/v1': gameServer,
  '/push': { target: gameServer, ws: true },
};

export default defineConfig({
  server: { host: '127.0.0.1', port: 5173, strictPort: false, proxy },
  preview: { host: '127.0.0.1', port: 4173, proxy },
  build: {
    target: 'es2022',
    outDir: 'dist',
    sourcemap: true,
    rollupOptions: {
      // test-host.html starts the app through the simulated native hosts for the browser tests;
      // the board page shows the board view alone, for the browser tests and the benchmark;
      // the theme content viewer draws the generated theme content;
      // the engine page runs the player controllers with the real engine worker;
      // the play page plays whole games by clicks on the board, against people or the engine worker;
      // the piece-set sheet loads and draws every piece set of both tables.
      input: {
        main: 'index.html',
        testHost: 'test-host.html',
        board: 'test/e2e/pages/board.html',
        themeViewer: 'test/e2e/pages/theme-viewer.html',
        engine: 'test/e2e/pages/engine.html',
        play: 'test/e2e/pages/play.html',
        pieceSets: 'test/e2e/pages/piece-sets.html',
      },
    },
  },
  worker: { format: 'es' },
});

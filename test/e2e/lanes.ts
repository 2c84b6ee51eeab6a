// The browser tests' online lanes: each lane is a preview of the app whose
// proxy points at a game server of its own (lane n: the page on E2E_PORT + n,
// its game server on GAME_SERVER_PORT + n). The online test files of one lane
// take turns on its game server; files of different lanes run side by side,
// and their matchmaking queues never meet.

export const ONLINE_LANES = 4;

/** The page origin of a lane, for `test.use({ baseURL })` in the lane's files. */
export function laneBaseURL(lane: number): string {
  return `http://127.0.0.1:${Number(process.env.E2E_BASE_PORT ?? 4173) + lane}`;
}

/** The game-server port of a lane. */
export function laneServerPort(lane: number): number {
  return Number(process.env.GAME_SERVER_PORT) + lane;
}

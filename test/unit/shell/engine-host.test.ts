/*
 * Follows one engine request on an imitated iOS host: the player's command first goes out as a
 * host message, and the worker appears only when the host calls back through the entry handler.
 * The device flag and the bridge must be set before the launch.
 */
import { beforeEach, expect, test } from 'vitest';
import { callEntryHandler } from '../../../src/shell/host/entry-handlers';
import { engineBridge, installEngineEntries } from '../../../src/shell/host/engine-host';
import { launch, makeWorld } from '../model/players-fixtures';
import { asDevice, fakeHost, resetShell } from './fixture';

beforeEach(resetShell);

test('iOS: the first engine request sends "IMPORT_SCRIPTS" to the host, and the host\'s IOS_RUN_ENGINE_PLAYER runs it', () => {
  const host = fakeHost('ios');
  asDevice('ios');
  const w = makeWorld({ kinds: { 1: 1, 2: 3 } });
  w.session.iOSDevice = true;
  w.env.bridge = engineBridge;
  launch(w);
  installEngineEntries(w.players);
  w.game.turn = 2;
  w.players.getPlayer(2)!.sendCommand(w.game, 2, 'MOVED', '');
  expect(host.wire).toEqual([['iosListener', JSON.stringify({ CMD: 'IMPORT_SCRIPTS', DATA: '{"STRING1":"","STRING2":""}' })]]);
  // No worker may exist yet, since the scripts are still being asked of the host.
  expect(w.workers).toHaveLength(0);

  callEntryHandler('IOS_RUN_ENGINE_PLAYER', []);
  expect(w.lastWorker().posted.map((p) => p.TAG)).toEqual([1]);
});

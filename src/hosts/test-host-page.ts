// Entry of the test-host page: the application started by the test host as
// one kind of device, chosen by the page address ("?device=windows"). The
// page also lays out a probe for browser tests: the storage functions and the
// log lines of this run.

import { APP } from '../shell/app-services';
import { bootShell } from '../shell/boot';
import { DEVICE } from '../shell/device-flags';
import { setLogSink } from '../shell/log';
import { readProtected, saveProtected } from '../shell/protected-store';
import {
  DeleteStorageItem,
  GetStorageItem,
  SaveStorageItem,
  UPDATE_STORAGE,
  getStorageRecord,
  localStorageState,
  storageRecordState,
} from '../shell/storage';
import { configureStart, setOsOperator } from '../shell/start-config';
import { TestHost, testHostOptionsFromQuery } from './test-host';

const logLines: string[] = [];
const previousSink = setLogSink((text) => {
  logLines.push(text);
  previousSink(text);
});

const options = testHostOptionsFromQuery(window.location.search);
setOsOperator(options.kind === 'ios-phone' || options.kind === 'ios-tablet' || options.kind === 'mac' ? 'Apple' : 'Android');
configureStart({ LocalApp: false });

const page = window as unknown as Record<string, unknown>;
page['APP_PROBE'] = {
  SaveStorageItem,
  GetStorageItem,
  DeleteStorageItem,
  UPDATE_STORAGE,
  getStorageRecord,
  storageRecordState,
  localStorageState,
  saveProtected,
  readProtected,
  device: () => ({ ...DEVICE }),
  game: () => APP.board.currentGame(),
  logLines,
};

bootShell(window);
const host = new TestHost(options);
page['TEST_HOST'] = host;
host.start();

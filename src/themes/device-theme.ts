// The choice of the UI palette of one layout kind and the switch between the
// phone and the tablet layout. A choice is stored as the kind's palette
// choice record before anything restarts, because the next start reads it:
// on the Android and iOS hosts the host restarts the application, elsewhere
// the page reloads.

import { WebviewMessage, ARG, CMD, DEVICE, setDeviceFlags, reloadPage } from '../shell/host';
import { setTimer } from '../shell/clock';
import { ById, HIDDEN } from '../shell/dom';
import { SaveStorageItem, KEY } from '../shell/storage';

export type LayoutKind = 'PHONE' | 'TABLET';

/** Stores the palette `n` of a kind; CMD 1 then restarts, CMD 2 leaves the restart to the caller (device hosts). */
export function Change_Device_Theme(kind: LayoutKind, n: number, command: 1 | 2, _from: unknown): false {
  const prefix = kind === 'PHONE' ? 'Phone_Theme' : 'Tablet_Theme';
  SaveStorageItem(kind === 'PHONE' ? KEY.Phone_Theme : KEY.Tablet_Theme, JSON.stringify({ Default: true, Style: `${prefix}_${n}`, Index: n }));
  if (kind === 'PHONE' && !DEVICE.IsPhone) WebviewMessage(CMD.SetForceTablet, 'false');
  if (kind === 'TABLET' && DEVICE.IsPhone) WebviewMessage(CMD.SetForceTablet, 'true');
  if (DEVICE.iOSDevice || DEVICE.AndroidDevice === 1) {
    if (command === 1) WebviewMessage(CMD.InitApp, ARG.Null);
    return false;
  }
  reloadPage();
  return false;
}

/** Switches the layout kind the host reports from the next start on, and restarts. */
export function SetForceTablet(): void {
  ById('MainCover')?.classList.remove(HIDDEN);
  let next: boolean;
  if (DEVICE.ForceTablet === true) {
    next = false;
    WebviewMessage(CMD.PORTRAIT, ARG.NEW);
  } else {
    next = true;
  }
  setDeviceFlags({ ForceTablet: next });
  WebviewMessage(CMD.SetForceTablet, String(next));
  setTimer(() => WebviewMessage(CMD.InitApp, ARG.Null), 100);
}

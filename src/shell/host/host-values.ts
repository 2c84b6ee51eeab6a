// Values the host sets on the page before or between its calls, kept here as
// one typed record after the host entry module has read them.

export interface HostValues {
  /** Interstitial advertisements are ready. */
  AdmobIntial: boolean;
  /** The application was opened by an invitation link ... */
  INIT_APP_LINK: boolean;
  /** ... with this text. */
  IMPORT_APP_LINK: string;
  /** The picture the user picked for the player image. */
  PLAYER_IMAGE_URI: string;
}

function initial(): HostValues {
  return { AdmobIntial: false, INIT_APP_LINK: false, IMPORT_APP_LINK: '', PLAYER_IMAGE_URI: '' };
}

const values: HostValues = initial();

export const HOST_VALUES: Readonly<HostValues> = values;

export function setHostValue<K extends keyof HostValues>(key: K, value: HostValues[K]): void {
  values[key] = value;
}

export function resetHostValues(): void {
  Object.assign(values, initial());
}

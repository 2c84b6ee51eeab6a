// The device flags and identities of this run. The device entry sets them once
// per start; afterwards only a change between phone and tablet form touches
// `IsPhone`, and only the layout picker touches `ForceTablet`.

export interface DeviceFlags {
  /** 1 on the Android and Amazon hosts, else 0. */
  AndroidDevice: 0 | 1;
  /** iOS or Mac host. */
  iOSDevice: boolean;
  /** Windows host with a WebView2 message channel. */
  Windows_Device: boolean;
  IsPhone: boolean;
  /** Console layout instead of the phone layout. */
  Game_Console_IU: boolean;
  /** "Disabled" at load; every value other than the flag false counts as on. */
  ForceTablet: boolean | string;
  /** Tablet layout inside the phone build; set by the host only. */
  VirtualTablet: boolean;
  /** A television remote is in use. */
  TVControler: boolean;
  /** Prefix of every bundle file on the Mac build, e.g. "Contents/Resources/". */
  IOS_Path: string;
  Resize_Mac: boolean;
  /** Upper-cased device name; "SE" for the small models. */
  iOS_Device_Name: string;
  MANUFACTURER: string;
  MODEL: string;
  /** A value of the host that nothing here reads. */
  NEW_MOVES: string;
  /** Region prefix: the region code and "-", e.g. "us-". */
  Region_Code: string;
  /** The lower-cased locale tag the device entry received, e.g. "pt-br". */
  LANG_ID: string;
  /** The device id: the guest login and the device data of online play. */
  DeviceCustomId: string;
  /** The id that names this device to other devices. */
  PLAYER_ID: string;
}

function initialFlags(): DeviceFlags {
  return {
    AndroidDevice: 0,
    iOSDevice: false,
    Windows_Device: false,
    IsPhone: false,
    Game_Console_IU: false,
    ForceTablet: 'Disabled',
    VirtualTablet: false,
    TVControler: false,
    IOS_Path: '',
    Resize_Mac: false,
    iOS_Device_Name: '',
    MANUFACTURER: 'Unknown',
    MODEL: 'Unknown',
    NEW_MOVES: '',
    Region_Code: 'us-',
    LANG_ID: '',
    DeviceCustomId: '',
    PLAYER_ID: 'NONE',
  };
}

const flags: DeviceFlags = initialFlags();

/** The device flags of this run (read-only; change them with `setDeviceFlags`). */
export const DEVICE: Readonly<DeviceFlags> = flags;

export function setDeviceFlags(change: Partial<DeviceFlags>): void {
  Object.assign(flags, change);
}

/** Back to the values at load (tests, and a fresh start of the chain). */
export function resetDeviceFlags(consoleLayout = false): void {
  Object.assign(flags, initialFlags(), { Game_Console_IU: consoleLayout });
}

/** True when no native host kind is set: the plain browser build. */
export function isBrowserBuild(): boolean {
  return flags.AndroidDevice === 0 && !flags.iOSDevice && !flags.Windows_Device;
}

/** True on any native host: iOS, Android or Windows. */
export function isDeviceBuild(): boolean {
  return !isBrowserBuild();
}

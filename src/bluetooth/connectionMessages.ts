import { Platform } from 'react-native';

/** The status texts of the connection line. */
export const IVU_TEXTS = {
  NotSupported: 'Bluetooth er rori tilgjengelig.',
  Connecting: 'Kobler til...',
  Working: 'Jobber...',
  Reconnect: 'Prøver å koble til på nytt',
  Disconnected: 'Mistet tilkobling',
  TurnOnBluetooth: 'Skru på Bluetooth',
  AuthorizeBluetooth: 'Du må gi Tavo tilgang til å bruke Bluetooth for å koble til bilen.',
  CycleBluetooth: 'Skru av og på Bluetooth',
  NotFound: 'Ingen bil funnet. Gå nærmere eller vent',
  NoKeyDownloaded: 'Klarte rori hente nøkkel til bil',
  KeyError: 'Feil med nøkkel, prøver igjen',
  KeyExpired: 'Nøkkel utløpt. Utvid leieforhold for å fortsette å bruke bilen.',
  ConnectionError: 'Tilkoblingsfeil, bilen oppdaget. For langt unna, eller noen andre tilkoblet',
  ObservedTimeOut: 'Tidsavbrudd i tilkobling. Omstart app og eventuelt telefon',
} as const;

export type IvuTextName = keyof typeof IVU_TEXTS;

export const CONNECTED_TEXT = 'Tilkoblet';
export const STARTING_TEXT = 'Starter tilkobling til bilen';
export const KEY_INVALID_TEXT = 'Nøkkel rori gyldig mer, regenererer nøkkel';
export const UNKNOWN_ERROR_PREFIX = 'Ukjent feil: ';

type NameTable = Partial<Record<IvuTextName, string[]>>;

/** The SDK's error names on iOS, by the text they show. */
export const IOS_ERROR_NAMES: NameTable = {
  AuthorizeBluetooth: ['BLUETOOTH_UNAUTHORIZED'],
  TurnOnBluetooth: ['OTABLEOff', 'BLUETOOTH_OFF'],
  KeyExpired: ['OTABLEGracePeriod'],
  Reconnect: [
    'UNKNOWN_ERROR',
    'BLE_DISCONNECTED',
    'CONNECTION_TIMEOUT',
    'OTABLETimeOutConnexion',
    'OTABLETimeOutAction',
    'SWITCH_TO_KEY_ERROR',
  ],
  ConnectionError: ['OTABLEErrorCodeConnectionError'],
  NotFound: ['OTABLEDeviceNotFound', 'OTABLEOutOfRange'],
  Working: ['END_KEY_ERROR', 'START_TIME_ERROR', 'END_TIME_ERROR', 'OTABLEActionAlreadyInProgress'],
  KeyError: ['OTABLETooEarly', 'OTABLETooLate'],
  Disconnected: ['OTABLENotConnectedToDevice'],
  NotSupported: ['BLE_NOT_SUPPORTED'],
  Connecting: ['OTABLEUnknownState', 'OTABLETokenError'],
  NoKeyDownloaded: ['COULDNT_FIND_KEY_FROM_DOWNLOAD'],
  ObservedTimeOut: ['OBSERVED_OTA_TIMEOUT'],
};

/** The SDK's error names on Android, by the text they show. */
export const ANDROID_ERROR_NAMES: NameTable = {
  TurnOnBluetooth: ['BLUETOOTH_OFF'],
  CycleBluetooth: ['SCAN_FAILED_APPLICATION_REGISTRATION_FAILED'],
  KeyExpired: ['GRACE_PERIOD'],
  Reconnect: [
    'BLE_DISCONNECTED',
    'CONNECTION_TIMEOUT',
    'TIME_OUT_CONNECTION',
    'TIME_OUT_ACTION',
    'SWITCH_TO_KEY_ERROR',
  ],
  ConnectionError: ['CONNECTION_ERROR'],
  NotFound: ['OUT_OF_RANGE', 'DEVICE_NOT_FOUND'],
  Working: ['END_KEY_ERROR', 'START_TIME_ERROR', 'END_TIME_ERROR', 'OPERATION_IN_PROGRESS'],
  KeyError: ['KEY_TOO_EARLY', 'KEY_TOO_LATE', 'ERROR_KEY_ACCESS_DENIED_ID'],
  Disconnected: ['NOT_CONNECTED'],
  NotSupported: ['BLE_NOT_SUPPORTED'],
  Connecting: ['TOKENS_NOT_MATCHING', 'OPERATION_ABORTED'],
  NoKeyDownloaded: ['COULDNT_FIND_KEY_FROM_DOWNLOAD'],
};

function invert(table: NameTable): Map<string, string> {
  const byName = new Map<string, string>();
  for (const [text, names] of Object.entries(table) as [IvuTextName, string[]][]) {
    for (const name of names) byName.set(name, IVU_TEXTS[text]);
  }
  return byName;
}

const IOS_TEXTS = invert(IOS_ERROR_NAMES);
const ANDROID_TEXTS = invert(ANDROID_ERROR_NAMES);

/**
 * The status text for a connection event's `message` on the given platform, or undefined when the
 * platform's table does not know the name. Builds other than Android (the web build too) use the iOS names.
 */
export function textForSdkError(
  body: { message?: unknown } | null | undefined,
  os: string = Platform.OS,
): string | undefined {
  const name = body?.message;
  if (typeof name !== 'string') return undefined;
  return (os === 'android' ? ANDROID_TEXTS : IOS_TEXTS).get(name);
}

/** The status line for a connection event: connected, the error's text, or the unknown error with its code. */
export function connectionLine(
  body: { errorCode?: unknown; message?: unknown } | null | undefined,
  os: string = Platform.OS,
): { connected: boolean; message: string } {
  if (body?.errorCode === 0) {
    return { connected: true, message: CONNECTED_TEXT };
  }
  return {
    connected: false,
    message: textForSdkError(body, os) ?? `${UNKNOWN_ERROR_PREFIX}${body?.errorCode}`,
  };
}

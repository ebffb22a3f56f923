import { Platform } from 'react-native';

/** What a virtual connection attempt can run into, with the code and the SDK's names per platform. */
export const SDK_CONDITIONS = {
  bluetoothOff: { code: 3, ios: 'OTABLEOff', android: 'BLUETOOTH_OFF', text: 'Bluetooth is switched off' },
  permissionMissing: {
    code: 1881,
    ios: 'BLUETOOTH_UNAUTHORIZED',
    android: 'BLUETOOTH_UNAUTHORIZED',
    text: 'Bluetooth is not permitted',
  },
  keyNotFound: {
    code: 20,
    ios: 'COULDNT_FIND_KEY_FROM_DOWNLOAD',
    android: 'COULDNT_FIND_KEY_FROM_DOWNLOAD',
    text: 'Key not found among downloaded keys',
  },
  keyExpired: {
    code: 12,
    ios: 'OTABLEGracePeriod',
    android: 'GRACE_PERIOD',
    text: 'Key is in its grace period',
  },
  outOfRange: { code: 5, ios: 'OTABLEOutOfRange', android: 'OUT_OF_RANGE', text: 'Vehicle out of range' },
  notConnected: {
    code: 7,
    ios: 'OTABLENotConnectedToDevice',
    android: 'NOT_CONNECTED',
    text: 'Not connected to the vehicle',
  },
  disconnected: { code: 8, ios: 'BLE_DISCONNECTED', android: 'BLE_DISCONNECTED', text: 'Connection lost' },
} as const;

export type SdkCondition = keyof typeof SDK_CONDITIONS;

/** The SDK's name of a condition as the running platform's SDK spells it (the web build speaks as iOS). */
export function sdkName(condition: SdkCondition, os: string = Platform.OS): string {
  return os === 'android' ? SDK_CONDITIONS[condition].android : SDK_CONDITIONS[condition].ios;
}

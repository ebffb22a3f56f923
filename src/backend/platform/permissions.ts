import { Platform } from 'react-native';

import { androidPermissions } from './androidPermissions';
import type { PermissionRationale } from './permissionTexts';

export * from './permissionTexts';

/** Android's fine-location permission; Android ties Bluetooth scanning to it. */
export const ACCESS_FINE_LOCATION = 'android.permission.ACCESS_FINE_LOCATION';
/** Android's permission to read the phone book. */
export const READ_CONTACTS = 'android.permission.READ_CONTACTS';
/** Android 12 and later: the run-time grants ("nearby devices") without which Bluetooth calls fail. */
export const BLUETOOTH_SCAN = 'android.permission.BLUETOOTH_SCAN';
export const BLUETOOTH_CONNECT = 'android.permission.BLUETOOTH_CONNECT';
/** The platform's answer that the permission was granted. */
export const RESULT_GRANTED = 'granted';
/** The platform's answer that the user refused for good. */
export const RESULT_NEVER_ASK_AGAIN = 'never_ask_again';

export const PERMISSIONS = { ACCESS_FINE_LOCATION, READ_CONTACTS } as const;
export type AppPermission = (typeof PERMISSIONS)[keyof typeof PERMISSIONS];

/**
 * Android: asks for the permission with the rationale in the platform's prompt and completes with the
 * platform's answer. Elsewhere completes at once with `RESULT_GRANTED` and asks nothing.
 */
export async function requestPermission(
  permission: AppPermission,
  rationale: PermissionRationale,
): Promise<string> {
  if (Platform.OS !== 'android') return RESULT_GRANTED;
  return androidPermissions.request(permission, rationale);
}

/** Android: whether the permission is held. Elsewhere true. */
export async function checkPermission(permission: AppPermission): Promise<boolean> {
  if (Platform.OS !== 'android') return true;
  return androidPermissions.check(permission);
}

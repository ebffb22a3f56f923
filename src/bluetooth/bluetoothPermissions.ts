import { Platform } from 'react-native';

import { androidPermissions } from '@/backend/platform/androidPermissions';
import {
  ACCESS_FINE_LOCATION,
  BLUETOOTH_CONNECT,
  BLUETOOTH_SCAN,
  checkPermission,
  requestPermission,
  RESULT_GRANTED,
  type PermissionRationale,
} from '@/backend/platform/permissions';

/** Android 12 (API 31) added run-time grants for scanning and connecting over Bluetooth. */
export const BLUETOOTH_GRANTS_FROM_API = 31;
const BLUETOOTH_GRANTS = [BLUETOOTH_SCAN, BLUETOOTH_CONNECT];

function needsBluetoothGrants(): boolean {
  return Platform.OS === 'android' && Number(Platform.Version) >= BLUETOOTH_GRANTS_FROM_API;
}

/**
 * What Bluetooth needs, asked for at start: fine location with the rationale, and on Android 12 and
 * later the scan and connect grants beside it. Answers granted only when every one was granted,
 * otherwise the first refusal (iOS answers granted without asking).
 */
export async function requestBluetoothPermissions(rationale: PermissionRationale): Promise<string> {
  const location = await requestPermission(ACCESS_FINE_LOCATION, rationale);
  if (!needsBluetoothGrants()) return location;
  const grants = await androidPermissions.requestMultiple(BLUETOOTH_GRANTS);
  const answers = [location, ...BLUETOOTH_GRANTS.map((permission) => grants[permission])];
  return answers.find((answer) => answer !== RESULT_GRANTED) ?? RESULT_GRANTED;
}

/** Whether Bluetooth may be used: fine location, and on Android 12 and later both Bluetooth grants. */
export async function checkBluetoothPermissions(): Promise<boolean> {
  if (!(await checkPermission(ACCESS_FINE_LOCATION))) return false;
  if (!needsBluetoothGrants()) return true;
  for (const permission of BLUETOOTH_GRANTS) {
    if (!(await androidPermissions.check(permission))) return false;
  }
  return true;
}

/*
 * Hands permission prompts and checks straight to React Native's PermissionsAndroid. Callers pass
 * plain strings, and the casts mean that the compiler does not check them against the known
 * permission names.
 */
import { PermissionsAndroid, type Permission } from 'react-native';

import type { PermissionRationale } from './permissionTexts';

/** Android's permission prompt and check (the callers ask only on Android). */
export const androidPermissions = {
  request: (permission: string, rationale: PermissionRationale): Promise<string> =>
    PermissionsAndroid.request(permission as Permission, rationale),
  check: (permission: string): Promise<boolean> => PermissionsAndroid.check(permission as Permission),
  requestMultiple: (permissions: string[]): Promise<Record<string, string>> =>
    PermissionsAndroid.requestMultiple(permissions as Permission[]),
};

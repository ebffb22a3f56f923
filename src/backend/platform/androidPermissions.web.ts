import type { PermissionRationale } from './permissionTexts';

/**
 * The web build never asks Android for anything (the callers check the platform first). React
 * Native for the web has no permissions module, and naming it would pull the whole library into
 * the first script.
 */
export const androidPermissions = {
  request: (_permission: string, _rationale: PermissionRationale): Promise<string> =>
    Promise.resolve('granted'),
  check: (_permission: string): Promise<boolean> => Promise.resolve(true),
  requestMultiple: (permissions: string[]): Promise<Record<string, string>> =>
    Promise.resolve(Object.fromEntries(permissions.map((permission) => [permission, 'granted']))),
};

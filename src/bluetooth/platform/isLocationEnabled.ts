import { NativeModules } from 'react-native';

interface UtilsModuleShape {
  isLocationEnabled?: () => Promise<boolean>;
}

/**
 * Android: completes with true when the phone's location services are on (asked of the shell's
 * `UtilsModule`). Fails when the module is missing from the build.
 */
export function isLocationEnabled(): Promise<boolean> {
  const utils = NativeModules.UtilsModule as UtilsModuleShape | undefined;
  if (!utils?.isLocationEnabled)
    return Promise.reject(new Error('UtilsModule.isLocationEnabled is not available'));
  return utils.isLocationEnabled().then((on) => on === true);
}

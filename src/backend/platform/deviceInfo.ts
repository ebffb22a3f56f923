/*
 * Gathers what the app reports about itself and its device: version, name, user-agent text and
 * diagnostic fields. The user agent comes from the first source that gives one: the browser on the
 * web, then the platform's web view, then a text composed from the device library. Its promise is
 * kept in the module, while version and device fields are looked up again at each call.
 */
import Constants from 'expo-constants';
import { Platform } from 'react-native';

import { deviceLibrary } from './deviceLibrary';

export { deviceLibrary };

/** The version name of the installed native app, read from the platform each time. */
export function nativeAppVersion(): string {
  return Constants.nativeAppVersion ?? Constants.expoConfig?.version ?? '';
}

/** The installed app's name. */
export function installedAppName(): string {
  return Constants.expoConfig?.name ?? '';
}

async function composedUserAgent(): Promise<string> {
  const Device = await deviceLibrary();
  const system = [Device.osName, Device.osVersion].filter(Boolean).join(' ');
  const model = [Device.manufacturer, Device.modelName].filter(Boolean).join(' ');
  // Empty parts drop out together with their separators: a system "X 14" without a model gives
  // "app/1.2 (X 14)" when the name is empty too.
  return `${installedAppName() || 'app'}/${nativeAppVersion()} (${[system, model].filter(Boolean).join('; ')})`;
}

function readUserAgent(): Promise<string> {
  if (Platform.OS === 'web' && typeof navigator !== 'undefined' && navigator.userAgent) {
    return Promise.resolve(navigator.userAgent);
  }
  const fromPlatform =
    typeof Constants.getWebViewUserAgentAsync === 'function'
      ? Constants.getWebViewUserAgentAsync().catch(() => null)
      : Promise.resolve(null);
  // A failed read has become null, and an empty text counts as none, so both lead to the composed
  // one.
  return fromPlatform.then((agent) => agent || composedUserAgent());
}

let userAgentOnce: Promise<string> | undefined;

/** The platform's user-agent text for this device, read once on first use. */
export function deviceUserAgent(): Promise<string> {
  // Keeps the promise, not its text, so calls made during the first read share it.
  if (!userAgentOnce) userAgentOnce = readUserAgent();
  return userAgentOnce;
}

export interface DeviceFields {
  app_version: string;
  device_brand: string | null;
  device_model: string | null;
  device_operating_system: string | null;
  device_operating_system_version: string | null;
}

/** The device fields sent with diagnostics. */
export async function deviceFields(): Promise<DeviceFields> {
  const Device = await deviceLibrary();
  return {
    app_version: nativeAppVersion(),
    device_brand: Device.brand,
    device_model: Device.modelName,
    device_operating_system: Device.osName,
    device_operating_system_version: Device.osVersion,
  };
}

import * as Device from 'expo-device';

/** The phone's model name ("iPhone 15 Pro"), or an empty text when the platform does not say. */
export function phoneModelName(): string {
  return Device.modelName ?? '';
}

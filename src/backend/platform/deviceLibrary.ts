import * as Device from 'expo-device';

/** The device library (model, brand, system); answered at once on phones. */
export const deviceLibrary = (): Promise<typeof Device> => Promise.resolve(Device);

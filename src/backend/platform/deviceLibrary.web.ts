/**
 * The device library, fetched on first use: on the web it reads the device from the browser's user
 * agent with a parser that a start does not need, so it comes in a file of its own.
 */
export const deviceLibrary = () => import('expo-device');

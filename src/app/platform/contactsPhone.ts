/**
 * The contacts library's entry on phones (the bundler hands it to the app's `expo-contacts` import
 * there, see `metro.config.js`): its class-based interface, which the key sharing's contact picker
 * uses, without the deprecated functions that throw and the legacy interface's module they bring.
 * `phoneEntries.test.ts` checks that every member the app takes is here.
 */
/* eslint-disable @typescript-eslint/no-require-imports */
import { reexport } from './reexport';

Object.defineProperty(exports, '__esModule', { value: true });

reexport(exports, () => require('expo-contacts/build/ContactsModule'), [
  'Contact',
  'Group',
  'Container',
  'addContactsChangeListener',
  'removeAllContactsChangeListeners',
  'getPermissionsAsync',
  'requestPermissionsAsync',
]);

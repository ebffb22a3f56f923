/**
 * The uuid package's entry for the analytics library on phones (the bundler hands it to that
 * library's `uuid` import, see `metro.config.js`): the random (version 4) identifiers it makes,
 * without the package's other versions, parsers and hashes.
 */
/* eslint-disable @typescript-eslint/no-require-imports */
import { reexport } from './reexport';

Object.defineProperty(exports, '__esModule', { value: true });

reexport(exports, () => require('uuid/dist/v4.js'), [['default', 'v4']]);

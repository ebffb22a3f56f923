/**
 * Test environment for tests that talk HTTP to a real server on loopback: the React Native environment,
 * plus Node's own fetch, FormData and Blob under `__nodeHttp` (the app's set-up replaces the globals
 * with the phone's implementations, which cannot reach a socket in Jest).
 */
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class NodeHttpEnvironment extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeHttp = { fetch, FormData, Blob, Headers, Request, Response };
  }
};

/** Unit and component tests of the app (the server and the browser journeys have runners of their own). */
const esm = [
  'react-native',
  '@react-native',
  'expo',
  '@expo',
  'expo-[a-z-]+',
  '@react-navigation',
  'immer',
  'redux',
  'react-redux',
  'reselect',
  'redux-saga',
  '@redux-saga',
  'react-native-[a-z-]+',
  'dayjs',
  '@intercom',
  '@segment',
  'newrelic-react-native-agent',
];

module.exports = {
  preset: 'jest-expo',
  roots: ['<rootDir>/src'],
  setupFiles: ['<rootDir>/jest.setup.js'],
  // `@/x` is `src/x` (the alias of tsconfig.json, which the bundler reads too).
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  // Reanimated and worklets load their web sources in Jest (the native ones need the UI runtime).
  resolver: 'react-native-reanimated/jest/resolver',
  transformIgnorePatterns: [`node_modules/(?!(${esm.join('|')})/)`],
  testTimeout: 60000,
};

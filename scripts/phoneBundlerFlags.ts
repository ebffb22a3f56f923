/**
 * Expo's bundler settings for the phones' store builds, as the web build has them
 * (`WEB_BUNDLER_FLAGS`): the module graph optimised after it is complete and the exports nothing
 * imports dropped (tree shaking), which takes about a quarter of a MiB off each phone's bytecode.
 * They act on production builds only. The same settings stand in `eas.json` (the store builds) and in
 * `npm run test:bundles`; `scripts/test/phoneBundlerFlags.test.ts` keeps them together. The phone
 * journeys (`npm run test:phone`) and the bench's phone rows build with them.
 */
export const PHONE_BUNDLER_FLAGS = {
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
};

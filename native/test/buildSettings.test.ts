/*
 * Checks the rules for build settings against plain objects, without running a build. Most inputs
 * are copies of the shared production fixture with an entry changed, added or dropped, handed to
 * `problemsWithSettings` together with a profile name; it answers with a list of lines, one per
 * problem. A table drives the failing cases, one test per row, while the tests after it cover what
 * is accepted, how the profile is chosen, the error that stops a build and the settings object a
 * build reads. No state passes between tests, which holds only as long as each works on its own
 * copy of the fixture.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { assertSettings, buildProfileName, problemsWithSettings, readSettings } from '../buildSettings';

import { PRODUCTION_SETTINGS } from './fixtures';

/**
 * Deletes from a copy because the fixture object is shared with the other tests: deleting from it
 * directly would leave the setting out for each test that runs later. The values are strings, so a
 * shallow copy is enough. A misspelt name deletes nothing and raises no error here.
 */
const without = (name: string) => {
  const env = { ...PRODUCTION_SETTINGS };
  delete env[name];
  return env;
};

describe('build settings', () => {
  test('a production build with every setting well formed may go on', () => {
    assert.deepEqual(problemsWithSettings(PRODUCTION_SETTINGS, 'production'), []);
  });

  // Only absence is forgiven in development. A setting that is given still has to be well formed,
  // as the table's row with the map key 'x' shows.
  test('a development build needs no setting at all', () => {
    assert.deepEqual(problemsWithSettings({}, 'development'), []);
  });

  // Each row holds the test's name, the settings, the profile and a pattern for one problem line.
  // The patterns start with `^`, so the line must open with the setting or service at fault; those
  // ending in `$` also fix the end, while the others leave the wording after the match free. Keep
  // the `g` flag off them: `test` would then remember its position from one line to the next.
  const cases: [string, Record<string, string | undefined>, string, RegExp][] = [
    [
      'production without the analytics key',
      without('EXPO_PUBLIC_SEGMENT_WRITE_KEY'),
      'production',
      /^EXPO_PUBLIC_SEGMENT_WRITE_KEY \(write key of the analytics service\) is missing$/,
    ],
    [
      'production with a plain HTTP API address',
      { ...PRODUCTION_SETTINGS, EXPO_PUBLIC_API_BASE_URL: 'http://api.example.no' },
      'production',
      /^EXPO_PUBLIC_API_BASE_URL .* is malformed: expected an HTTPS address/,
    ],
    [
      'an address with a trailing slash',
      { ...PRODUCTION_SETTINGS, EXPO_PUBLIC_TAVO_WEBSITE_URL: 'https://www.example.no/' },
      'production',
      /^EXPO_PUBLIC_TAVO_WEBSITE_URL .* is malformed/,
    ],
    [
      'an address with credentials',
      { ...PRODUCTION_SETTINGS, EXPO_PUBLIC_API_BASE_URL: 'https://user:pw@api.example.no' },
      'production',
      /^EXPO_PUBLIC_API_BASE_URL .* is malformed/,
    ],
    [
      'production with a test-mode card key',
      { ...PRODUCTION_SETTINGS, EXPO_PUBLIC_STRIPE_PUBLISHABLE_KEY: `pk_test_${'b'.repeat(24)}` },
      'production',
      /^EXPO_PUBLIC_STRIPE_PUBLISHABLE_KEY .* is malformed: expected "pk_live_"/,
    ],
    [
      'a map key of the wrong length',
      { ...PRODUCTION_SETTINGS, GOOGLE_MAPS_ANDROID_API_KEY: 'AIza123' },
      'production',
      /^GOOGLE_MAPS_ANDROID_API_KEY \(Google Maps API key of the Android app\) is malformed/,
    ],
    [
      'production without the iOS crash-reporting token',
      without('EXPO_PUBLIC_NEW_RELIC_IOS_APP_TOKEN'),
      'production',
      /^EXPO_PUBLIC_NEW_RELIC_IOS_APP_TOKEN .* is missing$/,
    ],
    [
      'production without the web map tiles',
      without('EXPO_PUBLIC_WEB_MAP_TILES'),
      'production',
      /^EXPO_PUBLIC_WEB_MAP_TILES \(tile address template of the web build's street map\) is missing$/,
    ],
    [
      'production without the tile credit',
      without('EXPO_PUBLIC_WEB_MAP_ATTRIBUTION'),
      'production',
      /^EXPO_PUBLIC_WEB_MAP_ATTRIBUTION .* is missing$/,
    ],
    [
      'a tile template without {y}',
      { ...PRODUCTION_SETTINGS, EXPO_PUBLIC_WEB_MAP_TILES: 'https://tiles.example.no/{z}/{x}.png' },
      'production',
      /^EXPO_PUBLIC_WEB_MAP_TILES .* is malformed: expected an HTTPS address with \{z\}, \{x\} and \{y\}/,
    ],
    [
      'a tile template over plain HTTP',
      { ...PRODUCTION_SETTINGS, EXPO_PUBLIC_WEB_MAP_TILES: 'http://tiles.example.no/{z}/{x}/{y}.png' },
      'production',
      /^EXPO_PUBLIC_WEB_MAP_TILES .* is malformed/,
    ],
    [
      'a tile template with a placeholder the map does not fill',
      { ...PRODUCTION_SETTINGS, EXPO_PUBLIC_WEB_MAP_TILES: 'https://tiles.example.no/{z}/{x}/{y}{@2x}.png' },
      'production',
      /^EXPO_PUBLIC_WEB_MAP_TILES .* is malformed/,
    ],
    [
      'a tile credit written as HTML',
      { ...PRODUCTION_SETTINGS, EXPO_PUBLIC_WEB_MAP_ATTRIBUTION: '<a href="x">Kart</a>' },
      'production',
      /^EXPO_PUBLIC_WEB_MAP_ATTRIBUTION .* is malformed: expected plain text/,
    ],
    [
      'a satellite layer without its credit',
      {
        ...PRODUCTION_SETTINGS,
        EXPO_PUBLIC_WEB_MAP_SATELLITE_TILES: 'https://sat.example.no/{z}/{y}/{x}.jpg',
      },
      'production',
      /^satellite map is half configured: EXPO_PUBLIC_WEB_MAP_SATELLITE_ATTRIBUTION missing/,
    ],
    [
      'production without the EAS project',
      without('EAS_PROJECT_ID'),
      'production',
      /^EAS_PROJECT_ID .* is missing$/,
    ],
    [
      'production built with the development values',
      { ...PRODUCTION_SETTINGS, EXPO_PUBLIC_APP_ENV: 'development' },
      'production',
      /^EXPO_PUBLIC_APP_ENV must be "production" in the production profile/,
    ],
    ['preview without the addresses', {}, 'preview', /^EXPO_PUBLIC_APP_ENV must be "production"/],
    [
      'preview with the chat half configured',
      {
        EXPO_PUBLIC_APP_ENV: 'production',
        EXPO_PUBLIC_API_BASE_URL: 'https://a.no',
        EXPO_PUBLIC_TAVO_WEBSITE_URL: 'https://b.no',
        EXPO_PUBLIC_INTERCOM_APP_ID: 'abc12345',
      },
      'preview',
      /^chat support is half configured: EXPO_PUBLIC_INTERCOM_ANDROID_API_KEY, EXPO_PUBLIC_INTERCOM_IOS_API_KEY missing/,
    ],
    [
      'development with a malformed key',
      { GOOGLE_MAPS_IOS_API_KEY: 'x' },
      'development',
      /^GOOGLE_MAPS_IOS_API_KEY .* is malformed/,
    ],
    [
      'development built with the production values',
      { EXPO_PUBLIC_APP_ENV: 'production' },
      'development',
      /^EXPO_PUBLIC_APP_ENV is "production", but the development profile/,
    ],
    [
      'preview with a shorter request time limit',
      {
        EXPO_PUBLIC_APP_ENV: 'production',
        EXPO_PUBLIC_API_BASE_URL: 'https://a.no',
        EXPO_PUBLIC_TAVO_WEBSITE_URL: 'https://b.no',
        EXPO_PUBLIC_REQUEST_TIME_LIMIT_MS: '5000',
      },
      'preview',
      /^EXPO_PUBLIC_REQUEST_TIME_LIMIT_MS .* is malformed: expected .* in the development profile only/,
    ],
    [
      'development with a request time limit beyond 30 s',
      { EXPO_PUBLIC_REQUEST_TIME_LIMIT_MS: '45000' },
      'development',
      /^EXPO_PUBLIC_REQUEST_TIME_LIMIT_MS .* is malformed/,
    ],
    [
      'an unknown profile',
      {},
      'staging',
      /^APP_BUILD_PROFILE "staging" is not one of development, preview, production$/,
    ],
  ];
  // The tests are registered while the `describe` body runs, so a failing row is reported under
  // its own name and the rows after it still run.
  for (const [name, env, profile, expected] of cases) {
    test(name, () => {
      const problems = problemsWithSettings(env, profile);
      // One matching line is enough and further problems may stand beside it, so a row does not
      // prove that its problem is the only one. The failure message prints the whole list, which
      // shows whether the wording changed or the problem went unnoticed.
      assert.ok(
        problems.some((line) => expected.test(line)),
        `no line matches ${expected}:\n${problems.join('\n')}`,
      );
    });
  }

  test('preview needs the production addresses but no service key', () => {
    const env = {
      EXPO_PUBLIC_APP_ENV: 'production',
      EXPO_PUBLIC_API_BASE_URL: 'https://a.no',
      EXPO_PUBLIC_TAVO_WEBSITE_URL: 'https://b.no',
    };
    assert.deepEqual(problemsWithSettings(env, 'preview'), []);
    // Stricter than the table: the whole list is compared, so the one changed address must give
    // exactly this line and no follow-up problem.
    assert.deepEqual(problemsWithSettings({ ...env, EXPO_PUBLIC_API_BASE_URL: '' }, 'preview'), [
      'EXPO_PUBLIC_API_BASE_URL (base address of the backend API) is missing',
    ]);
  });

  // 8000 passes here, while the table has 45000 refused in the same profile and 5000 refused in
  // preview. Both the range and the profile therefore decide.
  test('a development build for tests may shorten the request time limit', () => {
    assert.deepEqual(problemsWithSettings({ EXPO_PUBLIC_REQUEST_TIME_LIMIT_MS: '8000' }, 'development'), []);
  });

  // The production row with a plain HTTP address for this same setting expects "malformed"; the
  // scheme is relaxed by profile, not for the setting as a whole.
  test('the development profile takes the stand-in on the developer machine over plain HTTP', () => {
    assert.deepEqual(
      problemsWithSettings({ EXPO_PUBLIC_API_BASE_URL: 'http://192.168.1.20:4002' }, 'development'),
      [],
    );
  });

  test('the profile is our marker, else the one EAS announces, else development', () => {
    // The two names differ on purpose: with equal values the test could not tell which variable
    // won.
    assert.equal(
      buildProfileName({ APP_BUILD_PROFILE: 'preview', EAS_BUILD_PROFILE: 'production' }),
      'preview',
    );
    assert.equal(buildProfileName({ EAS_BUILD_PROFILE: 'production' }), 'production');
    assert.equal(buildProfileName({}), 'development');
  });

  test('a stopped build names every problem at once', () => {
    // One setting is missing and another malformed, so a check that stopped at the first problem
    // would fail this test. No profile is passed to `assertSettings`; the fixture's
    // `APP_BUILD_PROFILE` carries 'production', which the message has to name.
    const env = { ...without('GOOGLE_MAPS_IOS_API_KEY'), EXPO_PUBLIC_SEGMENT_WRITE_KEY: 'short' };
    // `assert.throws` accepts the error only if this function returns exactly `true`, hence one
    // chain of conditions over the same message.
    assert.throws(
      () => assertSettings(env),
      (error: Error) =>
        /^The production build stops/.test(error.message) &&
        error.message.includes('GOOGLE_MAPS_IOS_API_KEY (Google Maps API key of the iOS app) is missing') &&
        error.message.includes(
          'EXPO_PUBLIC_SEGMENT_WRITE_KEY (write key of the analytics service) is malformed',
        ),
    );
  });

  test('the services are on when their settings are given, off without them', () => {
    const on = readSettings(PRODUCTION_SETTINGS, 'production');
    // The comparison is strict and covers the whole object, so a field added to the chat settings
    // has to be added here too. The region is the fixture's `INTERCOM_REGION`.
    assert.deepEqual(on.chatSupport, {
      appId: 'abc12345',
      androidApiKey: PRODUCTION_SETTINGS.EXPO_PUBLIC_INTERCOM_ANDROID_API_KEY,
      iosApiKey: PRODUCTION_SETTINGS.EXPO_PUBLIC_INTERCOM_IOS_API_KEY,
      region: 'EU',
    });
    assert.equal(on.crashReporting, true);
    const off = readSettings({}, 'development');
    // Chat that is off is `null`, not `undefined` and not an object with blank fields; the strict
    // comparison tells these apart.
    assert.equal(off.chatSupport, null);
    assert.equal(off.crashReporting, false);
  });
});

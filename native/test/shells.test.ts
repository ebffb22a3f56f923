/**
 * The shells that `expo prebuild` makes from our app config: the registered app key, the whole list of
 * Android permissions, the iOS purpose texts, plain HTTP, map keys, updates and the outside services.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { readSettings, type BuildProfile } from '../buildSettings';
import {
  androidPermissions,
  BLOCKED_ANDROID_PERMISSIONS,
  iosPurposeTexts,
  LEGACY_BLUETOOTH_PERMISSIONS,
} from '../permissions';
import { REGISTERED_APP_KEY } from '../plugins/withRegisteredAppName';

import { PRODUCTION_SETTINGS } from './fixtures';
import { removeScratch, runPrebuild, Shells, type PrebuildResult } from './prebuild';

/**
 * Taken from what `Shells.manifest` resolves to, so the type follows that method when it changes.
 */
type Manifest = Awaited<ReturnType<Shells['manifest']>>;
/**
 * One parsed XML element: `$` holds its attributes, under names that keep their prefix, such as
 * `android:name`. The `meta-data` elements are read through the same shape.
 */
type PermissionElement = { $: Record<string, string> };

/**
 * Sorts the `uses-permission` elements by their `tools:node` mark. An element marked `remove` asks
 * for nothing: it tells Android's manifest merger to drop that permission when a library brings it
 * along. `all` keeps both kinds, so that a name found in both can be noticed.
 */
function permissionsOf(manifest: Manifest): {
  declared: string[];
  removed: string[];
  all: PermissionElement[];
} {
  // A manifest without permissions gives an empty list, and empty entries are dropped before `$`
  // is read from them.
  const all = (
    (manifest.manifest as { 'uses-permission'?: PermissionElement[] })['uses-permission'] ?? []
  ).filter(Boolean);
  // Sorted because `deepEqual` minds the order; the expected lists are sorted the same way.
  const names = (entries: PermissionElement[]) => entries.map((entry) => entry.$['android:name']).sort();
  return {
    declared: names(all.filter((entry) => entry.$['tools:node'] !== 'remove')),
    removed: names(all.filter((entry) => entry.$['tools:node'] === 'remove')),
    all,
  };
}

/**
 * Maps each name to its value. Without an application element the map is empty, so a lookup gives
 * `undefined`, which the tests take as "not set". Of two items with one name the later wins, so
 * this map cannot show duplicates.
 */
function metaData(manifest: Manifest): Record<string, string> {
  const application = manifest.manifest.application?.[0] as { 'meta-data'?: PermissionElement[] } | undefined;
  return Object.fromEntries(
    (application?.['meta-data'] ?? []).map((item) => [item.$['android:name'], item.$['android:value']]),
  );
}

/**
 * Only `env` reaches the prebuild; `profile` is what the tests expect from it. The two must agree:
 * empty settings fall back to 'development', and the fixture's `APP_BUILD_PROFILE` says
 * 'production'.
 */
const cases: { name: string; profile: BuildProfile; env: Record<string, string> }[] = [
  { name: 'a development build without outside services', profile: 'development', env: {} },
  { name: 'a production build with every setting', profile: 'production', env: PRODUCTION_SETTINGS },
];

for (const { name, profile, env } of cases) {
  describe(`prebuild: ${name}`, () => {
    const settings = readSettings(env, profile);
    // Holds for these two cases only, where production has the services' settings and development
    // has none. A case in between would need a condition of its own.
    const servicesOn = profile === 'production';
    let result: PrebuildResult | undefined;
    let shells: Shells;

    // One prebuild serves all tests of the case, so they must only read its folder. `result` is
    // set before the status is checked, which leaves the cleanup a folder to remove after a failed
    // prebuild.
    before(() => {
      result = runPrebuild(env);
      assert.equal(result.status, 0, `expo prebuild failed:\n${result.output}`);
      shells = new Shells(result.dir);
    });
    after(() => removeScratch(result));

    // The title follows the constant, but the patterns spell the key out. Changing the registered
    // key means changing them as well.
    test(`both shells start the component registered as "${REGISTERED_APP_KEY}"`, () => {
      // Any of the forms the plugin knows (Kotlin or Java; Swift or Objective-C).
      assert.match(shells.mainActivity(), /getMainComponentName\s*\(\s*\)[^"]*"RORI"/);
      assert.doesNotMatch(shells.mainActivity(), /"main"/);
      assert.match(
        shells.appDelegate(),
        /(withModuleName:\s*|moduleName\s*=\s*@|reactNativeFactoryModuleName:\s*String\s*\{\s*)"RORI"/,
      );
      // The check above is content with one match, so a leftover default could stand beside it. It
      // looks for "main" only where a module name is set, since an iOS delegate may also use that
      // word for the script bundle.
      assert.doesNotMatch(
        shells.appDelegate(),
        /(withModuleName:\s*|moduleName\s*=\s*@|reactNativeFactoryModuleName:\s*String\s*\{\s*)"main"/,
      );
    });

    test('the manifest declares exactly the permissions the app config states, and removes the blocked ones', async () => {
      const manifest = await shells.manifest();
      const { declared, removed, all } = permissionsOf(manifest);
      // The spread copies the list first: `sort` works in place and would reorder the imported
      // one.
      assert.deepEqual(declared, [...androidPermissions(settings)].sort());
      assert.deepEqual(removed, [...BLOCKED_ANDROID_PERMISSIONS].sort());
      // Compares the number of distinct names with the number of elements. This also catches a
      // permission that is both declared and removed, which the two lists above would each accept.
      assert.equal(
        new Set(all.map((entry) => entry.$['android:name'])).size,
        all.length,
        'a permission is listed twice',
      );
      for (const legacy of LEGACY_BLUETOOTH_PERMISSIONS) {
        // A legacy permission that is absent fails too, since `undefined` is not '30'. Attribute
        // values are strings, hence the quotes. Android 12 (API 31) brought the newer Bluetooth
        // permissions, so the old ones are needed up to 30 only.
        const entry = all.find((item) => item.$['android:name'] === legacy);
        assert.equal(entry?.$['android:maxSdkVersion'], '30', `${legacy} is not capped at API 30`);
      }
    });

    test('the iOS purpose texts are the Norwegian ones of the app config, with no English default left', () => {
      const info = shells.infoPlist();
      for (const [key, text] of Object.entries(iosPurposeTexts(settings))) {
        // `null` stands for a purpose this build does not have; its key must be absent, not blank.
        if (text === null) assert.equal(info[key], undefined, `${key} should be absent`);
        else assert.equal(info[key], text, key);
      }
      // Looks beyond the keys of our own list: a library's plugin may add a purpose text under
      // another key, and Expo's defaults begin with "Allow ". Comparing the matches with an empty
      // list prints the offending keys.
      const english = Object.entries(info).filter(
        ([key, text]) => key.endsWith('UsageDescription') && /Allow /.test(String(text)),
      );
      assert.deepEqual(english, []);
      assert.equal(info.ITSAppUsesNonExemptEncryption, false);
    });

    test('Android puts none of the app data into a backup or a transfer to a new phone', async () => {
      const application = (await shells.manifest()).manifest.application?.[0]?.$ as Record<string, string>;
      // Three attributes because Android versions read different ones: `fullBackupContent` counts
      // up to Android 11, `dataExtractionRules` from Android 12, where `allowBackup` alone may not
      // stop a transfer between phones.
      assert.equal(application['android:allowBackup'], 'false');
      assert.equal(application['android:fullBackupContent'], 'false');
      assert.equal(application['android:dataExtractionRules'], '@xml/data_extraction_rules');
      const rules = shells.read('android/app/src/main/res/xml/data_extraction_rules.xml');
      for (const section of ['cloud-backup', 'device-transfer']) {
        // A section that is missing becomes an empty text, so the first exclusion looked for below
        // fails instead of passing unseen.
        const body = new RegExp(`<${section}>([\\s\\S]*?)</${section}>`).exec(rules)?.[1] ?? '';
        for (const domain of ['root', 'file', 'database', 'sharedpref', 'external'])
          assert.match(body, new RegExp(`<exclude domain="${domain}" path="\\." />`), `${section} ${domain}`);
        assert.doesNotMatch(body, /<include/, section);
      }
    });

    test('the development client, its local network use and its Bonjour service are in development builds only', () => {
      const info = shells.infoPlist();
      const bonjour = (info.NSBonjourServices as string[] | undefined) ?? [];
      if (profile === 'development') {
        assert.ok(bonjour.includes('_expo._tcp'), JSON.stringify(bonjour));
        assert.match(String(info.NSLocalNetworkUsageDescription), /^Utviklingsversjonen av Tavo /);
        // A trace in either file is enough, as the pattern lists several names the client may
        // appear under.
        assert.match(
          shells.appBuildGradle() + shells.read('android/app/src/main/AndroidManifest.xml'),
          /exp\+supply|dev-launcher|expo-dev-launcher|expo\.modules\.devlauncher|DevLauncher/i,
        );
      } else {
        // These are the client's additions that `withoutDevelopmentClient` is there to keep out,
        // so a failure here points to that plugin or to its list of names.
        assert.deepEqual(bonjour, []);
        assert.equal(info.NSLocalNetworkUsageDescription, undefined);
        assert.doesNotMatch(shells.read('android/app/src/main/AndroidManifest.xml'), /exp\+supply/);
      }
    });

    test('plain HTTP is allowed in development builds only', () => {
      const transport = shells.infoPlist().NSAppTransportSecurity as Record<string, boolean>;
      if (profile === 'development') {
        assert.equal(transport.NSAllowsArbitraryLoads, true);
      } else {
        // The whole object is compared, so an added exception fails. The strict comparison looks
        // at prototypes too; the spread turns the parsed entries into a plain object first.
        assert.deepEqual({ ...transport }, { NSAllowsArbitraryLoads: false, NSAllowsLocalNetworking: false });
      }
      // Android: release builds refuse plain HTTP; only the debug manifest (development builds) allows it.
      assert.doesNotMatch(
        shells.read('android/app/src/main/AndroidManifest.xml'),
        /usesCleartextTraffic="true"/,
      );
      assert.match(shells.read('android/app/src/debug/AndroidManifest.xml'), /usesCleartextTraffic="true"/);
    });

    test('the map keys are the build settings', async () => {
      const meta = metaData(await shells.manifest());
      const info = shells.infoPlist();
      if (servicesOn) {
        assert.equal(meta['com.google.android.geo.API_KEY'], env.GOOGLE_MAPS_ANDROID_API_KEY);
        assert.equal(info.GMSApiKey, env.GOOGLE_MAPS_IOS_API_KEY);
        // The key goes into the pattern unescaped, which works because the fixture's key consists
        // of letters only. iOS is checked in two places, the property list and this call in the
        // app delegate.
        assert.match(
          shells.appDelegate(),
          new RegExp(`GMSServices\\.provideAPIKey\\("${env.GOOGLE_MAPS_IOS_API_KEY}"\\)`),
        );
      } else {
        assert.equal(meta['com.google.android.geo.API_KEY'], undefined);
        assert.equal(info.GMSApiKey, undefined);
      }
    });

    test('over-the-air updates are on with an EAS project, and off in development builds', async () => {
      const meta = metaData(await shells.manifest());
      if (servicesOn) {
        assert.equal(meta['expo.modules.updates.ENABLED'], 'true');
        assert.equal(
          meta['expo.modules.updates.EXPO_UPDATE_URL'],
          `https://u.expo.dev/${env.EAS_PROJECT_ID}`,
        );
        // The manifest refers to a string resource; the version itself is not in this value.
        assert.equal(meta['expo.modules.updates.EXPO_RUNTIME_VERSION'], '@string/expo_runtime_version');
      } else {
        assert.equal(meta['expo.modules.updates.ENABLED'], 'false');
      }
    });

    test('chat support and crash reporting are in the shells only when their settings are given', () => {
      // The patterns repeat the fixture's values, forty zeros or ones after the prefix, so they
      // change together with it. They also fix the argument order: the key first, then the app id.
      const intercomAndroid = /IntercomModule\.initialize\(this, "android_sdk-0{40}", "abc12345"\)/;
      const intercomIos = /IntercomModule\.initialize\("ios_sdk-1{40}", withAppId: "abc12345"\)/;
      const newRelic = /apply plugin: 'newrelic'/;
      if (servicesOn) {
        assert.match(shells.mainApplication(), intercomAndroid);
        assert.match(shells.appDelegate(), intercomIos);
        assert.match(shells.appBuildGradle(), newRelic);
      } else {
        // Broader than the patterns above: any mention counts, so an import left behind without
        // its call fails as well.
        assert.doesNotMatch(shells.mainApplication(), /Intercom/);
        assert.doesNotMatch(shells.appDelegate(), /Intercom/);
        assert.doesNotMatch(shells.appBuildGradle(), newRelic);
      }
    });
  });
}

describe('prebuild: a production build with a setting missing or malformed', () => {
  test('stops with a message naming each problem', () => {
    // Two faults of different kinds in one run, a malformed key and a missing one; both must show
    // up in the same output.
    const env: Record<string, string> = { ...PRODUCTION_SETTINGS, GOOGLE_MAPS_IOS_API_KEY: 'not-a-key' };
    delete env.EXPO_PUBLIC_SEGMENT_WRITE_KEY;
    const result = runPrebuild(env);
    // This prebuild belongs to one test and has no `after` hook, so `finally` removes its folder
    // even when an assertion fails.
    try {
      assert.notEqual(result.status, 0);
      assert.match(result.output, /The production build stops/);
      assert.match(
        result.output,
        /EXPO_PUBLIC_SEGMENT_WRITE_KEY \(write key of the analytics service\) is missing/,
      );
      assert.match(
        result.output,
        /GOOGLE_MAPS_IOS_API_KEY \(Google Maps API key of the iOS app\) is malformed/,
      );
      // A message alone would not do: the settings must be refused before prebuild writes the
      // Android project.
      assert.equal(new Shells(result.dir).exists('android'), false, 'no shell is made');
    } finally {
      removeScratch(result);
    }
  });
});

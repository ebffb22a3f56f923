/**
 * The recorded layer fails loudly: a global that neither Hermes nor React Native's host has, a
 * module nobody has said a phone build has, and a member a recorded module lacks are each named;
 * a module the build lacks answers null; a failure's stack points into the source.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';

import { boot } from '../runtime';
import { mapStack } from '../sourceMap';

function scriptBundle(source: string): string {
  const file = join(mkdtempSync(join(tmpdir(), 'supply-phone-layer-')), 'bundle.js');
  writeFileSync(file, source);
  return file;
}

test('an unknown global, an unknown module and a missing member are each named', () => {
  const app = boot({
    os: 'android',
    run: false,
    bundle: scriptBundle(`
      globalThis.seen = {
        atob: typeof atob, btoa: btoa('Tavo'), textEncoder: typeof TextEncoder, webAssembly: typeof WebAssembly, console: typeof console,
        newGlobal: typeof someHostGlobalFromAnUpgrade,
        known: __turboModuleProxy('PlatformConstants') !== null,
        lacked: __turboModuleProxy('RNEdgeToEdge'),
        service: nativeModuleProxy.TavoKaaSManager,
        unknown: __turboModuleProxy('SomeModuleFromAnUpgrade'),
        member: typeof __turboModuleProxy('DeviceInfo').someMethodFromAnUpgrade,
      };
    `),
  });
  try {
    // The values come from the bundle's realm: compared by structure.
    const seen = JSON.parse(
      JSON.stringify((app.context as { seen: Record<string, unknown> }).seen),
    ) as Record<string, unknown>;
    assert.deepEqual(seen, {
      atob: 'function',
      btoa: 'VGF2bw==',
      textEncoder: 'function',
      // V8's own, which Hermes has not; React Native installs the console itself.
      webAssembly: 'undefined',
      console: 'undefined',
      newGlobal: 'undefined',
      known: true,
      lacked: null,
      service: null,
      unknown: null,
      member: 'undefined',
    });
    assert.deepEqual([...app.missingGlobals], ['someHostGlobalFromAnUpgrade']);
    assert.deepEqual(app.layer.missing, [
      'native module SomeModuleFromAnUpgrade (turbo lookup): the layer does not know whether a phone build has it',
      'native member DeviceInfo.someMethodFromAnUpgrade',
    ]);
  } finally {
    app.dispose();
  }
});

test("a module the build has on the other platform only answers null (Android's intent module on iOS)", () => {
  const app = boot({
    os: 'ios',
    run: false,
    bundle: scriptBundle(
      `globalThis.seen = [__turboModuleProxy('IntentAndroid'), __turboModuleProxy('LinkingManager') !== null];`,
    ),
  });
  try {
    assert.deepEqual(JSON.parse(JSON.stringify((app.context as { seen: unknown }).seen)), [null, true]);
    assert.deepEqual(app.layer.missing, []);
  } finally {
    app.dispose();
  }
});

test('a stack frame in the bundle is mapped to its source file and line', () => {
  const bundle = process.env.PHONE_BUNDLE_ANDROID;
  assert.ok(bundle, 'the Android bundle');
  // The line of the bundle that holds a text of the car's page.
  const line =
    readFileSync(bundle, 'utf8')
      .split('\n')
      .findIndex((text) => text.includes('children: "Klar for utleie"')) + 1;
  assert.ok(line > 0);
  const mapped = mapStack(`Error: x\n    at PreparedRow (${bundle}:${line}:11)`, bundle);
  assert.match(mapped, /at PreparedRow \(src\/vehicles\/panel\/PreparedRow\.tsx:\d+:\d+\)/);
});

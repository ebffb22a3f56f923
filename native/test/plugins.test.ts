/*
 * Checks the text replacement that puts the registered app key into the Android main activity and
 * the iOS app delegate. The two functions are called directly on short pieces of source, so no
 * prebuild is needed. The tests cover the source forms they know, the error for a form they don't,
 * and a repeated run on their own output.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { setMainComponentName, setModuleName } from '../plugins/withRegisteredAppName';

describe('the registered app key in the shells', () => {
  // Each row holds a name, the source before and the whole text expected after, so a lost space,
  // brace or semicolon fails too.
  const activities: [string, string, string][] = [
    [
      'Kotlin expression body',
      'override fun getMainComponentName(): String = "main"',
      'override fun getMainComponentName(): String = "RORI"',
    ],
    [
      'Kotlin block body',
      'override fun getMainComponentName(): String {\n    return "main"\n  }',
      'override fun getMainComponentName(): String {\n    return "RORI"\n  }',
    ],
    [
      'Java',
      'protected String getMainComponentName() {\n    return "main";\n  }',
      'protected String getMainComponentName() {\n    return "RORI";\n  }',
    ],
  ];
  for (const [name, source, expected] of activities) {
    test(`main activity, ${name}`, () => assert.equal(setMainComponentName(source, 'RORI'), expected));
  }

  test('app delegate, Swift and Objective-C', () => {
    // The two forms take different branches. The Objective-C one is the last fallback, and its
    // replacement has to write the `@` back.
    assert.equal(
      setModuleName('factory.startReactNative(\n  withModuleName: "main",\n  in: window)', 'RORI'),
      'factory.startReactNative(\n  withModuleName: "RORI",\n  in: window)',
    );
    assert.equal(setModuleName('self.moduleName = @"main";', 'RORI'), 'self.moduleName = @"RORI";');
  });

  test('app delegate of the scene-based template: the provider names the module', () => {
    // The provider is there but declares no module name, so there is no value to replace: the
    // property has to be inserted, with the indentation of the line above it.
    const delegate = [
      'class AppDelegate: ExpoAppDelegate, ExpoReactNativeFactoryProvider {',
      '  var window: UIWindow?',
      '  var reactNativeFactory: RCTReactNativeFactory?',
      '}',
    ].join('\n');
    const once = setModuleName(delegate, 'RORI');
    assert.equal(
      once,
      [
        'class AppDelegate: ExpoAppDelegate, ExpoReactNativeFactoryProvider {',
        '  var window: UIWindow?',
        '  var reactNativeFactory: RCTReactNativeFactory?',
        '  var reactNativeFactoryModuleName: String { "RORI" }',
        '}',
      ].join('\n'),
    );
    // The property now exists, so these calls replace its value; inserting again would declare it
    // twice.
    assert.equal(setModuleName(once, 'RORI'), once);
    assert.equal(setModuleName(once, 'Other'), once.replace('"RORI"', '"Other"'));
  });

  test('a shell in a form the plugin does not know stops the prebuild loudly', () => {
    assert.throws(
      () => setMainComponentName('class MainActivity : ReactActivity()', 'RORI'),
      /Cannot set the main component name in the Android main activity/,
    );
    // The text contains `moduleName` but none of the known assignments. Returning it unchanged
    // would leave the shell starting its old key without any notice.
    assert.throws(
      () => setModuleName('let name = moduleName()', 'RORI'),
      /Cannot set the main component name in the iOS app delegate/,
    );
  });

  test('running twice changes nothing more', () => {
    const once = setMainComponentName('override fun getMainComponentName(): String = "main"', 'RORI');
    // This works because the pattern accepts any quoted name, not just "main".
    assert.equal(setMainComponentName(once, 'RORI'), once);
  });
});

/**
 * The script side registers its root component under one app key; the generated shells start
 * "main". This plugin makes the Android main activity and the iOS app delegate start our key.
 */
import { withAppDelegate, withMainActivity, type ConfigPlugin } from 'expo/config-plugins';

/** The key the root component is registered under (`AppRegistry.registerComponent`). */
export const REGISTERED_APP_KEY = 'RORI';

function replaceAll(source: string, patterns: RegExp[], replacement: string, what: string): string {
  const pattern = patterns.find((candidate) => candidate.test(source));
  if (!pattern) {
    throw new Error(
      `Cannot set the main component name in ${what}: none of its known forms was found ` +
        `(${patterns.map(String).join(', ')}). The native template has changed; update native/plugins/withRegisteredAppName.ts.`,
    );
  }
  return source.replace(new RegExp(pattern.source, 'g'), replacement);
}

/** Kotlin (`getMainComponentName(): String = "main"` or a block returning it) or Java. */
export function setMainComponentName(mainActivity: string, name: string): string {
  return replaceAll(
    mainActivity,
    [
      /(fun\s+getMainComponentName\s*\(\s*\)\s*:\s*String\s*=\s*)"[^"]*"/,
      /(fun\s+getMainComponentName\s*\(\s*\)\s*:\s*String\s*\{\s*return\s+)"[^"]*"/,
      /(String\s+getMainComponentName\s*\(\s*\)\s*\{\s*return\s+)"[^"]*"/,
    ],
    `$1"${name}"`,
    'the Android main activity',
  );
}

/**
 * Swift: the scene-based template's provider property (`reactNativeFactoryModuleName`, "main" unless
 * the app delegate declares it), or `withModuleName: "main"`; Objective-C: `self.moduleName = @"main"`.
 */
export function setModuleName(appDelegate: string, name: string): string {
  const declared = /(var\s+reactNativeFactoryModuleName\s*:\s*String\s*\{\s*(?:return\s+)?)"[^"]*"/;
  if (declared.test(appDelegate))
    return replaceAll(appDelegate, [declared], `$1"${name}"`, 'the iOS app delegate');
  const provider = /^(\s*)(var\s+reactNativeFactory\s*:\s*RCTReactNativeFactory\?.*)$/m;
  if (/\bExpoReactNativeFactoryProvider\b/.test(appDelegate) && provider.test(appDelegate)) {
    return appDelegate.replace(provider, `$1$2\n$1var reactNativeFactoryModuleName: String { "${name}" }`);
  }
  const swift = /(withModuleName:\s*)"[^"]*"/;
  if (swift.test(appDelegate)) return replaceAll(appDelegate, [swift], `$1"${name}"`, 'the iOS app delegate');
  return replaceAll(
    appDelegate,
    [/(self\.moduleName\s*=\s*)@"[^"]*"/],
    `$1@"${name}"`,
    'the iOS app delegate',
  );
}

export const withRegisteredAppName: ConfigPlugin<{ name?: string } | void> = (config, props) => {
  const name = (props && props.name) || REGISTERED_APP_KEY;
  config = withMainActivity(config, (activity) => {
    activity.modResults.contents = setMainComponentName(activity.modResults.contents, name);
    return activity;
  });
  return withAppDelegate(config, (delegate) => {
    delegate.modResults.contents = setModuleName(delegate.modResults.contents, name);
    return delegate;
  });
};

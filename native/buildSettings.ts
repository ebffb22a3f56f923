/**
 * Build settings of the phone builds: read from the environment when the app config is evaluated
 * (`expo prebuild`, `eas build`, the dev server), checked per build profile, never committed.
 */

export const BUILD_PROFILES = ['development', 'preview', 'production'] as const;
export type BuildProfile = (typeof BUILD_PROFILES)[number];

type Env = Record<string, string | undefined>;

interface Format {
  /** What a well-formed value looks like, for the message. */
  text: string;
  test(value: string, profile: BuildProfile): boolean;
}

interface SettingRule {
  name: string;
  /** What the setting is, for messages and the README. */
  meaning: string;
  format: Format;
  /** The profiles whose builds stop without it. */
  requiredIn: readonly BuildProfile[];
  /** Settings of one outside service: all of them or none. */
  service?: string;
}

/** An address the build may point at: HTTPS (plain HTTP in development), with a host and no credentials. */
function parsedAddress(value: string, profile: BuildProfile): URL | undefined {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return undefined;
  }
  const protocols = profile === 'development' ? ['https:', 'http:'] : ['https:'];
  const sound =
    protocols.includes(url.protocol) &&
    url.hostname !== '' &&
    url.username === '' &&
    url.password === '' &&
    url.hash === '';
  return sound ? url : undefined;
}

function isAddress(value: string, profile: BuildProfile): boolean {
  const url = parsedAddress(value, profile);
  return !!url && url.search === '' && !value.endsWith('/');
}

const pattern = (text: string, regex: RegExp): Format => ({ text, test: (value) => regex.test(value) });

/** A tile address template: {z}, {x} and {y} (and optionally a subdomain {s} or {r}) in an address. */
function isTileTemplate(value: string, profile: BuildProfile): boolean {
  if (!['{z}', '{x}', '{y}'].every((part) => value.includes(part))) return false;
  const filled = value
    .replace(/\{[zxy]\}/g, '1')
    .replace('{s}', 'a')
    .replace('{r}', '');
  return !/[{}\s]/.test(filled) && !!parsedAddress(filled, profile);
}

const TILE_TEMPLATE: Format = {
  text: 'an HTTPS address with {z}, {x} and {y} (and optionally {s} or {r}), such as https://tiles.example.com/{z}/{x}/{y}.png',
  test: isTileTemplate,
};
const CREDIT = pattern('plain text of 1 to 200 characters, without < or >', /^[^<>]{1,200}$/);

const ADDRESS: Format = {
  text: 'an HTTPS address without a trailing slash (plain HTTP only in the development profile)',
  test: isAddress,
};
const GOOGLE_MAPS_KEY = pattern('"AIza" and 35 letters, digits, "-" or "_"', /^AIza[0-9A-Za-z_-]{35}$/);
const NEW_RELIC_TOKEN = pattern(
  '40 to 60 letters and digits, optionally ending in "-NRMA"',
  /^[A-Za-z0-9]{40,60}(-NRMA)?$/,
);

const PRODUCTION_VALUES: readonly BuildProfile[] = ['preview', 'production'];
const PRODUCTION: readonly BuildProfile[] = ['production'];

/** Every build setting, in the order the README lists them. */
export const SETTING_RULES: readonly SettingRule[] = [
  {
    name: 'EXPO_PUBLIC_API_BASE_URL',
    meaning: 'base address of the backend API',
    format: ADDRESS,
    requiredIn: PRODUCTION_VALUES,
  },
  {
    name: 'EXPO_PUBLIC_TAVO_WEBSITE_URL',
    meaning: "base address of the service's website",
    format: ADDRESS,
    requiredIn: PRODUCTION_VALUES,
  },
  {
    name: 'EXPO_PUBLIC_SEGMENT_WRITE_KEY',
    meaning: 'write key of the analytics service',
    format: pattern('32 letters and digits', /^[A-Za-z0-9]{32}$/),
    requiredIn: PRODUCTION,
  },
  {
    name: 'EXPO_PUBLIC_STRIPE_PUBLISHABLE_KEY',
    meaning: "the card payment provider's publishable key",
    format: {
      text: '"pk_live_" (production) or "pk_test_" (other profiles) and 24 letters and digits',
      test: (value, profile) =>
        (profile === 'production' ? /^pk_live_[A-Za-z0-9]{24}$/ : /^pk_(test|live)_[A-Za-z0-9]{24}$/).test(
          value,
        ),
    },
    requiredIn: PRODUCTION,
  },
  {
    name: 'GOOGLE_MAPS_ANDROID_API_KEY',
    meaning: 'Google Maps API key of the Android app',
    format: GOOGLE_MAPS_KEY,
    requiredIn: PRODUCTION,
  },
  {
    name: 'GOOGLE_MAPS_IOS_API_KEY',
    meaning: 'Google Maps API key of the iOS app',
    format: GOOGLE_MAPS_KEY,
    requiredIn: PRODUCTION,
  },
  {
    name: 'EXPO_PUBLIC_WEB_MAP_TILES',
    meaning: "tile address template of the web build's street map",
    format: TILE_TEMPLATE,
    requiredIn: PRODUCTION,
  },
  {
    name: 'EXPO_PUBLIC_WEB_MAP_ATTRIBUTION',
    meaning: "the credit line the street map's tile provider asks for",
    format: CREDIT,
    requiredIn: PRODUCTION,
  },
  {
    name: 'EXPO_PUBLIC_WEB_MAP_SATELLITE_TILES',
    meaning: "tile address template of the web build's satellite map (the street map without it)",
    format: TILE_TEMPLATE,
    requiredIn: [],
    service: 'satellite map',
  },
  {
    name: 'EXPO_PUBLIC_WEB_MAP_SATELLITE_ATTRIBUTION',
    meaning: "the credit line the satellite map's tile provider asks for",
    format: CREDIT,
    requiredIn: [],
    service: 'satellite map',
  },
  {
    name: 'EXPO_PUBLIC_INTERCOM_APP_ID',
    meaning: 'app id of the chat support workspace',
    format: pattern('8 lower-case letters and digits', /^[a-z0-9]{8}$/),
    requiredIn: PRODUCTION,
    service: 'chat support',
  },
  {
    name: 'EXPO_PUBLIC_INTERCOM_ANDROID_API_KEY',
    meaning: 'Android SDK key of the chat support workspace',
    format: pattern('"android_sdk-" and 40 hexadecimal digits', /^android_sdk-[0-9a-f]{40}$/),
    requiredIn: PRODUCTION,
    service: 'chat support',
  },
  {
    name: 'EXPO_PUBLIC_INTERCOM_IOS_API_KEY',
    meaning: 'iOS SDK key of the chat support workspace',
    format: pattern('"ios_sdk-" and 40 hexadecimal digits', /^ios_sdk-[0-9a-f]{40}$/),
    requiredIn: PRODUCTION,
    service: 'chat support',
  },
  {
    name: 'INTERCOM_REGION',
    meaning: 'data region of the chat support workspace (default US)',
    format: pattern('US, EU or AU', /^(US|EU|AU)$/),
    requiredIn: [],
  },
  {
    name: 'EXPO_PUBLIC_NEW_RELIC_ANDROID_APP_TOKEN',
    meaning: 'application token of the crash-reporting service for Android',
    format: NEW_RELIC_TOKEN,
    requiredIn: PRODUCTION,
    service: 'crash reporting',
  },
  {
    name: 'EXPO_PUBLIC_NEW_RELIC_IOS_APP_TOKEN',
    meaning: 'application token of the crash-reporting service for iOS',
    format: NEW_RELIC_TOKEN,
    requiredIn: PRODUCTION,
    service: 'crash reporting',
  },
  {
    name: 'EXPO_PUBLIC_REQUEST_TIME_LIMIT_MS',
    meaning: 'a shorter time limit of a backend request, for tests (default 30000)',
    format: {
      text: 'whole milliseconds from 1000 to 30000, in the development profile only',
      test: (value, profile) =>
        profile === 'development' && /^\d+$/.test(value) && Number(value) >= 1000 && Number(value) <= 30000,
    },
    requiredIn: [],
  },
  {
    name: 'EAS_PROJECT_ID',
    meaning: 'EAS project of the over-the-air script updates',
    format: pattern('a UUID', /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/),
    requiredIn: PRODUCTION,
  },
];

/** The profile being built: our own marker from eas.json, else the one EAS announces, else development. */
export function buildProfileName(env: Env): string {
  return env.APP_BUILD_PROFILE || env.EAS_BUILD_PROFILE || 'development';
}

const value = (env: Env, name: string): string => (env[name] ?? '').trim();

/**
 * Everything wrong with the settings for `profile`, one line each naming the setting; empty when the
 * build may go on. A value that is given is always checked; which ones must be given depends on the profile.
 */
export function problemsWithSettings(env: Env, profile: string): string[] {
  if (!(BUILD_PROFILES as readonly string[]).includes(profile)) {
    return [`APP_BUILD_PROFILE "${profile}" is not one of ${BUILD_PROFILES.join(', ')}`];
  }
  const buildProfile = profile as BuildProfile;
  const problems: string[] = [];
  const appEnv = value(env, 'EXPO_PUBLIC_APP_ENV');
  if (buildProfile === 'development' && appEnv === 'production') {
    problems.push(
      'EXPO_PUBLIC_APP_ENV is "production", but the development profile builds the development values',
    );
  }
  if (buildProfile !== 'development' && appEnv !== 'production') {
    problems.push(
      `EXPO_PUBLIC_APP_ENV must be "production" in the ${buildProfile} profile (found "${appEnv}")`,
    );
  }
  for (const rule of SETTING_RULES) {
    const given = value(env, rule.name);
    if (given === '') {
      if (rule.requiredIn.includes(buildProfile)) problems.push(`${rule.name} (${rule.meaning}) is missing`);
    } else if (!rule.format.test(given, buildProfile)) {
      problems.push(`${rule.name} (${rule.meaning}) is malformed: expected ${rule.format.text}`);
    }
  }
  const services = new Set(SETTING_RULES.flatMap((rule) => (rule.service ? [rule.service] : [])));
  for (const service of services) {
    const rules = SETTING_RULES.filter((rule) => rule.service === service);
    const given = rules.filter((rule) => value(env, rule.name) !== '');
    if (given.length === 0 || given.length === rules.length) continue;
    // Where every setting of the service is required, each missing one is named already.
    if (rules.every((rule) => rule.requiredIn.includes(buildProfile))) continue;
    const missing = rules.filter((rule) => value(env, rule.name) === '').map((rule) => rule.name);
    problems.push(
      `${service} is half configured: ${missing.join(', ')} missing (give all of its settings or none)`,
    );
  }
  return problems;
}

/** Stops the evaluation of the app config when a setting is missing or malformed. */
export function assertSettings(env: Env): BuildSettings {
  const profile = buildProfileName(env);
  const problems = problemsWithSettings(env, profile);
  if (problems.length > 0) {
    throw new Error(
      `The ${profile} build stops: its build settings are not complete.\n` +
        problems.map((line) => `  - ${line}`).join('\n') +
        '\nSupply them as environment variables (EAS: eas env:create); see "Settings" in the README.',
    );
  }
  return readSettings(env, profile as BuildProfile);
}

export interface BuildSettings {
  profile: BuildProfile;
  googleMaps: { androidApiKey: string; iosApiKey: string };
  /** Chat support, when its app id and both platform keys are given. */
  chatSupport: { appId: string; androidApiKey: string; iosApiKey: string; region: 'US' | 'EU' | 'AU' } | null;
  /** Crash reporting, when an application token is given. */
  crashReporting: boolean;
  /** The EAS project of the over-the-air updates, when given. */
  easProjectId: string;
}

export function readSettings(env: Env, profile: BuildProfile): BuildSettings {
  const appId = value(env, 'EXPO_PUBLIC_INTERCOM_APP_ID');
  const androidApiKey = value(env, 'EXPO_PUBLIC_INTERCOM_ANDROID_API_KEY');
  const iosApiKey = value(env, 'EXPO_PUBLIC_INTERCOM_IOS_API_KEY');
  return {
    profile,
    googleMaps: {
      androidApiKey: value(env, 'GOOGLE_MAPS_ANDROID_API_KEY'),
      iosApiKey: value(env, 'GOOGLE_MAPS_IOS_API_KEY'),
    },
    chatSupport:
      appId && androidApiKey && iosApiKey
        ? {
            appId,
            androidApiKey,
            iosApiKey,
            region: (value(env, 'INTERCOM_REGION') || 'US') as 'US' | 'EU' | 'AU',
          }
        : null,
    crashReporting:
      value(env, 'EXPO_PUBLIC_NEW_RELIC_ANDROID_APP_TOKEN') !== '' ||
      value(env, 'EXPO_PUBLIC_NEW_RELIC_IOS_APP_TOKEN') !== '',
    easProjectId: value(env, 'EAS_PROJECT_ID'),
  };
}

/** Expo's native modules the app's packages ask for, by the names their native code registers. */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { NativeModule, SharedObject, SharedRef } from './expo';
import { expoFetchModule } from './networking';
import { secureStore } from './storage';
import type { Layer, ModuleSpec, PhoneOS } from './types';

/**
 * Supplies factories for the Expo modules, each returning a native module object filled with fixed
 * answers for the chosen OS. The app's own config is read from disk whenever the constants module
 * is made, and its `expo` section becomes the manifest. Fetch and secure storage come from
 * factories imported from neighbouring files. Most setters here keep nothing, while the font
 * loader remembers names for as long as its module lives. Permission requests end in refusal and
 * update calls end in an error, so an app runs its fallback paths.
 */
const appConfig = () =>
  (
    JSON.parse(readFileSync(join(__dirname, '..', '..', '..', 'app.json'), 'utf8')) as {
      expo: Record<string, unknown>;
    }
  ).expo;

/**
 * Copies the members onto a new NativeModule, so each module has its own listeners and the emitter
 * methods besides its members. A member with the name of an emitter method would hide that method
 * on this object.
 */
const module = (members: Record<string, unknown>) => Object.assign(new NativeModule(), members);

/** Expo's permission answer: not asked yet, and refused when asked (the journeys grant none of these). */
const permission = (status: 'undetermined' | 'denied') => async () => ({
  status,
  granted: false,
  canAskAgain: true,
  expires: 'never',
});

/**
 * Returns factories, not modules: nothing is built, and app.json is not read, until an entry is
 * called. The `os` value is fixed for the whole table.
 */
export function expoModules(os: PhoneOS): Record<string, (layer: Layer) => ModuleSpec> {
  return {
    ExpoFetchModule: expoFetchModule,
    ExpoSecureStore: secureStore,
    // The manifest is handed over as a JSON string, not an object. A missing or malformed app.json
    // makes this factory throw. The system versions, 18.2 and 15, are repeated in ExpoDevice and
    // in React Native's PlatformConstants, so change them together.
    ExponentConstants: () =>
      module({
        appOwnership: null,
        executionEnvironment: 'bare',
        installationId: 'supply-phone-layer',
        isDevice: true,
        isHeadless: false,
        linkingUri: 'tavosupply://',
        manifest: JSON.stringify(appConfig()),
        platform:
          os === 'ios'
            ? {
                ios: {
                  buildNumber: '1',
                  platform: 'iPhone15,2',
                  model: 'iPhone 14 Pro',
                  userInterfaceIdiom: 'handset',
                  systemVersion: '18.2',
                },
              }
            : { android: { versionCode: 1 } },
        sessionId: 'supply-phone-session',
        statusBarHeight: os === 'ios' ? 59 : 24,
        systemFonts: [],
        systemVersion: os === 'ios' ? '18.2' : '15',
        nativeAppVersion: '1.0.0',
        nativeBuildVersion: '1',
        debugMode: false,
        experienceUrl: undefined,
        getWebViewUserAgentAsync: async () => 'Mozilla/5.0 (phone layer)',
      }),
    // Describes a build that runs its embedded bundle with updates disabled. The flags agree with
    // the methods: `isEnabled` is false, and checking for or fetching an update fails.
    ExpoUpdates: () =>
      module({
        isEnabled: false,
        isEmbeddedLaunch: true,
        isEmergencyLaunch: false,
        emergencyLaunchReason: null,
        isUsingEmbeddedAssets: true,
        launchDuration: null,
        updateId: undefined,
        channel: undefined,
        runtimeVersion: undefined,
        checkAutomatically: 'ON_LOAD',
        localAssets: undefined,
        manifestString: undefined,
        manifest: undefined,
        commitTime: undefined,
        shouldDeferToNativeForAPIMethodAvailabilityInDevelopment: false,
        initialContext: {
          isUpdateAvailable: false,
          isUpdatePending: false,
          isChecking: false,
          isDownloading: false,
          isRestarting: false,
          restartCount: 0,
          sequenceNumber: 0,
          downloadProgress: 0,
        },
        // Being async, this gives a rejected promise, not an exception at the call, so callers
        // handle it with await or catch.
        checkForUpdateAsync: async () => {
          throw new Error('Updates are off in this build');
        },
        fetchUpdateAsync: async () => {
          throw new Error('Updates are off in this build');
        },
        reload: async () => undefined,
        getExtraParamsAsync: async () => ({}),
        // Accepts the value without keeping it, so `getExtraParamsAsync` goes on answering with an
        // empty object.
        setExtraParamAsync: async () => undefined,
        readLogEntriesAsync: async () => [],
        clearLogEntriesAsync: async () => undefined,
      }),
    ExpoAsset: () =>
      module({
        // Swaps an http or https scheme and host for the local assets folder and keeps the rest,
        // so the path /img/a.png ends up as /data/assets/img/a.png. A URL with another scheme is
        // returned unchanged. Nothing is downloaded or written.
        downloadAsync: async (url: string) => url.replace(/^https?:\/\/[^/]+/, 'file:///data/assets'),
      }),
    ExpoFontLoader: () => {
      // Belongs to one module instance: calling the factory again starts with no fonts loaded.
      const loaded = new Set<string>();
      return module({
        // Returns a new array, so a caller cannot alter the set through it.
        getLoadedFonts: () => [...loaded],
        isLoaded: (name: string) => loaded.has(name),
        // Any name counts as loaded, because no font file is opened. `void` makes the promise
        // resolve to undefined instead of the set.
        loadAsync: async (name: string) => void loaded.add(name),
        loadFontFamilyAsync: async (name: string) => void loaded.add(name),
        unloadAsync: async (name: string) => void loaded.delete(name),
        unloadAllAsync: async () => loaded.clear(),
      });
    },
    ExpoFontUtils: () =>
      module({
        renderToImageAsync: async () => ({ uri: 'file:///data/glyph.png', width: 1, height: 1, scale: 1 }),
      }),
    // Null marks a field that the chosen platform does not fill: `modelId` has a value only on
    // iOS, `designName`, `productName` and `platformApiLevel` only on Android.
    ExpoDevice: () =>
      module({
        isDevice: true,
        brand: os === 'ios' ? 'Apple' : 'google',
        manufacturer: os === 'ios' ? 'Apple' : 'Google',
        modelName: os === 'ios' ? 'iPhone 14 Pro' : 'Pixel 8',
        modelId: os === 'ios' ? 'iPhone15,2' : null,
        designName: os === 'ios' ? null : 'shiba',
        productName: os === 'ios' ? null : 'shiba',
        deviceYearClass: 2023,
        totalMemory: 8e9,
        supportedCpuArchitectures: ['arm64'],
        osName: os === 'ios' ? 'iOS' : 'Android',
        osVersion: os === 'ios' ? '18.2' : '15',
        osBuildId: 'AP4A',
        osInternalBuildId: 'AP4A',
        osBuildFingerprint: null,
        platformApiLevel: os === 'ios' ? null : 35,
        deviceName: 'Ola sin telefon',
        deviceType: 1,
        getDeviceTypeAsync: async () => 1,
        getUptimeAsync: async () => 1000,
        getMaxMemoryAsync: async () => 5e8,
        isRootedExperimentalAsync: async () => false,
        isSideLoadingEnabledAsync: async () => false,
        getPlatformFeaturesAsync: async () => [],
        hasPlatformFeatureAsync: async () => false,
      }),
    ExpoStatusBar: () =>
      module({
        setStyle: () => undefined,
        setHidden: () => undefined,
        setNetworkActivityIndicatorVisible: () => undefined,
      }),
    ExpoLocalAuthentication: () =>
      module({
        // Hardware and enrolment are both reported as present, so an app that checks them first
        // goes on to prompt.
        hasHardwareAsync: async () => true,
        isEnrolledAsync: async () => true,
        supportedAuthenticationTypesAsync: async () => [1],
        getEnrolledLevelAsync: async () => 3,
        // Every prompt ends as if the user had cancelled. The promise resolves with `success`
        // false and does not reject, so callers must look at the result.
        authenticateAsync: async () => ({ success: false, error: 'user_cancel' }),
        cancelAuthenticate: async () => undefined,
      }),
    ExpoQuickActions: () =>
      module({
        initial: undefined,
        maxCount: 4,
        setItems: async () => undefined,
        isSupported: async () => true,
      }),
    // Reports each message as sent, though none is sent or recorded.
    ExpoSMS: () =>
      module({ isAvailableAsync: async () => true, sendSMSAsync: async () => ({ result: 'sent' }) }),
    // Reading a permission answers undetermined and requesting it answers denied. The two share no
    // state, so a read after a refused request still says undetermined.
    ExpoCamera: () =>
      module({
        getCameraPermissionsAsync: permission('undetermined'),
        requestCameraPermissionsAsync: permission('denied'),
        getMicrophonePermissionsAsync: permission('undetermined'),
        requestMicrophonePermissionsAsync: permission('denied'),
        isModernBarcodeScannerAvailable: false,
        toggleRecordingAsyncAvailable: false,
        isDocumentScannerAvailable: false,
        isAvailableAsync: async () => true,
        ViewPrototypes: {},
        Type: { front: 'front', back: 'back' },
        FlashMode: { off: 'off', on: 'on', auto: 'auto', torch: 'torch' },
        Picture: class Picture extends SharedRef {},
        web: undefined,
      }),
    ExpoContacts: () =>
      module({
        getPermissionsAsync: permission('undetermined'),
        requestPermissionsAsync: permission('denied'),
        // Both paging flags are false, so a loop over pages stops after this empty one.
        getContactsAsync: async () => ({ data: [], hasNextPage: false, hasPreviousPage: false }),
        // Null stands for a picker closed without a choice.
        presentContactPickerAsync: async () => null,
      }),
    // The classes are created inside the factory, so `instanceof` holds only for objects and
    // classes from the same module instance.
    ExpoContactsNext: () =>
      module({
        Contact: class Contact extends SharedObject {},
        ContactNext: class ContactNext extends SharedObject {},
        Group: class Group extends SharedObject {},
        Container: class Container extends SharedObject {},
        getPermissionsAsync: permission('undetermined'),
        requestPermissionsAsync: permission('denied'),
      }),
    ExpoContactAccessButton: () => module({ isAvailable: () => false, ViewPrototypes: {} }),
    ExpoKeepAwake: () =>
      module({
        activate: async () => undefined,
        deactivate: async () => undefined,
        isAvailableAsync: async () => true,
      }),
    // The colour set is not kept, and reading it gives null before and after.
    ExpoSystemUI: () =>
      module({ getBackgroundColorAsync: async () => null, setBackgroundColorAsync: async () => undefined }),
  };
}

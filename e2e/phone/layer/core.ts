/** React Native's own native modules: platform and device facts, app state, the host's small services. */
import type { ModuleDefinition } from './registry';
import type { Layer, PhoneOS } from './types';

/**
 * Builds a table from native module names to definitions, nearly all with a factory that makes a
 * plain object of fixed answers. The chosen OS is captured by the closures, so one table serves
 * one platform: it sets the window height up front and picks the platform constants when they are
 * asked for. Most setters do nothing and most getters return constants, so what a module reports
 * does not change during a run. The exceptions are the clock, idle and microtask modules, which
 * use the host's own functions, and the exception reporter, which appends to a list on the layer.
 * The entries at the end carry a package name and no factory.
 */
const SCREEN = { width: 390, height: 844, scale: 3, fontScale: 1 };
/**
 * Both platforms' constants share this one object, so either OS reports 0.88.1.
 */
const VERSION = { major: 0, minor: 88, patch: 1, prerelease: null };
/**
 * Spread into modules that must accept event subscriptions. Nothing is stored, so these modules
 * never deliver an event and a subscriber sees only what the getters return.
 */
const listeners = { addListener: () => undefined, removeListeners: () => undefined };
/**
 * Only wraps the factory: nothing in a module is built until `create` is called with a layer.
 * `probe` stays false unless the second argument is passed.
 */
const own = (create: (layer: Layer) => Record<string, unknown>, probe = false): ModuleDefinition => ({
  package: 'react-native',
  create,
  probe,
});

export function coreModules(os: PhoneOS): Record<string, ModuleDefinition> {
  // On Android the window is the screen less the status bar, 844 - 24 = 820, while iOS keeps 844
  // for both. The 24 must stay equal to the Android `HEIGHT` in StatusBarManager below.
  const dimensions = {
    window: { ...SCREEN, height: SCREEN.height - (os === 'android' ? 24 : 0) },
    screen: SCREEN,
  };
  return {
    NativePerformanceCxx: own(() => {
      // Taken once per module, so the origin stays fixed while `now` advances. With a wall clock
      // of 1,000,500 and a performance clock of 500 it is 1,000,000, and origin plus `now` gives
      // wall time again.
      const origin = Date.now() - performance.now();
      return {
        now: () => performance.now(),
        timeOrigin: () => origin,
        reportMark: () => undefined,
        reportMeasure: () => undefined,
        // Marks are dropped by `reportMark`, so no mark has a time to return, and the entry lists
        // below are empty for the same reason.
        getMarkTime: () => null,
        clearMarks: () => undefined,
        clearMeasures: () => undefined,
        getEntries: () => [],
        getEntriesByName: () => [],
        getEntriesByType: () => [],
        getEventCounts: () => [],
        getSimpleMemoryInfo: () => ({}),
        getReactNativeStartupTiming: () => ({}),
        createObserver: () => ({}),
        getSupportedPerformanceEntryTypes: () => [],
      };
    }, true),
    // A flag it does not answer takes React Native's default, as in a build that predates the flag.
    NativeReactNativeFeatureFlagsCxx: own(() => ({}), true),
    NativeMicrotasksCxx: own(() => ({ queueMicrotask: (callback: () => void) => queueMicrotask(callback) })),
    NativeIdleCallbacks: own(() => ({
      // Runs after a 1 ms timer, not when the process is idle. `timeRemaining` answers 50 however
      // long the callback has run, so a callback that loops on it must also stop when its work is
      // done. The timer returned is the handle that `cancelIdleCallback` expects.
      requestIdleCallback: (callback: (deadline: unknown) => void) =>
        setTimeout(() => callback({ didTimeout: false, timeRemaining: () => 50 }), 1),
      cancelIdleCallback: (handle: NodeJS.Timeout) => clearTimeout(handle),
    })),
    PlatformConstants: own(() => ({
      // The two branches have different fields, not just different values, for instance `Version`
      // and `Release` on Android against `osVersion` on iOS. Code reading a field of the other
      // platform gets undefined.
      getConstants: () =>
        os === 'android'
          ? {
              isTesting: false,
              isDisableAnimations: false,
              reactNativeVersion: VERSION,
              Version: 35,
              Release: '15',
              Serial: 'unknown',
              Fingerprint: 'supply/phone-layer',
              Model: 'Pixel 8',
              Manufacturer: 'Google',
              Brand: 'google',
              uiMode: 'normal',
              ServerHost: undefined,
            }
          : {
              forceTouchAvailable: false,
              interfaceIdiom: 'phone',
              isTesting: false,
              isDisableAnimations: false,
              osVersion: '18.2',
              systemName: 'iOS',
              reactNativeVersion: VERSION,
              isMacCatalyst: false,
            },
      getAndroidID: () => 'supplyandroidid',
    })),
    DeviceInfo: own(() => ({
      getConstants: () => ({ Dimensions: dimensions, isIPhoneX_deprecated: false }),
    })),
    SourceCode: own(() => ({ getConstants: () => ({ scriptURL: 'file:///data/app/index.android.bundle' }) })),
    I18nManager: own(() => ({
      // `isRTL` stays false even after `forceRTL`, since the three setters below keep nothing.
      getConstants: () => ({ isRTL: false, doLeftAndRightSwapInRTL: true, localeIdentifier: 'nb_NO' }),
      allowRTL: () => undefined,
      forceRTL: () => undefined,
      swapLeftAndRightInRTL: () => undefined,
    })),
    AppState: own(() => ({
      getConstants: () => ({ initialAppState: 'active' }),
      // Calls back before it returns, so a caller must have its own state ready first. The answer
      // matches `initialAppState`.
      getCurrentAppState: (success: (state: { app_state: string }) => void) =>
        success({ app_state: 'active' }),
      ...listeners,
    })),
    Appearance: own(() => ({
      // Stays light whatever is passed to `setColorScheme`.
      getColorScheme: () => 'light',
      setColorScheme: () => undefined,
      ...listeners,
    })),
    StatusBarManager: own(() => ({
      getConstants: () =>
        os === 'android'
          ? { HEIGHT: 24, DEFAULT_BACKGROUND_COLOR: 0 }
          : { HEIGHT: 47, DEFAULT_BACKGROUND_COLOR: 0 },
      setColor: () => undefined,
      setTranslucent: () => undefined,
      setStyle: () => undefined,
      setHidden: () => undefined,
      setNetworkActivityIndicatorVisible: () => undefined,
      getHeight: (callback: (h: { height: number }) => void) => callback({ height: 47 }),
      ...listeners,
    })),
    BlobModule: own(() => ({
      getConstants: () => ({ BLOB_URI_SCHEME: 'content', BLOB_URI_HOST: null }),
      addNetworkingHandler: () => undefined,
      addWebSocketHandler: () => undefined,
      removeWebSocketHandler: () => undefined,
      sendOverSocket: () => undefined,
      createFromParts: () => undefined,
      release: () => undefined,
    })),
    ImageLoader: own(() => ({
      getConstants: () => ({}),
      // The same 100 by 100 comes in two shapes, a pair here and an object with named fields from
      // `getSizeWithHeaders`. No URI is looked at, so any image seems to exist.
      getSize: () => Promise.resolve([100, 100]),
      getSizeWithHeaders: () => Promise.resolve({ width: 100, height: 100 }),
      prefetchImage: () => Promise.resolve(true),
      prefetchImageWithMetadata: () => Promise.resolve(true),
      queryCache: () => Promise.resolve({}),
      abortRequest: () => undefined,
    })),
    SoundManager: own(() => ({ playTouchSound: () => undefined })),
    FrameRateLogger: own(() => ({
      setGlobalOptions: () => undefined,
      setContext: () => undefined,
      beginScroll: () => undefined,
      endScroll: () => undefined,
    })),
    KeyboardObserver: own(() => ({ ...listeners })),
    DeviceEventManager: own(() => ({ invokeDefaultBackPressHandler: () => undefined })),
    IntentAndroid: own(() => ({
      // Null means that the app was started without a link. The open calls below succeed without
      // opening or recording anything.
      getInitialURL: () => Promise.resolve(null),
      canOpenURL: () => Promise.resolve(true),
      openURL: () => Promise.resolve(),
      openSettings: () => Promise.resolve(),
      sendIntent: () => Promise.resolve(),
    })),
    LinkingManager: own(() => ({
      getInitialURL: () => Promise.resolve(null),
      canOpenURL: () => Promise.resolve(true),
      openURL: () => Promise.resolve(true),
      openSettings: () => Promise.resolve(),
      ...listeners,
    })),
    AccessibilityInfo: own(() => ({
      isReduceMotionEnabled: (cb: (v: boolean) => void) => cb(false),
      isTouchExplorationEnabled: (cb: (v: boolean) => void) => cb(false),
      isAccessibilityServiceEnabled: (cb: (v: boolean) => void) => cb(false),
      isHighTextContrastEnabled: (cb: (v: boolean) => void) => cb(false),
      isGrayscaleEnabled: (cb: (v: boolean) => void) => cb(false),
      isInvertColorsEnabled: (cb: (v: boolean) => void) => cb(false),
      setAccessibilityFocus: () => undefined,
      announceForAccessibility: () => undefined,
      // Hands back the requested time unchanged: asking for 3000 gives 3000.
      getRecommendedTimeoutMillis: (ms: number, cb: (v: number) => void) => cb(ms),
    })),
    AccessibilityManager: own(() => ({
      // Only the success callback is taken and it is called at once, so these queries never fail.
      getCurrentBoldTextState: (ok: (v: boolean) => void) => ok(false),
      getCurrentGrayscaleState: (ok: (v: boolean) => void) => ok(false),
      getCurrentInvertColorsState: (ok: (v: boolean) => void) => ok(false),
      getCurrentReduceMotionState: (ok: (v: boolean) => void) => ok(false),
      getCurrentDarkerSystemColorsState: (ok: (v: boolean) => void) => ok(false),
      getCurrentPrefersCrossFadeTransitionsState: (ok: (v: boolean) => void) => ok(false),
      getCurrentReduceTransparencyState: (ok: (v: boolean) => void) => ok(false),
      getCurrentVoiceOverState: (ok: (v: boolean) => void) => ok(false),
      setAccessibilityContentSizeMultipliers: () => undefined,
      setAccessibilityFocus: () => undefined,
      announceForAccessibility: () => undefined,
      announceForAccessibilityWithOptions: () => undefined,
    })),
    FileReaderModule: own(() => ({
      readAsDataURL: () => Promise.reject(new Error('No blobs on this phone')),
      readAsText: () => Promise.reject(new Error('No blobs on this phone')),
    })),
    Vibration: own(() => ({
      vibrate: () => undefined,
      vibrateByPattern: () => undefined,
      cancel: () => undefined,
      getConstants: () => ({}),
    })),
    Clipboard: own(() => ({
      getString: () => Promise.resolve(''),
      // The text is not kept, so a later `getString` answers as before.
      setString: () => undefined,
      getConstants: () => ({}),
    })),
    ExceptionsManager: own((layer) => ({
      // Keeps the whole data object as the error, whereas the two calls below build one from a
      // message and a stack. All three append to the same list, so it holds the reports in order
      // of arrival.
      reportException: (data: unknown) =>
        layer.exceptions.push({ error: data, fatal: true, where: 'ExceptionsManager' }),
      reportFatalException: (message: string, stack: unknown) =>
        layer.exceptions.push({ error: { message, stack }, fatal: true, where: 'ExceptionsManager' }),
      // The only one of the three that records `fatal` as false, which lets a reader of the list
      // tell soft errors from the others.
      reportSoftException: (message: string, stack: unknown) =>
        layer.exceptions.push({ error: { message, stack }, fatal: false, where: 'ExceptionsManager' }),
      dismissRedbox: () => undefined,
    })),
    // Development-only and debugging modules are not in a release build; the names come from
    // React Native's own sources, so they answer whatever the sources say.
    DevSettings: { package: 'react-native' },
    LogBox: { package: 'react-native' },
    NativeDOMCxx: { package: 'react-native' },
  };
}

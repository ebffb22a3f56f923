import { NativeModules, Platform } from 'react-native';

/** The cookie store that the app shares with its web views. */
export interface CookieStore {
  /** Clears every cookie; `useWebKit` (iOS) targets the web views' own store. */
  clearAll(useWebKit?: boolean): Promise<void>;
}

interface NativeCookieModule {
  clearAll(useWebKit?: boolean): Promise<boolean>;
}

function nativeModule(): NativeCookieModule {
  const module = (
    Platform.OS === 'ios' ? NativeModules.RNCookieManagerIOS : NativeModules.RNCookieManagerAndroid
  ) as NativeCookieModule | undefined;
  if (!module) throw new Error('The cookie manager module is not part of this build');
  return module;
}

export const cookieStore: CookieStore = {
  async clearAll(useWebKit) {
    await nativeModule().clearAll(useWebKit);
  },
};

export default cookieStore;

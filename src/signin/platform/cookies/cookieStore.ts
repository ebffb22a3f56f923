import { NativeModules, Platform } from 'react-native';

/** The cookie store that the app shares with its web views. */
export interface CookieStore {
  /** Clears every cookie; `useWebKit` (iOS) targets the web views' own store. */
  clearAll(useWebKit?: boolean): Promise<void>;
}

interface NativeCookieModule {
  clearAll(useWebKit?: boolean): Promise<boolean>;
}

function nativeModule(): NativeCookieModule | undefined {
  return (Platform.OS === 'ios' ? NativeModules.RNCookieManagerIOS : NativeModules.RNCookieManagerAndroid) as
    NativeCookieModule | undefined;
}

/**
 * A build without the cookie manager cannot clear cookies: it says so and goes on, so that sign-out
 * and sign-in never stop half-way over it. A present manager's own failure still reaches the caller.
 */
export const cookieStore: CookieStore = {
  async clearAll(useWebKit) {
    const module = nativeModule();
    if (!module) {
      console.warn('The cookie manager module is not part of this build; cookies are left as they are');
      return;
    }
    await module.clearAll(useWebKit);
  },
};

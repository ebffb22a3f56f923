/*
 * Forwards errors to a native module when the build contains it, and otherwise drops them after
 * one console warning.
 */
import { NativeModules } from 'react-native';

import type { CrashReporter } from './types';

interface NewRelicNativeModule {
  logSend(level: string, name: string, message: string, stack: string): void;
}

/**
 * Kept at module level so that many dropped reports give a single warning.
 */
let warned = false;

/** Hands errors to the crash-reporting service's native module `NewRelicModule`. */
export const crashReporter: CrashReporter = {
  logSend(level, name, message, stack) {
    // Looked up on every call; the type includes undefined because a build may lack the module.
    const module = NativeModules.NewRelicModule as NewRelicNativeModule | undefined;
    if (module?.logSend) {
      module.logSend(level, name, message, stack);
      return;
    }
    if (!warned) {
      warned = true;
      console.warn('NewRelicModule is not linked in this build; crash reports are not sent.');
    }
  },
};

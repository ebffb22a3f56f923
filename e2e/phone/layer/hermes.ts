/**
 * The globals a phone's JavaScript engine and React Native's C++ host give the bundle before it runs:
 * what Hermes itself has (atob/btoa, TextEncoder, print, HermesInternal) and what the host installs
 * (timers, the microtask queue, the logging hook, the performance clock). A fresh `vm` context has
 * only the language's own objects, so everything else the bundle reads is either here or missing;
 * `missingGlobals` names each global read that neither has and that is not a probe Hermes also fails.
 */
import { performance as hostPerformance } from 'node:perf_hooks';

import type { Layer } from './types';

/** Globals the bundle probes for (`typeof x`, `global.x?.`) that Hermes does not have either. */
export const ABSENT_ON_PHONES = new Set([
  // Other engines and hosts, probed by libraries.
  'window',
  'document',
  'self',
  'navigator',
  'location',
  'process',
  'Deno',
  'Bun',
  'require',
  'module',
  'exports',
  'define',
  'jest',
  'expect',
  'it',
  'describe',
  'WorkerGlobalScope',
  'importScripts',
  'chrome',
  'opera',
  'MSApp',
  'moment',
  'regeneratorRuntime',
  'Symbol.asyncIterator',
  'ExpoDomWebView',
  'nativeCallSyncHook',
  'nativeRequire',
  'nativeRequireModuleConfig',
  'nativeFlushQueueImmediate',
  'nativeTraceIsTracing',
  'nativeTraceBeginSection',
  'nativeTraceEndSection',
  'nativeTraceCounter',
  'nativeTraceBeginAsyncSection',
  'nativeTraceEndAsyncSection',
  '__fbGenNativeModule',
  '__RCTProfileIsProfiling',
  '__fbDisableExceptionsManager',
  '__NETWORK_REPORTER__',
  '$$require_external',
  '__fetchSegment',
  '__METRO_GLOBAL_PREFIX__',
  '__d',
  '__r',
  '__c',
  '__registerSegment',
  'RN$LegacyInterop_UIManager_getConstants',
  'RN$useAlwaysAvailableJSErrorHandling',
  'RN$isNativeEventTargetEventDispatchingEnabled',
  'RN$hasHandledFatalException',
  'RN$LegacyInterop_UIManager_getConstantsForViewManager',
  'RN$LegacyInterop_UIManager_getDefaultEventTypes',
  '__react_navigation__elements_contexts',
  '__RUNTIME_KIND',
  '__workletsModuleProxy',
  '__reanimatedModuleProxy',
  '__customSerializationRegistry',
  'RNScreensTurboModule',
  '__core-js_shared__',
  '_',
  '_RNGH_MODULE_ID',
  'RN$notifyOfFatalException',
  'RN$inExceptionHandler',
  '__REACT_DEVTOOLS_GLOBAL_HOOK__',
  '__REACT_DEVTOOLS_COMPONENT_FILTERS__',
  'WebAssembly',
  'structuredClone',
  'SharedArrayBuffer',
  'Atomics',
  'FinalizationRegistry',
  'XMLHttpRequest',
  'fetch',
  'Headers',
  'Request',
  'Response',
  'FormData',
  'Blob',
  'File',
  'FileReader',
  'URL',
  'URLSearchParams',
  'AbortController',
  'AbortSignal',
  'Event',
  'EventTarget',
  'WebSocket',
  'DOMException',
  'crypto',
  'alert',
  'event',
  'Buffer',
  'global',
  'unescape',
  'escape',
  'setImmediate',
  'clearImmediate',
  'requestIdleCallback',
  'cancelIdleCallback',
  'queueMicrotask',
  'console',
  'performance',
  'expo',
  'HTMLElement',
  'Element',
  'Node',
  'ReadableStream',
  'localStorage',
  'sessionStorage',
  'indexedDB',
  'DisposableStack',
  'AsyncDisposableStack',
  'SuppressedError',
  'Float16Array',
  'reportError',
  'MessageChannel',
  'TextDecoder',
  'Intl.Segmenter',
]);

/** Globals of a fresh V8 context that Hermes lacks: removed, so the bundle finds what a phone has. */
const V8_ONLY = [
  'WebAssembly',
  'SharedArrayBuffer',
  'Atomics',
  'FinalizationRegistry',
  'DisposableStack',
  'AsyncDisposableStack',
  'SuppressedError',
  'Float16Array',
  'console',
];

/** A timer queue on the host's clock, so the stand-in backend's answers and the app's timers interleave. */
export interface Timers {
  pending(): number;
  dispose(): void;
}

export function installHermesGlobals(global: Record<string, unknown>, layer: Layer): Timers {
  // What V8 gives a fresh context and Hermes has not (React Native installs its own console).
  for (const name of V8_ONLY) delete global[name];
  const live = new Map<number, NodeJS.Timeout>();
  let nextId = 1;
  let disposed = false;
  const guard =
    (what: string, fn: (...args: unknown[]) => unknown) =>
    (...args: unknown[]) => {
      if (disposed) return;
      try {
        fn(...args);
      } catch (error) {
        layer.uncaught(error, what);
      }
    };
  const setTimeoutLike =
    (repeat: boolean) =>
    (fn: unknown, ms?: unknown, ...args: unknown[]) => {
      if (typeof fn !== 'function') throw new TypeError('A timer needs a function');
      const id = nextId++;
      const delay = Math.max(0, Number(ms) || 0);
      const run = guard(repeat ? 'setInterval' : 'setTimeout', () => {
        if (!repeat) live.delete(id);
        fn(...args);
      });
      live.set(id, repeat ? setInterval(run, Math.max(delay, 1)) : setTimeout(run, delay));
      return id;
    };
  const clear = (id: unknown) => {
    const handle = live.get(Number(id));
    if (handle) {
      clearTimeout(handle);
      clearInterval(handle);
      live.delete(Number(id));
    }
  };
  const frame = (fn: unknown) =>
    setTimeoutLike(false)(() => (fn as (t: number) => void)(hostPerformance.now()), 16);

  const bytes = (text: string) => {
    for (let i = 0; i < text.length; i++)
      if (text.charCodeAt(i) > 255) throw new Error('btoa: the string has characters outside Latin-1');
    return Buffer.from(text, 'latin1');
  };

  // React Native's C++ runtime scheduler, which React's scheduler uses on phones.
  type Task = { priority: number; callback: ((didTimeout: boolean) => unknown) | null; id: number };
  const tasks: Task[] = [];
  let taskId = 0;
  let flushing = false;
  let currentPriority = 3;
  const flushTasks = guard('nativeRuntimeScheduler', () => {
    flushing = false;
    const started = hostPerformance.now();
    yieldAt = started + 5;
    while (tasks.length > 0) {
      tasks.sort((a, b) => a.priority - b.priority || a.id - b.id);
      const task = tasks[0];
      if (!task.callback) {
        tasks.shift();
        continue;
      }
      currentPriority = task.priority;
      const next = task.callback(false);
      if (typeof next === 'function') task.callback = next as Task['callback'];
      else tasks.splice(tasks.indexOf(task), 1);
      if (hostPerformance.now() - started > 5) break;
    }
    currentPriority = 3;
    if (tasks.length > 0) scheduleFlush();
  });
  const scheduleFlush = () => {
    if (flushing || disposed) return;
    flushing = true;
    setImmediate(flushTasks);
  };
  let yieldAt = 0;
  const scheduler = {
    unstable_ImmediatePriority: 1,
    unstable_UserBlockingPriority: 2,
    unstable_NormalPriority: 3,
    unstable_LowPriority: 4,
    unstable_IdlePriority: 5,
    unstable_scheduleCallback(priority: number, callback: Task['callback']) {
      const task = { priority, callback, id: taskId++ };
      tasks.push(task);
      yieldAt = hostPerformance.now() + 5;
      scheduleFlush();
      return task;
    },
    unstable_cancelCallback: (task: Task) => void (task.callback = null),
    unstable_getCurrentPriorityLevel: () => currentPriority,
    unstable_shouldYield: () => hostPerformance.now() > yieldAt,
    unstable_requestPaint: () => undefined,
    unstable_now: () => hostPerformance.now(),
  };

  Object.assign(global, {
    nativeRuntimeScheduler: scheduler,
    // Hermes itself.
    atob: (text: unknown) => Buffer.from(String(text), 'base64').toString('latin1'),
    btoa: (text: unknown) => bytes(String(text)).toString('base64'),
    print: (...args: unknown[]) => layer.log('print', args),
    HermesInternal: {
      hasPromise: () => true,
      enablePromiseRejectionTracker: (options: { onUnhandled?: (id: number, error: unknown) => void }) => {
        layer.onUnhandledRejection = options.onUnhandled;
      },
      getRuntimeProperties: () => ({ 'OSS Release Version': 'for RN 0.88', Build: 'Release' }),
      getEpilogues: () => [],
      useEngineQueue: () => true,
    },
    // React Native's C++ host.
    setTimeout: setTimeoutLike(false),
    setInterval: setTimeoutLike(true),
    clearTimeout: clear,
    clearInterval: clear,
    requestAnimationFrame: frame,
    cancelAnimationFrame: clear,
    nativePerformanceNow: () => hostPerformance.now(),
    nativeLoggingHook: (message: string, level: number) =>
      layer.log(['log', 'info', 'warn', 'error'][level] ?? 'log', [message]),
    RN$Bridgeless: true,
    // BlobModule's JSI part, installed when the module starts.
    __blobCollectorProvider: () => ({}),
    __fbBatchedBridgeConfig: { remoteModuleConfig: [] },
  });
  // TextEncoder is Hermes' own; the context's realm gets the host's implementation.
  global.TextEncoder = TextEncoder;

  return {
    pending: () => live.size,
    dispose: () => {
      disposed = true;
      for (const handle of live.values()) {
        clearTimeout(handle);
        clearInterval(handle);
      }
      live.clear();
    },
  };
}

/**
 * Animation on the native side: React Native's native animated module (animations end after their
 * duration, reported as a phone reports them), and the JSI proxies that Worklets and Reanimated
 * install. There is no UI runtime here: work sent to it is recorded, not run.
 */
import type { ModuleDefinition } from './registry';
import type { FullLayer } from './state';
import type { Layer } from './types';

/** Arguments of each operation of `queueAndExecuteBatchedOperations`, by operation id. */
const BATCH_ARGS: Record<number, number> = {
  1: 2,
  2: 2,
  3: 1,
  4: 1,
  5: 1,
  6: 2,
  7: 2,
  8: 3,
  9: 1,
  10: 2,
  11: 2,
  12: 1,
  13: 1,
  14: 2,
  15: 2,
  16: 1,
  17: 1,
  18: 3,
  19: 3,
  20: 1,
  21: 1,
  22: 2,
};
/**
 * The one batched operation that has an effect here; the others are only stepped over by their
 * argument count.
 */
const START_ANIMATING_NODE = 8;

/**
 * Milliseconds until an animation is reported finished: `{ duration: 250 }` gives 250, a negative
 * duration gives 0, type `frames` without a duration gives 0, and any other config without one,
 * such as a spring, gets a fixed 300.
 */
const durationOf = (config: { duration?: number; type?: string }) =>
  config.type === 'frames' || config.duration !== undefined ? Math.max(0, config.duration ?? 0) : 300;

/**
 * Builds an object whose listed methods record each call and then answer. An entry in `answers`
 * takes effect only if its name is also in `methods`, since only those become functions.
 */
function recordingProxy(
  layer: Layer,
  name: string,
  methods: string[],
  answers: Record<string, (...args: unknown[]) => unknown> = {},
) {
  const target: Record<string, unknown> = {};
  for (const method of methods)
    target[method] = (...args: unknown[]) => {
      layer.record(name, method, args);
      // A specific answer wins over the `create` fallback below: with the Worklets answers,
      // `createShareable(5)` gives `{ shareable: 5 }`, while `createSerializableString('a')`,
      // which has none, gives `{ createSerializableString: 'a' }`.
      if (answers[method]) return answers[method](...args);
      // Serializable values are host objects on a phone: opaque handles here.
      if (method.startsWith('create')) return { [method]: args[0] };
      return undefined;
    };
  return new Proxy(target, {
    get(t, key) {
      // Reading an unlisted name is enough to report it, and it still yields undefined, so feature
      // checks keep working. `then` and `toJSON` are exempt because promise resolution and
      // `JSON.stringify` probe them on any object; symbols are skipped, and `in` also accepts
      // inherited names such as `toString`.
      if (typeof key === 'string' && !(key in t) && key !== 'then' && key !== 'toJSON')
        layer.missing.push(`${name}.${key}`);
      return t[key as string];
    },
  });
}

/**
 * A name listed here exists as a function even without an answer of its own; one left out is
 * reported as missing when read. Keep the list in step with what the library's JavaScript calls.
 */
const WORKLETS_METHODS = [
  'createCustomSerializable',
  'createSerializableArray',
  'createSerializableArrayBuffer',
  'createSerializableArrayBufferView',
  'createSerializableBigInt',
  'createSerializableBoolean',
  'createSerializableError',
  'createSerializableHostObject',
  'createSerializableImport',
  'createSerializableLEGACY',
  'createSerializableMap',
  'createSerializableNonWorkletFunction',
  'createSerializableNull',
  'createSerializableNumber',
  'createSerializableObject',
  'createSerializableRegExp',
  'createSerializableSet',
  'createSerializableString',
  'createSerializableTurboModuleLike',
  'createSerializableUndefined',
  'createSerializableWorklet',
  'createShareable',
  'createSynchronizable',
  'createWorkletRuntime',
  'getCurrentThreadId',
  'getStaticFeatureFlag',
  'getUIRuntimeHolder',
  'getUISchedulerHolder',
  'handlePromise',
  'loadUnpackersWithBytecode',
  'loadUnpackersWithCode',
  'registerCustomSerializable',
  'reportFatalErrorOnJS',
  'runOnRuntimeSync',
  'runOnRuntimeSyncWithId',
  'runOnUISync',
  'scheduleOnRN',
  'scheduleOnRuntime',
  'scheduleOnRuntimeWithId',
  'scheduleOnUI',
  'setDynamicFeatureFlag',
  'synchronizableGetBlocking',
  'synchronizableGetDirty',
  'synchronizableLock',
  'synchronizableSetBlocking',
  'synchronizableSetDirty',
  'synchronizableUnlock',
  'toggleSlowAnimationsOnUIRuntime',
];
/**
 * Same contract as the Worklets list: a listed method without an answer is recorded and returns
 * undefined.
 */
const REANIMATED_METHODS = [
  'applyCSSAnimations',
  'configureLayoutAnimationBatch',
  'getSettledUpdates',
  'getStaticFeatureFlag',
  'getViewProp',
  'markNodeAsRemovable',
  'registerCSSKeyframes',
  'registerEventHandler',
  'registerPseudoStyles',
  'registerSensor',
  'runCSSTransition',
  'setCSSEventHandler',
  'setDynamicFeatureFlag',
  'setShouldAnimateExitingForTag',
  'setViewStyle',
  'subscribeForKeyboardEvents',
  'unmarkNodeAsRemovable',
  'unregisterCSSAnimations',
  'unregisterCSSKeyframes',
  'unregisterCSSTransition',
  'unregisterEventHandler',
  'unregisterPseudoStyles',
  'unregisterSensor',
  'unsubscribeFromKeyboardEvents',
];

export function animationModules(): Record<string, ModuleDefinition> {
  const animated: ModuleDefinition = {
    package: 'react-native',
    create: (layer) => {
      // Reports the end by one route only: the callback if there is one, otherwise the device
      // event carrying the animation's id. Going through a timer keeps even a zero duration
      // asynchronous, so the end never arrives inside the call that started the animation.
      const finish = (animationId: number, config: { duration?: number }, callback?: (r: unknown) => void) =>
        setTimeout(() => {
          if (callback) callback({ finished: true });
          else
            layer.emitDeviceEvent('onNativeAnimatedModuleAnimationFinished', [
              { animationId, finished: true },
            ]);
        }, durationOf(config));
      const noop = () => undefined;
      return {
        startOperationBatch: noop,
        finishOperationBatch: noop,
        createAnimatedNode: noop,
        updateAnimatedNodeConfig: noop,
        // Node values aren't kept, so every tag reads as 0, and the callback runs before
        // `getValue` returns.
        getValue: (_tag: number, callback: (v: number) => void) => callback?.(0),
        startListeningToAnimatedNodeValue: noop,
        stopListeningToAnimatedNodeValue: noop,
        connectAnimatedNodes: noop,
        disconnectAnimatedNodes: noop,
        // `void` drops the timer handle, so the caller gets undefined.
        startAnimatingNode: (
          animationId: number,
          _node: number,
          config: { duration?: number },
          callback: (r: unknown) => void,
        ) => void finish(animationId, config, callback),
        stopAnimation: noop,
        setAnimatedNodeValue: noop,
        setAnimatedNodeOffset: noop,
        flattenAnimatedNodeOffset: noop,
        extractAnimatedNodeOffset: noop,
        connectAnimatedNodeToView: noop,
        disconnectAnimatedNodeFromView: noop,
        restoreDefaultValues: noop,
        dropAnimatedNode: noop,
        addAnimatedEventToView: noop,
        removeAnimatedEventFromView: noop,
        addListener: noop,
        removeListeners: noop,
        // The batch is one flat array, each operation id followed directly by its arguments. `[4,
        // 7, 8, 1, 5, { duration: 200 }]` reads id 4 and skips its one argument, then reads id 8
        // with three: animation 1 on node 5, finished after 200 ms.
        queueAndExecuteBatchedOperations(ops: unknown[]) {
          for (let i = 0; i < ops.length;) {
            const op = ops[i++] as number;
            const count = BATCH_ARGS[op];
            // Without an argument count the start of the next operation can't be found, so the
            // rest of the batch is dropped rather than misread; operations before it have already
            // taken effect.
            if (count === undefined) {
              layer.missing.push(`NativeAnimatedModule batch operation ${op}`);
              return;
            }
            // Here `i` already points at the first argument: the animation id is at `i` and the
            // config at `i + 2`, past the node. No callback is passed, so the end goes out as the
            // device event.
            if (op === START_ANIMATING_NODE) finish(ops[i] as number, ops[i + 2] as { duration?: number });
            i += count;
          }
        },
      };
    },
  };
  // One definition serves both names, so the animated module behaves alike whichever the
  // platform's JavaScript asks for.
  return {
    NativeAnimatedModule: animated,
    // iOS registers it under this name.
    NativeAnimatedTurboModule: animated,
    WorkletsModule: {
      package: 'react-native-worklets',
      create: (layer) => ({
        // The proxy global appears only when this is called, so nothing may read it earlier; a
        // second call puts a new proxy in its place.
        installTurboModule: () => {
          (layer as FullLayer).global.__workletsModuleProxy = recordingProxy(
            layer,
            '__workletsModuleProxy',
            WORKLETS_METHODS,
            {
              createSerializableNull: () => ({ serializable: null }),
              createSerializableUndefined: () => ({ serializable: undefined }),
              createSerializableBoolean: (v) => ({ serializable: v }),
              // Answers false for every flag name, so static features count as switched off.
              getStaticFeatureFlag: () => false,
              // The two holders are empty objects, new on each call: enough to pass around, with
              // nothing behind them to call.
              getUIRuntimeHolder: () => ({}),
              getUISchedulerHolder: () => ({}),
              createSynchronizable: (v) => ({ synchronizable: v }),
              createShareable: (v) => ({ shareable: v }),
            },
          );
          return true;
        },
        prepareBundleMode: () => false,
        toggleSlowAnimationsOnUIRuntime: () => false,
        start: () => true,
      }),
    },
    ReanimatedModule: {
      package: 'react-native-reanimated',
      create: (layer) => ({
        installTurboModule: () => {
          // Set along with the proxy, so animations aren't cut short by a reduced-motion setting.
          (layer as FullLayer).global._REANIMATED_IS_REDUCED_MOTION = false;
          (layer as FullLayer).global.__reanimatedModuleProxy = recordingProxy(
            layer,
            '__reanimatedModuleProxy',
            REANIMATED_METHODS,
            {
              getStaticFeatureFlag: () => false,
              // An empty list, not undefined, so a caller can iterate over it; no updates ever
              // settle here.
              getSettledUpdates: () => [],
              // Each registration, of whatever kind, gets the id 1, and the unregister calls are
              // merely recorded, so ids can't tell two registrations apart.
              subscribeForKeyboardEvents: () => 1,
              registerEventHandler: () => 1,
              registerSensor: () => 1,
            },
          );
          return true;
        },
      }),
    },
  };
}

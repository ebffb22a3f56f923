import { Component, lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { SceneLoadError } from '@/kernel/navigation/sceneCode';
import { reportCaughtError } from '@/kernel/reporting';
import { colors } from '@/ui/theme/colors';

import { SceneLoadRetry } from './SceneLoadRetry';

type AnyProps = Record<string, unknown>;
type Screen = ComponentType<any>;

export { SceneLoadError };

/** A scene whose code is fetched when it is first needed, or earlier through `preload`. */
export type LazyScene = Screen & {
  /** Fetches the code (once); a failed fetch is forgotten, so that the next one tries again. */
  preload: () => Promise<Screen>;
  isLoaded: () => boolean;
};

interface BoundaryProps {
  onRetry: () => void;
  children: ReactNode;
}

/**
 * Catches a failed fetch of the scene's code and offers to try again inside the scene. Any other
 * error goes on to the app's drawing-error boundary as before.
 */
class SceneLoadBoundary extends Component<BoundaryProps, { error: unknown }> {
  state: { error: unknown } = { error: undefined };

  static getDerivedStateFromError(error: unknown) {
    return { error };
  }

  componentDidCatch(error: unknown): void {
    if (!(error instanceof SceneLoadError)) return;
    try {
      reportCaughtError(error);
    } catch {
      // the retry is shown either way
    }
  }

  render() {
    const { error } = this.state;
    if (error === undefined) return this.props.children;
    if (error instanceof SceneLoadError) return <SceneLoadRetry onRetry={this.props.onRetry} />;
    throw error;
  }
}

function SceneSpinner() {
  return (
    <View style={styles.spinner} testID="scene-loading">
      <ActivityIndicator size="large" color={colors.text} />
    </View>
  );
}

/**
 * A scene drawn from code that is fetched on first use (on the web its own file, split off by
 * `import()`). Once the code is there the scene is drawn straight away; before that (a scene shown
 * without the navigation actions, which wait for the code) it is a lazy component in a suspense
 * boundary with a spinner, and a failed fetch shows a retry in the scene.
 */
export function lazyScene(load: () => Promise<Screen>): LazyScene {
  let loaded: Screen | null = null;
  let loading: Promise<Screen> | null = null;
  const preload = () => {
    if (loaded) return Promise.resolve(loaded);
    return (loading ??= load().then(
      (screen) => (loaded = screen),
      (cause: unknown) => {
        loading = null;
        throw new SceneLoadError(cause instanceof Error ? cause.message : String(cause));
      },
    ));
  };
  // A lazy component keeps a failure for good, so each retry draws a new one.
  const lazyOne = () => lazy(() => preload().then((screen) => ({ default: screen })));
  let Lazy = lazyOne();

  function Scene(props: AnyProps) {
    // Decided once per scene: switching later would draw the screen anew and lose its state.
    const [Ready] = useState(() => loaded);
    const [attempt, setAttempt] = useState(0);
    if (Ready) return <Ready {...props} />;
    const retry = () => {
      Lazy = lazyOne();
      setAttempt((n) => n + 1);
    };
    return (
      <SceneLoadBoundary key={attempt} onRetry={retry}>
        <Suspense fallback={<SceneSpinner />}>
          <Lazy {...props} />
        </Suspense>
      </SceneLoadBoundary>
    );
  }
  Scene.preload = preload;
  Scene.isLoaded = () => loaded !== null;
  return Scene;
}

const styles = StyleSheet.create({
  spinner: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

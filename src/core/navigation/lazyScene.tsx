import { Component, lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { logError } from '../../backend/logError';
import { colors } from '../../ui/theme/colors';
import { SceneLoadRetry } from './SceneLoadRetry';

type AnyProps = Record<string, unknown>;

/** The code of a scene could not be fetched (a dropped connection, a build replaced meanwhile). */
export class SceneLoadError extends Error {
  readonly name = 'SceneLoadError';
}

/** A scene whose code is fetched when it is first drawn, or earlier through `preload`. */
export type LazyScene = ComponentType<any> & { preload: () => Promise<unknown> };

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
      logError(error);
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
      <ActivityIndicator size="large" color={colors.darkNavyBlue} />
    </View>
  );
}

/**
 * A scene drawn from code that is fetched on first use (on the web its own file, split off by
 * `import()`): a spinner shows while it arrives, and a failed fetch shows a retry in the scene.
 */
export function lazyScene(load: () => Promise<ComponentType<any>>): LazyScene {
  let loading: Promise<{ default: ComponentType<any> }> | null = null;
  const fetchScene = () =>
    (loading ??= load().then(
      (Screen) => ({ default: Screen }),
      (cause: unknown) => {
        // Forgotten, so that a retry fetches again.
        loading = null;
        throw new SceneLoadError(cause instanceof Error ? cause.message : String(cause));
      },
    ));
  // A lazy component keeps a failure for good, so each retry draws a new one.
  let Loaded = lazy(fetchScene);

  function Scene(props: AnyProps) {
    const [attempt, setAttempt] = useState(0);
    const retry = () => {
      Loaded = lazy(fetchScene);
      setAttempt((n) => n + 1);
    };
    return (
      <SceneLoadBoundary key={attempt} onRetry={retry}>
        <Suspense fallback={<SceneSpinner />}>
          <Loaded {...props} />
        </Suspense>
      </SceneLoadBoundary>
    );
  }
  Scene.preload = fetchScene;
  return Scene;
}

const styles = StyleSheet.create({
  spinner: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

/*
 * Follows a lazily fetched scene through its states: spinner, drawn screen, failed fetch with a
 * retry, and a screen that itself throws. `controlledLoader` holds each fetch open until the test
 * resolves or rejects it, and `drawn` puts the scene inside the app's error boundary, so a test
 * can tell which of the two boundaries caught an error.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { DrawingErrorBoundary } from '@/app/DrawingErrorBoundary';
import { nextFrame } from '@/app/testing/componentTesting';
import { provideReporting } from '@/kernel/reporting';
import { StyledText } from '@/ui/text/StyledText';

import { lazyScene, SceneLoadError } from './lazyScene';

jest.mock('@/kernel/navigation/TavoSupplyActions', () => ({
  TavoSupplyActions: { pop: jest.fn() },
}));

function Prices({ plate }: { plate: string }) {
  return (
    <View testID="prices">
      <StyledText>{plate}</StyledText>
    </View>
  );
}

/** A loader whose answers the test gives one by one. */
function controlledLoader() {
  // The promise executor runs at once, so `answer(n)` is available as soon as the load numbered n,
  // counted from 0, has been called. Before that it is undefined.
  const calls: { resolve: (screen: typeof Prices) => void; reject: (error: Error) => void }[] = [];
  const load = jest.fn(
    () =>
      new Promise<typeof Prices>((resolve, reject) => {
        calls.push({ resolve, reject });
      }),
  );
  return { load, answer: (n: number) => calls[n] };
}

const drawn = (Scene: ReturnType<typeof lazyScene>) =>
  render(
    <DrawingErrorBoundary>
      <Scene plate="EL 12345" />
    </DrawingErrorBoundary>,
  );

// React logs errors that a boundary catches through `console.error`; the failures here are
// intended, so the log is muted.
beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

test('a spinner shows while the code arrives, then the screen with its props', async () => {
  const { load, answer } = controlledLoader();
  await drawn(lazyScene(load));
  expect(screen.getByTestId('scene-loading')).toBeTruthy();
  await act(async () => answer(0).resolve(Prices));
  expect(screen.getByText('EL 12345')).toBeTruthy();
});

test('code that does not arrive shows a retry in the scene, not the error screen; the retry fetches again', async () => {
  const { load, answer } = controlledLoader();
  await drawn(lazyScene(load));
  await act(async () => answer(0).reject(new Error('Loading module /prices.js failed.')));

  expect(screen.getByTestId('scene-load-failed')).toBeTruthy();
  expect(screen.getByText('Siden kunne ikke lastes')).toBeTruthy();
  expect(screen.queryByText('En uopprettelig feil oppstod. 😢')).toBeNull();

  // The button hands the press on at the next frame.
  await fireEvent.press(screen.getByTestId('scene-load-retry'));
  await act(() => nextFrame());
  // The failed fetch was forgotten and the retry made a new lazy component, so the loader runs a
  // second time. Its answer is number 1.
  expect(load).toHaveBeenCalledTimes(2);
  expect(screen.getByTestId('scene-loading')).toBeTruthy();
  await act(async () => answer(1).resolve(Prices));
  expect(screen.getByText('EL 12345')).toBeTruthy();
});

test('code that does not arrive is reported once to the error logger the app wiring provides', async () => {
  const caughtError = jest.fn();
  provideReporting({ screenView: () => {}, flowError: () => {}, caughtError });
  try {
    const { load, answer } = controlledLoader();
    await drawn(lazyScene(load));
    await act(async () => answer(0).reject(new Error('Loading module /prices.js failed.')));

    expect(caughtError).toHaveBeenCalledTimes(1);
    // The loader rejected with a plain `Error`; `preload` wraps it and keeps the message. The
    // scene's boundary tells a failed fetch from a drawing error by this class.
    expect(caughtError.mock.calls[0][0]).toBeInstanceOf(SceneLoadError);
    expect((caughtError.mock.calls[0][0] as Error).message).toBe('Loading module /prices.js failed.');
  } finally {
    // Runs even when an expectation above fails, so later tests do not report to this test's mock.
    provideReporting({ screenView: () => {}, flowError: () => {}, caughtError: () => {} });
  }
});

test('a screen that fails to draw still gets the error screen', async () => {
  const Broken = (): never => {
    throw new Error('cannot draw this');
  };
  await drawn(lazyScene(() => Promise.resolve(Broken)));
  // The loader has already resolved, but the lazy component still needs a turn of the promise
  // queue; the empty `act` lets that and the failed drawing finish.
  await act(async () => undefined);
  expect(screen.getByText('En uopprettelig feil oppstod. 😢')).toBeTruthy();
});

test('once the code is there a scene is drawn at once, and it is fetched once', async () => {
  const { load, answer } = controlledLoader();
  const Scene = lazyScene(load);
  const first = Scene.preload();
  answer(0).resolve(Prices);
  await act(async () => {
    await first;
  });
  // The scene looks for loaded code once, when it is mounted, so the preload has to finish before
  // `drawn` for the spinner to be skipped.
  expect(Scene.isLoaded()).toBe(true);
  await drawn(Scene);
  expect(screen.queryByTestId('scene-loading')).toBeNull();
  expect(screen.getByText('EL 12345')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(1);
});

/*
 * Draws a component that throws on each attempt inside the boundary, and checks that the error
 * screen takes its place, that the error reaches the crash recorder, and that a later redraw
 * leaves the error screen standing.
 */
import { render, screen } from '@testing-library/react-native';
import { AppState } from 'react-native';

import { clearRecordedCrashReports, recordedCrashReports } from '@/backend/platform/recordingCrashReporter';

import { DrawingErrorBoundary } from './DrawingErrorBoundary';

/**
 * The return type never lets it be used as a component although it yields no element.
 */
function Broken(): never {
  throw new Error('cannot draw this');
}

describe('a screen that fails to draw', () => {
  beforeEach(() => {
    clearRecordedCrashReports();
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  it('shows the error screen for good and logs the error', async () => {
    const view = await render(
      <DrawingErrorBoundary>
        <Broken />
      </DrawingErrorBoundary>,
    );
    expect(screen.getByText('En uopprettelig feil oppstod. 😢')).toBeTruthy();
    expect(screen.getByText('Vennligst restart appen.')).toBeTruthy();
    expect(JSON.stringify(recordedCrashReports())).toContain('cannot draw this');

    // Going to the background and back redraws nothing else.
    AppState.currentState = 'background';
    // The rerender keeps the same boundary instance, so its hasError state is what holds the error
    // screen in place.
    await view.rerender(
      <DrawingErrorBoundary>
        <Broken />
      </DrawingErrorBoundary>,
    );
    expect(screen.getByTestId('error-screen')).toBeTruthy();
  });
});

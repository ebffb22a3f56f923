import { Component, type ReactNode } from 'react';

import { logError } from '@/backend/logError';

import { ErrorScreen } from './ErrorScreen';

interface State {
  hasError: boolean;
}

/** Once a screen below it throws while drawing, only the error screen is drawn, for good. */
export class DrawingErrorBoundary extends Component<{ children: ReactNode }, State> {
  state: State = { hasError: false };

  static getDerivedStateFromError(): State {
    return { hasError: true };
  }

  componentDidCatch(error: unknown): void {
    try {
      logError(error);
    } catch {
      // the error screen is shown either way
    }
  }

  render() {
    return this.state.hasError ? <ErrorScreen /> : this.props.children;
  }
}

import { useEffect } from 'react';
import { AppState } from 'react-native';

import { checkForScriptUpdate } from './platform/scriptUpdates';

/** The over-the-air script update service checks for newer script code on every resume. */
export function useUpdateCheckOnResume(): void {
  useEffect(() => {
    let previous = AppState.currentState;
    const subscription = AppState.addEventListener('change', (next) => {
      if (previous !== 'active' && next === 'active') void checkForScriptUpdate();
      previous = next;
    });
    return () => subscription.remove();
  }, []);
}

import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import { BackHandler } from 'react-native';

import { TavoSupplyActions } from '@/kernel/navigation/TavoSupplyActions';
import { showAlert } from '@/ui/alert/showAlert';

/** Asks before leaving an editor with unsaved changes; stays at once when there are none. */
export function confirmLeaving(
  userHasUnsavedChanges: boolean,
  leave: () => void = () => TavoSupplyActions.pop(),
) {
  if (!userHasUnsavedChanges) {
    leave();
    return;
  }
  showAlert(
    'Du har ulagrede endringer',
    'Du har endringer som rori er lagret. Er du sikker på at du vil forlate denne skjermen?',
    [
      { text: 'Bli her', style: 'cancel' },
      { text: 'Forlat', style: 'destructive', onPress: leave },
    ],
  );
}

/**
 * The editor's way out: the header's back button and the Android back button both leave at once
 * without changes and ask first with them. `enabled` false lets a modal on top take the back button.
 */
export function useUnsavedChangesGuard(userHasUnsavedChanges: boolean, enabled = true): () => void {
  const latest = useRef({ userHasUnsavedChanges, enabled });
  useLayoutEffect(() => {
    latest.current = { userHasUnsavedChanges, enabled };
  });
  const goBack = useCallback(() => confirmLeaving(latest.current.userHasUnsavedChanges), []);
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      if (!latest.current.enabled) return false;
      goBack();
      return true;
    });
    return () => subscription.remove();
  }, [goBack]);
  return goBack;
}

/*
 * Shows one `LoginWizard` as a full screen with a round back button. That button and the hardware
 * back key both ask the wizard through its ref, and the scene is popped only when the wizard
 * reports the press as not handled. Completion pops the scene as well and then passes the record
 * on.
 */
import { StatusBar } from 'expo-status-bar';
import { useEffect, useRef, useState } from 'react';
import { Animated, BackHandler, StyleSheet } from 'react-native';

import { TavoSupplyActions } from '@/kernel/navigation/TavoSupplyActions';
import { CircleBackButton } from '@/signin/login/CircleBackButton';
import { Screen } from '@/ui/layout/Screen';
import { colors } from '@/ui/theme/colors';

import { LoginWizard } from './LoginWizard';
import type { LoginWizardHostProps, WizardData } from './pageContract';

/** One login wizard as a screen of its own, pushed by the session flows. */
export function LoginWizardHost({ initialData, steps, onComplete, onAbort }: LoginWizardHostProps) {
  // Read at each press, so the back listener can be registered once and still reach the mounted
  // wizard.
  const wizard = useRef<LoginWizard>(null);
  const arrow = useState(() => new Animated.Value(1))[0];

  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      const handling = wizard.current?.backButtonPress();
      // The navigator pops the scene at once; when the wizard handles the press it moves instead.
      void handling?.then((handled) => {
        if (!handled) TavoSupplyActions.pop();
      });
      // The key handler must answer at once, while the wizard answers with a promise; true holds
      // off the default back action until then.
      return true;
    });
    return () => subscription.remove();
  }, []);

  const back = async () => {
    // Without a mounted wizard the press counts as not handled and the scene is popped.
    const handled = (await wizard.current?.backButtonPress()) ?? false;
    if (!handled) TavoSupplyActions.pop();
  };

  const complete = (data: WizardData) => {
    // Popped before `onComplete` runs, so a scene pushed by the callback is not the one removed.
    TavoSupplyActions.pop();
    onComplete?.(data);
  };

  return (
    <Screen style={styles.screen} testID="login-wizard-host" bottomInset="content">
      {(safeArea) => (
        <>
          <StatusBar style="light" />
          <LoginWizard
            ref={wizard}
            steps={steps}
            initialData={initialData}
            onComplete={complete}
            onAbort={onAbort}
            keyboardVerticalOffset={0}
            safeArea={safeArea}
          />
          <CircleBackButton
            testID="wizard-back"
            accessibilityLabel="Tilbake"
            animatedValue={arrow}
            safeTop={safeArea.top}
            onPress={() => void back()}
          />
        </>
      )}
    </Screen>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.accent, overflow: 'hidden' },
});

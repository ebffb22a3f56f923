import { useEffect, useLayoutEffect } from 'react';
import { AppState, Platform } from 'react-native';
import { useDispatch } from 'react-redux';

import { BLUETOOTH_RATIONALE, BLUETOOTH_ALERT_MESSAGE } from '@/backend/platform/permissions';
import { TAVFCM } from '@/backend/platform/push';
import { requestBluetoothPermissions } from '@/bluetooth/bluetoothPermissions';
import { actions } from '@/kernel/actions';
import { AlertHost } from '@/ui/alert/AlertHost';
import { TavoModalHolder } from '@/ui/modal/TavoModalHolder';
import { globallyDisallowFontScaling } from '@/ui/text/fontScaling';
import { loadCalibreFonts } from '@/ui/theme/fonts';

import { afterFirstScene } from './afterFirstScene';
import { DevTools } from './DevTools';
import { DrawingErrorBoundary } from './DrawingErrorBoundary';
import { AppNavigator } from './navigation/AppNavigator';
import { useUpdateCheckOnResume } from './useUpdateCheckOnResume';

/** Mount steps that run before the first drawing reaches the screen, once per process. */
function useMountSteps() {
  const dispatch = useDispatch();
  useLayoutEffect(() => {
    globallyDisallowFontScaling();
    // On the web the faces are fetched once the first scene is drawn, so that they never hold up its
    // first frame (its texts draw in the system font until then, as while the files are on their way).
    if (Platform.OS === 'web') afterFirstScene(loadCalibreFonts);
    else loadCalibreFonts();
    dispatch(actions.flowInitSupply.start());
    dispatch(actions.setAppState.action(AppState.currentState));
    // These listeners live as long as the app process.
    AppState.addEventListener('change', (state) => dispatch(actions.setAppState.action(state)));
    TAVFCM.addListener('FCMReceivedToken', (body: unknown) =>
      dispatch(actions.flowUploadRegistrationToken.start(body)),
    );
  }, [dispatch]);

  useEffect(() => {
    // After the first drawing: what Bluetooth needs on Android (fine location; Android 12+ also its grants).
    requestBluetoothPermissions(BLUETOOTH_RATIONALE).then(
      (answer) => {
        if (answer !== 'granted') dispatch(actions.alertNotification.display(BLUETOOTH_ALERT_MESSAGE));
      },
      () => dispatch(actions.alertNotification.display(BLUETOOTH_ALERT_MESSAGE)),
    );
  }, [dispatch]);
}

/** The root component: the scene map with the global modal host above it. */
export function AppSupply() {
  useMountSteps();
  useUpdateCheckOnResume();
  return (
    <DrawingErrorBoundary>
      <AppNavigator />
      <TavoModalHolder />
      <AlertHost />
      <DevTools />
    </DrawingErrorBoundary>
  );
}

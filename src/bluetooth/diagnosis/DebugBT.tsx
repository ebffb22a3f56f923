import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { BackHandler, Platform, StyleSheet } from 'react-native';
import { useSelector, useStore } from 'react-redux';

import { api } from '@/backend/api';
import { deviceLibrary, nativeAppVersion } from '@/backend/platform/deviceInfo';
import { isLocationEnabled } from '@/bluetooth/platform/isLocationEnabled';
import { openSettings } from '@/bluetooth/platform/openSettings';
import { IVUManager } from '@/bluetooth/sdk/IVUManager';
import { Config } from '@/kernel/config';
import { TavoSupplyActions } from '@/kernel/navigation/TavoSupplyActions';
import { useHoldBack } from '@/kernel/navigation/useHoldBack';
import type { SupplyState } from '@/kernel/state';
import { Screen } from '@/ui/layout/Screen';
import { StyledText } from '@/ui/text/StyledText';
import { colors } from '@/ui/theme/colors';
import { spacing } from '@/ui/theme/spacing';

import {
  ConnectionDiagnosis,
  initialDrawnState,
  type DiagnosisDeps,
  type DiagnosisDrawnState,
} from './ConnectionDiagnosis';
import { delay } from './delay';
import { DiagnosisAnimation } from './DiagnosisAnimation';
import { DiagnosisCheckRow } from './DiagnosisCheckRow';
import { DiagnosisResult } from './DiagnosisResult';
import { TEXTS } from './diagnosisTexts';

export interface DebugBTProps {
  /** Called when the user leaves the screen. */
  exitHandler?: () => void;
  /** Replaces parts of what the checks talk to (tests). */
  overrides?: Partial<DiagnosisDeps>;
}

/**
 * The diagnosis' own drawn state plus the code as displayed, kept together so that one state
 * update changes both.
 */
type Drawn = DiagnosisDrawnState & { code: string };

/**
 * Falls back field by field: a null modelId with modelName "X1" gives deviceId "X1", and "unknown"
 * is used when both are missing. An empty string counts as a value, since ?? skips just null and
 * undefined.
 */
const deviceFacts = (Device: Awaited<ReturnType<typeof deviceLibrary>>) => ({
  brand: String(Device.brand ?? Device.manufacturer ?? 'unknown'),
  deviceId: String(Device.modelId ?? Device.modelName ?? 'unknown'),
  nativeVersion: nativeAppVersion(),
  appVersion: Config.APP_VERSION,
});

/**
 * The guided connection check: runs once when the screen is shown; left through "Gå tilbake" when done
 * (no back button leaves while it runs). Leaving it by any other way stops the checks.
 */
export function DebugBT({ exitHandler, overrides }: DebugBTProps) {
  const store = useStore<SupplyState>();
  const connected = useSelector((state: SupplyState) => state.ivu.cachedIVUConnected);
  const [drawn, setDrawn] = useState<Drawn>(() => ({ ...initialDrawnState(), code: '' }));
  const started = useRef(false);
  const running = useRef<ConnectionDiagnosis | undefined>(undefined);
  const left = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    let diagnosis: ConnectionDiagnosis | undefined;
    const deps: Omit<DiagnosisDeps, 'device'> & Partial<DiagnosisDeps> = {
      manager: IVUManager.getInstance(),
      os: Platform.OS,
      isLocationEnabled,
      dispatch: (action) => store.dispatch(action as never),
      isConnected: () => store.getState().ivu.cachedIVUConnected,
      currentPayload: () => store.getState().ivu.currentIVUKeyCreationPayload,
      signedIn: () => Boolean(store.getState().login.token),
      draw: (change) =>
        setDrawn((previous) => ({
          ...previous,
          ...change,
          code: diagnosis?.displayedCode() ?? previous.code,
        })),
      delay,
      openSettings,
      upload: (report) => api.uploadIVULog(report as never),
      ...overrides,
    };
    // The device library is fetched on first use (on the web a file of its own).
    void deviceLibrary().then((Device) => {
      if (left.current) return;
      diagnosis = new ConnectionDiagnosis({ device: deviceFacts(Device), ...deps });
      running.current = diagnosis;
      void diagnosis.run();
    });
    // The checks run once: there is no restart while the screen is shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The back button does nothing here: the user leaves through "Gå tilbake" when the checks are done.
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
    return () => subscription.remove();
  }, []);
  // The browser's back button too, while the checks run; once they are done it leaves as
  // "Gå tilbake" does.
  const checking = drawn.displayCheck.status === 'checking';
  useHoldBack(checking);

  const exit = useRef(exitHandler);
  useLayoutEffect(() => {
    exit.current = exitHandler;
  });
  const announceLeaving = useCallback(() => {
    if (left.current) return;
    left.current = true;
    exit.current?.();
  }, []);
  // Left by any other way (a sign-out, a link, the browser's back once done): the checks stop there.
  useEffect(
    () => () => {
      running.current?.stop();
      announceLeaving();
    },
    [announceLeaving],
  );

  const leave = () => {
    announceLeaving();
    TavoSupplyActions.pop();
  };

  const rowTwoSucceeded = drawn.scanForVehicleCheck.status === 'success';
  return (
    <Screen
      style={styles.screen}
      testID="debugbt"
      header={{ title: TEXTS.title }}
      preset="scroll"
      contentStyle={styles.content}
    >
      <StyledText style={styles.intro}>{TEXTS.intro}</StyledText>
      <DiagnosisCheckRow
        check={drawn.bluetoothPermissionCheck}
        successText={TEXTS.rows.bluetooth.success}
        text={TEXTS.rows.bluetooth.running}
        testID="debugbt-row-1"
      />
      <DiagnosisCheckRow
        check={drawn.scanForVehicleCheck}
        text={TEXTS.rows.vehicle.running}
        successText={TEXTS.rows.vehicle.success}
        testID="debugbt-row-2"
      />
      {rowTwoSucceeded ? null : (
        <DiagnosisCheckRow
          check={drawn.scanForDevicesCheck}
          text={TEXTS.rows.devices.running}
          successText={TEXTS.rows.devices.success}
          testID="debugbt-row-3"
        />
      )}
      {drawn.displayCheck.status === 'checking' ? (
        <DiagnosisAnimation />
      ) : (
        <DiagnosisResult
          connected={connected}
          message={drawn.displayCheck.message}
          code={drawn.code}
          picture={drawn.imageToShow}
          secondAction={drawn.secondAction}
          onLeave={leave}
        />
      )}
    </Screen>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  content: { padding: spacing.md, paddingBottom: spacing.xxl },
  intro: { marginBottom: spacing.md },
});

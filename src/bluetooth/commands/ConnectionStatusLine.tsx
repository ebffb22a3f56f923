import { useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { IVU_TEXTS } from '@/bluetooth/connectionMessages';
import { TO_SETTINGS } from '@/bluetooth/flows/otaEventHandler';
import { openSettings } from '@/bluetooth/platform/openSettings';
import { TavoSupplyActions } from '@/kernel/navigation/TavoSupplyActions';
import { ButtonDefault } from '@/ui/controls/buttonVariants';
import { AlertView } from '@/ui/modal/AlertView';
import { StyledText } from '@/ui/text/StyledText';
import { colors } from '@/ui/theme/colors';
import { spacing } from '@/ui/theme/spacing';

import { BluetoothOffIcon, BluetoothOnIcon } from './carIcons';

export const HELP_TITLE = 'Starte tilkoblingsveiledning?';
export const HELP_DESCRIPTION =
  'Står du ved bilen, men klarer rori å koble til? Du kan starte tilkoblingsveiledningen som vil gi deg litt ekstra informasjon og sende informasjon til kundeservice om tilkoblingen din. Dette tar opp til et par minutter.';

export interface ConnectionStatusLineProps {
  connected: boolean;
  message: string;
  /** Called with a waitable that completes when the diagnosis screen is left. */
  onDebugStart: (done: Promise<unknown>) => unknown;
  style?: StyleProp<ViewStyle>;
}

/** Opens the diagnosis scene; the waitable completes when the user leaves it. */
export function startDiagnosis(onDebugStart: (done: Promise<unknown>) => unknown): void {
  // The Promise executor runs synchronously, so this placeholder has already been replaced by the
  // resolving function when DebugBT receives exitHandler below.
  let exitHandler: () => void = () => undefined;
  const done = new Promise<void>((resolve) => {
    exitHandler = () => resolve();
  });
  TavoSupplyActions.DebugBT({ exitHandler });
  // The promise has no reject path: a caller that waits on it learns that the scene was left, not
  // how the checks went.
  onDebugStart(done);
}

/**
 * The connection's status line, with "Hjelp" (the guided diagnosis) while the phone is not connected,
 * and the way to the settings while the line asks for the Bluetooth permission.
 */
export function ConnectionStatusLine({ connected, message, onDebugStart, style }: ConnectionStatusLineProps) {
  const [asking, setAsking] = useState(false);
  return (
    <View style={[styles.row, style]}>
      {connected ? <BluetoothOnIcon size={24} /> : <BluetoothOffIcon size={24} color={colors.textSubtle} />}
      <View style={styles.message}>
        <StyledText
          weight="bold"
          color={connected ? colors.accent : colors.textSubtle}
          testID="ivu-status-line"
        >
          {message}
        </StyledText>
        {message === IVU_TEXTS.AuthorizeBluetooth ? (
          // The permission is given in the phone's settings: the line leads there, as the alert does.
          <ButtonDefault
            testID="ivu-open-settings"
            text={TO_SETTINGS}
            accessibilityLabel={TO_SETTINGS}
            onPress={() => openSettings('bluetooth')}
            buttonStyle={styles.settings}
            textStyle={styles.helpText}
          />
        ) : null}
      </View>
      {connected ? null : (
        <ButtonDefault
          testID="ivu-help"
          text="Hjelp"
          accessibilityLabel="Hjelp"
          onPress={() => setAsking(true)}
          buttonStyle={styles.help}
          textStyle={styles.helpText}
        />
      )}
      <AlertView
        testID="ivu-help-alert"
        visible={asking}
        title={HELP_TITLE}
        description={HELP_DESCRIPTION}
        closeAction={() => setAsking(false)}
        confirmAction={() => startDiagnosis(onDebugStart)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 40 },
  message: { flex: 1, marginHorizontal: spacing.sm },
  help: { width: 'auto', height: 40, paddingHorizontal: spacing.sm },
  settings: { width: 'auto', minHeight: 44, paddingHorizontal: 0, alignSelf: 'flex-start' },
  helpText: { color: colors.accent, textDecorationLine: 'underline' },
});

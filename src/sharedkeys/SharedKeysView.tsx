import { StyleSheet, View } from 'react-native';

import { throughFlow, useBackendRequest } from '@/backend/useBackendRequest';
import { actions } from '@/kernel/actions';
import type { SharedKey, Vehicle } from '@/kernel/state';
import { useSharedKey } from '@/kernel/state/carsOnScreen';
import { ButtonDanger } from '@/ui/controls/buttonVariants';
import { GoneScreen, Screen } from '@/ui/layout/Screen';
import { ListItem } from '@/ui/list/ListItem';
import { StyledText } from '@/ui/text/StyledText';
import { colors } from '@/ui/theme/colors';
import { globalStyles } from '@/ui/theme/globalStyles';
import { spacing } from '@/ui/theme/spacing';

import { CalendarRangeIcon } from './CalendarRangeIcon';
import { formatSharedKeyTime } from './sharedKeyTexts';

export interface SharedKeysViewProps {
  /** The car whose record holds the key. */
  vehicleId: Vehicle['id'];
  sharedKeyId: SharedKey['id'];
}

/** The line of the key's scene once the key is no longer among the car's. */
const SHARED_KEY_GONE = 'Den delte nøkkelen finnes ikke lenger.';

/** One shared key, as the car's record in the store holds it now, with the button that ends it while it is active. */
export function SharedKeysView({ vehicleId, sharedKeyId }: SharedKeysViewProps) {
  const sharedKey = useSharedKey(vehicleId, sharedKeyId);
  if (!sharedKey) return <GoneScreen title="Delt nøkkel" line={SHARED_KEY_GONE} testID="shared-key-gone" />;
  return <KeyOf sharedKey={sharedKey} />;
}

function KeyOf({ sharedKey }: { sharedKey: SharedKey }) {
  const valid = sharedKey?.valid === true;
  // Ending runs until the backend answers: a success leaves the screen, a refusal is shown here.
  const ending = useBackendRequest();
  const endKey = () => void ending.run(() => throughFlow(actions.apiDisableKey, { id: sharedKey.id }));

  return (
    <Screen
      style={styles.screen}
      testID="shared-keys-view"
      header={{ title: 'Delt nøkkel', canGoBack: true }}
      preset="scroll"
      bottom={
        <ButtonDanger
          text={valid ? 'Avslutt delt nøkkel' : 'Nøkkelen er avsluttet'}
          testID="shared-key-end"
          disabled={!valid}
          isLoading={ending.pending}
          buttonStyle={globalStyles.buttonBottom}
          onPress={endKey}
        />
      }
    >
      <ListItem title="Nøkkelen er delt med" chevron={false}>
        <StyledText testID="shared-key-view-phone">{sharedKey?.phone_number ?? ''}</StyledText>
      </ListItem>
      <ListItem title="Nøkkelen er delt frem til">
        <View style={styles.timeLine}>
          <CalendarRangeIcon size={16} />
          <StyledText style={styles.timeText} testID="shared-key-view-until">
            {formatSharedKeyTime(sharedKey?.end_time)}
          </StyledText>
        </View>
      </ListItem>
      <ListItem title="Vedlagt beskjed" style={styles.lastRow}>
        <StyledText testID="shared-key-view-message">{sharedKey?.message ?? ''}</StyledText>
      </ListItem>
    </Screen>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  timeLine: { flexDirection: 'row', alignItems: 'center', marginTop: spacing.xxs },
  timeText: { marginLeft: spacing.xs },
  lastRow: { borderBottomWidth: 0 },
});

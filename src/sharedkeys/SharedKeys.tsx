import { ScrollView, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { TavoSupplyActions } from '../core/navigation/TavoSupplyActions';
import type { SharedKey, SupplyState, Vehicle } from '../core/state';
import { ButtonPrimary } from '../ui/controls/buttonVariants';
import { ScreenHeader } from '../ui/header/ScreenHeader';
import { ListItem } from '../ui/list/ListItem';
import { SectionHeader } from '../ui/list/SectionHeader';
import { StyledText } from '../ui/text/StyledText';
import { colors } from '../ui/theme/colors';
import { globalStyles } from '../ui/theme/globalStyles';

import { defaultOwnerComments } from './sharedKeyTexts';

export interface SharedKeysProps {
  vehicle: Vehicle;
}

/** The keys of the car as handed over when the screen was opened: active ones, then ended ones. */
export function splitSharedKeys(keys: readonly SharedKey[] | undefined) {
  const list = Array.isArray(keys) ? keys : [];
  return { active: list.filter((key) => key.valid === true), old: list.filter((key) => key.valid !== true) };
}

function KeyList({ keys, emptyText, testID }: { keys: SharedKey[]; emptyText: string; testID: string }) {
  if (keys.length === 0) {
    return (
      <StyledText style={styles.empty} color={colors.blueGray} testID={`${testID}-empty`}>
        {emptyText}
      </StyledText>
    );
  }
  return (
    <View testID={testID}>
      {keys.map((key, index) => (
        <ListItem
          key={String(key.id ?? index)}
          testID={`shared-key-${String(key.id ?? index)}`}
          title={key.phone_number ?? ''}
          accessibilityLabel={`Delt nøkkel til ${key.phone_number ?? ''}`}
          onPress={() => TavoSupplyActions.SharedKeysView({ sharedKey: key })}
        >
          <StyledText numberOfLines={2} color={colors.blueGray}>
            {key.message ?? ''}
          </StyledText>
        </ListItem>
      ))}
    </View>
  );
}

/** The car's shared keys, with the button that shares a new one. */
export function SharedKeys({ vehicle }: SharedKeysProps) {
  const safeArea = useSelector((state: SupplyState) => state.layout.safeArea);
  const { active, old } = splitSharedKeys(vehicle?.shared_keys);

  return (
    <View
      style={[styles.screen, { paddingTop: safeArea.top, paddingBottom: safeArea.bottom }]}
      testID="shared-keys"
    >
      <ScreenHeader title="Delte nøkler" canGoBack />
      <ScrollView style={styles.fill}>
        <SectionHeader>Aktive nøkler</SectionHeader>
        <KeyList keys={active} emptyText="Du har ingen aktive nøkler" testID="shared-keys-active" />
        <SectionHeader>Gamle nøkler</SectionHeader>
        <KeyList keys={old} emptyText="Du har ingen gamle nøkler" testID="shared-keys-old" />
      </ScrollView>
      <ButtonPrimary
        text="Del ny nøkkel"
        testID="shared-keys-new"
        buttonStyle={[globalStyles.buttonBottom, styles.bottomButton]}
        onPress={() =>
          TavoSupplyActions.SharedKeysCreate({
            vehicleId: vehicle?.id,
            ownerComments: defaultOwnerComments(vehicle?.license_plate),
          })
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  fill: { flex: 1 },
  empty: { marginHorizontal: 16, marginVertical: 12 },
  bottomButton: { marginTop: 16 },
});

/*
 * Shows the keys shared for one car, the active ones above the ended ones, with a button at the
 * bottom that opens the form for a new one. SharedKeys looks the car up by its id and hands the
 * record on to SharedKeysOf, which splits the keys and draws a KeyList for each group. The keys
 * are not copied into local state, so a reload that changes the car's record redraws both lists.
 * Pressing a row or the button leaves through TavoSupplyActions.
 */
import { RefreshControl, StyleSheet, View } from 'react-native';

import { useCarsReload } from '@/backend/useCarsReload';
import { TavoSupplyActions } from '@/kernel/navigation/TavoSupplyActions';
import type { SharedKey, Vehicle } from '@/kernel/state';
import { useVehicle, VEHICLE_GONE } from '@/kernel/state/carsOnScreen';
import { ButtonPrimary } from '@/ui/controls/buttonVariants';
import { GoneScreen, Screen } from '@/ui/layout/Screen';
import { ListItem } from '@/ui/list/ListItem';
import { SectionHeader } from '@/ui/list/SectionHeader';
import { StyledText } from '@/ui/text/StyledText';
import { colors } from '@/ui/theme/colors';
import { globalStyles } from '@/ui/theme/globalStyles';
import { spacing } from '@/ui/theme/spacing';

import { defaultOwnerComments } from './sharedKeyTexts';

export interface SharedKeysProps {
  vehicleId: Vehicle['id'];
}

/** The keys of the car: active ones, then ended ones. */
function splitSharedKeys(keys: readonly SharedKey[] | undefined) {
  // Anything but an array counts as no keys, so both sections then show their empty text.
  const list = Array.isArray(keys) ? keys : [];
  // Only an explicit true makes a key active; one without the field is listed as old. Filtering
  // keeps the order of the record, so keys 1 (ended), 2 and 3 give active 2, 3 and old 1.
  return { active: list.filter((key) => key.valid === true), old: list.filter((key) => key.valid !== true) };
}

interface KeyListProps {
  vehicleId: Vehicle['id'];
  keys: SharedKey[];
  emptyText: string;
  /**
   * Names the filled list; the empty text gets the same name with "-empty" added, so a test can
   * tell the two apart.
   */
  testID: string;
}

function KeyList({ vehicleId, keys, emptyText, testID }: KeyListProps) {
  // The empty text stands in place of the list, so the list's own test ID is absent when there are
  // no keys.
  if (keys.length === 0) {
    return (
      <StyledText style={styles.empty} color={colors.textMuted} testID={`${testID}-empty`}>
        {emptyText}
      </StyledText>
    );
  }
  // A key without an id uses its position in this list for the React key and the row's test ID,
  // while the press still hands over the id as it is.
  return (
    <View testID={testID}>
      {keys.map((key, index) => (
        <ListItem
          key={String(key.id ?? index)}
          testID={`shared-key-${String(key.id ?? index)}`}
          title={key.phone_number ?? ''}
          accessibilityLabel={`Delt nøkkel til ${key.phone_number ?? ''}`}
          onPress={() => TavoSupplyActions.SharedKeysView({ vehicleId, sharedKeyId: key.id })}
        >
          <StyledText numberOfLines={2} color={colors.textMuted}>
            {key.message ?? ''}
          </StyledText>
        </ListItem>
      ))}
    </View>
  );
}

/**
 * A component of its own because the parent returns early when the car is gone: the reload hook
 * placed after that return would run on some renders only, which React forbids.
 */
function SharedKeysOf({ vehicle }: { vehicle: Vehicle }) {
  // A pull reloads the cars; the car's record in the store then holds its newest keys.
  const { refreshing, reload } = useCarsReload();
  const { active, old } = splitSharedKeys(vehicle?.shared_keys);

  // The same reload state drives the spinner and the pull, and the button passes the default
  // message for the car's plate, which the form starts with.
  return (
    <Screen
      style={styles.screen}
      testID="shared-keys"
      header={{ title: 'Delte nøkler', canGoBack: true }}
      preset="scroll"
      scrollProps={{
        testID: 'shared-keys-scroll',
        refreshControl: <RefreshControl refreshing={refreshing} onRefresh={reload} tintColor={colors.text} />,
      }}
      bottom={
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
      }
    >
      <SectionHeader>Aktive nøkler</SectionHeader>
      <KeyList
        vehicleId={vehicle.id}
        keys={active}
        emptyText="Du har ingen aktive nøkler"
        testID="shared-keys-active"
      />
      <SectionHeader>Gamle nøkler</SectionHeader>
      <KeyList
        vehicleId={vehicle.id}
        keys={old}
        emptyText="Du har ingen gamle nøkler"
        testID="shared-keys-old"
      />
    </Screen>
  );
}

/** The car's shared keys, with the button that shares a new one; a pull reloads them. */
export function SharedKeys({ vehicleId }: SharedKeysProps) {
  // Looked up on each render, so a car that disappears while the screen is open leads to the
  // branch below.
  const vehicle = useVehicle(vehicleId);
  if (!vehicle) return <GoneScreen title="Delte nøkler" line={VEHICLE_GONE} testID="vehicle-gone" />;
  return <SharedKeysOf vehicle={vehicle} />;
}

/**
 * bottomButton follows the global button style in the style array, so its top margin wins over one
 * set there.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  empty: { marginHorizontal: spacing.md, marginVertical: spacing.sm },
  bottomButton: { marginTop: spacing.md },
});

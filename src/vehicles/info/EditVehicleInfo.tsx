/*
 * Lets an owner edit the texts about a car and sends the changed ones in a single request. The
 * outer component looks the car up and shows a gone screen without it; the inner one copies the
 * texts into local state when it mounts and works on that copy. Typing updates the copy and raises
 * a flag that enables the save button and arms the question asked on leaving. Saving compares the
 * copy with the texts as they were at opening, so the request depends on both.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { api } from '@/backend/api';
import { useVehicle, VEHICLE_GONE } from '@/kernel/state/carsOnScreen';
import type { Vehicle, VehicleStation } from '@/kernel/state/records';
import { GoneScreen, Screen } from '@/ui/layout/Screen';
import { StyledText } from '@/ui/text/StyledText';
import { Calibre } from '@/ui/theme/Calibre';
import { colors } from '@/ui/theme/colors';
import { spacing } from '@/ui/theme/spacing';
import { getFuelLevelPercentFromVehicle } from '@/vehicles/panel/fuelLevel';

import { titlesForCategories } from './aboutCategories';
import { AboutVehicleIcon } from './AboutVehicleIcon';
import { editorInputStyle } from './editorInputStyle';
import { GrowingTextInput } from './GrowingTextInput';
import { SaveChangesSheet } from './SaveChangesSheet';
import { useEditorSave } from './useEditorSave';
import { useUnsavedChangesGuard } from './useUnsavedChangesGuard';
import { VehicleAttributeList } from './VehicleAttributeList';
import { editedCategories, infoSaveBody, initialInfoFields, type InfoFields } from './vehicleInfoForm';

export interface EditVehicleInfoProps {
  vehicleId: Vehicle['id'];
}

/**
 * Kept apart from the exported component so that its state is first set with a car at hand, and so
 * that no hook runs conditionally.
 */
function VehicleInfoOf({ vehicle }: { vehicle: Vehicle }) {
  // A car without a station gets a bare record, which lets the list and the inputs below render
  // without null checks.
  const station: VehicleStation = vehicle?.vehicle_station ?? { id: '' };
  const titles = titlesForCategories(station);

  // The initialiser runs on the first render only, so this stays the text as it was at opening
  // even if the store's car is refreshed meanwhile. If it followed the store, a text changed on
  // another device would differ from the untouched copy and be overwritten by the next save.
  const [opened] = useState<InfoFields>(() => initialInfoFields(station));
  const [fields, setFields] = useState<InfoFields>(opened);
  // Raised by the first edit and not lowered again here: typing a text back to what it was leaves
  // the button enabled, and the body then omits that text.
  const [userHasUnsavedChanges, setUserHasUnsavedChanges] = useState(false);
  const { loading, save: saveWith } = useEditorSave();
  const goBack = useUnsavedChangesGuard(userHasUnsavedChanges);

  const change = (key: string, text: string) => {
    // Builds on the current state rather than the rendered one, so two changes before a render
    // don't lose each other.
    setFields((current) => ({ ...current, [key]: text }));
    setUserHasUnsavedChanges(true);
  };

  // The request is handed over as a function, not as a started promise, so useEditorSave decides
  // when it begins.
  const save = () => saveWith(() => api.updateVehicleStationData(station.id, infoSaveBody(fields, opened)));

  // Taps are passed on while the keyboard is up, so a press on a control in the scrolled content
  // works the first time instead of merely closing the keyboard.
  return (
    <Screen
      style={styles.screen}
      testID="edit-vehicle-info"
      header={{ title: 'Informasjon om bilen', canGoBack: true, goBackAction: goBack }}
      preset="keyboard"
      bottomInset="content"
      scrollProps={{ keyboardShouldPersistTaps: 'handled' }}
      bottom={(safeArea) => (
        <SaveChangesSheet
          testID="vehicle-info-save"
          safeArea={safeArea}
          disabled={!userHasUnsavedChanges}
          loading={loading}
          onSave={save}
        />
      )}
    >
      <VehicleAttributeList
        vehicleStation={station}
        fuelLevelPercent={getFuelLevelPercentFromVehicle(vehicle)}
      />
      {editedCategories.map((category) => (
        <View key={category.key} style={styles.block} testID={`info-block-${category.key}`}>
          <AboutVehicleIcon category={category} vehicleStation={station} />
          <View style={styles.column}>
            <StyledText weight="bold">{titles[category.key]}</StyledText>
            <View style={styles.underline}>
              <GrowingTextInput
                testID={`info-input-${category.key}`}
                accessibilityLabel={titles[category.key]}
                minHeight={64}
                value={fields[category.key]}
                placeholder={category.placeholder}
                placeholderTextColor={colors.textMuted}
                onChangeText={(text) => change(category.key, text)}
                style={[styles.input, Calibre('400')]}
                textAlignVertical="top"
              />
            </View>
          </View>
        </View>
      ))}
    </Screen>
  );
}

/** The texts renters read about the car, edited together and saved in one request. */
export function EditVehicleInfo({ vehicleId }: EditVehicleInfoProps) {
  const vehicle = useVehicle(vehicleId);
  // If the car disappears while the editor is open, the inner component unmounts and the typed
  // texts go with it.
  if (!vehicle) return <GoneScreen title="Informasjon om bilen" line={VEHICLE_GONE} testID="vehicle-gone" />;
  return <VehicleInfoOf vehicle={vehicle} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surfaceMuted },
  block: { flexDirection: 'row', paddingHorizontal: spacing.md, paddingVertical: spacing.sm },
  column: { flex: 1, marginLeft: spacing.md },
  input: editorInputStyle,
  underline: { borderBottomWidth: 1, borderBottomColor: colors.accent },
});

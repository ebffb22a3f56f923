/*
 * Edits a car's parking spot: name, pick-up text, point and area type. The form keeps two copies
 * of the fields, one frozen at opening and one being edited, and a save builds its request from
 * both. The map position has a state of its own, which enters the fields when the owner confirms
 * it in the expanded map. An edit also raises the unsaved flag, which enables the save button and
 * feeds the guard behind the back button.
 */
import { useState } from 'react';
import { Image, StyleSheet, Switch, TextInput, View } from 'react-native';

import { api } from '@/backend/api';
import { useVehicle, VEHICLE_GONE } from '@/kernel/state/carsOnScreen';
import type { Vehicle, VehicleStation } from '@/kernel/state/records';
import { showAlert } from '@/ui/alert/showAlert';
import { Touchable } from '@/ui/controls/Touchable';
import { GoneScreen, Screen } from '@/ui/layout/Screen';
import { AlertView } from '@/ui/modal/AlertView';
import { StyledText } from '@/ui/text/StyledText';
import { Calibre } from '@/ui/theme/Calibre';
import { colors } from '@/ui/theme/colors';
import { spacing } from '@/ui/theme/spacing';
import { AboutCategory } from '@/vehicles/info/aboutCategories';
import { AboutVehicleIcon } from '@/vehicles/info/AboutVehicleIcon';
import { editorInputStyle } from '@/vehicles/info/editorInputStyle';
import { GrowingTextInput } from '@/vehicles/info/GrowingTextInput';
import { SaveChangesSheet } from '@/vehicles/info/SaveChangesSheet';
import { useEditorSave } from '@/vehicles/info/useEditorSave';
import { useUnsavedChangesGuard } from '@/vehicles/info/useUnsavedChangesGuard';

import { ExpandedParkingMap } from './ExpandedParkingMap';
import type { Position } from './geometry';
import {
  flipParkingType,
  initialDragCoordinate,
  initialParkingFields,
  MISSING_POINT_MESSAGE,
  parkingSaveBody,
  type ParkingFields,
} from './parkingSpotForm';
import { ParkingSpotMap } from './ParkingSpotMap';

export interface EditParkingSpotProps {
  /**
   * An id and not the car itself, so the screen reads the car from the store and notices when it
   * is gone.
   */
  vehicleId: Vehicle['id'];
}

const informationIcon = require('@/vehicles/panel/images/informationIcon.png');

/**
 * Holds the form for a car known to exist. The initial values are read once, on mount, so a later
 * change of the car in the store does not overwrite what the owner is typing.
 */
function ParkingSpotOf({ vehicle }: { vehicle: Vehicle }) {
  const station: VehicleStation = vehicle?.vehicle_station ?? { id: '' };

  // The fields as they were on opening, kept without a setter because save compares against them.
  // With only the pick-up text changed to "Plass 13.", the body is { parking_spot: { pickup_text:
  // 'Plass 13.' } }.
  const [opened] = useState<ParkingFields>(() => initialParkingFields(vehicle));
  const [fields, setFields] = useState<ParkingFields>(opened);
  // Where the picker's marker stands, apart from fields.parking_point so that a move can be
  // abandoned. It also centres the preview, while the preview's marker comes from parking_point
  // and is absent when no point has been set. Closing the map does not reset it, so reopening
  // continues from the last position.
  const [parkingSpotDragCoordinate, setParkingSpotDragCoordinate] = useState<Position>(() =>
    initialDragCoordinate(vehicle),
  );
  const [isParkingSpotMapExpanded, setIsParkingSpotMapExpanded] = useState(false);
  const [showAreaParkingInfo, setShowAreaParkingInfo] = useState(false);
  // Raised by any edit and not lowered again here: typing the old text back, or flipping the type
  // twice, still counts as unsaved.
  const [userHasUnsavedChanges, setUserHasUnsavedChanges] = useState(false);
  const { loading, save: saveWith } = useEditorSave();
  // The second argument is false while the expanded map is open, since going back then means
  // closing the map through its own onClose and not leaving the editor.
  const goBack = useUnsavedChangesGuard(userHasUnsavedChanges, !isParkingSpotMapExpanded);

  const change = (next: Partial<ParkingFields>) => {
    // Merges into the latest state and not into the fields of this render, so two changes in quick
    // succession both survive.
    setFields((current) => ({ ...current, ...next }));
    setUserHasUnsavedChanges(true);
  };
  // Serves both the row and the switch. The boolean the switch passes is ignored and the new type
  // is derived from the current one, so POINT becomes AREA from either control.
  const flipType = () => {
    setFields((current) => ({ ...current, parking_type: flipParkingType(current.parking_type) }));
    setUserHasUnsavedChanges(true);
  };
  // Turns the marker's position into the form's point. It counts as a change even when the marker
  // was not moved: for a car without a spot, opening the map and confirming at once sets the
  // initial coordinate as its point.
  const chooseLocation = () => {
    setIsParkingSpotMapExpanded(false);
    change({ parking_point: parkingSpotDragCoordinate });
  };

  const save = async () => {
    // No body means the form has no point to save. The alert then replaces the request, and the
    // fields and the unsaved flag stay as they are.
    const body = parkingSaveBody(fields, opened);
    if (!body) {
      showAlert('En feil oppstod', MISSING_POINT_MESSAGE);
      return;
    }
    // The request is handed over as a function, so it starts inside useEditorSave, which also
    // supplies the loading state for the button. When it fails, the fields here are left
    // untouched.
    return saveWith(() => api.updateVehicleStationData(station.id, body));
  };

  // Any type other than AREA, a missing one included, shows the switch as off.
  const area = fields.parking_type === 'AREA';
  // The preview map and the veil over it take no touches, so a press anywhere on them reaches the
  // surrounding Touchable and opens the picker. The expanded map and the information box are
  // overlays of the screen, outside its scrolling content.
  return (
    <Screen
      style={styles.screen}
      testID="edit-parking-spot"
      header={{ title: 'Parkeringsplass', canGoBack: true, goBackAction: goBack }}
      preset="keyboard"
      bottomInset="content"
      scrollProps={{ keyboardShouldPersistTaps: 'handled' }}
      bottom={(safeArea) => (
        <SaveChangesSheet
          testID="parking-save"
          safeArea={safeArea}
          disabled={!userHasUnsavedChanges}
          loading={loading}
          onSave={save}
        />
      )}
      overlays={
        <>
          <ExpandedParkingMap
            visible={isParkingSpotMapExpanded}
            position={parkingSpotDragCoordinate}
            onMove={setParkingSpotDragCoordinate}
            onChoose={chooseLocation}
            onClose={() => setIsParkingSpotMapExpanded(false)}
          />
          <AlertView
            visible={showAreaParkingInfo}
            title="Områdeparkering"
            description="Huk av denne hvis bilen har et område den kan stå i i stedet for en spesifikk fast plass. Har bilen din beboerparkering i Oslo, for eksempel, skal du huke av denne. Bruk i såfall posisjonen på kartet for å vise hvor du helst vil at bilen skal parkeres innenfor parkeringsområdet."
            closeAction={() => setShowAreaParkingInfo(false)}
            testID="area-parking-alert"
          />
        </>
      }
    >
      <View style={styles.row}>
        <AboutVehicleIcon category={AboutCategory.ParkingPickup} vehicleStation={station} />
        <View style={styles.column}>
          <TextInput
            testID="parking-name"
            accessibilityLabel="Sted"
            value={fields.parking_name}
            placeholder="Sted, f.eks. Parkveien 1"
            placeholderTextColor={colors.textMuted}
            onChangeText={(parking_name) => change({ parking_name })}
            style={[styles.input, Calibre('600')]}
          />
          <GrowingTextInput
            testID="parking-pickup"
            accessibilityLabel="Informasjon om parkeringsplassen"
            minHeight={64}
            value={fields.parking_pickup}
            placeholder={AboutCategory.ParkingPickup.placeholder}
            placeholderTextColor={colors.textMuted}
            onChangeText={(parking_pickup) => change({ parking_pickup })}
            style={[styles.input, Calibre('400')]}
            textAlignVertical="top"
          />
        </View>
      </View>
      <Touchable
        testID="parking-map-preview"
        accessibilityLabel="Trykk for å velge lokasjon på kart"
        onPress={() => setIsParkingSpotMapExpanded(true)}
        style={styles.preview}
      >
        <View style={StyleSheet.absoluteFill} pointerEvents="none">
          <ParkingSpotMap
            mode="preview"
            center={parkingSpotDragCoordinate}
            marker={fields.parking_point}
            style={styles.fill}
          />
        </View>
        <View style={styles.veil} pointerEvents="none">
          <StyledText weight="bold" color={colors.textInverse}>
            Trykk for å velge lokasjon på kart
          </StyledText>
        </View>
      </Touchable>
      <View style={styles.areaRow}>
        <Touchable
          testID="area-parking-row"
          accessibilityLabel="Bilen har områdeparkering"
          accessibilityRole="switch"
          accessibilityState={{ checked: area }}
          onPress={flipType}
          style={styles.areaLabel}
        >
          <StyledText>Bilen har områdeparkering</StyledText>
        </Touchable>
        <Touchable
          testID="area-parking-info"
          accessibilityLabel="Om områdeparkering"
          onPress={() => setShowAreaParkingInfo(true)}
          expandTouchTargetByPoints={8}
          style={styles.infoButton}
        >
          <Image source={informationIcon} style={styles.infoIcon} resizeMode="contain" />
        </Touchable>
        <Switch
          testID="area-parking-switch"
          accessibilityLabel="Bilen har områdeparkering"
          value={area}
          onValueChange={flipType}
          trackColor={{ true: colors.accent, false: colors.surfaceDim }}
        />
      </View>
    </Screen>
  );
}

/** The car's home spot: its name, the pick-up text, its point on the map and whether it is an area. */
export function EditParkingSpot({ vehicleId }: EditParkingSpotProps) {
  const vehicle = useVehicle(vehicleId);
  // Returning here, before ParkingSpotOf and its hooks, lets the form assume a car without calling
  // hooks conditionally. If the car disappears from the store during editing, the form unmounts
  // and its unsaved fields go with it.
  if (!vehicle) return <GoneScreen title="Parkeringsplass" line={VEHICLE_GONE} testID="vehicle-gone" />;
  return <ParkingSpotOf vehicle={vehicle} />;
}

/**
 * The veil is positioned absolutely to cover the whole preview, whose overflow is hidden so that
 * the map cannot draw beyond the 180 points of height.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surfaceMuted },
  fill: { flex: 1 },
  row: { flexDirection: 'row', padding: spacing.md },
  column: { flex: 1, marginLeft: spacing.md },
  input: editorInputStyle,
  preview: { height: 180, overflow: 'hidden' },
  veil: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colors.veil,
    alignItems: 'center',
    justifyContent: 'center',
  },
  areaRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingRight: spacing.md,
    backgroundColor: colors.surface,
  },
  areaLabel: { flex: 1, paddingLeft: spacing.md, paddingVertical: 14 },
  infoButton: { marginHorizontal: spacing.sm },
  infoIcon: { width: 20, height: 20, tintColor: colors.textSubtle },
});

/*
 * Shows the picker map in a modal with a confirm button floating over its lower edge. It keeps no
 * state: a pick goes out through onMove and returns as the new position, and confirming or closing
 * is left to the parent.
 */
import { Modal, StyleSheet, View } from 'react-native';

import { ButtonPrimary } from '@/ui/controls/buttonVariants';
import { Screen } from '@/ui/layout/Screen';
import { colors } from '@/ui/theme/colors';
import { Elevation } from '@/ui/theme/elevation';
import { spacing } from '@/ui/theme/spacing';

import type { Position } from './geometry';
import { ParkingSpotMap } from './ParkingSpotMap';

export interface ExpandedParkingMapProps {
  visible: boolean;
  /**
   * Serves as both the map's centre and its marker, so a pick also recentres the map.
   */
  position: Position;
  onMove: (position: Position) => void;
  /**
   * Carries no position, because the parent already holds the latest one from onMove.
   */
  onChoose: () => void;
  /**
   * Called by the header's back button and by the system's request to close the modal, such as
   * Android's back button. Neither confirms the position.
   */
  onClose: () => void;
}

/** The full-screen map in which the owner places the spot: a tap or a dropped marker moves it. */
export function ExpandedParkingMap({
  visible,
  position,
  onMove,
  onChoose,
  onClose,
}: ExpandedParkingMapProps) {
  return (
    <Modal visible={visible} animationType="slide" onRequestClose={onClose}>
      <Screen
        style={styles.screen}
        testID="parking-map-expanded"
        header={{
          title: 'Parkeringsplass',
          canGoBack: true,
          goBackAction: onClose,
          testID: 'parking-map-header',
        }}
        bottomInset="content"
      >
        {(safeArea) => (
          <>
            <ParkingSpotMap
              mode="picker"
              center={position}
              marker={position}
              onPick={onMove}
              style={styles.map}
              testID="parking-map-picker"
            />
            <View style={[styles.bottom, { paddingBottom: spacing.md + safeArea.bottom }]}>
              <ButtonPrimary
                text="Velg lokasjon"
                testID="parking-map-choose"
                onPress={onChoose}
                buttonStyle={styles.choose}
              />
            </View>
          </>
        )}
      </Screen>
    </Modal>
  );
}

/**
 * The bottom bar is positioned absolutely so that the map keeps the full height behind it; the
 * safe area is added to its padding where it is rendered.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  map: { flex: 1 },
  bottom: { position: 'absolute', left: 16, right: 16, bottom: 0 },
  choose: { width: '100%', ...Elevation(6) },
});

/*
 * Draws one info category of a car as a small square: the category's picture when the station
 * yields one, otherwise its icon on white. A press on the picture sets local state that opens a
 * modal with the zoom view, and both the header's back button and the system's close request clear
 * it. Picture and title are worked out again from the station on every render, so the only thing
 * remembered here is whether the modal is open.
 */
import { useState } from 'react';
import { Image, Modal, StyleSheet, View } from 'react-native';

import type { VehicleStation } from '@/kernel/state/records';
import { Touchable } from '@/ui/controls/Touchable';
import { Screen } from '@/ui/layout/Screen';
import { colors, globalBorderRadius } from '@/ui/theme/colors';

import { titlesForCategories, type AboutCategoryInfo } from './aboutCategories';
import { InfoIcon } from './infoIcons';
import { ZoomablePicture } from './ZoomablePicture';

export interface AboutVehicleIconProps {
  category: AboutCategoryInfo;
  vehicleStation: VehicleStation;
}

const SIZE = 64;

/** The category's picture (pressing it opens the zoom view), or its icon on white when it has none. */
export function AboutVehicleIcon({ category, vehicleStation }: AboutVehicleIconProps) {
  const [open, setOpen] = useState(false);
  const picture = category.picture(vehicleStation);
  const title = titlesForCategories(vehicleStation)[category.key];
  const testID = `about-icon-${category.key}`;

  // An empty address counts as no picture too. The state hook has already run, so returning early
  // here leaves the hook order unchanged when a picture comes or goes.
  if (!picture) {
    return (
      <View style={[styles.square, styles.white]} testID={testID}>
        <InfoIcon name={category.icon} color={colors.accent} />
      </View>
    );
  }
  return (
    <>
      <Touchable
        testID={testID}
        accessibilityLabel={title ? `Vis bildet: ${title}` : 'Vis bildet'}
        onPress={() => setOpen(true)}
        style={styles.square}
      >
        <Image source={{ uri: picture }} style={styles.picture} resizeMode="cover" />
      </Touchable>
      <Modal visible={open} animationType="slide" onRequestClose={() => setOpen(false)} transparent={false}>
        <Screen
          style={styles.viewer}
          testID={`${testID}-viewer`}
          header={{
            background: 'blue',
            color: colors.textInverse,
            title,
            canGoBack: true,
            // Closes the modal only; the screen underneath keeps its place in the navigation and
            // its typed text.
            goBackAction: () => setOpen(false),
            testID: `${testID}-viewer-header`,
          }}
        >
          <ZoomablePicture uri={picture} accessibilityLabel={title || 'Bilde'} />
        </Screen>
      </Modal>
    </>
  );
}

/**
 * The hidden overflow is what clips the square picture to the rounded corners.
 */
const styles = StyleSheet.create({
  square: {
    width: SIZE,
    height: SIZE,
    borderRadius: globalBorderRadius,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  white: { backgroundColor: colors.surface },
  picture: { width: SIZE, height: SIZE },
  viewer: { flex: 1, backgroundColor: colors.surfaceInverse },
});

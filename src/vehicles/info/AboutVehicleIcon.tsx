import { useState } from 'react';
import { Image, Modal, StyleSheet, View } from 'react-native';

import type { SafeArea } from '../../core/state/layoutReducer';
import type { VehicleStation } from '../../core/state/records';
import { Touchable } from '../../ui/controls/Touchable';
import { ScreenHeader } from '../../ui/header/ScreenHeader';
import { colors, globalBorderRadius } from '../../ui/theme/colors';

import { titlesForCategories, type AboutCategoryInfo } from './aboutCategories';
import { InfoIcon } from './infoIcons';
import { ZoomablePicture } from './ZoomablePicture';

export interface AboutVehicleIconProps {
  category: AboutCategoryInfo;
  vehicleStation: VehicleStation;
  safeArea: SafeArea;
}

const SIZE = 64;

/** The category's picture (pressing it opens the zoom view), or its icon on white when it has none. */
export function AboutVehicleIcon({ category, vehicleStation, safeArea }: AboutVehicleIconProps) {
  const [open, setOpen] = useState(false);
  const picture = category.picture(vehicleStation);
  const title = titlesForCategories(vehicleStation)[category.key];
  const testID = `about-icon-${category.key}`;

  if (!picture) {
    return (
      <View style={[styles.square, styles.white]} testID={testID}>
        <InfoIcon name={category.icon} color={colors.electricBlue} />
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
        <View
          style={[styles.viewer, { paddingTop: safeArea.top, paddingBottom: safeArea.bottom }]}
          testID={`${testID}-viewer`}
        >
          <ScreenHeader
            background="blue"
            color="white"
            title={title}
            canGoBack
            goBackAction={() => setOpen(false)}
            testID={`${testID}-viewer-header`}
          />
          <ZoomablePicture uri={picture} accessibilityLabel={title || 'Bilde'} />
        </View>
      </Modal>
    </>
  );
}

const styles = StyleSheet.create({
  square: {
    width: SIZE,
    height: SIZE,
    borderRadius: globalBorderRadius,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  white: { backgroundColor: colors.white },
  picture: { width: SIZE, height: SIZE },
  viewer: { flex: 1, backgroundColor: colors.darkNavyBlue },
});

/*
 * Shows a car's picture across the full window width in a 16:9 box, and keeps the box when there
 * is no picture, so that the layout around it does not shift.
 */
import { Image, StyleSheet, View, useWindowDimensions, type StyleProp, type ViewStyle } from 'react-native';

import type { VehicleStation } from '@/kernel/state';
import { colors } from '@/ui/theme/colors';

export interface VehicleStationImageProps {
  vehicleStation?: VehicleStation | null;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The car's picture, or an empty box of the same size. */
export function VehicleStationImage({
  vehicleStation,
  style,
  testID = 'vehicle-station-image',
}: VehicleStationImageProps) {
  const { width } = useWindowDimensions();
  const url = vehicleStation?.image?.url;
  // A window 320 wide gives a height of 180. The caller's style comes last and can therefore
  // override the size and the background.
  const box = [styles.box, { width, height: (width * 9) / 16 }, style];
  // An empty URL is treated like a missing one and leaves the plain box.
  if (typeof url === 'string' && url.length > 0) {
    return (
      <View style={box} testID={testID}>
        <Image
          source={{ uri: url }}
          style={styles.picture}
          resizeMode="cover"
          accessibilityLabel={vehicleStation?.display_name ?? 'Bilde av bilen'}
        />
      </View>
    );
  }
  return <View style={box} testID={testID} />;
}

const styles = StyleSheet.create({
  box: { backgroundColor: colors.surfaceMuted, overflow: 'hidden' },
  picture: { width: '100%', height: '100%' },
});

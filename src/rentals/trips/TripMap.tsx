import { Image, StyleSheet, View, useWindowDimensions } from 'react-native';

import { StyledText } from '@/ui/text/StyledText';
import { colors } from '@/ui/theme/colors';

export interface TripMapProps {
  /** The picture of the route; without one the place says there is no map. */
  url?: string | null;
  testID?: string;
}

/** The map of a trip's route across the card, half as high as it is wide. */
export function TripMap({ url, testID }: TripMapProps) {
  const { width } = useWindowDimensions();
  return (
    <View style={[styles.map, { height: (width - 32) / 2 }]}>
      {url ? (
        <Image
          source={{ uri: url }}
          style={styles.image}
          resizeMode="cover"
          role="img"
          accessibilityLabel="Kart over turen"
          testID={testID}
        />
      ) : (
        <StyledText color={colors.textSubtle}>Ingen kart tilgjengelig.</StyledText>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  map: {
    width: '100%',
    backgroundColor: colors.surfaceMuted,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  image: { width: '100%', height: '100%' },
});

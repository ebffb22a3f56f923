import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import type { SupplyState } from '../../core/state';
import type { LonLat } from '../../core/state/records';
import { Touchable } from '../../ui/controls/Touchable';
import { ScreenHeader } from '../../ui/header/ScreenHeader';
import Svg, { Path, Rect } from '../../ui/icons/svg';
import { colors, globalBorderRadius } from '../../ui/theme/colors';

import { openInGoogleMaps } from './googleMapsLink';
import { toPosition } from './positions';
import { StationMap } from './StationMap';

export interface LocationProps {
  map_marker_location?: LonLat | null;
  icon?: 'car' | 'bicycle';
}

const SPAN = 0.003;
const MARKER_ID = '1337';

/** The blue square with the navigation arrow. */
function NavigateSquareBlue() {
  return (
    <Svg width={32} height={32} viewBox="0 0 32 32">
      <Rect x={0} y={0} width={32} height={32} rx={globalBorderRadius} fill={colors.electricBlue} />
      <Path d="M9 16 L23 9 L18 24 L16 17 Z" fill={colors.white} />
    </Svg>
  );
}

/** Where the car is now, with a link that hands the position over to Google Maps. */
export function Location({ map_marker_location, icon = 'car' }: LocationProps) {
  const safeArea = useSelector((state: SupplyState) => state.layout.safeArea);
  const position = toPosition(map_marker_location ?? undefined);

  return (
    <View style={[styles.screen, { paddingTop: safeArea.top }]} testID="location-screen">
      <ScreenHeader
        title="Lokasjon"
        canGoBack
        rightItem={
          position ? (
            <Touchable
              testID="location-open-google-maps"
              accessibilityLabel="Åpne i Google Maps"
              accessibilityRole="link"
              onPress={() => void openInGoogleMaps(position)}
            >
              <NavigateSquareBlue />
            </Touchable>
          ) : undefined
        }
      />
      {position && map_marker_location ? (
        <StationMap
          style={styles.map}
          safeArea={safeArea}
          region={{ ...position, latitudeDelta: SPAN, longitudeDelta: SPAN }}
          communityVehicleStationMarkers={[{ id: MARKER_ID, location: map_marker_location, icon }]}
          selectedVehicleId={MARKER_ID}
          overviewMode={false}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  map: { flex: 1 },
});

/*
 * Shows one car's stored position on a map and offers to open it in Google Maps. Location finds
 * the car and picks its icon; PositionOf converts the position and builds the screen. A car
 * missing from the store gets a notice, whereas a car without a position gets the header alone.
 */
import { StyleSheet } from 'react-native';

import { useVehicle, VEHICLE_GONE } from '@/kernel/state/carsOnScreen';
import type { LonLat, Vehicle } from '@/kernel/state/records';
import { Touchable } from '@/ui/controls/Touchable';
import Svg, { Path, Rect } from '@/ui/icons/svg';
import { GoneScreen, Screen } from '@/ui/layout/Screen';
import { colors, globalBorderRadius } from '@/ui/theme/colors';

import { openInGoogleMaps } from './googleMapsLink';
import { toPosition } from './positions';
import { StationMap } from './StationMap';

export interface LocationProps {
  vehicleId: Vehicle['id'];
}

interface PositionProps {
  map_marker_location?: LonLat | null;
  icon?: 'car' | 'bicycle';
}

/**
 * Degrees shown in both directions. In latitude 0.003 degrees is roughly 330 metres, so the map
 * opens at street level.
 */
const SPAN = 0.003;
/**
 * The map has a single marker, so a fixed id will do. It has to be the same in the marker list and
 * in selectedVehicleId, or the car would not be drawn as selected.
 */
const MARKER_ID = '1337';

/** The blue square with the navigation arrow. */
function NavigateSquareBlue() {
  return (
    <Svg width={32} height={32} viewBox="0 0 32 32">
      <Rect x={0} y={0} width={32} height={32} rx={globalBorderRadius} fill={colors.accent} />
      <Path d="M9 16 L23 9 L18 24 L16 17 Z" fill={colors.textInverse} />
    </Svg>
  );
}

/** Where the car is now (as the store holds it), with a link that hands the position over to Google Maps. */
export function Location({ vehicleId }: LocationProps) {
  const vehicle = useVehicle(vehicleId);
  if (!vehicle) return <GoneScreen title="Lokasjon" line={VEHICLE_GONE} testID="vehicle-gone" />;
  // A missing station or category, or any other category type, gives the car icon.
  const bicycle = vehicle.vehicle_station?.category?.category_type === 'BICYCLE_ELECTRIC';
  return <PositionOf map_marker_location={vehicle.location} icon={bicycle ? 'bicycle' : 'car'} />;
}

function PositionOf({ map_marker_location, icon = 'car' }: PositionProps) {
  // Null and undefined both arrive at toPosition as undefined. The result decides on the link and
  // the map together, so neither appears without a position.
  const position = toPosition(map_marker_location ?? undefined);

  // The region takes the converted position, while the marker takes the stored [longitude,
  // latitude] pair as it is.
  return (
    <Screen
      style={styles.screen}
      testID="location-screen"
      bottomInset="content"
      header={{
        title: 'Lokasjon',
        canGoBack: true,
        rightItem: position ? (
          <Touchable
            testID="location-open-google-maps"
            accessibilityLabel="Åpne i Google Maps"
            accessibilityRole="link"
            onPress={() => void openInGoogleMaps(position)}
          >
            <NavigateSquareBlue />
          </Touchable>
        ) : undefined,
      }}
    >
      {(safeArea) =>
        position && map_marker_location ? (
          <StationMap
            style={styles.map}
            safeArea={safeArea}
            region={{ ...position, latitudeDelta: SPAN, longitudeDelta: SPAN }}
            communityVehicleStationMarkers={[{ id: MARKER_ID, location: map_marker_location, icon }]}
            selectedVehicleId={MARKER_ID}
            overviewMode={false}
          />
        ) : null
      }
    </Screen>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  map: { flex: 1 },
});

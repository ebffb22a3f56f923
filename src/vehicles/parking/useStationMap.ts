import { useWindowDimensions } from 'react-native';

import { analytics } from '@/backend/analytics';

import type { Position } from './geometry';
import type { Region, StationMapMarker, StationMapProps } from './mapTypes';
import { toPosition } from './positions';
import { centreForVisualCentre, placedMarkers } from './stationMapLogic';
import { useStationMapDucking } from './useStationMapDucking';

/** What both station maps (the phones' and the web's) do alike; each draws and moves its own map. */
export function useStationMap(props: StationMapProps) {
  const { safeArea, overviewMode, onPress, scrollToVehicle } = props;
  const { height: screenHeight } = useWindowDimensions();
  const ducking = useStationMapDucking({ ...props, safeArea, screenHeight });

  /** `around` with its centre moved so that `position` stands at the visual centre. */
  const centredOn = (position: Position, around: Region): Region => ({
    ...around,
    ...centreForVisualCentre(position, around.latitudeDelta, safeArea, screenHeight),
  });

  /** Tells the list about the pressed marker and hands its position (when readable) to `centre`. */
  const pressMarker = (marker: StationMapMarker, centre: (position: Position) => void) => {
    scrollToVehicle?.(marker);
    const position = toPosition(marker.location);
    if (position) centre(position);
  };

  const pressMap = (position: Position) => {
    if (overviewMode) analytics.track('USER_PRESSED_MAP_IN_OVERVIEW_MODE');
    onPress?.(position);
  };

  return { ducking, centredOn, pressMarker, pressMap, markers: placedMarkers(props) };
}

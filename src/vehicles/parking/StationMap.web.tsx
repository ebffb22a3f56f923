import { forwardRef, useImperativeHandle, useRef, useState } from 'react';
import { useWindowDimensions } from 'react-native';

import { analytics } from '../../backend/analytics';
import type { Position } from './geometry';
import type { Region, StationMapHandle, StationMapMarker, StationMapProps } from './mapTypes';
import { markerImageName } from './markerImages';
import { toPosition } from './positions';
import { centreForVisualCentre } from './stationMapLogic';
import { useStationMapDucking } from './useStationMapDucking';
import { regionForPositions, type Size } from './webProjection';
import { WebMapSurface, type WebMapMarker } from './WebMapSurface';

const FIT_MARGIN = 35;

/** The map of cars and spots on the web: our own projected map, with the phones' behaviour. */
export const StationMap = forwardRef<StationMapHandle, StationMapProps>(function StationMap(props, ref) {
  const {
    region: firstRegion,
    communityVehicleStationMarkers = [],
    selectedVehicleId,
    safeArea,
    overviewMode,
    overviewMarkers = [],
    nonInteractive,
    style,
    onPress,
    onMapReady,
    scrollToVehicle,
    testID = 'station-map',
  } = props;
  const { height: screenHeight } = useWindowDimensions();
  const [region, setRegion] = useState<Region>(firstRegion);
  const size = useRef<Size>({ width: 0, height: 0 });
  const ready = useRef(false);
  const ducking = useStationMapDucking({ ...props, safeArea, screenHeight });

  /** A move the map makes by itself; `ignore` keeps it from ducking. */
  const moveTo = (next: Region, ignore: boolean) => {
    if (ignore) ducking.ignoreNextMovement();
    setRegion(next);
    ducking.onRegionChangeComplete(next);
  };
  const centredOn = (position: Position, current: Region): Region => ({
    ...current,
    ...centreForVisualCentre(position, current.latitudeDelta, safeArea, screenHeight),
  });

  useImperativeHandle(ref, () => ({
    animateToRegion: (next, _duration, ignore = false) => moveTo(centredOn(next, next), ignore),
    animateToCoordinate: (position, _duration, ignore = false) => moveTo({ ...region, ...position }, ignore),
    fitToCoordinates: (positions) => moveTo(regionForPositions(positions, size.current, FIT_MARGIN, region), true),
  }));

  const pressMarker = (marker: StationMapMarker) => {
    scrollToVehicle?.(marker);
    const position = toPosition(marker.location);
    if (position) moveTo(centredOn(position, region), true);
  };
  const pressMap = (position: Position) => {
    if (nonInteractive) return;
    if (overviewMode) analytics.track('USER_PRESSED_MAP_IN_OVERVIEW_MODE');
    onPress?.(position);
  };

  const markers: WebMapMarker[] = overviewMode
    ? overviewMarkers.flatMap((pair, index) => {
        const position = toPosition(pair);
        return position
          ? [{ key: `dot-${index}`, position, image: 'map_overview_dot' as const, label: 'Bil', testID: `map-overview-dot-${index}` }]
          : [];
      })
    : communityVehicleStationMarkers.flatMap((marker) => {
        const position = toPosition(marker.location);
        if (!position) return [];
        const selected = selectedVehicleId !== undefined && selectedVehicleId !== null && String(marker.id) === String(selectedVehicleId);
        return [
          {
            key: String(marker.id),
            position,
            image: markerImageName(marker.icon, !!marker.unavailable, selected),
            label: marker.icon === 'parking' ? 'Parkeringsplass' : marker.icon === 'bicycle' ? 'Sykkel' : 'Bil',
            testID: `map-marker-${marker.id}`,
            zIndex: selected ? 2 : 1,
            onPress: nonInteractive ? undefined : () => pressMarker(marker),
          },
        ];
      });

  return (
    <WebMapSurface
      region={region}
      markers={markers}
      interactive={!nonInteractive}
      onTap={nonInteractive ? undefined : pressMap}
      onRegionChange={(next) => {
        setRegion(next);
        ducking.onRegionChange(next);
      }}
      onRegionChangeComplete={(next) => {
        setRegion(next);
        ducking.onRegionChangeComplete(next);
      }}
      onSize={(next) => {
        size.current = next;
        if (!ready.current) {
          ready.current = true;
          onMapReady?.();
        }
      }}
      style={style}
      testID={testID}
    />
  );
});

import { forwardRef, useImperativeHandle, useRef } from 'react';
import { StyleSheet, useWindowDimensions } from 'react-native';
import MapView, { Marker, PROVIDER_GOOGLE } from 'react-native-maps';

import { analytics } from '../../backend/analytics';
import type { Position } from './geometry';
import { mapStyle } from './mapStyle';
import type { Region, StationMapHandle, StationMapMarker, StationMapProps } from './mapTypes';
import { markerImageName } from './markerImages';
import { MarkerGlyph } from './MarkerGlyph';
import { toPosition } from './positions';
import { centreForVisualCentre } from './stationMapLogic';
import { useStationMapDucking } from './useStationMapDucking';

const MARKER_MOVE_MS = 250;
const FIT_MARGIN = 35;

/** The map of cars and spots on the phones: Google's map in the app's style. */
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
  const map = useRef<MapView>(null);
  const current = useRef<Region>(firstRegion);
  const ducking = useStationMapDucking({ ...props, safeArea, screenHeight });

  const centredOn = (position: Position, latitudeDelta: number) =>
    centreForVisualCentre(position, latitudeDelta, safeArea, screenHeight);

  useImperativeHandle(ref, () => ({
    animateToRegion: (region, duration = MARKER_MOVE_MS, ignore = false) => {
      if (ignore) ducking.ignoreNextMovement();
      map.current?.animateToRegion({ ...region, ...centredOn(region, region.latitudeDelta) }, duration);
    },
    animateToCoordinate: (position, duration = MARKER_MOVE_MS, ignore = false) => {
      if (ignore) ducking.ignoreNextMovement();
      map.current?.animateCamera({ center: position }, { duration });
    },
    fitToCoordinates: (positions) =>
      map.current?.fitToCoordinates(positions, {
        edgePadding: { top: FIT_MARGIN, right: FIT_MARGIN, bottom: FIT_MARGIN, left: FIT_MARGIN },
        animated: false,
      }),
  }));

  const pressMarker = (marker: StationMapMarker) => {
    scrollToVehicle?.(marker);
    const position = toPosition(marker.location);
    if (!position) return;
    ducking.ignoreNextMovement();
    const latitudeDelta = current.current.latitudeDelta;
    map.current?.animateToRegion({ ...current.current, ...centredOn(position, latitudeDelta) }, MARKER_MOVE_MS);
  };

  return (
    <MapView
      ref={map}
      testID={testID}
      style={[styles.map, style]}
      provider={PROVIDER_GOOGLE}
      customMapStyle={mapStyle}
      initialRegion={firstRegion}
      showsUserLocation
      rotateEnabled={false}
      moveOnMarkerPress={false}
      zoomEnabled={!nonInteractive}
      zoomTapEnabled={!nonInteractive}
      scrollEnabled={!nonInteractive}
      pitchEnabled={!nonInteractive}
      pointerEvents={nonInteractive ? 'none' : 'auto'}
      onMapReady={onMapReady}
      onPress={(event) => {
        if (overviewMode) analytics.track('USER_PRESSED_MAP_IN_OVERVIEW_MODE');
        onPress?.(event.nativeEvent.coordinate);
      }}
      onRegionChange={(region) => {
        current.current = region;
        ducking.onRegionChange(region);
      }}
      onRegionChangeComplete={(region) => {
        current.current = region;
        ducking.onRegionChangeComplete(region);
      }}
    >
      {overviewMode
        ? overviewMarkers.map((pair, index) => {
            const position = toPosition(pair);
            return position ? (
              <Marker key={`dot-${index}`} coordinate={position} anchor={{ x: 0.5, y: 0.5 }} tracksViewChanges={false}>
                <MarkerGlyph name="map_overview_dot" />
              </Marker>
            ) : null;
          })
        : communityVehicleStationMarkers.map((marker) => {
            const position = toPosition(marker.location);
            if (!position) return null;
            const selected = selectedVehicleId !== undefined && selectedVehicleId !== null && String(marker.id) === String(selectedVehicleId);
            const image = markerImageName(marker.icon, !!marker.unavailable, selected);
            return (
              <Marker
                key={`${marker.id}-${image}`}
                coordinate={position}
                anchor={{ x: 0.5, y: 1 }}
                zIndex={selected ? 2 : 1}
                tracksViewChanges={false}
                onPress={() => pressMarker(marker)}
              >
                <MarkerGlyph name={image} />
              </Marker>
            );
          })}
    </MapView>
  );
});

const styles = StyleSheet.create({
  map: { minHeight: 64 },
});

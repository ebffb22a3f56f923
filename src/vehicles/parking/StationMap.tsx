/*
 * Shows cars and parking spots on Google's map and lets the owner steer it through a ref. The
 * shared hook supplies the markers and handles presses, and this component carries the resulting
 * moves out on the native map. The map's position lives in the native view; its reports are copied
 * to a ref and passed on to `ducking`. A later change of the `region` prop doesn't move the map,
 * so owners use the handle.
 */
import { forwardRef, useImperativeHandle, useRef } from 'react';
import { StyleSheet } from 'react-native';
import MapView, { Marker, PROVIDER_GOOGLE } from 'react-native-maps';

import { mapStyle } from './mapStyle';
import type { Region, StationMapHandle, StationMapMarker, StationMapProps } from './mapTypes';
import { MarkerGlyph } from './MarkerGlyph';
import { useStationMap } from './useStationMap';

const MARKER_MOVE_MS = 250;
const FIT_MARGIN = 35;

/** The map of cars and spots on the phones: Google's map in the app's style. */
export const StationMap = forwardRef<StationMapHandle, StationMapProps>(function StationMap(props, ref) {
  const { region: firstRegion, nonInteractive, style, onMapReady, testID = 'station-map' } = props;
  const map = useRef<MapView>(null);
  // A ref and not state, because reports come many times during a pan and nothing drawn here
  // depends on them.
  const current = useRef<Region>(firstRegion);
  const { ducking, centredOn, pressMarker, pressMap, markers } = useStationMap(props);

  useImperativeHandle(ref, () => ({
    animateToRegion: (region, duration = MARKER_MOVE_MS, ignore = false) => {
      // Must come before the animation, whose region reports are the movement to ignore.
      if (ignore) ducking.ignoreNextMovement();
      map.current?.animateToRegion(centredOn(region, region), duration);
    },
    animateToCoordinate: (position, duration = MARKER_MOVE_MS, ignore = false) => {
      if (ignore) ducking.ignoreNextMovement();
      // A camera with nothing but a centre leaves the zoom as it is.
      map.current?.animateCamera({ center: position }, { duration });
    },
    fitToCoordinates: (positions) =>
      map.current?.fitToCoordinates(positions, {
        edgePadding: { top: FIT_MARGIN, right: FIT_MARGIN, bottom: FIT_MARGIN, left: FIT_MARGIN },
        animated: false,
      }),
  }));

  const centreOnMarker = (marker: StationMapMarker) =>
    pressMarker(marker, (position) => {
      ducking.ignoreNextMovement();
      // Takes the last reported region and not the first one, so a press after a pan or zoom
      // starts from what is on screen.
      map.current?.animateToRegion(centredOn(position, current.current), MARKER_MOVE_MS);
    });

  // With `tracksViewChanges` off, a marker's picture isn't kept up to date, so the image name is
  // part of the key: going from `pin` to `pin_active` mounts a new marker. The anchors match the
  // drawings, the dot at its middle and the others at their bottom middle.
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
      onPress={(event) => pressMap(event.nativeEvent.coordinate)}
      onRegionChange={(region) => {
        current.current = region;
        ducking.onRegionChange(region);
      }}
      onRegionChangeComplete={(region) => {
        current.current = region;
        ducking.onRegionChangeComplete(region);
      }}
    >
      {markers.map((placed) =>
        placed.kind === 'overview' ? (
          <Marker
            key={`dot-${placed.index}`}
            coordinate={placed.position}
            anchor={{ x: 0.5, y: 0.5 }}
            tracksViewChanges={false}
          >
            <MarkerGlyph name="map_overview_dot" />
          </Marker>
        ) : (
          <Marker
            key={`${placed.marker.id}-${placed.image}`}
            coordinate={placed.position}
            anchor={{ x: 0.5, y: 1 }}
            zIndex={placed.selected ? 2 : 1}
            tracksViewChanges={false}
            onPress={() => centreOnMarker(placed.marker)}
          >
            <MarkerGlyph name={placed.image} />
          </Marker>
        ),
      )}
    </MapView>
  );
});

const styles = StyleSheet.create({
  map: { minHeight: 64 },
});

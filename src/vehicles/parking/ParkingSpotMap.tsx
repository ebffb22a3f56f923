/*
 * Shows a point on Google's map, as a still picture or as a picker. The owner keeps the point:
 * taps and drops go out through `onPick`, and the marker's place comes back in as a prop. The
 * initial region counts at mount alone, so later changes of centre reach the map through the
 * effect.
 */
import { useEffect, useRef } from 'react';
import MapView, { Marker, PROVIDER_GOOGLE } from 'react-native-maps';

import type { ParkingSpotMapProps } from './mapTypes';
import { PARKING_MAP_SPAN, positionLabel } from './parkingMapRegion';

const RECENTRE_MS = 250;

/** The parking editor's maps on the phones: the still preview, and the satellite picker with a movable marker. */
export function ParkingSpotMap({ mode, center, marker, onPick, style, testID }: ParkingSpotMapProps) {
  const map = useRef<MapView>(null);
  const region = { ...center, latitudeDelta: PARKING_MAP_SPAN, longitudeDelta: PARKING_MAP_SPAN };

  // `center` is compared by reference, so a new object with the same numbers starts the movement
  // again. The span is sent along too, which resets a zoom made in the picker.
  useEffect(() => {
    // The picker glides to the new centre in 250 ms; the preview jumps there.
    map.current?.animateToRegion(
      { ...center, latitudeDelta: PARKING_MAP_SPAN, longitudeDelta: PARKING_MAP_SPAN },
      mode === 'picker' ? RECENTRE_MS : 0,
    );
  }, [center, mode]);

  if (mode === 'preview') {
    // Besides the gestures being switched off, `pointerEvents` keeps the map from taking touches
    // at all.
    return (
      <MapView
        ref={map}
        testID={testID}
        style={style}
        provider={PROVIDER_GOOGLE}
        initialRegion={region}
        zoomEnabled={false}
        scrollEnabled={false}
        rotateEnabled={false}
        pitchEnabled={false}
        zoomTapEnabled={false}
        zoomControlEnabled={false}
        showsCompass={false}
        showsScale={false}
        showsTraffic={false}
        showsBuildings={false}
        showsIndoors={false}
        showsMyLocationButton={false}
        toolbarEnabled={false}
        pointerEvents="none"
      >
        {marker ? <Marker coordinate={marker} accessibilityLabel={positionLabel(marker)} /> : null}
      </MapView>
    );
  }
  return (
    <MapView
      ref={map}
      testID={testID}
      style={style}
      provider={PROVIDER_GOOGLE}
      mapType="hybrid"
      initialRegion={region}
      onPress={(event) => onPick?.(event.nativeEvent.coordinate)}
    >
      {marker ? (
        <Marker
          draggable
          coordinate={marker}
          accessibilityLabel={positionLabel(marker)}
          onDragEnd={(event) => onPick?.(event.nativeEvent.coordinate)}
        />
      ) : null}
    </MapView>
  );
}

/*
 * Shows cars, spots and overview dots on the web map and gives the parent a handle to move it. The
 * region lives here: gestures, handle calls and marker presses all end in setRegion, and are
 * reported to the ducking logic from useStationMap. That hook also decides which markers exist and
 * what a press means, while this component turns its answers into drawable markers.
 */
import { forwardRef, useImperativeHandle, useRef, useState } from 'react';

import type { Position } from './geometry';
import type { Region, StationMapHandle, StationMapMarker, StationMapProps } from './mapTypes';
import { useStationMap } from './useStationMap';
import { WebMapSurface, type WebMapMarker } from './WebMapSurface';
import { regionOfView, viewToFit, type Size } from './webMapView';

const FIT_MARGIN = 35;

/**
 * A marker with any other icon, or with none, is labelled as a car.
 */
const markerLabel = (marker: StationMapMarker) =>
  marker.icon === 'parking' ? 'Parkeringsplass' : marker.icon === 'bicycle' ? 'Sykkel' : 'Bil';

/** The map of cars and spots on the web: the tile map, with the phones' behaviour. */
export const StationMap = forwardRef<StationMapHandle, StationMapProps>(function StationMap(props, ref) {
  const { region: firstRegion, nonInteractive, style, onMapReady, testID = 'station-map' } = props;
  // The region prop is read on mount only; later moves go through the handle.
  const [region, setRegion] = useState<Region>(firstRegion);
  // A ref, since a new size needs no render of its own. It stays at 0 by 0 until the surface
  // reports one.
  const size = useRef<Size>({ width: 0, height: 0 });
  const ready = useRef(false);
  const { ducking, centredOn, pressMarker, pressMap, markers: placed } = useStationMap(props);

  /** A move the map makes by itself; `ignore` keeps it from ducking. */
  const moveTo = (next: Region, ignore: boolean) => {
    // Must come before the completion is reported below, or this movement would count as one made
    // by the user.
    if (ignore) ducking.ignoreNextMovement();
    setRegion(next);
    ducking.onRegionChangeComplete(next);
  };

  // Without a dependency list the handle is rebuilt on every render, so animateToCoordinate keeps
  // the current zoom and not an old one. The durations are accepted but unused, as the web map
  // jumps straight to the target.
  useImperativeHandle(ref, () => ({
    animateToRegion: (next, _duration, ignore = false) => moveTo(centredOn(next, next), ignore),
    animateToCoordinate: (position, _duration, ignore = false) => moveTo({ ...region, ...position }, ignore),
    fitToCoordinates: (positions) => {
      // There may be no view that fits; the map then stays where it is. A fit is always marked as
      // the map's own movement.
      const view = viewToFit(positions, size.current, FIT_MARGIN);
      if (view) moveTo(regionOfView(view, size.current), true);
    },
  }));

  // pressMarker receives the centring as a callback, and the current region is passed along with
  // the marker's position to centredOn.
  const centreOnMarker = (marker: StationMapMarker) =>
    pressMarker(marker, (position) => moveTo(centredOn(position, region), true));
  const tapMap = (position: Position) => {
    if (nonInteractive) return;
    pressMap(position);
  };

  // The "dot-" prefix keeps the keys of dots apart from those of markers, which use their ids. A
  // selected marker gets zIndex 2 against 1, so it lies on top where markers overlap.
  const markers: WebMapMarker[] = placed.map((marker) =>
    marker.kind === 'overview'
      ? {
          key: `dot-${marker.index}`,
          position: marker.position,
          image: 'map_overview_dot' as const,
          label: 'Bil',
          testID: `map-overview-dot-${marker.index}`,
        }
      : {
          key: String(marker.marker.id),
          position: marker.position,
          image: marker.image,
          label: markerLabel(marker.marker),
          testID: `map-marker-${marker.marker.id}`,
          zIndex: marker.selected ? 2 : 1,
          onPress: nonInteractive ? undefined : () => centreOnMarker(marker.marker),
        },
  );

  // The region is fed back on every change, during a gesture and at its end, or the map would not
  // follow the finger. The first reported size also triggers onMapReady, once, so fitToCoordinates
  // has a size to work with from then on.
  return (
    <WebMapSurface
      region={region}
      markers={markers}
      interactive={!nonInteractive}
      onTap={nonInteractive ? undefined : tapMap}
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

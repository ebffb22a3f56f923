/*
 * Renders the editor's map in one of two modes over the same surface. The preview is derived from
 * its props alone, while the picker keeps a region that the owner can pan and zoom, and reports
 * taps and dropped markers through onPick.
 */
import { useState } from 'react';

import type { Position } from './geometry';
import type { ParkingSpotMapProps, Region } from './mapTypes';
import { PARKING_MAP_SPAN, positionLabel } from './parkingMapRegion';
import { WebMapSurface } from './WebMapSurface';

/** The parking editor's maps on the web: the still preview, and the picker with its movable marker. */
export function ParkingSpotMap({ mode, center, marker, onPick, style, testID }: ParkingSpotMapProps) {
  const [region, setRegion] = useState<Region>(() => regionAt(center));
  // A new centre (a tap, a dropped marker) brings the map back to it.
  const [shownCenter, setShownCenter] = useState(center);
  // Compares by reference, so the parent must keep the same object until the position really
  // changes; an equal copy would undo the owner's panning. Setting state during render makes React
  // render again before painting, and recording the centre ends the repetition.
  if (shownCenter !== center) {
    setShownCenter(center);
    // Latitude and longitude are replaced but the deltas stay, so a tap after zooming in does not
    // zoom back out.
    setRegion({ ...region, ...center });
  }

  if (mode === 'preview') {
    return (
      <WebMapSurface
        region={regionAt(center)}
        interactive={false}
        markers={
          marker
            ? [
                {
                  key: 'point',
                  position: marker,
                  image: 'pin_active',
                  label: positionLabel(marker),
                  testID: 'parking-point-marker',
                },
              ]
            : []
        }
        style={style}
        testID={testID}
      />
    );
  }
  // A tap and a drop are treated alike. The marker itself moves when the parent passes the new
  // position back.
  const pick = (position: Position) => onPick?.(position);
  return (
    <WebMapSurface
      region={region}
      interactive
      satellite
      creditAt="top"
      onRegionChange={setRegion}
      onRegionChangeComplete={setRegion}
      onTap={pick}
      onMarkerDrop={pick}
      draggableMarker={
        marker
          ? {
              position: marker,
              image: 'pin_active',
              label: positionLabel(marker),
              testID: 'parking-drag-marker',
            }
          : null
      }
      style={style}
      testID={testID}
    />
  );
}

/**
 * The same span in degrees both ways, used for the opening view and for the preview.
 */
const regionAt = (center: Position): Region => ({
  ...center,
  latitudeDelta: PARKING_MAP_SPAN,
  longitudeDelta: PARKING_MAP_SPAN,
});

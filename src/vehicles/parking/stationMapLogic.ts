import type { SafeArea } from '@/kernel/state/safeArea';

import { isCoordinateInsideBox, type Box, type Position } from './geometry';
import type { Region, StationMapMarker, StationMapProps } from './mapTypes';
import { markerImageName, type MarkerImageName } from './markerImages';
import { toPosition } from './positions';

const TOP_BAND = 64;
const BOTTOM_BAND = 256;

/**
 * The screen height at which markers are shown: halfway between the band under the header
 * (safe area + 64) and the band over the bottom sheet (safe area + 256).
 */
export function visualCentre(safeArea: Pick<SafeArea, 'top' | 'bottom'>, screenHeight: number): number {
  const top = safeArea.top + TOP_BAND;
  const bottom = safeArea.bottom + BOTTOM_BAND;
  return top + (screenHeight - top - bottom) / 2;
}

/** The map centre that puts `position` at the visual centre, with the current latitude span. */
export function centreForVisualCentre(
  position: Position,
  latitudeDelta: number,
  safeArea: Pick<SafeArea, 'top' | 'bottom'>,
  screenHeight: number,
): Position {
  return {
    latitude:
      position.latitude -
      latitudeDelta / 2 +
      latitudeDelta * (visualCentre(safeArea, screenHeight) / screenHeight),
    longitude: position.longitude,
  };
}

/** The box a region shows. */
export function boxOfRegion(region: Region): Box {
  return {
    minLatitude: region.latitude - region.latitudeDelta / 2,
    maxLatitude: region.latitude + region.latitudeDelta / 2,
    minLongitude: region.longitude - region.longitudeDelta / 2,
    maxLongitude: region.longitude + region.longitudeDelta / 2,
  };
}

export function isMarkerInside(marker: StationMapMarker, box: Box): boolean {
  const position = toPosition(marker.location);
  return position !== null && isCoordinateInsideBox(position, box);
}

/**
 * The marker inside the box nearest to the point at the visual centre (smallest sum of squared
 * differences in degrees); the first found wins ties. None when no marker is inside.
 */
export function nearestMarkerTo(
  target: Position,
  markers: StationMapMarker[],
  box: Box,
): StationMapMarker | null {
  let best: StationMapMarker | null = null;
  let bestDistance = Infinity;
  for (const marker of markers) {
    const position = toPosition(marker.location);
    if (!position || !isCoordinateInsideBox(position, box)) continue;
    const distance =
      (position.latitude - target.latitude) ** 2 + (position.longitude - target.longitude) ** 2;
    if (distance < bestDistance) {
      best = marker;
      bestDistance = distance;
    }
  }
  return best;
}

/** The geographic point that stands at the visual centre of a region shown on a screen of that height. */
export function visualCentrePosition(
  region: Region,
  safeArea: Pick<SafeArea, 'top' | 'bottom'>,
  screenHeight: number,
): Position {
  const fraction = visualCentre(safeArea, screenHeight) / screenHeight;
  return {
    latitude: region.latitude + region.latitudeDelta / 2 - region.latitudeDelta * fraction,
    longitude: region.longitude,
  };
}

/** A marker the map draws: an overview dot, or a car, bicycle or spot with its picture. */
export type PlacedMarker =
  | { kind: 'overview'; index: number; position: Position }
  | {
      kind: 'station';
      marker: StationMapMarker;
      position: Position;
      selected: boolean;
      image: MarkerImageName;
    };

/**
 * The markers a map shows: the overview dots in overview mode, otherwise the stations, the one whose id
 * matches `selectedVehicleId` drawn as selected. Markers without a readable position are left out.
 */
export function placedMarkers({
  overviewMode,
  overviewMarkers = [],
  communityVehicleStationMarkers = [],
  selectedVehicleId,
}: Pick<
  StationMapProps,
  'overviewMode' | 'overviewMarkers' | 'communityVehicleStationMarkers' | 'selectedVehicleId'
>): PlacedMarker[] {
  if (overviewMode) {
    return overviewMarkers.flatMap((pair, index) => {
      const position = toPosition(pair);
      return position ? [{ kind: 'overview' as const, index, position }] : [];
    });
  }
  return communityVehicleStationMarkers.flatMap((marker) => {
    const position = toPosition(marker.location);
    if (!position) return [];
    const selected =
      selectedVehicleId !== undefined &&
      selectedVehicleId !== null &&
      String(marker.id) === String(selectedVehicleId);
    const image = markerImageName(marker.icon, !!marker.unavailable, selected);
    return [{ kind: 'station' as const, marker, position, selected, image }];
  });
}

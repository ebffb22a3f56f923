import type { ParkingSpot, Vehicle } from '@/kernel/state/records';

import type { Position } from './geometry';
import { DEFAULT_POSITION, toLonLat, toPosition } from './positions';

export type ParkingType = 'POINT' | 'AREA';

export interface ParkingFields {
  parking_name: string;
  parking_pickup: string;
  parking_type: ParkingType;
  parking_point: Position | null;
}

export const MISSING_POINT_MESSAGE = 'Du må velge et GPS-punkt for bilen din ved å klikke på kartet.';

/** The fields as the car's listing holds them. */
export function initialParkingFields(vehicle: Vehicle): ParkingFields {
  const spot = vehicle?.vehicle_station?.parking_spot;
  return {
    parking_name: spot?.name ?? '',
    parking_pickup: spot?.pickup_text ?? '',
    parking_type: spot?.parking_spot_type === 'AREA' ? 'AREA' : 'POINT',
    parking_point: spot ? toPosition(spot.point) : null,
  };
}

/** Where the maps are centred at first: the spot, else the car, else central Oslo. */
export function initialDragCoordinate(vehicle: Vehicle): Position {
  return (
    toPosition(vehicle?.vehicle_station?.parking_spot?.point) ??
    toPosition(vehicle?.location ?? undefined) ??
    DEFAULT_POSITION
  );
}

export const flipParkingType = (type: ParkingType): ParkingType => (type === 'AREA' ? 'POINT' : 'AREA');

const samePosition = (a: Position | null, b: Position | null) =>
  a === b || (!!a && !!b && a.latitude === b.latitude && a.longitude === b.longitude);

/**
 * The one field the save sends, or none when no point has been chosen. The spot holds only what the
 * owner changed since the editor opened (the backend keeps the rest as it stands), so a save never
 * puts back a name or text that was changed elsewhere in the meantime.
 */
export function parkingSaveBody(
  fields: ParkingFields,
  opened: ParkingFields,
): { parking_spot: Partial<ParkingSpot> } | null {
  if (!fields.parking_point) return null;
  const spot: Partial<ParkingSpot> = {};
  if (fields.parking_name !== opened.parking_name) spot.name = fields.parking_name;
  if (fields.parking_pickup !== opened.parking_pickup) spot.pickup_text = fields.parking_pickup;
  if (!samePosition(fields.parking_point, opened.parking_point)) spot.point = toLonLat(fields.parking_point);
  if (fields.parking_type !== opened.parking_type) spot.parking_spot_type = fields.parking_type;
  return { parking_spot: spot };
}

import type { LonLat, ParkingSpot } from '@/kernel/state/records';

import type { Position } from './geometry';

/** Where the maps open when neither the spot nor the car has a position: central Oslo. */
export const DEFAULT_POSITION: Position = { latitude: 59.911491, longitude: 10.757833 };

const isFiniteNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

/** A backend pair [longitude, latitude] (bare or as a GeoJSON point) as a position; none when unusable. */
export function toPosition(point: ParkingSpot['point'] | LonLat | undefined): Position | null {
  if (!point) return null;
  const pair: unknown = Array.isArray(point) ? point : point.coordinates;
  if (!Array.isArray(pair) || pair.length < 2) return null;
  const [longitude, latitude] = pair;
  if (!isFiniteNumber(longitude) || !isFiniteNumber(latitude)) return null;
  return { latitude, longitude };
}

/** A position as the backend writes it: [longitude, latitude]. */
export function toLonLat(position: Position): LonLat {
  return [position.longitude, position.latitude];
}

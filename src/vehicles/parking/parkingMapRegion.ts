import type { Position } from './geometry';

/** Both spans of the parking editor's maps, in degrees. */
export const PARKING_MAP_SPAN = 0.01;

/** A position as a person reads it (and a journey finds it). */
export function positionLabel(position: Position): string {
  return `Valgt posisjon: ${position.latitude.toFixed(6)}, ${position.longitude.toFixed(6)}`;
}

/*
 * Picks the picture name for a map marker from a fixed table: the marker's kind selects the row,
 * then the unavailable and selected flags select the column.
 */
import type { MarkerKind } from './mapTypes';

export type MarkerImageName =
  | 'pin'
  | 'pin_active'
  | 'pin_unavailable'
  | 'pin_bicycle'
  | 'pin_active_bicycle'
  | 'parkingspot'
  | 'parkingspot_active'
  | 'map_overview_dot';

type Row = {
  normal: MarkerImageName;
  selected: MarkerImageName;
  unavailable: MarkerImageName;
  unavailableSelected: MarkerImageName;
};

/**
 * Of the three kinds, only the car has a picture of its own for unavailable, and selection hides
 * it: an unavailable selected car gives 'pin_active', just as an available one does.
 */
const table: Record<MarkerKind, Row> = {
  car: {
    normal: 'pin',
    selected: 'pin_active',
    unavailable: 'pin_unavailable',
    unavailableSelected: 'pin_active',
  },
  bicycle: {
    normal: 'pin_bicycle',
    selected: 'pin_active_bicycle',
    unavailable: 'pin_bicycle',
    unavailableSelected: 'pin_active_bicycle',
  },
  parking: {
    normal: 'parkingspot',
    selected: 'parkingspot_active',
    unavailable: 'parkingspot',
    unavailableSelected: 'parkingspot_active',
  },
};

/** The image a marker is drawn with, by its kind, its availability and whether it is the selected one. */
export function markerImageName(kind: MarkerKind, unavailable: boolean, selected: boolean): MarkerImageName {
  // A kind outside the union at run time falls back to the car row.
  const row = table[kind] ?? table.car;
  if (unavailable) return selected ? row.unavailableSelected : row.unavailable;
  return selected ? row.selected : row.normal;
}

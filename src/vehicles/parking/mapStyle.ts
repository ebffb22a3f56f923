/*
 * Builds the list of style rules that mutes a Google map and colours it from the app's theme. Each
 * entry picks a map feature, may narrow it to one element, and carries the stylers for it. Order
 * matters because rules are applied from first to last: `poi` is switched off, then `poi.park`
 * turns the park shapes back on.
 */
import { colors } from '@/ui/theme/colors';

/** One rule of a Google Maps style. */
export interface MapStyleRule {
  featureType: string;
  /**
   * When left out, the rule covers all elements of the feature, both shapes and labels.
   */
  elementType?: string;
  stylers: Record<string, string>[];
}

/**
 * Leaves the `elementType` key out instead of setting it to undefined: `rule('water', undefined, {
 * color })` gives `{ featureType: 'water', stylers: [{ color }] }`.
 */
const rule = (
  featureType: string,
  elementType: string | undefined,
  ...stylers: Record<string, string>[]
): MapStyleRule => (elementType ? { featureType, elementType, stylers } : { featureType, stylers });

/** The map's own look: muted land, white roads without outlines, parks green, water blue, no points of interest. */
export const mapStyle: MapStyleRule[] = [
  rule('administrative', undefined, { visibility: 'simplified' }),
  rule('landscape.man_made', undefined, { visibility: 'simplified' }),
  rule('landscape.man_made', 'geometry.fill', { color: colors.mapBuiltUp }, { visibility: 'simplified' }),
  rule(
    'landscape.man_made',
    'geometry.stroke',
    { color: colors.mapBuiltUpEdge },
    { visibility: 'simplified' },
  ),
  rule('landscape.natural', 'geometry.fill', { color: colors.mapLand }),
  rule('landscape.natural', 'geometry.stroke', { color: colors.mapLand }),
  rule('landscape.natural.terrain', 'geometry.fill', { color: colors.mapLand }),
  rule('poi', undefined, { visibility: 'off' }),
  rule('poi.park', 'geometry.fill', { color: colors.mapPark }, { visibility: 'on' }),
  rule('poi.park', 'geometry.stroke', { color: colors.mapPark }, { visibility: 'on' }),
  rule('road', 'geometry.fill', { color: colors.mapRoad }),
  rule('road', 'geometry.stroke', { visibility: 'off' }),
  rule('road', 'labels', { visibility: 'off' }),
  rule('road', 'labels.text', { visibility: 'simplified' }),
  rule('transit', undefined, { visibility: 'simplified' }),
  rule('water', undefined, { color: colors.mapWater }),
];

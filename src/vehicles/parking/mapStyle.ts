/** One rule of a Google Maps style. */
export interface MapStyleRule {
  featureType: string;
  elementType?: string;
  stylers: Record<string, string>[];
}

const rule = (
  featureType: string,
  elementType: string | undefined,
  ...stylers: Record<string, string>[]
): MapStyleRule => (elementType ? { featureType, elementType, stylers } : { featureType, stylers });

/** The map's own look: muted land, white roads without outlines, parks green, water blue, no points of interest. */
export const mapStyle: MapStyleRule[] = [
  rule('administrative', undefined, { visibility: 'simplified' }),
  rule('landscape.man_made', undefined, { visibility: 'simplified' }),
  rule('landscape.man_made', 'geometry.fill', { color: '#e3e6e6' }, { visibility: 'simplified' }),
  rule('landscape.man_made', 'geometry.stroke', { color: '#dfe1e1' }, { visibility: 'simplified' }),
  rule('landscape.natural', 'geometry.fill', { color: '#e8eeee' }),
  rule('landscape.natural', 'geometry.stroke', { color: '#e8eeee' }),
  rule('landscape.natural.terrain', 'geometry.fill', { color: '#e8eeee' }),
  rule('poi', undefined, { visibility: 'off' }),
  rule('poi.park', 'geometry.fill', { color: '#d7f0b7' }, { visibility: 'on' }),
  rule('poi.park', 'geometry.stroke', { color: '#d7f0b7' }, { visibility: 'on' }),
  rule('road', 'geometry.fill', { color: '#ffffff' }),
  rule('road', 'geometry.stroke', { visibility: 'off' }),
  rule('road', 'labels', { visibility: 'off' }),
  rule('road', 'labels.text', { visibility: 'simplified' }),
  rule('transit', undefined, { visibility: 'simplified' }),
  rule('water', undefined, { color: '#aad5e3' }),
];

/** The area of a station search: its centre and its radius in metres. */
export interface SearchArea {
  latitude: number;
  longitude: number;
  radius: number;
}

/** The smallest distance a station search asks for, in metres. */
export const MIN_SEARCH_DIST = 15000;

/** A point as the backend reads it in a query: the longitude, a comma, the latitude. */
export const pointQuery = (latitude: number, longitude: number): string => `${longitude},${latitude}`;

/** `point` and `dist` of a station search; `dist` is never below 15000. */
export function searchAreaQuery(area: SearchArea): { point: string; dist: number } {
  return { point: pointQuery(area.latitude, area.longitude), dist: Math.max(MIN_SEARCH_DIST, area.radius) };
}

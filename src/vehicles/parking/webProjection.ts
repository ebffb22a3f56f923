import type { Position } from './geometry';
import type { Region } from './mapTypes';

export interface Size {
  width: number;
  height: number;
}

export interface Point {
  x: number;
  y: number;
}

const RADIANS = Math.PI / 180;
const MIN_LATITUDE_DELTA = 0.0005;
const MAX_LATITUDE_DELTA = 60;

/** Points per degree of longitude relative to latitude at the region's centre. */
const longitudeFactor = (latitude: number) => Math.max(0.01, Math.cos(latitude * RADIANS));

/**
 * A plain local projection of a region onto a view: the latitude span fills the height, and a
 * degree of longitude is shortened by the cosine of the centre's latitude, so shapes keep their look.
 */
export function project(region: Region, size: Size, position: Position): Point {
  const k = size.height / region.latitudeDelta;
  return {
    x: size.width / 2 + (position.longitude - region.longitude) * longitudeFactor(region.latitude) * k,
    y: size.height / 2 - (position.latitude - region.latitude) * k,
  };
}

export function unproject(region: Region, size: Size, point: Point): Position {
  const k = size.height / region.latitudeDelta;
  return {
    latitude: region.latitude - (point.y - size.height / 2) / k,
    longitude: region.longitude + (point.x - size.width / 2) / (longitudeFactor(region.latitude) * k),
  };
}

/** The longitude span a view of this size shows for the region's latitude span. */
export function longitudeDeltaFor(region: Pick<Region, 'latitude' | 'latitudeDelta'>, size: Size): number {
  if (size.height <= 0) return region.latitudeDelta;
  return (region.latitudeDelta * size.width) / (size.height * longitudeFactor(region.latitude));
}

/** The region with its centre moved so that the map follows a drag of (dx, dy) points. */
export function panRegion(region: Region, size: Size, dx: number, dy: number): Region {
  const centre = unproject(region, size, { x: size.width / 2 - dx, y: size.height / 2 - dy });
  return { ...region, ...centre };
}

/** The region zoomed by a factor (above 1 zooms in), within sensible spans. */
export function zoomRegion(region: Region, size: Size, factor: number): Region {
  const latitudeDelta = Math.min(
    MAX_LATITUDE_DELTA,
    Math.max(MIN_LATITUDE_DELTA, region.latitudeDelta / factor),
  );
  return {
    ...region,
    latitudeDelta,
    longitudeDelta: longitudeDeltaFor({ latitude: region.latitude, latitudeDelta }, size),
  };
}

/** The region that shows every position with `margin` points on every side. */
export function regionForPositions(
  positions: Position[],
  size: Size,
  margin: number,
  fallback: Region,
): Region {
  if (positions.length === 0 || size.height <= 2 * margin || size.width <= 2 * margin) return fallback;
  const latitudes = positions.map((p) => p.latitude);
  const longitudes = positions.map((p) => p.longitude);
  const latitude = (Math.min(...latitudes) + Math.max(...latitudes)) / 2;
  const longitude = (Math.min(...longitudes) + Math.max(...longitudes)) / 2;
  const latitudeSpan = Math.max(...latitudes) - Math.min(...latitudes);
  const longitudeSpan = (Math.max(...longitudes) - Math.min(...longitudes)) * longitudeFactor(latitude);
  const inner = { width: size.width - 2 * margin, height: size.height - 2 * margin };
  // Degrees of latitude per point needed in each direction; the larger one wins.
  const perPoint = Math.max(
    latitudeSpan / inner.height,
    longitudeSpan / inner.width,
    MIN_LATITUDE_DELTA / size.height,
  );
  const latitudeDelta = perPoint * size.height;
  return {
    latitude,
    longitude,
    latitudeDelta,
    longitudeDelta: longitudeDeltaFor({ latitude, latitudeDelta }, size),
  };
}

/** A round step (1, 2 or 5 times a power of ten) giving about four grid lines across the span. */
export function gridStep(span: number): number {
  const rough = span / 4;
  const power = 10 ** Math.floor(Math.log10(rough));
  const scaled = rough / power;
  return (scaled < 1.5 ? 1 : scaled < 3.5 ? 2 : scaled < 7.5 ? 5 : 10) * power;
}

/** The multiples of `step` from `from` to `to`. */
export function gridValues(from: number, to: number, step: number): number[] {
  const values: number[] = [];
  for (let n = Math.ceil(from / step); n * step <= to && values.length < 50; n++)
    values.push(Number((n * step).toFixed(10)));
  return values;
}

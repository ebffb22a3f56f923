import type { Position } from './geometry';
import type { Region } from './mapTypes';

/**
 * The web map's view in the terms of the tile maps (Web Mercator, 256-pixel tiles): a centre and a
 * zoom level, turned into and out of the regions (centre and spans in degrees) the app's maps use.
 */
export interface Size {
  width: number;
  height: number;
}

export interface Point {
  x: number;
  y: number;
}

export interface MapView {
  center: Position;
  zoom: number;
}

/** A position as the map library gives it in its events. */
export interface LatLngLike {
  lat: number;
  lng: number;
}

const TILE = 256;
const RADIANS = Math.PI / 180;
/** Web Mercator's edge: the poles lie outside the map. */
const MAX_LATITUDE = 85.0511287798;
export const MIN_ZOOM = 3;
export const MAX_ZOOM = 19;

const clampLatitude = (latitude: number) => Math.max(-MAX_LATITUDE, Math.min(MAX_LATITUDE, latitude));
const clampZoom = (zoom: number) => Math.max(MIN_ZOOM, Math.min(MAX_ZOOM, zoom));

/** Where a position lies on the whole world's map at a zoom level, in pixels from its north-west corner. */
export function worldPoint(position: Position, zoom: number): Point {
  const scale = TILE * 2 ** zoom;
  const sin = Math.sin(clampLatitude(position.latitude) * RADIANS);
  return {
    x: ((position.longitude + 180) / 360) * scale,
    y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * scale,
  };
}

/** The position at a pixel of the whole world's map at a zoom level. */
export function positionAtWorldPoint(point: Point, zoom: number): Position {
  const scale = TILE * 2 ** zoom;
  const y = 0.5 - point.y / scale;
  return {
    latitude: 90 - (360 * Math.atan(Math.exp(-y * 2 * Math.PI))) / Math.PI,
    longitude: (point.x / scale) * 360 - 180,
  };
}

/** The position under a point of a view of `size` (points from its top-left corner). */
export function positionAtPoint(view: MapView, size: Size, point: Point): Position {
  const centre = worldPoint(view.center, view.zoom);
  return positionAtWorldPoint(
    { x: centre.x + point.x - size.width / 2, y: centre.y + point.y - size.height / 2 },
    view.zoom,
  );
}

/** The point of a view of `size` at which a position lies. */
export function pointOfPosition(view: MapView, size: Size, position: Position): Point {
  const centre = worldPoint(view.center, view.zoom);
  const at = worldPoint(position, view.zoom);
  return { x: at.x - centre.x + size.width / 2, y: at.y - centre.y + size.height / 2 };
}

/** What a view of `size` shows, as a region: its centre and the spans between its edges. */
export function regionOfView(view: MapView, size: Size): Region {
  const northWest = positionAtPoint(view, size, { x: 0, y: 0 });
  const southEast = positionAtPoint(view, size, { x: size.width, y: size.height });
  return {
    ...view.center,
    latitudeDelta: northWest.latitude - southEast.latitude,
    longitudeDelta: southEast.longitude - northWest.longitude,
  };
}

/**
 * The view that shows the whole region in a view of `size`, as a phone's map does with a region:
 * the zoom at which both spans fit (the narrower direction shows more than asked).
 */
export function viewForRegion(region: Region, size: Size): MapView {
  const center = { latitude: region.latitude, longitude: region.longitude };
  if (size.width <= 0 || size.height <= 0 || region.latitudeDelta <= 0 || region.longitudeDelta <= 0) {
    return { center, zoom: MAX_ZOOM };
  }
  const north = worldPoint({ latitude: region.latitude + region.latitudeDelta / 2, longitude: 0 }, 0);
  const south = worldPoint({ latitude: region.latitude - region.latitudeDelta / 2, longitude: 0 }, 0);
  const height = south.y - north.y;
  const width = (region.longitudeDelta / 360) * TILE;
  return { center, zoom: clampZoom(Math.log2(Math.min(size.height / height, size.width / width))) };
}

/** The view that shows every position with `margin` points to spare on every side. */
export function viewToFit(positions: Position[], size: Size, margin: number): MapView | null {
  if (positions.length === 0 || size.width <= 2 * margin || size.height <= 2 * margin) return null;
  const points = positions.map((position) => worldPoint(position, 0));
  const xs = points.map((p) => p.x);
  const ys = points.map((p) => p.y);
  const spanX = Math.max(...xs) - Math.min(...xs);
  const spanY = Math.max(...ys) - Math.min(...ys);
  const inner = { width: size.width - 2 * margin, height: size.height - 2 * margin };
  const zoom =
    spanX === 0 && spanY === 0
      ? MAX_ZOOM
      : clampZoom(
          Math.log2(
            Math.min(spanX ? inner.width / spanX : Infinity, spanY ? inner.height / spanY : Infinity),
          ),
        );
  const center = positionAtWorldPoint(
    { x: (Math.min(...xs) + Math.max(...xs)) / 2, y: (Math.min(...ys) + Math.max(...ys)) / 2 },
    0,
  );
  return { center, zoom };
}

/** The map library's position as the app's (latitude and longitude by name). */
export const positionOfLatLng = ({ lat, lng }: LatLngLike): Position => ({ latitude: lat, longitude: lng });

/** The app's position as the map library's [latitude, longitude] pair. */
export const latLngOf = ({ latitude, longitude }: Position): [number, number] => [latitude, longitude];

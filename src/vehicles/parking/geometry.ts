/** A position on the map in decimal degrees. */
export interface Position {
  latitude: number;
  longitude: number;
}

export interface Box {
  minLatitude: number;
  maxLatitude: number;
  minLongitude: number;
  maxLongitude: number;
}

/** A closed ring of corners: the last corner is joined to the first. */
export type Boundary = Position[];

export interface PolygonInput {
  outerBoundary: Boundary;
  innerBoundaries: Boundary[];
}

export interface Polygon extends PolygonInput {
  boundingBox: Box;
  center: Position;
}

/** The far end of the ray that the boundary test casts eastwards. */
const RAY_END_LONGITUDE = 99999;

/** Inside when both coordinates lie within the box, its edges included. */
export function isCoordinateInsideBox(position: Position, box: Box): boolean {
  return (
    position.latitude >= box.minLatitude &&
    position.latitude <= box.maxLatitude &&
    position.longitude >= box.minLongitude &&
    position.longitude <= box.maxLongitude
  );
}

/**
 * Ray casting: a segment runs from the position eastwards at the same latitude; the position is
 * inside when it crosses an odd number of the ring's sides (both segment parameters in [0, 1]).
 */
export function isCoordinateInsideBoundary(position: Position, boundary: Boundary): boolean {
  const x1 = position.longitude;
  const y1 = position.latitude;
  const x2 = RAY_END_LONGITUDE;
  const y2 = y1;
  let crossings = 0;
  for (let i = 0; i < boundary.length; i++) {
    const a = boundary[i];
    const b = boundary[(i + 1) % boundary.length];
    const x3 = a.longitude;
    const y3 = a.latitude;
    const x4 = b.longitude;
    const y4 = b.latitude;
    const denominator = (x1 - x2) * (y3 - y4) - (y1 - y2) * (x3 - x4);
    if (denominator === 0) continue;
    const t = ((x1 - x3) * (y3 - y4) - (y1 - y3) * (x3 - x4)) / denominator;
    const u = -((x1 - x2) * (y1 - y3) - (y1 - y2) * (x1 - x3)) / denominator;
    if (t >= 0 && t <= 1 && u >= 0 && u <= 1) crossings++;
  }
  return crossings % 2 === 1;
}

/** Inside the outer boundary and in none of the holes. */
export function isCoordinateInsidePolygon(position: Position, polygon: PolygonInput): boolean {
  return (
    isCoordinateInsideBoundary(position, polygon.outerBoundary) &&
    !polygon.innerBoundaries.some((hole) => isCoordinateInsideBoundary(position, hole))
  );
}

/** The smallest box holding every corner. */
export function boundingBoxOf(boundary: Boundary): Box {
  const latitudes = boundary.map((p) => p.latitude);
  const longitudes = boundary.map((p) => p.longitude);
  return {
    minLatitude: Math.min(...latitudes),
    maxLatitude: Math.max(...latitudes),
    minLongitude: Math.min(...longitudes),
    maxLongitude: Math.max(...longitudes),
  };
}

/** The polygon with the bounding box of its outer boundary and the middle of that box. */
export function createPolygon(polygon: PolygonInput): Polygon {
  const boundingBox = boundingBoxOf(polygon.outerBoundary);
  return {
    outerBoundary: polygon.outerBoundary,
    innerBoundaries: polygon.innerBoundaries,
    boundingBox,
    center: {
      latitude: (boundingBox.minLatitude + boundingBox.maxLatitude) / 2,
      longitude: (boundingBox.minLongitude + boundingBox.maxLongitude) / 2,
    },
  };
}

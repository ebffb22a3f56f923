/*
 * Pins down the tests for whether a position lies inside a box, a ring or a polygon with holes,
 * and the values derived when a polygon is created. The shapes use small round numbers so that the
 * answers can be worked out by hand, and several tables share them. Tables give a name, a position
 * and the expected answer.
 */
import {
  createPolygon,
  isCoordinateInsideBoundary,
  isCoordinateInsideBox,
  isCoordinateInsidePolygon,
  type Boundary,
  type Box,
} from './geometry';

const p = (latitude: number, longitude: number) => ({ latitude, longitude });
/**
 * Latitudes of 59 to 60 and longitudes of 10 to 11 don't overlap, so swapped coordinates can't
 * pass by accident.
 */
const box: Box = { minLatitude: 59, maxLatitude: 60, minLongitude: 10, maxLongitude: 11 };
/** Corners as [latitude, longitude]. */
const ring = (...corners: [number, number][]): Boundary => corners.map(([lat, lon]) => p(lat, lon));
const square = ring([0, 0], [0, 10], [10, 10], [10, 0]);
/**
 * Lies wholly within `square`, around its middle at (5, 5).
 */
const hole = ring([4, 4], [4, 6], [6, 6], [6, 4]);
const triangle = ring([0, 0], [0, 10], [10, 5]);
/**
 * A square with a notch cut from the north, between longitudes 4 and 6 and down to latitude 4.
 */
const concave = ring([0, 0], [0, 10], [10, 10], [10, 6], [4, 6], [4, 4], [10, 4], [10, 0]);

describe('isCoordinateInsideBox', () => {
  // The edges belong to the box: both corners and the western edge count as inside, and a
  // millionth of a degree beyond is outside.
  test.each([
    ['the middle', p(59.5, 10.5), true],
    ['the lower corner', p(59, 10), true],
    ['the upper corner', p(60, 11), true],
    ['the western edge', p(59.5, 10), true],
    ['just north', p(60.000001, 10.5), false],
    ['just west', p(59.5, 9.999999), false],
    ['latitude and longitude swapped', p(10.5, 59.5), false],
  ])('%s', (_name, position, inside) => {
    expect(isCoordinateInsideBox(position, box)).toBe(inside);
  });
});

describe('isCoordinateInsideBoundary', () => {
  // At latitude 8 the triangle spans longitudes 4 to 6, so (8, 5) is inside and (8, 2) is not,
  // though both lie in its bounding box. In the concave ring, a line east from (8, 5) crosses two
  // sides, an even number and so outside; from (8, 2) it crosses three and is inside.
  test.each([
    ['square, middle', square, p(5, 5), true],
    ['square, outside to the east', square, p(5, 15), false],
    ['square, outside to the west', square, p(5, -1), false],
    ['square, north of it', square, p(11, 5), false],
    ['triangle, inside near its tip', triangle, p(8, 5), true],
    ['triangle, beside its tip', triangle, p(8, 2), false],
    ['concave, in the notch', concave, p(8, 5), false],
    ['concave, in an arm', concave, p(8, 2), true],
    ['concave, below the notch', concave, p(2, 5), true],
    ['empty ring', [], p(0, 0), false],
  ])('%s', (_name, boundary, position, inside) => {
    expect(isCoordinateInsideBoundary(position, boundary)).toBe(inside);
  });
});

describe('isCoordinateInsidePolygon', () => {
  const polygon = { outerBoundary: square, innerBoundaries: [hole] };
  // (5, 5) is within the outer ring too, so it is the hole alone that makes the answer false.
  test.each([
    ['inside, not in the hole', p(2, 2), true],
    ['inside the hole', p(5, 5), false],
    ['outside', p(20, 20), false],
  ])('%s', (_name, position, inside) => {
    expect(isCoordinateInsidePolygon(position, polygon)).toBe(inside);
  });

  test('without holes it is the outer boundary alone', () => {
    expect(isCoordinateInsidePolygon(p(5, 5), { outerBoundary: square, innerBoundaries: [] })).toBe(true);
  });
});

describe('createPolygon', () => {
  test('keeps the boundaries and adds the bounding box of the outer one and its middle', () => {
    const outer = ring([59.9, 10.7], [59.95, 10.72], [59.92, 10.8]);
    const polygon = createPolygon({ outerBoundary: outer, innerBoundaries: [hole] });
    // The outer ring must be the same object, while the holes are compared by content.
    expect(polygon.outerBoundary).toBe(outer);
    expect(polygon.innerBoundaries).toEqual([hole]);
    expect(polygon.boundingBox).toEqual({
      minLatitude: 59.9,
      maxLatitude: 59.95,
      minLongitude: 10.7,
      maxLongitude: 10.8,
    });
    // The middle of the box and not the average of the corners: (59.9 + 59.95) / 2 is 59.925,
    // whereas the three corners average about 59.923. Rounding in the division is why it is
    // compared as close and not equal.
    expect(polygon.center.latitude).toBeCloseTo(59.925, 10);
    expect(polygon.center.longitude).toBeCloseTo(10.75, 10);
  });
});

/*
 * Checks the conversion between map regions and view pixels, along with panning, zooming, fitting
 * and the grid lines that build on regions. Most cases share one region of 0.01 degrees each way
 * and a view of 400 by 200, whose middle is therefore (200, 100).
 */
import {
  gridStep,
  gridValues,
  panRegion,
  project,
  regionForPositions,
  unproject,
  zoomRegion,
} from './webProjection';

const region = { latitude: 59.91, longitude: 10.75, latitudeDelta: 0.01, longitudeDelta: 0.01 };
const size = { width: 400, height: 200 };

test('the centre is the middle of the view; north is up and east is right', () => {
  expect(project(region, size, { latitude: 59.91, longitude: 10.75 })).toEqual({ x: 200, y: 100 });
  // Pixel y grows downwards, so a point further north has a smaller y.
  const northEast = project(region, size, { latitude: 59.912, longitude: 10.752 });
  expect(northEast.x).toBeGreaterThan(200);
  expect(northEast.y).toBeLessThan(100);
});

test.each([
  { x: 0, y: 0 },
  { x: 123, y: 45 },
  { x: 400, y: 200 },
])('unproject undoes project at %o', (point) => {
  const back = project(region, size, unproject(region, size, point));
  expect(back.x).toBeCloseTo(point.x, 8);
  expect(back.y).toBeCloseTo(point.y, 8);
});

test('panning follows the drag: dragging left brings the east into view', () => {
  const moved = panRegion(region, size, -100, 0);
  expect(moved.longitude).toBeGreaterThan(region.longitude);
  expect(moved.latitude).toBeCloseTo(region.latitude, 10);
});

test('zooming in halves the spans', () => {
  expect(zoomRegion(region, size, 2).latitudeDelta).toBeCloseTo(0.005, 12);
});

test('fitting positions keeps each of them at least the margin inside the view', () => {
  const positions = [
    { latitude: 59.9, longitude: 10.7 },
    { latitude: 59.95, longitude: 10.8 },
  ];
  // With a margin of 35, x must stay within 35 to 365 and y within 35 to 165; the 1e-6 allows for
  // rounding.
  const fitted = regionForPositions(positions, size, 35, region);
  for (const position of positions) {
    const { x, y } = project(fitted, size, position);
    expect(x).toBeGreaterThanOrEqual(35 - 1e-6);
    expect(x).toBeLessThanOrEqual(365 + 1e-6);
    expect(y).toBeGreaterThanOrEqual(35 - 1e-6);
    expect(y).toBeLessThanOrEqual(165 + 1e-6);
  }
  // With no positions to fit, the very same fallback region object comes back.
  expect(regionForPositions([], size, 35, region)).toBe(region);
});

// These steps divide their spans into three to five parts, for example 40 / 10 = 4.
test.each([
  [0.01, 0.002],
  [0.003, 0.001],
  [1, 0.2],
  [40, 10],
])('grid step for a span of %s is %s', (span, step) => {
  expect(gridStep(span)).toBeCloseTo(step, 12);
});

test('grid values are the multiples of the step within the range', () => {
  // The range starts between two multiples, so the first value is 59.906. The comparison is exact,
  // so leftover floating-point error in a value would fail it.
  expect(gridValues(59.905, 59.915, 0.002)).toEqual([59.906, 59.908, 59.91, 59.912, 59.914]);
});

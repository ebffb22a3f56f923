/*
 * Checks the web map's view maths against independent references: the tile numbering formula, the
 * ground length of a pixel and the margins asked for. Most checks go through a pair of opposite
 * conversions, position to pixel and back or region to view and back, so an error in one half
 * shows up. The expected values are worked out by two local helpers that share no code with the
 * functions tested.
 */
import { toLonLat } from './positions';
import {
  pointOfPosition,
  positionAtPoint,
  positionOfLatLng,
  regionOfView,
  viewForRegion,
  viewToFit,
  worldPoint,
} from './webMapView';

/**
 * Covers both signs of latitude and of longitude, with Quito just south of the equator, where a
 * sign error would move the point by very little.
 */
const places = {
  oslo: { latitude: 59.911491, longitude: 10.757833 },
  bergen: { latitude: 60.3929, longitude: 5.3242 },
  quito: { latitude: -0.18, longitude: -78.47 },
  sydney: { latitude: -33.8688, longitude: 151.2093 },
};

/** The tile numbers of the usual tile scheme, written out as tile servers document them. */
function tileOf(latitude: number, longitude: number, zoom: number) {
  // Tiles along each side of the world at this zoom: 8 at zoom 3.
  const n = 2 ** zoom;
  const rad = (latitude * Math.PI) / 180;
  // The logarithm of tan + 1/cos is the same function as the sine form in `worldPoint`, written
  // differently, so agreement is a real check. Oslo at zoom 3: x = 190.757833 / 360 × 8 ≈ 4.24,
  // tile 4; y ≈ 0.291 × 8 ≈ 2.33, tile 2.
  return {
    x: Math.floor(((longitude + 180) / 360) * n),
    y: Math.floor(((1 - Math.log(Math.tan(rad) + 1 / Math.cos(rad)) / Math.PI) / 2) * n),
  };
}

/** Metres between two nearby positions (equirectangular, good to well under a metre here). */
function metres(a: { latitude: number; longitude: number }, b: { latitude: number; longitude: number }) {
  const r = 6_371_008.8;
  const rad = Math.PI / 180;
  // Degrees of longitude shrink with the cosine of the latitude, taken midway between the two
  // points.
  const x = (b.longitude - a.longitude) * rad * Math.cos(((a.latitude + b.latitude) / 2) * rad);
  const y = (b.latitude - a.latitude) * rad;
  return Math.hypot(x, y) * r;
}

describe.each(Object.entries(places))('at %s', (_name, place) => {
  test.each([3, 12, 15, 18])(
    'zoom %i: the pixel lies in the tile the tile scheme names, and points map back',
    (zoom) => {
      // Tiles are 256 pixels wide, so dividing and rounding down gives the tile's number.
      const point = worldPoint(place, zoom);
      expect({ x: Math.floor(point.x / 256), y: Math.floor(point.y / 256) }).toEqual(
        tileOf(place.latitude, place.longitude, zoom),
      );
      const view = { center: place, zoom };
      const size = { width: 390, height: 600 };
      for (const tap of [
        { x: 0, y: 0 },
        { x: 195, y: 300 },
        { x: 371.5, y: 18.25 },
      ]) {
        // The trip runs point, position, point; six digits allow an error below a millionth of a
        // pixel.
        const back = pointOfPosition(view, size, positionAtPoint(view, size, tap));
        expect(back.x).toBeCloseTo(tap.x, 6);
        expect(back.y).toBeCloseTo(tap.y, 6);
      }
    },
  );
});

test('a tap east of the centre lies that many pixels of ground east, as the zoom level says', () => {
  const size = { width: 390, height: 600 };
  const view = { center: places.oslo, zoom: 15 };
  expect(positionAtPoint(view, size, { x: 195, y: 300 })).toEqual(
    expect.objectContaining({ latitude: expect.closeTo(places.oslo.latitude, 9) }),
  );
  // 100 points right of the centre at x = 195, on the same row.
  const east = positionAtPoint(view, size, { x: 295, y: 300 });
  // 156 543 m per pixel at the equator and zoom 0, shrunk by the latitude's cosine.
  const metresPerPixel = (156_543.034 * Math.cos((places.oslo.latitude * Math.PI) / 180)) / 2 ** 15;
  // At Oslo and zoom 15 a pixel is about 2.4 m, so the tap lies about 239.5 m away; zero digits
  // allow half a metre.
  expect(metres(places.oslo, east)).toBeCloseTo(100 * metresPerPixel, 0);
  expect(east.longitude).toBeGreaterThan(places.oslo.longitude);
  expect(east.latitude).toBeCloseTo(places.oslo.latitude, 9);
});

test("the map library's event position becomes the records' [longitude, latitude]", () => {
  expect(toLonLat(positionOfLatLng({ lat: 59.9171, lng: 10.7302 }))).toEqual([10.7302, 59.9171]);
});

// At Oslo's latitude equal spans in degrees need about twice as many pixels in height as in width,
// so height decides the zoom in all three cases. The zooms come to about 13.6, 15.6 and 17.3,
// below `MAX_ZOOM`, so clamping does not disturb the fit.
test.each([
  { name: 'the preview', size: { width: 390, height: 180 }, span: 0.01 },
  { name: 'the picker', size: { width: 390, height: 700 }, span: 0.01 },
  { name: 'the location screen', size: { width: 1280, height: 700 }, span: 0.003 },
])('$name shows at least the region asked for, and exactly it in one direction', ({ size, span }) => {
  const asked = { ...places.oslo, latitudeDelta: span, longitudeDelta: span };
  const shown = regionOfView(viewForRegion(asked, size), size);
  expect(shown.latitude).toBe(asked.latitude);
  expect(shown.latitudeDelta).toBeGreaterThanOrEqual(span * 0.999999);
  expect(shown.longitudeDelta).toBeGreaterThanOrEqual(span * 0.999999);
  // The smaller ratio belongs to the direction that decided the zoom; the other shows more than
  // asked.
  const tight = Math.min(shown.latitudeDelta / span, shown.longitudeDelta / span);
  expect(tight).toBeCloseTo(1, 3);
});

test('fitting positions keeps the margin free on every side', () => {
  const size = { width: 390, height: 195 };
  const positions = [
    places.oslo,
    { latitude: 59.9229, longitude: 10.7589 },
    { latitude: 59.9158, longitude: 10.7135 },
  ];
  // The view is null only for no positions or a size that the margins use up; here 320 by 125
  // points remain inside them.
  const view = viewToFit(positions, size, 35)!;
  const points = positions.map((p) => pointOfPosition(view, size, p));
  for (const p of points) {
    expect(p.x).toBeGreaterThanOrEqual(35 - 1e-6);
    expect(p.x).toBeLessThanOrEqual(size.width - 35 + 1e-6);
    expect(p.y).toBeGreaterThanOrEqual(35 - 1e-6);
    expect(p.y).toBeLessThanOrEqual(size.height - 35 + 1e-6);
  }
  // One direction is filled up to the margin.
  const touches = points.some((p) => Math.abs(p.x - 35) < 1e-6 || Math.abs(p.y - 35) < 1e-6);
  // Looking at the left and top edges is enough: the positions' bounding box is centred, so
  // touching one edge means touching the opposite one too. Height decides here.
  expect(touches).toBe(true);
  expect(viewToFit([], size, 35)).toBeNull();
});

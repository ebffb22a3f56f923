/*
 * Checks the calculations behind the station map: where the visual centre lies, which marker is
 * nearest to a point, and which markers are drawn with which picture. The geometry cases share one
 * safe area and a screen height of 800, so the visual centre of 299 found in the first test is
 * reused in the second. The marker cases include unreadable locations, which must drop out without
 * disturbing the others.
 */
import type { StationMapMarker } from './mapTypes';
import { markerImageName } from './markerImages';
import {
  boxOfRegion,
  centreForVisualCentre,
  nearestMarkerTo,
  placedMarkers,
  visualCentre,
  visualCentrePosition,
} from './stationMapLogic';

const safeArea = { top: 20, bottom: 30 };

test('the visual centre lies halfway between the header band and the bottom band', () => {
  // top band 84, bottom band 286: 84 + (800 - 84 - 286) / 2
  expect(visualCentre(safeArea, 800)).toBe(299);
});

test('centring on a marker puts it at the visual centre of the new region', () => {
  const marker = { latitude: 59.9, longitude: 10.7 };
  // The visual centre is above mid-screen, so the map centre ends up south of the marker: 59.9 -
  // 0.01 + 0.007475 = 59.897475.
  const centre = centreForVisualCentre(marker, 0.02, safeArea, 800);
  expect(centre.longitude).toBe(10.7);
  expect(centre.latitude).toBeCloseTo(59.9 - 0.01 + 0.02 * (299 / 800), 12);
  // The way back from region to visual centre must return the marker's latitude; the two formulas
  // have to change together.
  const shown = visualCentrePosition({ ...centre, latitudeDelta: 0.02, longitudeDelta: 0.02 }, safeArea, 800);
  expect(shown.latitude).toBeCloseTo(59.9, 12);
});

describe('nearestMarkerTo', () => {
  const m = (id: number, lon: number, lat: number): StationMapMarker => ({
    id,
    location: [lon, lat],
    icon: 'car',
  });
  // The box spans latitudes 59.85 to 59.95 and longitudes 10.2 to 10.8.
  const box = boxOfRegion({ latitude: 59.9, longitude: 10.5, latitudeDelta: 0.1, longitudeDelta: 0.6 });

  // In the second row marker 1 is only 0.06 degrees away but north of the box, so marker 2 wins.
  // The tie row puts both markers exactly 0.25 degrees from the target, where the strict `<` keeps
  // the first.
  test.each([
    ['the nearest inside', [m(1, 10.62, 59.92), m(2, 10.505, 59.905)], 2],
    ['a nearer one outside the box does not count', [m(1, 10.5, 59.96), m(2, 10.72, 59.92)], 2],
    ['the first found wins a tie', [m(1, 10.75, 59.9), m(2, 10.25, 59.9)], 1],
    ['none inside', [m(1, 11, 60)], null],
  ])('%s', (_name, markers, id) => {
    expect(nearestMarkerTo({ latitude: 59.9, longitude: 10.5 }, markers, box)?.id ?? null).toBe(id);
  });
});

describe('markerImageName', () => {
  test.each([
    ['car', false, false, 'pin'],
    ['car', false, true, 'pin_active'],
    ['car', true, false, 'pin_unavailable'],
    ['car', true, true, 'pin_active'],
    ['bicycle', false, false, 'pin_bicycle'],
    ['bicycle', false, true, 'pin_active_bicycle'],
    ['bicycle', true, false, 'pin_bicycle'],
    ['bicycle', true, true, 'pin_active_bicycle'],
    ['parking', false, false, 'parkingspot'],
    ['parking', true, true, 'parkingspot_active'],
  ] as const)('%s, unavailable %s, selected %s: %s', (kind, unavailable, selected, name) => {
    expect(markerImageName(kind, unavailable, selected)).toBe(name);
  });
});

describe('placedMarkers', () => {
  const stations: StationMapMarker[] = [
    { id: 7, location: [10.75, 59.91], icon: 'car' },
    { id: 8, location: [10.76, 59.92], icon: 'parking', unavailable: true },
    { id: 9, location: [] as unknown as StationMapMarker['location'], icon: 'car' },
  ];

  // The selected id is the string '7' while the marker holds the number 7; both are compared as
  // strings. Station 9 has an empty location and is left out.
  it('draws the readable stations, the one with the selected id (string or number) as selected', () => {
    const placed = placedMarkers({ communityVehicleStationMarkers: stations, selectedVehicleId: '7' });
    expect(placed.map((p) => (p.kind === 'station' ? [p.marker.id, p.selected, p.image] : null))).toEqual([
      [7, true, 'pin_active'],
      [8, false, markerImageName('parking', true, false)],
    ]);
  });

  it('draws only the overview dots in overview mode, numbered by their place in the list', () => {
    const placed = placedMarkers({
      overviewMode: true,
      overviewMarkers: [[10.7, 59.9], [] as unknown as [number, number], [10.8, 59.95]],
      communityVehicleStationMarkers: stations,
    });
    // The unreadable second pair leaves a gap: the third dot keeps index 2, its place in the given
    // list, and the stations are ignored.
    expect(placed).toEqual([
      { kind: 'overview', index: 0, position: { latitude: 59.9, longitude: 10.7 } },
      { kind: 'overview', index: 2, position: { latitude: 59.95, longitude: 10.8 } },
    ]);
  });
});

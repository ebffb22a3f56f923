/*
 * Checks the path a parking spot takes through the editor: backend points become positions, a
 * vehicle gives the map centre and the starting fields, and the edited fields become the save
 * body. The cases build their vehicles from one shared spot and a small factory. The coordinate
 * order matters throughout, as the backend puts longitude first while positions name both values.
 */
import type { Vehicle } from '../../core/kernel/state/records';

import {
  flipParkingType,
  initialDragCoordinate,
  initialParkingFields,
  parkingSaveBody,
} from './parkingSpotForm';
import { toLonLat, toPosition } from './positions';

/**
 * Longitude comes first in `point`; a swapped conversion would show up as latitude 10.73.
 */
const spot = {
  name: 'Parkveien 1',
  pickup_text: 'Plass 12.',
  point: [10.73, 59.91] as [number, number],
  parking_spot_type: 'AREA',
};
/**
 * Without a second argument the car has no location, which lets a case reach the default position.
 */
const vehicle = (station: Vehicle['vehicle_station'], location: Vehicle['location'] = null): Vehicle => ({
  id: 1,
  location,
  vehicle_station: station,
});

describe('positions', () => {
  test.each([
    ['a pair', [10.73, 59.91], { latitude: 59.91, longitude: 10.73 }],
    [
      'a GeoJSON point',
      { type: 'Point', coordinates: [10.73, 59.91] },
      { latitude: 59.91, longitude: 10.73 },
    ],
    ['nothing', null, null],
    ['a pair that is not numbers', ['x', 59.91], null],
    ['a short pair', [10.73], null],
  ])('%s', (_name, point, position) => {
    // The cast lets malformed points past the type checker, so the run-time checks in `toPosition`
    // are what is tested.
    expect(toPosition(point as never)).toEqual(position);
  });

  test('the backend order is longitude first', () => {
    expect(toLonLat({ latitude: 59.91, longitude: 10.73 })).toEqual([10.73, 59.91]);
  });
});

describe('the start of the editor', () => {
  // The first row also gives the car a location, [11, 60], which proves that the spot takes
  // precedence over it.
  test.each([
    ['the spot', vehicle({ id: 9, parking_spot: spot }, [11, 60]), { latitude: 59.91, longitude: 10.73 }],
    [
      'the car without a spot',
      vehicle({ id: 9, parking_spot: null }, [11, 60]),
      { latitude: 60, longitude: 11 },
    ],
    ['central Oslo with neither', vehicle({ id: 9 }), { latitude: 59.911491, longitude: 10.757833 }],
  ])('centres on %s', (_name, car, centre) => {
    expect(initialDragCoordinate(car)).toEqual(centre);
  });

  test('takes the fields from the spot', () => {
    expect(initialParkingFields(vehicle({ id: 9, parking_spot: spot }))).toEqual({
      parking_name: 'Parkveien 1',
      parking_pickup: 'Plass 12.',
      parking_type: 'AREA',
      parking_point: { latitude: 59.91, longitude: 10.73 },
    });
  });

  // The car's location may centre the map but must not fill `parking_point`: a filled point would
  // let `parkingSaveBody` send a place that nobody chose.
  test('without a spot: empty texts, a fixed place and no point, even when the car has a position', () => {
    expect(initialParkingFields(vehicle({ id: 9 }, [11, 60]))).toEqual({
      parking_name: '',
      parking_pickup: '',
      parking_type: 'POINT',
      parking_point: null,
    });
  });
});

describe('the save', () => {
  test('sends nothing without a point', () => {
    expect(
      parkingSaveBody({ parking_name: 'A', parking_pickup: '', parking_type: 'POINT', parking_point: null }),
    ).toBeNull();
  });

  test('sends the whole spot with the point as [longitude, latitude]', () => {
    const fields = {
      parking_name: 'Bygdøy allé 20',
      parking_pickup: '',
      parking_type: flipParkingType('POINT'),
      parking_point: { latitude: 59.9158, longitude: 10.7135 },
    };
    // The empty pickup text is sent as '' and not left out, and 'AREA' comes from flipping
    // 'POINT'.
    expect(parkingSaveBody(fields)).toEqual({
      parking_spot: {
        name: 'Bygdøy allé 20',
        pickup_text: '',
        point: [10.7135, 59.9158],
        parking_spot_type: 'AREA',
      },
    });
  });

  test('the switch flips between a fixed place and an area', () => {
    expect(flipParkingType('AREA')).toBe('POINT');
    expect(flipParkingType(flipParkingType('AREA'))).toBe('AREA');
  });
});

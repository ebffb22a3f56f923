/*
 * Checks the path of a parking spot through the editor: backend pairs become positions, a vehicle
 * gives the starting centre and fields, and the edited fields are compared with the opened ones to
 * form the save body. The backend puts longitude first while the app uses named coordinates, so
 * the cases cover the swap in both directions.
 */
import type { Vehicle } from '@/kernel/state/records';

import {
  flipParkingType,
  initialDragCoordinate,
  initialParkingFields,
  parkingSaveBody,
} from './parkingSpotForm';
import { toLonLat, toPosition } from './positions';

/**
 * Without the cast the pair would widen to `number[]`, losing its fixed length of two.
 */
const spot = {
  name: 'Parkveien 1',
  pickup_text: 'Plass 12.',
  point: [10.73, 59.91] as [number, number],
  parking_spot_type: 'AREA',
};
/**
 * The location defaults to null, so a case has to pass one explicitly to give the car a position.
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
    // The cast lets malformed pairs past the type check so that the runtime guards are reached.
    expect(toPosition(point as never)).toEqual(position);
  });

  test('the backend order is longitude first', () => {
    expect(toLonLat({ latitude: 59.91, longitude: 10.73 })).toEqual([10.73, 59.91]);
  });
});

describe('the start of the editor', () => {
  // The first car stands at [11, 60], away from its spot, so the result shows that the spot wins.
  // The last has neither, so both lookups give null and the default position is used.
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

  // Unlike the map centre, the point does not fall back to the car's position; it stays null, and
  // nothing can be saved until the owner chooses one.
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
  // The baseline for the changes below: a field is sent only when it differs from this.
  const opened = {
    parking_name: 'Parkveien 1',
    parking_pickup: 'Plass 12.',
    parking_type: 'POINT' as const,
    parking_point: { latitude: 59.91, longitude: 10.73 },
  };

  test('sends nothing without a point', () => {
    const fields = {
      parking_name: 'A',
      parking_pickup: '',
      parking_type: 'POINT' as const,
      parking_point: null,
    };
    // Null comes from the missing point, which is checked before any field is compared.
    expect(parkingSaveBody(fields, fields)).toBeNull();
  });

  test('a new spot sends the point as [longitude, latitude] and every field the owner filled in', () => {
    const empty = {
      parking_name: '',
      parking_pickup: '',
      parking_type: 'POINT' as const,
      parking_point: null,
    };
    const fields = {
      parking_name: 'Bygdøy allé 20',
      parking_pickup: '',
      parking_type: flipParkingType('POINT'),
      parking_point: { latitude: 59.9158, longitude: 10.7135 },
    };
    // `pickup_text` is absent because the empty text equals the opened one; the type is sent
    // because the flip turned POINT into AREA.
    expect(parkingSaveBody(fields, empty)).toEqual({
      parking_spot: { name: 'Bygdøy allé 20', point: [10.7135, 59.9158], parking_spot_type: 'AREA' },
    });
  });

  // A cleared text is sent as '' since the test is for difference, not emptiness. The point chosen
  // again is a new object with equal coordinates, so it counts as unchanged.
  test.each([
    ['the name', { parking_name: 'Parkveien 3' }, { name: 'Parkveien 3' }],
    ['the pick-up text, cleared', { parking_pickup: '' }, { pickup_text: '' }],
    ['the type', { parking_type: 'AREA' as const }, { parking_spot_type: 'AREA' }],
    ['the point', { parking_point: { latitude: 59.92, longitude: 10.74 } }, { point: [10.74, 59.92] }],
    ['the same point chosen again', { parking_point: { latitude: 59.91, longitude: 10.73 } }, {}],
    ['a text typed and typed back', { parking_name: 'Parkveien 1' }, {}],
  ])('changing %s sends only that field', (_, change, sent) => {
    // With no differences the body is still `{ parking_spot: {} }` rather than null, because a
    // point is set.
    expect(parkingSaveBody({ ...opened, ...change }, opened)).toEqual({ parking_spot: sent });
  });

  test('the switch flips between a fixed place and an area', () => {
    expect(flipParkingType('AREA')).toBe('POINT');
    expect(flipParkingType(flipParkingType('AREA'))).toBe('AREA');
  });
});

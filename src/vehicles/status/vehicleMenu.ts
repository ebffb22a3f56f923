import type { ImageSourcePropType } from 'react-native';

/** The scenes of a car's menu; each takes the car as `vehicle`. */
export type VehicleMenuScene =
  | 'SharedKeys'
  | 'AvailabilityCalendar'
  | 'EditParkingSpot'
  | 'EditVehicleInfo'
  | 'UpcomingRentals'
  | 'MyRentals'
  | 'VehiclePrices'
  | 'MyTrips';

export interface VehicleMenuRow {
  title: string;
  icon: ImageSourcePropType;
  scene: VehicleMenuScene;
}

/** Everything the owner manages for a car, in the order of the car page. Each scene gets `{ vehicle }`. */
export const vehicleMenu: VehicleMenuRow[] = [
  { title: 'Kalender', icon: require('./images/calendarChecked.png'), scene: 'AvailabilityCalendar' },
  { title: 'Parkering', icon: require('./images/parkingSpot.png'), scene: 'EditParkingSpot' },
  { title: 'Informasjon om bilen', icon: require('./images/information.png'), scene: 'EditVehicleInfo' },
  {
    title: 'Kommende reservasjoner',
    icon: require('./images/calendarUpcoming.png'),
    scene: 'UpcomingRentals',
  },
  { title: 'Tidligere utleieforhold', icon: require('./images/myRentals.png'), scene: 'MyRentals' },
  { title: 'Priser', icon: require('./images/prices.png'), scene: 'VehiclePrices' },
  { title: 'Mine turer', icon: require('./images/map.png'), scene: 'MyTrips' },
  { title: 'Delte nøkler', icon: require('./images/sharedKey.png'), scene: 'SharedKeys' },
];

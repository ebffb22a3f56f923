import type { ImageSourcePropType } from 'react-native';

const displayNames: Record<string, string> = {
  Gasoline: 'Bensin',
  Diesel: 'Diesel',
  Electric: 'Elektrisk',
  Manual: 'Manuelt gir',
  Automatic: 'Automatgir',
};

/** The Norwegian name of an engine or gearbox value; other values are shown unchanged. */
export function getDisplayNameForEnum(value: string): string {
  return Object.prototype.hasOwnProperty.call(displayNames, value) ? displayNames[value] : value;
}

const electricIcon: ImageSourcePropType = require('./images/icon-electric.png');
const fuelIcon: ImageSourcePropType = require('./images/icon-fuel.png');

export function getDisplayIconForEnum(value: string): ImageSourcePropType {
  return value === 'Electric' ? electricIcon : fuelIcon;
}

export { CountdownDisplay, type CountdownDisplayProps } from './CountdownDisplay';
export { countdownParts, type CountdownParts } from './countdownParts';
export { getDisplayIconForEnum, getDisplayNameForEnum } from './enumDisplay';
export { FuelLevelDisplay, type FuelLevelDisplayProps } from './FuelLevelDisplay';
export { getFuelLevelPercentFromVehicle } from './fuelLevel';
export { getVehicleStatus, NOTICE_MS, type StatusBody, type VehicleStatus } from './vehicleStatus';
export { VehicleLocationDisplay, type VehicleLocationDisplayProps } from './VehicleLocationDisplay';
export { VehicleStationImage, type VehicleStationImageProps } from './VehicleStationImage';
export { VehicleStatusPanel, type VehicleStatusPanelProps } from './VehicleStatusPanel';

export { TAVFCM } from './pushModules';
export type { TavFcmModule } from './push.types';

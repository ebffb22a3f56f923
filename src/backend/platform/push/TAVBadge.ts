export { TAVBadge } from './pushModules';
export type { TavBadgeModule } from './push.types';

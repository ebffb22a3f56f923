export { TAVBadge, TAVFCM } from './pushModules';
export { askForNotificationsOnIOS, setApplicationBadgeOnIOS } from './iosOnly';
export {
  FCM_RECEIVED_TOKEN,
  type PushEventName,
  type PushSubscription,
  type TavBadgeModule,
  type TavFcmModule,
} from './push.types';

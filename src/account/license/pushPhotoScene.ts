import { StackActions } from '@react-navigation/native';

import { analytics } from '@/backend/analytics';
import { navigationRef } from '@/kernel/navigation/navigationRef';

export interface BackSidePhotoProps {
  licenseSide: 'back';
  frontSideImagePath: string;
}

/**
 * Pushes the back-side photo screen on top of the front-side one. A navigate to the scene on top
 * would only change that screen's props, losing the front-side screen and its photo.
 */
export function pushBackSidePhotoScene(props: BackSidePhotoProps): void {
  analytics.screen('DriverLicenseTakePhoto');
  if (navigationRef.isReady()) navigationRef.dispatch(StackActions.push('DriverLicenseTakePhoto', props));
}

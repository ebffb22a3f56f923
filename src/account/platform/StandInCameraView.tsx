import { useEffect, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';

import { AUTHORIZED, type CameraStatus, type TakenPicture, type TavoCameraViewProps } from './cameraTypes';

export type { CameraStatus, TakenPicture, TavoCameraHandle, TavoCameraViewProps } from './cameraTypes';

/** What the stand-in camera does; tests set it before drawing a screen. */
export const standInCamera = {
  status: AUTHORIZED as CameraStatus,
  /** Answers the photo of each `takePicture`. */
  takePicture: (): Promise<TakenPicture> => Promise.resolve({ path: 'file:///stand-in/photo-1.jpg' }),
  /** While true, a newly drawn camera reports ready only when `release()` is called. */
  holdReady: false,
  pendingReady: [] as (() => void)[],
  release() {
    this.pendingReady.splice(0).forEach((ready) => ready());
  },
  reset() {
    let count = 0;
    this.status = AUTHORIZED;
    this.holdReady = false;
    this.pendingReady = [];
    this.takePicture = () => Promise.resolve({ path: `file:///stand-in/photo-${(count += 1)}.jpg` });
  },
};

/** A camera without a device: it reports its status at once and answers the scripted photos. */
export function TavoCameraView({
  onCameraReady,
  onStatusChange,
  testID = 'tavo-camera',
  ref,
}: TavoCameraViewProps) {
  const reported = useRef(false);
  useEffect(() => {
    if (reported.current) return;
    reported.current = true;
    onStatusChange?.({ cameraStatus: standInCamera.status });
    if (standInCamera.status !== AUTHORIZED || !onCameraReady) return;
    if (standInCamera.holdReady) standInCamera.pendingReady.push(onCameraReady);
    else onCameraReady();
  }, [onCameraReady, onStatusChange]);
  useImperativeHandle(ref, () => ({ takePicture: () => standInCamera.takePicture() }));
  return <View testID={testID} />;
}

import type { Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** The camera's authorisation status. */
export type CameraStatus = 'PENDING_AUTHORIZATION' | 'AUTHORIZED' | 'NOT_AUTHORIZED';

export const PENDING_AUTHORIZATION: CameraStatus = 'PENDING_AUTHORIZATION';
export const AUTHORIZED: CameraStatus = 'AUTHORIZED';
export const NOT_AUTHORIZED: CameraStatus = 'NOT_AUTHORIZED';

/** A photo just taken: the local address of its file (on the web a blob: or data: address). */
export interface TakenPicture {
  path: string;
}

export interface TavoCameraHandle {
  /** Takes a photo; rejects when none could be taken. */
  takePicture(): Promise<TakenPicture>;
}

export interface TavoCameraViewProps {
  flashMode?: 'off' | 'on' | 'auto';
  /** Called once the camera can take pictures. */
  onCameraReady?: () => void;
  onStatusChange?: (event: { cameraStatus: CameraStatus }) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  ref?: Ref<TavoCameraHandle>;
}

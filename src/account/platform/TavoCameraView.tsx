/*
 * Draws the phone's back camera and gives its parent a handle for taking a photo. The permission
 * held by expo-camera drives the rest: it is turned into a status for the parent, it triggers the
 * request for access, and it decides whether the preview is drawn. A photo needs that preview,
 * because the handle reaches the camera through the preview's ref.
 */
import { CameraView, useCameraPermissions } from 'expo-camera';
import { useEffect, useImperativeHandle, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  AUTHORIZED,
  NOT_AUTHORIZED,
  PENDING_AUTHORIZATION,
  type CameraStatus,
  type TavoCameraViewProps,
} from './cameraTypes';

export type { CameraStatus, TakenPicture, TavoCameraHandle, TavoCameraViewProps } from './cameraTypes';

/** The phones' camera: the back camera through expo-camera, asking for access on first use. */
export function TavoCameraView({
  flashMode = 'off',
  onCameraReady,
  onStatusChange,
  style,
  testID,
  ref,
}: TavoCameraViewProps) {
  const [permission, requestPermission] = useCameraPermissions();
  const camera = useRef<CameraView>(null);

  // A permission that is not loaded yet and a refusal that can be asked again both count as
  // pending. Only granted false with canAskAgain false gives NOT_AUTHORIZED.
  const status: CameraStatus = !permission
    ? PENDING_AUTHORIZATION
    : permission.granted
      ? AUTHORIZED
      : permission.canAskAgain
        ? PENDING_AUTHORIZATION
        : NOT_AUTHORIZED;

  useEffect(() => {
    if (permission && !permission.granted && permission.canAskAgain) void requestPermission();
  }, [permission, requestPermission]);

  useEffect(() => {
    onStatusChange?.({ cameraStatus: status });
  }, [status, onStatusChange]);

  useImperativeHandle(ref, () => ({
    takePicture: async () => {
      // The ref stays null until access is granted and the preview is drawn, so an earlier call
      // rejects here.
      if (!camera.current) throw new Error('The camera is not shown');
      const picture = await camera.current.takePictureAsync({ quality: 0.8 });
      if (!picture?.uri) throw new Error('No picture was taken');
      return { path: picture.uri };
    },
  }));

  return (
    <View style={[styles.fill, style]} testID={testID}>
      {permission?.granted ? (
        <CameraView
          ref={camera}
          style={styles.fill}
          facing="back"
          flash={flashMode}
          onCameraReady={onCameraReady}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});

/*
 * Photographs one side of the licence and shows the result for approval. `currentImage` switches
 * between the two views: null draws the camera with its shutter, a path draws the photo with "Prøv
 * igjen" and "Bruk". On the front side "Bruk" pushes the back-side scene with the front photo's
 * path; on the back side it dispatches the upload of both. The shutter works only when the camera
 * has reported ready, access is not refused and no photo is in progress.
 */
import { useCallback, useRef, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import {
  NOT_AUTHORIZED,
  PENDING_AUTHORIZATION,
  type CameraStatus,
  type TavoCameraHandle,
} from '@/account/platform/cameraTypes';
import { TavoCameraView } from '@/account/platform/TavoCameraView';
import { actions } from '@/kernel/actions';
import type { SupplyState } from '@/kernel/state';
import { ButtonOutline, ButtonPrimary } from '@/ui/controls/buttonVariants';
import { Touchable } from '@/ui/controls/Touchable';
import { Screen } from '@/ui/layout/Screen';
import { colors } from '@/ui/theme/colors';
import { globalStyles } from '@/ui/theme/globalStyles';
import { spacing } from '@/ui/theme/spacing';

import { CameraPermissionNotice } from './CameraPermissionNotice';
import { LicenceFrame, LicenceIllustration, ShutterImage } from './licenceImages';
import { pushBackSidePhotoScene } from './pushPhotoScene';

export type LicenseSide = 'front' | 'back';

export interface DriverLicenseTakePhotoProps {
  licenseSide: LicenseSide;
  /** The front photo, given to the back-side screen. */
  frontSideImagePath?: string;
}

/**
 * The upload's progress lives in the store, not in this screen; it drives the spinner of "Bruk".
 */
const selectUploading = (state: SupplyState) => state.login.uploadingDriversLicense;

/** Takes the photo of one side of the licence; the back-side screen starts the upload of both. */
export function DriverLicenseTakePhoto({
  licenseSide,
  frontSideImagePath: givenFront,
}: DriverLicenseTakePhotoProps) {
  const dispatch = useDispatch();
  const uploading = useSelector(selectUploading);
  const camera = useRef<TavoCameraHandle>(null);
  // A ref changes at once, whereas `processingPhoto` reaches the handler only with the next
  // render. Without it, two quick presses could both start a photo.
  const taking = useRef(false);

  const [currentImage, setCurrentImage] = useState<string | null>(null);
  // The prop is read at the first render only, and a front-side screen starts without a path even
  // if one is given.
  const [frontSideImagePath, setFrontSideImagePath] = useState<string | undefined>(
    licenseSide === 'back' ? givenFront : undefined,
  );
  const [backSideImagePath, setBackSideImagePath] = useState<string | undefined>(undefined);
  const [processingPhoto, setProcessingPhoto] = useState(false);
  const [canUseCamera, setCanUseCamera] = useState(false);
  // Pending is not treated as refused, so the camera view is drawn from the start and can report
  // the real status.
  const [cameraStatus, setCameraStatus] = useState<CameraStatus>(PENDING_AUTHORIZATION);

  // Both callbacks keep their identity between renders, so the camera view is not handed new
  // functions whenever the state changes.
  const onCameraReady = useCallback(() => setCanUseCamera(true), []);
  const onStatusChange = useCallback(
    (event: { cameraStatus: CameraStatus }) => setCameraStatus(event.cameraStatus),
    [],
  );

  const takePhoto = async () => {
    // The ref to the camera is null while the photo or the permission notice is shown, as the
    // camera view is not drawn then.
    if (!camera.current || taking.current) return;
    taking.current = true;
    setProcessingPhoto(true);
    try {
      const { path } = await camera.current.takePicture();
      // Takes the camera off the screen and shows the photo. The path is also stored under its
      // side, because `use` reads the sides and not `currentImage`.
      setCurrentImage(path);
      if (licenseSide === 'front') setFrontSideImagePath(path);
      else setBackSideImagePath(path);
    } catch {
      // The camera stays, ready for another try.
    } finally {
      // Runs after success and failure alike; if it ran only after success, one failed photo would
      // block the shutter for good.
      taking.current = false;
      setProcessingPhoto(false);
    }
  };

  // The camera is drawn anew, and is ready again only with its first frame.
  const retake = () => {
    // The flag is still true from the earlier camera and would enable the shutter before the new
    // one is ready.
    setCanUseCamera(false);
    // The path stored for this side may stay: "Bruk" is not drawn again until the next photo has
    // overwritten it.
    setCurrentImage(null);
  };

  const use = () => {
    if (licenseSide === 'front') {
      if (frontSideImagePath) pushBackSidePhotoScene({ licenseSide: 'back', frontSideImagePath });
      return;
    }
    // The front path came in as a prop and the back path was set by this screen's own photo. The
    // screen stays as it is after the dispatch, apart from the spinner.
    dispatch(actions.apiUploadDriversLicense.start({ front: frontSideImagePath, back: backSideImagePath }));
  };

  const denied = cameraStatus === NOT_AUTHORIZED;
  // Passed to the touchable, its accessibility state and the drawing, so that look and behaviour
  // agree.
  const shutterDisabled = processingPhoto || !canUseCamera || denied;
  const sideName = licenseSide === 'front' ? 'forsiden' : 'baksiden';

  return (
    <Screen
      style={globalStyles.darkContainer}
      testID={`driver-license-photo-${licenseSide}`}
      header={{ background: 'transparent', color: colors.textInverse, canGoBack: true }}
    >
      <View style={styles.illustration}>
        <LicenceIllustration side={licenseSide} />
      </View>
      {currentImage === null ? (
        <>
          <View style={styles.cameraArea}>
            {denied ? (
              <CameraPermissionNotice />
            ) : (
              <>
                <TavoCameraView
                  ref={camera}
                  flashMode="off"
                  onCameraReady={onCameraReady}
                  onStatusChange={onStatusChange}
                  style={StyleSheet.absoluteFill}
                />
                <View style={styles.frameOverlay} pointerEvents="none">
                  <View style={styles.frame}>
                    <LicenceFrame highlighted={processingPhoto} />
                  </View>
                </View>
              </>
            )}
          </View>
          <View style={styles.controls}>
            <Touchable
              testID="driver-license-shutter"
              accessibilityRole="button"
              accessibilityLabel={`Ta bilde av ${sideName}`}
              accessibilityState={{ disabled: shutterDisabled, busy: processingPhoto }}
              disabled={shutterDisabled}
              onPress={() => void takePhoto()}
            >
              <ShutterImage disabled={shutterDisabled} />
            </Touchable>
          </View>
        </>
      ) : (
        <>
          <View style={styles.cameraArea}>
            <View style={styles.frameOverlay}>
              <View style={styles.frame}>
                <Image
                  source={{ uri: currentImage }}
                  style={styles.photo}
                  resizeMode="cover"
                  testID="driver-license-photo"
                  accessibilityLabel={`Bilde av ${sideName} av førerkortet`}
                />
                <View style={StyleSheet.absoluteFill} pointerEvents="none">
                  <LicenceFrame highlighted={false} />
                </View>
              </View>
            </View>
          </View>
          <View style={[styles.controls, styles.row]}>
            <ButtonOutline testID="driver-license-retry" text="Prøv igjen" onPress={retake} />
            <ButtonPrimary
              testID="driver-license-use"
              text="Bruk"
              isLoading={uploading}
              buttonStyle={styles.useButton}
              onPress={use}
            />
          </View>
        </>
      )}
    </Screen>
  );
}

/**
 * The ratio of `frame` equals the 163 by 99 view box of `LicenceFrame`, which stretches to fill
 * its parent; another ratio would distort the corners. In an area 400 wide the frame is 344 by
 * about 209. The camera overlay and the preview share it, so the photo appears where the frame
 * was.
 */
const styles = StyleSheet.create({
  illustration: { alignItems: 'center', marginTop: spacing.xxl },
  cameraArea: { flex: 1, marginTop: spacing.xl, overflow: 'hidden' },
  frameOverlay: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  frame: { width: '86%', aspectRatio: 163 / 99, borderRadius: 8, overflow: 'hidden' },
  photo: { width: '100%', height: '100%' },
  controls: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingTop: spacing.md,
    paddingBottom: spacing.md,
  },
  row: { flexDirection: 'row' },
  useButton: { marginLeft: spacing.md },
});

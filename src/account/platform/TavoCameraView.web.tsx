/*
 * Shows live video in the browser and turns its current frame into a picture, with a hidden file
 * input as the other source. The `mode` state decides which element is drawn and what
 * `takePicture` does; it leaves 'starting' once the request for a camera has settled. Refs carry
 * what effects and later events share: the stream, the newest callbacks and the pick still
 * awaiting an answer. Callers should wait for `onCameraReady`, as an earlier `takePicture`
 * rejects.
 */
import { useEffect, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { encodeAsJpeg, fileAsJpeg } from '@/account/license/webPictures';
import { StyledText } from '@/ui/text/StyledText';
import { colors } from '@/ui/theme/colors';
import { spacing } from '@/ui/theme/spacing';

import { AUTHORIZED, NOT_AUTHORIZED, type TakenPicture, type TavoCameraViewProps } from './cameraTypes';

export type { CameraStatus, TakenPicture, TavoCameraHandle, TavoCameraViewProps } from './cameraTypes';

/**
 * 'starting' and 'denied' draw an empty box, and `takePicture` rejects in both.
 */
type Mode = 'starting' | 'camera' | 'picker' | 'denied';

/**
 * Error names that mean the user or the browser said no. Another failure, such as NotFoundError
 * where there is no device, leads to the file picker.
 */
const REFUSED = new Set(['NotAllowedError', 'SecurityError', 'PermissionDeniedError']);

/**
 * The browser's camera through getUserMedia. Where the browser has no camera (or none can be
 * opened), the shutter opens a file picker instead. Photos are JPEG files behind blob: addresses.
 */
export function TavoCameraView({
  onCameraReady,
  onStatusChange,
  style,
  testID = 'tavo-camera',
  ref,
}: TavoCameraViewProps) {
  const [mode, setMode] = useState<Mode>('starting');
  const video = useRef<HTMLVideoElement | null>(null);
  const picker = useRef<HTMLInputElement | null>(null);
  const stream = useRef<MediaStream | null>(null);
  const pendingPick = useRef<{ resolve: (p: TakenPicture) => void; reject: (e: Error) => void } | null>(null);
  // The camera is opened once, on mount, yet must call the newest callbacks. Reading them through
  // a ref avoids reopening the camera when a parent passes new functions.
  const callbacks = useRef({ onCameraReady, onStatusChange });
  useEffect(() => {
    callbacks.current = { onCameraReady, onStatusChange };
  });

  useEffect(() => {
    let cancelled = false;
    const ready = (next: Mode) => {
      if (cancelled) return;
      setMode(next);
      callbacks.current.onStatusChange?.({ cameraStatus: AUTHORIZED });
      callbacks.current.onCameraReady?.();
    };
    // Browsers leave `mediaDevices` undefined on pages that are not served securely.
    const media = typeof navigator !== 'undefined' ? navigator.mediaDevices : undefined;
    if (!media?.getUserMedia) {
      ready('picker');
      return;
    }
    media
      .getUserMedia({ video: { facingMode: { ideal: 'environment' } }, audio: false })
      .then((opened) => {
        // The view went away while the permission question was open. The cleanup has already run
        // and found no stream, so the tracks must be stopped here or the camera would stay on.
        if (cancelled) {
          opened.getTracks().forEach((track) => track.stop());
          return;
        }
        // Set before the mode changes, because the effect that runs on the new mode reads it.
        stream.current = opened;
        setMode('camera');
      })
      .catch((error: { name?: string }) => {
        if (cancelled) return;
        if (REFUSED.has(error?.name ?? '')) {
          setMode('denied');
          callbacks.current.onStatusChange?.({ cameraStatus: NOT_AUTHORIZED });
        } else {
          ready('picker');
        }
      });
    return () => {
      cancelled = true;
      stream.current?.getTracks().forEach((track) => track.stop());
      stream.current = null;
      pendingPick.current?.reject(new Error('The camera was closed'));
      pendingPick.current = null;
    };
  }, []);

  // The stream is attached once the video element is drawn; the camera is ready with the first frame.
  useEffect(() => {
    const element = video.current;
    if (mode !== 'camera' || !element || !stream.current) return;
    const onData = () => {
      callbacks.current.onStatusChange?.({ cameraStatus: AUTHORIZED });
      callbacks.current.onCameraReady?.();
    };
    // Listening starts before the stream is attached, so the first frame cannot be missed.
    element.addEventListener('loadeddata', onData, { once: true });
    element.srcObject = stream.current;
    // `play` may return nothing in some environments, hence the second `?.`; a refused play is
    // swallowed so it does not surface as an unhandled rejection.
    void element.play?.()?.catch(() => undefined);
    return () => element.removeEventListener('loadeddata', onData);
  }, [mode]);

  // Without a dependency list the handle is rebuilt on each render, so `takePicture` sees the
  // current mode.
  useImperativeHandle(ref, () => ({
    takePicture: async () => {
      if (mode === 'camera' && video.current) return encodeAsJpeg(video.current);
      if (mode === 'picker' && picker.current) {
        // Only one pick can be held, so the earlier caller is answered before its promise is
        // replaced; otherwise it would wait forever.
        pendingPick.current?.reject(new Error('Another picture was asked for'));
        const input = picker.current;
        // Emptied so that choosing the same file again still fires a change event.
        input.value = '';
        // The executor runs at once, so the pick is registered before the click opens the dialog.
        const chosen = new Promise<TakenPicture>((resolve, reject) => {
          pendingPick.current = { resolve, reject };
        });
        input.click();
        return chosen;
      }
      throw new Error('No camera');
    },
  }));

  const onPicked = (event: { currentTarget: HTMLInputElement }) => {
    const pending = pendingPick.current;
    // Cleared before the file is converted, so a new `takePicture` in the meantime cannot reject a
    // pick that already has its file.
    pendingPick.current = null;
    const file = event.currentTarget.files?.[0];
    if (!pending) return;
    if (!file) pending.reject(new Error('No file was chosen'));
    else fileAsJpeg(file).then(pending.resolve, pending.reject);
  };
  const onPickCancelled = () => {
    pendingPick.current?.reject(new Error('No file was chosen'));
    pendingPick.current = null;
  };

  // The picker's 'cancel' event has no React prop; it is listened to directly.
  useEffect(() => {
    // The input exists only in picker mode, so the listener follows the mode. A handler from an
    // older render still works, as it touches nothing but a ref.
    const input = picker.current;
    if (!input) return;
    input.addEventListener('cancel', onPickCancelled);
    return () => input.removeEventListener('cancel', onPickCancelled);
  }, [mode]);

  return (
    <View style={[styles.fill, style]} testID={testID}>
      {mode === 'camera' ? (
        <video
          ref={video}
          autoPlay
          playsInline
          muted
          data-testid={`${testID}-video`}
          style={{ width: '100%', height: '100%', objectFit: 'cover', backgroundColor: colors.surfaceMedia }}
        />
      ) : null}
      {mode === 'picker' ? (
        <View style={styles.pickerNote} testID={`${testID}-picker`}>
          <StyledText color={colors.textInverse} textStyle={styles.centred}>
            Kameraet er utilgjengelig. Trykk på utløseren for å velge et bilde av førerkortet.
          </StyledText>
          <input
            ref={picker}
            type="file"
            accept="image/*"
            capture="environment"
            onChange={onPicked}
            data-testid={`${testID}-file`}
            aria-label="Velg bilde av førerkortet"
            style={{ display: 'none' }}
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.surfaceMedia, overflow: 'hidden' },
  pickerNote: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xl },
  centred: { textAlign: 'center' },
});

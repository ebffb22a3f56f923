import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { NOT_AUTHORIZED } from '@/account/platform/cameraTypes';
import { standInCamera } from '@/account/platform/StandInCameraView';
import { type TestStore, createTestStore } from '@/app/testing/testStore';
import { actions } from '@/kernel/actions';
import type { User } from '@/kernel/state';

import { DriverLicenseTakePhoto, type DriverLicenseTakePhotoProps } from './DriverLicenseTakePhoto';
import { pushBackSidePhotoScene } from './pushPhotoScene';

// With the push mocked, the front-side test can check the props meant for the next scene without a
// navigator.
jest.mock('./pushPhotoScene', () => ({ pushBackSidePhotoScene: jest.fn() }));
const pushBack = pushBackSidePhotoScene as jest.Mock;

let session: TestStore | undefined;
// Undoes a changed `status`, `holdReady` or `takePicture`, and starts the numbering again: the
// tests below count on `photo-1.jpg` as the first address.
beforeEach(() => standInCamera.reset());
afterEach(() => {
  session?.stop();
  session = undefined;
  jest.clearAllMocks();
});

async function renderScreen(props: DriverLicenseTakePhotoProps) {
  session = createTestStore([]);
  await render(
    <Provider store={session.store}>
      <DriverLicenseTakePhoto {...props} />
    </Provider>,
  );
  return session;
}

/**
 * Looked up anew at each call, because the shutter leaves the tree while a photo is shown and its
 * props change between renders.
 */
const shutter = () => screen.getByTestId('driver-license-shutter');
const photoUri = () => screen.getByTestId('driver-license-photo').props.source.uri;

/**
 * The photo arrives through a promise, so the helper returns only when the preview is on screen;
 * "Bruk" does not exist before that.
 */
async function takePhoto() {
  await fireEvent.press(shutter());
  await waitFor(() => screen.getByTestId('driver-license-photo'));
}

async function pressUse() {
  await fireEvent.press(screen.getByTestId('driver-license-use'));
  // Lets one animation frame pass inside `act`, so that work put off to the next frame is done
  // before the expectations run.
  await act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));
}

describe('DriverLicenseTakePhoto', () => {
  it('front side: the photo, then "Bruk" opens the back side with its address', async () => {
    await renderScreen({ licenseSide: 'front' });
    expect(screen.getByTestId('licence-illustration-front')).toBeTruthy();
    expect(shutter().props.accessibilityState.disabled).toBe(false);
    await takePhoto();
    expect(photoUri()).toBe('file:///stand-in/photo-1.jpg');
    expect(screen.queryByTestId('tavo-camera')).toBeNull();
    await pressUse();
    expect(pushBack).toHaveBeenCalledWith({
      licenseSide: 'back',
      frontSideImagePath: 'file:///stand-in/photo-1.jpg',
    });
  });

  it('back side: "Bruk" starts the upload of both photos; the spinner shows while it runs', async () => {
    const { seen, store } = await renderScreen({
      licenseSide: 'back',
      frontSideImagePath: 'file:///front.jpg',
    });
    await takePhoto();
    await pressUse();
    const upload = actions.apiUploadDriversLicense.start({
      front: 'file:///front.jpg',
      back: 'file:///stand-in/photo-1.jpg',
    });
    expect(seen).toContainEqual(upload);
    expect(pushBack).not.toHaveBeenCalled();
    expect(screen.getByTestId('driver-license-use').props.accessibilityState.busy).toBe(true);
    await act(() => {
      // Ends the upload by hand, since the busy state follows the store. An empty user is enough,
      // as only the button is checked.
      store.dispatch(actions.apiUploadDriversLicense.success({} as User));
    });
    expect(screen.getByTestId('driver-license-use').props.accessibilityState.busy).toBe(false);
  });

  it('"Prøv igjen" brings the camera back, and the next photo replaces the first', async () => {
    const { seen } = await renderScreen({ licenseSide: 'back', frontSideImagePath: 'file:///front.jpg' });
    await takePhoto();
    await fireEvent.press(screen.getByTestId('driver-license-retry'));
    await waitFor(() => screen.getByTestId('tavo-camera'));
    await takePhoto();
    // The second address shows that the retake replaced the back photo, while the upload below
    // still carries the front photo given at the start.
    expect(photoUri()).toBe('file:///stand-in/photo-2.jpg');
    await pressUse();
    expect(seen).toContainEqual(
      actions.apiUploadDriversLicense.start({
        front: 'file:///front.jpg',
        back: 'file:///stand-in/photo-2.jpg',
      }),
    );
  });

  it('after "Prøv igjen" the shutter waits for the new camera to be ready', async () => {
    await renderScreen({ licenseSide: 'front' });
    await takePhoto();
    // Set only after the first photo, so the first camera becomes ready as usual and just the
    // redrawn one waits for `release`.
    standInCamera.holdReady = true;
    await fireEvent.press(screen.getByTestId('driver-license-retry'));
    await waitFor(() => screen.getByTestId('tavo-camera'));
    expect(shutter().props.accessibilityState).toMatchObject({ disabled: true });
    await act(() => standInCamera.release());
    expect(shutter().props.accessibilityState).toMatchObject({ disabled: false });
    await takePhoto();
  });

  it('refused camera access: the notice instead of the camera, and the shutter stays disabled', async () => {
    standInCamera.status = NOT_AUTHORIZED;
    await renderScreen({ licenseSide: 'front' });
    expect(screen.getByTestId('camera-permission-notice')).toHaveTextContent(
      'Vi trenger tilgang til kamera for å kunne\u00a0ta\u00a0bilder.Åpne «Innstillinger» og velg «Tavo» for å skru\u00a0på\u00a0kamera-tilgang.',
    );
    expect(screen.queryByTestId('tavo-camera')).toBeNull();
    expect(shutter().props.accessibilityState.disabled).toBe(true);
  });

  it('a failed photo leaves the camera ready for another try', async () => {
    // The screen must catch this rejection: the shutter is freed again and, as no image was
    // stored, the camera stays in place.
    standInCamera.takePicture = () => Promise.reject(new Error('no picture'));
    await renderScreen({ licenseSide: 'front' });
    await fireEvent.press(shutter());
    await waitFor(() => expect(shutter().props.accessibilityState.busy).toBe(false));
    expect(screen.getByTestId('tavo-camera')).toBeTruthy();
    expect(screen.queryByTestId('driver-license-photo')).toBeNull();
    expect(shutter().props.accessibilityState.disabled).toBe(false);
  });

  it('a second press while a photo is being taken is ignored', async () => {
    // Receives the resolver of the pending photo, so the test decides when the camera finishes.
    // The empty function only fills the variable until then.
    let finish: (photo: { path: string }) => void = () => undefined;
    const takePicture = jest.fn(() => new Promise<{ path: string }>((resolve) => (finish = resolve)));
    standInCamera.takePicture = takePicture;
    await renderScreen({ licenseSide: 'front' });
    await fireEvent.press(shutter());
    // The first photo is still pending, so this press and the one made once the shutter is busy
    // must both be dropped, leaving a single call of `takePicture`.
    await fireEvent.press(shutter());
    await waitFor(() => expect(shutter().props.accessibilityState.busy).toBe(true));
    await fireEvent.press(shutter());
    expect(takePicture).toHaveBeenCalledTimes(1);
    await act(async () => finish({ path: 'file:///one.jpg' }));
    expect(photoUri()).toBe('file:///one.jpg');
  });
});

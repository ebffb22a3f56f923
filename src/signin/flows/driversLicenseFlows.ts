/*
 * Takes the owner from the licence screen to an uploaded driving licence and tells him how it
 * went. `driverLicenseUpdateFlow` opens the screen and waits for photos or a skip; on photos it
 * closes the screens and forks the notice flow. The upload itself is a separate flow on the same
 * start action, and the two meet only in the action that ends the request. The notice flow must
 * therefore be waiting before that action comes.
 */
import { call, fork, put, take } from 'redux-saga/effects';

import { api } from '@/backend/api';
import { callApi } from '@/backend/callApi';
import type { MultipartForm } from '@/backend/formTypes';
import { actions, type ActionOf, type EndOf } from '@/kernel/actions';
import type { DriversLicensePhotos } from '@/kernel/actions/sessionActions';
import { Config } from '@/kernel/config';
import { TavoSupplyActions } from '@/kernel/navigation/TavoSupplyActions';
import { showAlert } from '@/ui/alert/showAlert';

export type { DriversLicensePhotos } from '@/kernel/actions/sessionActions';

export const INVALID_IMAGE_DATA = 'INVALID IMAGE DATA';

/** The upload form: both file parts, front first, only when both photos are given. */
export function buildDriversLicenseForm(photos: DriversLicensePhotos): MultipartForm {
  // A missing or empty path for either side empties the whole form, so a single photo is not sent
  // alone.
  if (!photos.front || !photos.back) return [];
  return [
    ['drivers_license_front_image', { uri: photos.front, name: 'frontSidePicture.jpg', type: 'image/jpg' }],
    ['drivers_license_back_image', { uri: photos.back, name: 'backSidePicture.jpg', type: 'image/jpg' }],
  ];
}

/** Uploads the two licence photos as a partial update of the user. */
export function* driversLicenseUploadFlow(
  action: ActionOf<typeof actions.apiUploadDriversLicense.START>,
): Generator {
  const photos = action.payload;
  // Ends the request with a failure action, so that whoever waits for its end is released without
  // a backend call.
  if (!photos) {
    yield put(actions.apiUploadDriversLicense.failure(new Error(INVALID_IMAGE_DATA)));
    return;
  }
  yield* callApi(actions.apiUploadDriversLicense, api.uploadDriversLicense, [
    buildDriversLicenseForm(photos),
  ]);
}

const OK = [{ text: 'OK' }];

/** Tells the owner that the upload runs, and when it failed. */
export function* driversLicenseUploadNoticeFlow(): Generator {
  showAlert(
    'Laster opp førerkort',
    'Vi verifiserer nå førerkortet ditt automatisk, du hører fra oss så snart vi er ferdige.',
    OK,
  );
  // Waits for success or failure alike; the type tells them apart below.
  const outcome = (yield take(actions.apiUploadDriversLicense.END)) as EndOf<
    typeof actions.apiUploadDriversLicense
  >;
  if (outcome.type === actions.apiUploadDriversLicense.FAILURE) {
    showAlert('Førerkort', 'Kunne rori laste opp førerkort akkurat nå. Prøv igjen senere.', OK);
    return;
  }
  // The verdict on the licence is shown in the `demand` app only; elsewhere a success stays
  // silent.
  if (Config.APP_NAME !== 'demand') return;
  // A status other than the two below, or none, brings no alert.
  const status = outcome.payload?.drivers_license_status;
  if (status === 'APPROVED') {
    showAlert('Godkjent førerkort', 'Nå har vi godkjent førerkortet ditt, god tur og kjør forsiktig!', OK);
  } else if (status === 'UPLOADED') {
    showAlert(
      'Rori automatisk godkjent',
      'Førerkortet ditt kunne rori automatisk verifiseres. Vi tar kontakt når vi har verifisert manuelt, vanligvis innen 10 minutter.',
      OK,
    );
  }
}

/** Shows the licence screen and follows the owner's choice: upload the photos, or later. */
export function* driverLicenseUpdateFlow(
  action: ActionOf<typeof actions.updateDriverLicense.ACTION>,
): Generator {
  yield call(TavoSupplyActions.DriverLicense, {
    canGoBack: true,
    skippable: action.payload?.skippable ?? false,
  });
  // Whichever action comes first decides, and the other is no longer listened for.
  const choice = (yield take([
    actions.apiUploadDriversLicense.START,
    actions.skipDriverLicense.ACTION,
  ])) as ActionOf<typeof actions.apiUploadDriversLicense.START | typeof actions.skipDriverLicense.ACTION>;
  if (choice.type === actions.skipDriverLicense.ACTION) {
    // One pop is enough here, as only the licence screen is closed.
    yield call(TavoSupplyActions.pop);
    return;
  }
  // The back-side photo, the front-side photo and the licence screen.
  yield call(TavoSupplyActions.pop);
  yield call(TavoSupplyActions.pop);
  yield call(TavoSupplyActions.pop);
  // Forked after the pops, so the screens are gone before the first alert shows. The fork does not
  // block, but redux-saga keeps this flow open until the notice flow has ended.
  yield fork(driversLicenseUploadNoticeFlow);
}

/*
 * Exercises the licence flows through a test store with the real watchers, so each test dispatches
 * actions and looks at the effects. Alerts, navigation and the upload call are spied on and do
 * nothing real. The cases cover a successful upload, putting it off, a backend error and
 * incomplete payloads. Tests of the whole flow dispatch `updateDriverLicense` first, because that
 * flow has to be waiting when the photos or the skip arrive.
 */
import { Alert } from 'react-native';

import { type TestStore, createTestStore } from '@/app/testing/testStore';
import { api } from '@/backend/api';
import { watchers as alertWatchers } from '@/backend/watchers';
import { actions } from '@/kernel/actions';
import { TavoSupplyActions } from '@/kernel/navigation/TavoSupplyActions';
import { watchers } from '@/signin/watchers';

import { INVALID_IMAGE_DATA, type DriversLicensePhotos } from './driversLicenseFlows';

let session: TestStore;
let alert: jest.SpyInstance;
let pop: jest.SpyInstance;
let licenseScreen: jest.SpyInstance;
let upload: jest.SpyInstance;

const photos = { front: 'file:///front.jpg', back: 'file:///back.jpg' };
/**
 * Titles in the order shown, taken from the first argument of each alert.
 */
const alertTitles = () => alert.mock.calls.map((call) => call[0]);

beforeEach(() => {
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  pop = jest.spyOn(TavoSupplyActions, 'pop').mockImplementation(() => {});
  licenseScreen = jest.spyOn(TavoSupplyActions, 'DriverLicense').mockImplementation(() => {});
  upload = jest.spyOn(api, 'uploadDriversLicense').mockResolvedValue({ drivers_license_status: 'UPLOADED' });
  // The alert watchers run beside the sign-in ones, so alerts raised outside the licence flows are
  // counted too.
  session = createTestStore([...alertWatchers, ...watchers], { token: 'token-1' });
});

afterEach(() => {
  session.stop();
  // Puts the real methods back, so that no spy or changed answer, such as a rejected upload,
  // reaches the next test.
  jest.restoreAllMocks();
});

it('"Bruk" closes the three licence screens at once, tells about the upload and nothing more on success', async () => {
  session.store.dispatch(actions.updateDriverLicense.action({ skippable: true }));
  await session.settle();
  expect(licenseScreen).toHaveBeenCalledWith({ canGoBack: true, skippable: true });

  session.store.dispatch(actions.apiUploadDriversLicense.start(photos));
  // Checked right after the dispatch, before anything is awaited: the flag is already up when the
  // upload begins.
  expect(session.store.getState().login.uploadingDriversLicense).toBe(true);
  await session.waitFor(actions.apiUploadDriversLicense.SUCCESS);
  await session.settle();

  // One pop each for the back-side photo, the front-side photo and the licence screen.
  expect(pop).toHaveBeenCalledTimes(3);
  // The mocked answer is `UPLOADED`, for which the notice flow shows a second alert only when the
  // app name is `demand`.
  expect(alertTitles()).toEqual(['Laster opp førerkort']);
  expect(alert.mock.calls[0][1]).toBe(
    'Vi verifiserer nå førerkortet ditt automatisk, du hører fra oss så snart vi er ferdige.',
  );
  expect(session.store.getState().login.uploadingDriversLicense).toBe(false);
  expect(upload).toHaveBeenCalledWith([
    ['drivers_license_front_image', { uri: photos.front, name: 'frontSidePicture.jpg', type: 'image/jpg' }],
    ['drivers_license_back_image', { uri: photos.back, name: 'backSidePicture.jpg', type: 'image/jpg' }],
  ]);
});

it('an empty record from the settings offers no "Senere"; confirming it anyway closes the licence screen only', async () => {
  session.store.dispatch(actions.updateDriverLicense.action({}));
  await session.settle();
  // The empty record has no `skippable`, and the flow falls back to false.
  expect(licenseScreen).toHaveBeenCalledWith({ canGoBack: true, skippable: false });

  session.store.dispatch(actions.skipDriverLicense.action());
  await session.settle();
  expect(pop).toHaveBeenCalledTimes(1);
  expect(upload).not.toHaveBeenCalled();
  expect(alert).not.toHaveBeenCalled();
});

it('a backend error on upload shows two alerts: the mapped error and "Førerkort"', async () => {
  upload.mockRejectedValue({ status: 400, data: { detail: 'Bildet er uleselig' } });
  session.store.dispatch(actions.updateDriverLicense.action({}));
  await session.settle();
  session.store.dispatch(actions.apiUploadDriversLicense.start(photos));
  await session.waitFor(actions.apiUploadDriversLicense.FAILURE);
  await session.settle();

  // The order is left open, since the error alert and the notice come from separate reactions to
  // the same failure.
  expect(alertTitles()).toEqual(
    expect.arrayContaining(['Laster opp førerkort', 'En feil oppstod', 'Førerkort']),
  );
  const notice = alert.mock.calls.find((call) => call[0] === 'Førerkort');
  expect(notice?.[1]).toBe('Kunne rori laste opp førerkort akkurat nå. Prøv igjen senere.');
  expect(notice?.[2]).toEqual([{ text: 'OK' }]);
});

// The last column tells whether the flow fails before any request. A missing or empty payload is
// falsy and stops there, while a record with one photo gets past that test.
it.each([
  ['missing', undefined, true],
  ['the empty text', '', true],
  ['without the back photo', { front: photos.front }, false],
])('a payload %s', async (_label, payload, invalid) => {
  // No licence screen was opened here, so the upload flow runs without the notice flow.
  session.store.dispatch(actions.apiUploadDriversLicense.start(payload as DriversLicensePhotos | ''));
  await session.settle();
  if (invalid) {
    const failure = await session.waitFor(actions.apiUploadDriversLicense.FAILURE);
    expect((failure.payload as Error).message).toBe(INVALID_IMAGE_DATA);
    expect(upload).not.toHaveBeenCalled();
  } else {
    // sent, but as a form without file parts
    expect(upload).toHaveBeenCalledWith([]);
  }
});

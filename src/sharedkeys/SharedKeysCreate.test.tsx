/*
 * Drives the form for sharing a key from typing to the outcome, with the real watchers running
 * against a mocked backend call. A press dispatches a start action, the watchers call the API, and
 * the success or failure comes back through the store, which the tests read from the list of seen
 * actions. Alerts are read from the alert queue or from the drawn modal. The contact picker is the
 * web one, which a test answers or cancels by hand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { watchers as vehicleWatchers } from '@/app/flows/vehicleWatchers';
import { nextFrame } from '@/app/testing/componentTesting';
import { createTestStore } from '@/app/testing/testStore';
import { api } from '@/backend/api';
import { watchApiErrorsForAlerts } from '@/backend/errorMapping';
import { requestPermission } from '@/backend/platform/permissions';
import { READ_CONTACTS_ALERT_MESSAGE } from '@/backend/platform/permissionTexts';
import { OutcomeUnknownError } from '@/backend/readBack';
import { watchers as groupEndWatchers } from '@/kernel/sagas/groupEnds';
import { eventually } from '@/kernel/testing/eventually';
import { clearAlerts, getAlertQueue } from '@/ui/alert/alertQueue';
import { TavoModalHolder } from '@/ui/modal/TavoModalHolder';

import {
  answerContactPick,
  cancelContactPick,
  isContactPickOpen,
  TavoContacts,
} from './platform/TavoContacts.web';
import { SharedKeysCreate } from './SharedKeysCreate';

jest.mock('@/backend/api', () => ({ api: { shareKey: jest.fn(), getMyVehicles: jest.fn() } }));
// The web version puts its alerts in the queue that these tests read and the modal holder draws.
jest.mock('@/ui/alert/showAlert', () => jest.requireActual('@/ui/alert/showAlert.web'));
jest.mock('@/kernel/navigation/TavoSupplyActions', () => ({
  TavoSupplyActions: { reset: jest.fn(), StatusScreen: jest.fn(), pop: jest.fn() },
}));
// Only the permission request is replaced; the rest of the module stays real.
jest.mock('@/backend/platform/permissions', () => ({
  ...jest.requireActual('@/backend/platform/permissions'),
  requestPermission: jest.fn(),
}));

const shareKey = api.shareKey as jest.Mock;
const permission = requestPermission as jest.Mock;

/**
 * The form and the modal holder share one store, and the watchers have to run in it, or a start
 * action would never reach the API mock. The store is returned so that a test can read the actions
 * seen.
 */
async function renderForm() {
  const flows = createTestStore([...vehicleWatchers, ...groupEndWatchers, watchApiErrorsForAlerts]);
  await render(
    <Provider store={flows.store}>
      <SharedKeysCreate vehicleId={7} ownerComments="Hei! Lån bilen." />
      <TavoModalHolder />
    </Provider>,
  );
  return flows;
}

/**
 * Hidden elements are included so that the form can still be pressed while something lies over it.
 * The frame and the empty act let the press handler and the promises it started settle before the
 * test goes on.
 */
async function press(testID: string) {
  await fireEvent.press(screen.getByTestId(testID, { includeHiddenElements: true }));
  await nextFrame();
  await act(async () => {});
}
const phoneField = () => screen.getByTestId('shared-key-phone', { includeHiddenElements: true });
/**
 * Undefined when no alert of the form is drawn, which the tests use as the sign of no alert.
 */
const alertText = () => screen.queryByTestId('shared-keys-create-alert-description')?.props.children;

// Clearing removes the recorded calls but keeps the implementations, so the usual answers are set
// again here. shareKey gets none: a test that shares sets its own.
beforeEach(() => {
  jest.clearAllMocks();
  permission.mockResolvedValue('granted');
  (api.getMyVehicles as jest.Mock).mockResolvedValue({ results: [] });
});
// An open pick and the alert queue live outside the rendered tree, so unmounting does not end them
// and they would leak into the next test.
afterEach(async () => {
  await act(() => {
    cancelContactPick();
    clearAlerts();
  });
});

test('opened at 14:30 the form offers the next day at 14:30, with the message handed over', async () => {
  // The clock is held only while the form mounts, which is when it picks the end time. The date is
  // built in local time, and month 2 is March, so one day later is 06.03.2021 in whatever time
  // zone the test runs.
  const now = jest.spyOn(Date, 'now').mockReturnValue(new Date(2021, 2, 5, 14, 30).getTime());
  await renderForm();
  now.mockRestore();
  expect(screen.getByTestId('shared-key-until-text').props.children).toBe('06.03.2021 kl. 14:30');
  expect(screen.getByTestId('shared-key-message').props.value).toBe('Hei! Lån bilen.');
  expect(phoneField().props.value).toBe('');
});

test('sharing sends what was typed as it is, and only a share that succeeded opens the message', async () => {
  // The answer holds the number with its country code, unlike the typed one, so the title checked
  // below shows which of the two is used.
  shareKey.mockResolvedValue({ id: 99, phone_number: '+4798765432', message: 'Nøkkelen er din.' });
  const flows = await renderForm();
  await fireEvent.changeText(phoneField(), '98765432');
  await fireEvent.changeText(screen.getByTestId('shared-key-message'), 'Nøkkelen er din.');

  await press('shared-key-share');

  const start = flows.seen.find((action) => action.type === 'API_SHARE_KEY_START');
  // The end time is only checked to be text because it follows the real clock; the key must be 36
  // characters of hex digits and hyphens.
  expect(start?.payload).toEqual({
    vehicle: 7,
    end_time: expect.any(String),
    phone_number: '98765432',
    message: 'Nøkkelen er din.',
    idempotencyKey: expect.stringMatching(/^[0-9a-f-]{36}$/),
  });
  // The key travels in the action's payload but is split off before the call, where it is the
  // second argument and not part of the body.
  const { idempotencyKey, ...body } = start!.payload as { idempotencyKey: string };
  expect(shareKey).toHaveBeenCalledWith(body, idempotencyKey);
  await eventually(() => getAlertQueue().length === 1, 'the message');
  expect(getAlertQueue().map(({ title, message }) => [title, message])).toEqual([
    ['Melding til 98765432', 'Nøkkelen er din.'],
  ]);
  // A successful share also reloads the cars, so that the new key can appear in the car's list.
  expect(flows.types()).toContain('API_GET_MY_VEHICLES_START');
});

// Each row gives the failure and the complete list of alerts expected from it. A refusal shows the
// field's name with its text, a network failure has its own title, and an unknown outcome adds
// nothing to the queue.
test.each([
  [
    'a refusal',
    { status: 400, data: { phone_number: ['Telefonnummeret må fylles ut'] } },
    [['En feil oppstod', 'phone_number: Telefonnummeret må fylles ut']],
  ],
  [
    'a failure without an answer',
    new TypeError('Network request failed'),
    [['Nettverksfeil', expect.stringMatching(/^Vi fikk rori kontakt med serveren/)]],
  ],
  // the read-back has told the owner itself, with its "Sjekk igjen"
  ['an outcome nobody knows', new OutcomeUnknownError(new TypeError('Network request failed')), []],
])('%s shows its alert, sends no message and keeps the form as typed', async (_what, failure, alerts) => {
  shareKey.mockRejectedValue(failure);
  const flows = await renderForm();
  await fireEvent.changeText(phoneField(), '98765432');
  await fireEvent.changeText(screen.getByTestId('shared-key-message'), 'Nøkkelen er din.');
  // Remembered before the press, since the end time depends on when the form was opened.
  const shownEnd = screen.getByTestId('shared-key-until-text').props.children;

  await press('shared-key-share');

  await eventually(() => flows.types().includes('API_SHARE_KEY_FAILURE'), 'the failure');
  // Lets work that is still pending finish, so an alert that comes late is also counted.
  await act(async () => {});
  // The whole queue is compared, so an extra alert fails the test as well as a missing one.
  expect(getAlertQueue().map(({ title, message }) => [title, message])).toEqual(alerts);
  expect(getAlertQueue().map(({ title }) => title)).not.toContain('Melding til 98765432');
  // The form stays as it was.
  expect(phoneField().props.value).toBe('98765432');
  expect(screen.getByTestId('shared-key-message').props.value).toBe('Nøkkelen er din.');
  expect(screen.getByTestId('shared-key-until-text').props.children).toBe(shownEnd);
  // A failed share must not start the reload that follows a success.
  expect(flows.types()).not.toContain('API_GET_MY_VEHICLES_START');
});

test('a share that succeeds after the owner has left the form still opens the message', async () => {
  let succeed: (key: unknown) => void = () => {};
  // The promise stays open until succeed is called, which leaves time to unmount the form while
  // the share is under way.
  shareKey.mockImplementation(() => new Promise((resolve) => (succeed = resolve)));
  const flows = await renderForm();
  await fireEvent.changeText(phoneField(), '98765432');
  await press('shared-key-share');
  await act(async () => screen.unmount());

  // The answer holds only an id, so the number in the title must come from what was sent. With the
  // form gone, the message has to come from the running watchers.
  await act(async () => succeed({ id: 12 }));
  await eventually(() => flows.types().includes('API_SHARE_KEY_SUCCESS'), 'the success');
  expect(getAlertQueue().map(({ title }) => title)).toEqual(['Melding til 98765432']);
});

test('a retry of the same share carries the same key; a changed share, or one after a success, another', async () => {
  shareKey.mockRejectedValue(new TypeError('Network request failed'));
  const flows = await renderForm();
  // Collects the key of each share in the order sent, read anew on each call.
  const keys = () =>
    flows.seen
      .filter((action) => action.type === 'API_SHARE_KEY_START')
      .map((action) => (action.payload as { idempotencyKey: string }).idempotencyKey);
  const failures = () => flows.types().filter((type) => type === 'API_SHARE_KEY_FAILURE').length;
  await fireEvent.changeText(phoneField(), '98765432');

  await press('shared-key-share');
  // The failure has to arrive before the next press, because a press during a running share is
  // ignored.
  await eventually(() => failures() === 1, 'the first failure');
  await press('shared-key-share');
  await eventually(() => failures() === 2, 'the second failure');
  // One changed digit makes it a different share, which must get a new key.
  await fireEvent.changeText(phoneField(), '98765433');
  shareKey.mockResolvedValue({ id: 5 });
  await press('shared-key-share');
  await eventually(() => flows.types().includes('API_SHARE_KEY_SUCCESS'), 'the success');
  // Nothing is changed in the form here, so only the success before it can cause a new key.
  await press('shared-key-share');
  await eventually(() => keys().length === 4, 'the fourth share');

  // The four shares in order: failed, repeated, changed and successful, then repeated after the
  // success. The same key on the repeat lets a backend recognise a request it may already have
  // carried out.
  const [first, retry, changed, afterSuccess] = keys();
  expect(retry).toBe(first);
  expect(changed).not.toBe(first);
  expect(afterSuccess).not.toBe(changed);
});

test('"Del nøkkelen" sends once while the backend works, and again after a refusal', async () => {
  let refuse: (error: unknown) => void = () => {};
  // Each call makes a new open promise and points refuse at it, so the first share stays
  // unanswered until the test refuses it.
  shareKey.mockImplementation(() => new Promise((_resolve, reject) => (refuse = reject)));
  const flows = await renderForm();
  const starts = () => flows.types().filter((type) => type === 'API_SHARE_KEY_START').length;

  await press('shared-key-share');
  await press('shared-key-share');
  // The second press came while the first share was open, so it dispatched nothing.
  expect(starts()).toBe(1);

  await act(async () => refuse({ status: 400, data: { detail: 'Ugyldig nummer' } }));
  // The form accepts a new press once the failure has come back through the store.
  await eventually(() => flows.types().includes('API_SHARE_KEY_FAILURE'), 'the refusal');
  await press('shared-key-share');
  expect(starts()).toBe(2);
  expect(shareKey).toHaveBeenCalledTimes(2);
});

test('a picked contact replaces the typed number; a second press while the picker is open does nothing', async () => {
  // The spy only counts; the real web picker still runs behind it and opens.
  const pick = jest.spyOn(TavoContacts, 'selectPhoneNumber');
  await renderForm();
  await fireEvent.changeText(phoneField(), '12345678');

  await press('shared-key-contacts');
  expect(isContactPickOpen()).toBe(true);
  await press('shared-key-contacts');
  expect(pick).toHaveBeenCalledTimes(1);
  // The second press is stopped before the permission is asked for, not just before the picker
  // opens.
  expect(permission).toHaveBeenCalledTimes(1);

  // The number goes into the field exactly as picked, with its spaces and country code.
  await act(async () => answerContactPick('+47 923 45 678'));
  expect(phoneField().props.value).toBe('+47 923 45 678');
  pick.mockRestore();
});

// Each row gives the answer to the permission request, how the pick ends and the alert expected,
// undefined for none. The two refusals have nothing to finish because the picker never opens for
// them. A plain refusal and a cancelled pick are the owner's own choice and stay silent.
test.each([
  [
    'a contact without a number',
    'granted',
    () => answerContactPick(null),
    'Kontakten hadde rori telefonnummer.',
  ],
  ['a permission refused for good', 'never_ask_again', () => {}, READ_CONTACTS_ALERT_MESSAGE.description],
  ['a plain refusal', 'denied', () => {}, undefined],
  ['a cancelled pick', 'granted', () => cancelContactPick(), undefined],
])('%s', async (_what, answer, finishPick, shown) => {
  permission.mockResolvedValue(answer);
  await renderForm();
  await fireEvent.changeText(phoneField(), '12345678');
  await press('shared-key-contacts');
  await act(async () => finishPick());
  expect(alertText()).toBe(shown);
  // Whatever ends the pick without a number leaves the typed one in place.
  expect(phoneField().props.value).toBe('12345678');
  // The guard is cleared: the picker opens again.
  permission.mockResolvedValue('granted');
  // Permission is granted again first, since the rows with a refusal would otherwise stop here.
  await press('shared-key-contacts');
  expect(isContactPickOpen()).toBe(true);
});

test('a failing contacts picker shows an alert and "Velg kontakt" keeps working', async () => {
  // Only the first call fails; the next one falls through to the real picker, which is how the
  // last press can open it.
  const pick = jest
    .spyOn(TavoContacts, 'selectPhoneNumber')
    .mockRejectedValueOnce(new Error('picker crashed'));
  await renderForm();
  await press('shared-key-contacts');
  expect(alertText()).toMatch(/Kontaktene kunne ikke åpnes/);
  // The alert is closed through its own button, which shows that it can be dismissed before the
  // picker is tried again.
  await press('shared-keys-create-alert-close');
  expect(alertText()).toBeUndefined();
  await press('shared-key-contacts');
  expect(isContactPickOpen()).toBe(true);
  pick.mockRestore();
});

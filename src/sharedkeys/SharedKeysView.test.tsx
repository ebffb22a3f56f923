/*
 * Tests the screen of one shared key against a test store: a car holding the key is put in the
 * store, the view is rendered, and then the button is pressed or the car's record replaced. The
 * recorded actions show whether a request was started, and the drawn texts show which state the
 * key is in. Only the test that lets a request end passes `groupEndWatchers` to the store.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';
import { Provider } from 'react-redux';

import { nextFrame } from '@/app/testing/componentTesting';
import { createTestStore } from '@/app/testing/testStore';
import { actions } from '@/kernel/actions';
import { watchers as groupEndWatchers } from '@/kernel/sagas/groupEnds';
import type { SharedKey, Vehicle } from '@/kernel/state';

import { SharedKeysView } from './SharedKeysView';

/**
 * The end is built from local time, with month 0 as January, and formatted back in local time. The
 * expected "02.01.2030 kl. 18:00" therefore does not depend on the time zone of the machine.
 */
const key = (valid: boolean): SharedKey => ({
  id: 41,
  phone_number: '+4792345678',
  end_time: new Date(2030, 0, 2, 18, 0).toISOString(),
  message: 'Bilen står i garasjen.',
  valid,
});

/**
 * The id must equal the `vehicleId` given to the view in `renderView`, or the key would not be
 * found.
 */
const carWith = (keys: SharedKey[]): Vehicle => ({ id: 7, shared_keys: keys });

/** The key's scene in a store that lists the car holding the key; what it dispatches is recorded from then on. */
async function renderView(sharedKey: SharedKey, watchers: (() => Generator)[] = []) {
  const flows = createTestStore(watchers);
  flows.store.dispatch(actions.putMyVehicles.action([carWith([sharedKey])]));
  // Drops the set-up action by emptying the array in place, so the tests count only what the view
  // causes.
  flows.seen.splice(0);
  await render(
    <Provider store={flows.store}>
      <SharedKeysView vehicleId={7} sharedKeyId={sharedKey.id} />
    </Provider>,
  );
  return flows;
}

test('an active key shows its receiver, end and message, and is ended at once with its id', async () => {
  const flows = await renderView(key(true));
  expect(screen.getByTestId('shared-key-view-phone').props.children).toBe('+4792345678');
  expect(screen.getByTestId('shared-key-view-until').props.children).toBe('02.01.2030 kl. 18:00');
  expect(screen.getByText('Bilen står i garasjen.')).toBeTruthy();

  await fireEvent.press(screen.getByText('Avslutt delt nøkkel'));
  await nextFrame();
  // Comparing the whole filtered list checks two things: exactly one request started, and its
  // payload is the id alone.
  expect(flows.seen.filter((action) => action.type === 'API_DISABLE_SHARED_KEY_START')).toEqual([
    { type: 'API_DISABLE_SHARED_KEY_START', payload: { id: 41 } },
  ]);
});

test('an ended key offers only the disabled "Nøkkelen er avsluttet"', async () => {
  const flows = await renderView(key(false));
  expect(screen.queryByText('Avslutt delt nøkkel')).toBeNull();
  const button = screen.getByTestId('shared-key-end');
  expect(button.props.accessibilityState?.disabled).toBe(true);
  // Pressed although disabled, to show that the state blocks the request and is not just a look.
  await fireEvent.press(screen.getByText('Nøkkelen er avsluttet'));
  await nextFrame();
  expect(flows.types()).not.toContain('API_DISABLE_SHARED_KEY_START');
});

test('while ending runs a second press sends nothing; a refusal is shown and the key can be ended again', async () => {
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  const flows = await renderView(key(true), groupEndWatchers);
  // A function, because the record grows and has to be read anew at each check.
  const starts = () => flows.types().filter((type) => type === 'API_DISABLE_SHARED_KEY_START');

  await fireEvent.press(screen.getByTestId('shared-key-end'));
  await nextFrame();
  await fireEvent.press(screen.getByTestId('shared-key-end'));
  await nextFrame();
  // Still one start after two presses, since no answer has arrived and the first request is
  // pending.
  expect(starts()).toHaveLength(1);

  // Plays the backend's refusal; `act` lets the resulting state changes be drawn before the next
  // check.
  await act(() => {
    flows.store.dispatch(
      actions.apiDisableKey.failure({ status: 400, data: { detail: 'Nøkkelen finnes ikke.' } }),
    );
  });
  // The trailing undefined values count too: an alert with buttons of its own would not match.
  expect(alert).toHaveBeenCalledWith('En feil oppstod', 'Nøkkelen finnes ikke.', undefined, undefined);
  await fireEvent.press(screen.getByTestId('shared-key-end'));
  await nextFrame();
  // The first start plus the retry, which shows that the refusal released the button.
  expect(starts()).toHaveLength(2);
  alert.mockRestore();
});

test('the key is drawn as the car record holds it now: ended elsewhere, then gone', async () => {
  const flows = await renderView(key(true));
  expect(screen.getByText('Avslutt delt nøkkel')).toBeTruthy();
  // The same key id with `valid` turned false, as if it had been ended elsewhere.
  await act(() => {
    flows.store.dispatch(actions.putMyVehicles.action([carWith([key(false)])]));
  });
  expect(screen.getByText('Nøkkelen er avsluttet')).toBeTruthy();
  expect(screen.queryByText('Avslutt delt nøkkel')).toBeNull();
  // The car stays in the list but without keys, so the view must fall back to its gone screen.
  await act(() => {
    flows.store.dispatch(actions.putMyVehicles.action([carWith([])]));
  });
  expect(screen.getByText('Den delte nøkkelen finnes ikke lenger.')).toBeTruthy();
  expect(screen.queryByTestId('shared-key-end')).toBeNull();
});

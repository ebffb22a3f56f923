import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';
import { Provider } from 'react-redux';

import { nextFrame } from '../core/app/testing/componentTesting';
import { createTestStore } from '../core/app/testing/testStore';
import { actions } from '../core/kernel/actions';
import { watchers as groupEndWatchers } from '../core/kernel/sagas/groupEnds';
import type { SharedKey } from '../core/kernel/state';

import { SharedKeysView } from './SharedKeysView';

const key = (valid: boolean): SharedKey => ({
  id: 41,
  phone_number: '+4792345678',
  end_time: new Date(2030, 0, 2, 18, 0).toISOString(),
  message: 'Bilen står i garasjen.',
  valid,
});

async function renderView(sharedKey: SharedKey) {
  const flows = createTestStore([]);
  await render(
    <Provider store={flows.store}>
      <SharedKeysView sharedKey={sharedKey} />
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
  expect(flows.seen.filter((action) => action.type === 'API_DISABLE_SHARED_KEY_START')).toEqual([
    { type: 'API_DISABLE_SHARED_KEY_START', payload: { id: 41 } },
  ]);
});

test('an ended key offers only the disabled "Nøkkelen er avsluttet"', async () => {
  const flows = await renderView(key(false));
  expect(screen.queryByText('Avslutt delt nøkkel')).toBeNull();
  const button = screen.getByTestId('shared-key-end');
  expect(button.props.accessibilityState?.disabled).toBe(true);
  await fireEvent.press(screen.getByText('Nøkkelen er avsluttet'));
  await nextFrame();
  expect(flows.types()).not.toContain('API_DISABLE_SHARED_KEY_START');
});

test('while ending runs a second press sends nothing; a refusal is shown and the key can be ended again', async () => {
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  const flows = createTestStore(groupEndWatchers);
  await render(
    <Provider store={flows.store}>
      <SharedKeysView sharedKey={key(true)} />
    </Provider>,
  );
  const starts = () => flows.types().filter((type) => type === 'API_DISABLE_SHARED_KEY_START');

  await fireEvent.press(screen.getByTestId('shared-key-end'));
  await nextFrame();
  await fireEvent.press(screen.getByTestId('shared-key-end'));
  await nextFrame();
  expect(starts()).toHaveLength(1);

  await act(() => {
    flows.store.dispatch(
      actions.apiDisableKey.failure({ status: 400, data: { detail: 'Nøkkelen finnes ikke.' } }),
    );
  });
  expect(alert).toHaveBeenCalledWith('En feil oppstod', 'Nøkkelen finnes ikke.', undefined, undefined);
  await fireEvent.press(screen.getByTestId('shared-key-end'));
  await nextFrame();
  expect(starts()).toHaveLength(2);
  alert.mockRestore();
});

/*
 * Checks the texts, buttons and closing of `AlertView` by rendering it beside a `TavoModalHolder`
 * and pressing what appears. The modal registry is reset before each test, so a modal from one
 * does not reach the next.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { AlertView } from './AlertView';
import { resetModalRegistryForTests } from './modalRegistry';
import { TavoModalHolder } from './TavoModalHolder';

beforeEach(resetModalRegistryForTests);

async function renderAlert(props: Partial<Parameters<typeof AlertView>[0]> = {}) {
  // A handler passed in is also the one returned, so a test asserts on the function the alert
  // received.
  const closeAction = props.closeAction ?? jest.fn();
  await render(
    <>
      <AlertView
        visible
        title="En feil oppstod"
        description="Bilen er ikke tilgjengelig"
        closeAction={closeAction}
        {...props}
      />
      <TavoModalHolder />
    </>,
  );
  return closeAction;
}

test('shows the title and the description', async () => {
  await renderAlert();
  expect(screen.getByText('En feil oppstod')).toBeTruthy();
  expect(screen.getByText('Bilen er ikke tilgjengelig')).toBeTruthy();
});

test('without confirmAction only the close button shows, labelled "Lukk"', async () => {
  const closeAction = await renderAlert();
  // The pattern matches both closing labels and the confirm label, so the exact list also proves
  // that no `Bekreft` button is drawn.
  expect(
    screen.getAllByRole('button', { name: /Lukk|Bekreft/ }).map((b) => b.props.accessibilityLabel),
  ).toEqual(['Lukk vinduet', 'Lukk']);
  // A string name must match in full, so this does not hit `Lukk vinduet`.
  await fireEvent.press(screen.getByRole('button', { name: 'Lukk' }));
  // `waitFor` allows the close to follow some time after the press.
  await waitFor(() => expect(closeAction).toHaveBeenCalledTimes(1));
});

test('the confirm button reads "Bekreft" by default and runs confirm before close', async () => {
  // One shared array records the order of the two calls, which separate call counts would not
  // show.
  const calls: string[] = [];
  await renderAlert({ confirmAction: () => calls.push('confirm'), closeAction: () => calls.push('close') });
  await fireEvent.press(screen.getByRole('button', { name: 'Bekreft' }));
  await waitFor(() => expect(calls).toEqual(['confirm', 'close']));
});

test('own button texts replace the defaults', async () => {
  await renderAlert({ confirmAction: jest.fn(), confirmText: 'Slett', closeText: 'Avbryt' });
  expect(screen.getByRole('button', { name: 'Slett' })).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Avbryt' })).toBeTruthy();
});

test('a touch outside the panel closes it', async () => {
  const closeAction = await renderAlert();
  await fireEvent.press(screen.getByTestId('alert-view-outside'));
  // There is no `waitFor` here, so the handler must have run by the time the press resolves.
  expect(closeAction).toHaveBeenCalledTimes(1);
});

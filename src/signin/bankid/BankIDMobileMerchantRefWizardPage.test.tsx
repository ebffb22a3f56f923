/*
 * Runs the page on fake timers against mocked start and completion calls, to show that a run which
 * has been left makes no further checks once a new one begins. The page is driven through its ref,
 * as the wizard would drive it. The completion mock keeps answering that the sign-in is
 * outstanding, so the number of checks depends only on the time that passes.
 */
import { act, render } from '@testing-library/react-native';
import { createRef } from 'react';

import { authCompleteSignereMobile, authLoginSignereMobile } from '@/backend/api';
import type { WizardPageHandle } from '@/signin/wizard/pageContract';

import { BankIDMobileMerchantRefWizardPage } from './BankIDMobileMerchantRefWizardPage';

jest.mock('@/backend/api', () => ({
  ...jest.requireActual('@/backend/api'),
  authLoginSignereMobile: jest.fn(),
  authCompleteSignereMobile: jest.fn(),
}));

const start = authLoginSignereMobile as jest.Mock;
const complete = authCompleteSignereMobile as jest.Mock;
/**
 * An error record of type `signere_status` other than TIMEOUT lets the loop go on to its next
 * check.
 */
const stillRunning = { status: 400, data: { type: 'signere_status', error: 'OUTSTANDING_USER_INTERACTION' } };
const data = { mobileNumber: '91234567', dateOfBirth: '010180' };

/** Lets the timers run for `ms` and the promises they release settle. */
const pass = (ms: number) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

beforeEach(() => {
  jest.useFakeTimers();
  start.mockReset();
  complete.mockReset().mockRejectedValue(stillRunning);
});

afterEach(() => jest.useRealTimers());

it('a sign-in left and started again polls only for the new request', async () => {
  const page = createRef<WizardPageHandle>();
  await render(
    <BankIDMobileMerchantRefWizardPage
      ref={page}
      signereCfg="prod"
      resolve={jest.fn()}
      reject={jest.fn()}
      setButtonConfig={jest.fn()}
      animatedValue={{ interpolate: jest.fn() } as never}
    />,
  );
  start.mockResolvedValueOnce({ OK: true, MerchantRef: 'a b c', RequestId: 'first' });
  await act(async () => page.current!.onStart(data));
  await pass(2000);
  expect(complete.mock.calls).toEqual([['first', 'prod']]);

  // Back to the number page and in again before the next check of the first request is due.
  start.mockResolvedValueOnce({ OK: true, MerchantRef: 'd e f', RequestId: 'second' });
  await act(async () => {
    // `onEnd` sets the abort flag and `onStart` clears it again before the first run looks, so
    // only the run number can stop that run.
    page.current!.onEnd();
    page.current!.onStart(data);
  });
  await pass(6000);

  const requests = complete.mock.calls.map(([requestId]) => requestId);
  expect(requests.filter((id) => id === 'first')).toHaveLength(1);
  // Checks come 2 seconds apart, so 6 seconds hold three of them.
  expect(requests.filter((id) => id === 'second')).toHaveLength(3);
});

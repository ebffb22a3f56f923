/*
 * Renders the useRequest hook alone and drives its run function with requests whose outcome the
 * test controls. The alert is mocked, so a failure can be seen as a call to showAlert, while the
 * error mapping stays real. Calls that change the hook's state are wrapped in act, and
 * result.current is read afresh afterwards.
 */
import { act, renderHook } from '@testing-library/react-native';

import { showAlert } from '../ui/alert/showAlert';

import { getTitleAndMessageFromErrorObject } from './errorMapping';
import { useRequest } from './useRequest';

jest.mock('../ui/alert/showAlert', () => ({ showAlert: jest.fn() }));

beforeEach(() => jest.mocked(showAlert).mockClear());

test('one request at a time: a second run while the first is under way sends nothing; the flag spans the request', async () => {
  const { result } = await renderHook(() => useRequest());
  // Does nothing until the request runs and its promise hands over the real resolver.
  let answer: (value: string) => void = () => {};
  const request = jest.fn(() => new Promise<string>((resolve) => (answer = resolve)));

  let first: Promise<{ value: string } | undefined> = Promise.resolve(undefined);
  let second: Promise<{ value: string } | undefined> = Promise.resolve(undefined);
  // Both runs start before a new render, when the running state is still false for both, so only
  // the ref inside the hook can stop the second. The callback doesn't await first, which would
  // hang until answer is called.
  await act(() => {
    first = result.current.run(request);
    second = result.current.run(request);
  });
  expect(request).toHaveBeenCalledTimes(1);
  expect(result.current.running).toBe(true);
  await expect(second).resolves.toBeUndefined();

  await act(async () => {
    answer('svar');
    await first;
  });
  await expect(first).resolves.toEqual({ value: 'svar' });
  expect(result.current.running).toBe(false);
  expect(showAlert).not.toHaveBeenCalled();

  await act(async () => {
    await result.current.run(() => Promise.resolve('igjen'));
  });
  // Still one call: the refused run was dropped, not queued for later.
  expect(request).toHaveBeenCalledTimes(1);
});

test('a failure is shown as the mapped error alert by default, and the next request can be sent', async () => {
  const { result } = await renderHook(() => useRequest());
  // Starts as a value, so undefined afterwards proves that run resolved and did not reject.
  let outcome: { value: unknown } | undefined = { value: 'not yet' };
  await act(async () => {
    outcome = await result.current.run(() => Promise.reject({ status: 500 }));
  });
  expect(outcome).toBeUndefined();
  expect(result.current.running).toBe(false);
  const { title, description } = getTitleAndMessageFromErrorObject({ status: 500 });
  expect(showAlert).toHaveBeenCalledTimes(1);
  expect(showAlert).toHaveBeenCalledWith(title, description);

  const again = jest.fn(() => Promise.resolve(1));
  await act(async () => {
    await result.current.run(again);
  });
  expect(again).toHaveBeenCalledTimes(1);
});

test("the caller's failure presentation replaces the alert and gets the error itself", async () => {
  const onFailure = jest.fn();
  const { result } = await renderHook(() => useRequest({ onFailure }));
  const error = new Error('nede');
  await act(async () => {
    await result.current.run(() => Promise.reject(error));
  });
  expect(onFailure).toHaveBeenCalledWith(error);
  expect(showAlert).not.toHaveBeenCalled();
});

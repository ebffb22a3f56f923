/*
 * Tests reporting at two levels. The service is first run over a fake client, to see what it sends
 * and how it contains failures. Then the watchers run on a real flow engine, where dispatched
 * actions pass through the app-wide service into the recording client. The recordings are shared
 * by the whole module, so they are emptied before each test.
 */
import { applyMiddleware, legacy_createStore as createStore, type Action } from 'redux';
import createSagaMiddleware, { END } from 'redux-saga';
import { all, fork } from 'redux-saga/effects';

import {
  clearRecordedAnalytics,
  recordedAnalytics,
  recordedEventNames,
} from '@/backend/platform/recordingAnalyticsClient';
import { clearRecordedCrashReports, recordedCrashReports } from '@/backend/platform/recordingCrashReporter';
import { watchers } from '@/backend/watchers';
import { actions } from '@/kernel/actions';

import { createAnalyticsService } from './analyticsService';
import { analytics } from './index';
import { analyticsSetupOptions } from './setupOptions';
import type { AnalyticsClient } from './types';

beforeEach(() => {
  clearRecordedAnalytics();
  clearRecordedCrashReports();
});

type FakeClient = { [K in keyof AnalyticsClient]: jest.Mock };

/**
 * An override goes in as it is, so only methods left to the defaults, or overridden with a mock,
 * can be asked for their calls.
 */
function fakeClient(overrides: Partial<AnalyticsClient> = {}): FakeClient {
  return {
    setup: jest.fn(),
    identify: jest.fn(),
    track: jest.fn(),
    screen: jest.fn(),
    reset: jest.fn(),
    ...overrides,
  } as FakeClient;
}

describe('analytics service', () => {
  test('is set up once with the fixed options, then sends events with the event name among the properties', () => {
    const client = fakeClient();
    const service = createAnalyticsService(client);
    service.track('OPENED', { vehicle: 3 });
    service.track('CLOSED');
    // Two events but one set-up: the first call sets the flag, and later calls return early.
    expect(client.setup).toHaveBeenCalledTimes(1);
    expect(client.setup).toHaveBeenCalledWith(expect.any(String), analyticsSetupOptions);
    expect(client.track.mock.calls).toEqual([
      ['OPENED', { vehicle: 3, event: 'OPENED' }],
      ['CLOSED', { event: 'CLOSED' }],
    ]);
  });

  test('identifies the user by id as text, reports screens and resets on logout', () => {
    const client = fakeClient();
    const service = createAnalyticsService(client);
    service.identifyUser({ id: 42 });
    service.screen('StatusScreen');
    service.logout();
    expect(client.identify).toHaveBeenCalledWith('42');
    expect(client.screen).toHaveBeenCalledWith('StatusScreen');
    expect(client.reset).toHaveBeenCalledTimes(1);
  });

  test('properties that cannot be written as JSON send nothing and are logged', () => {
    const client = fakeClient();
    const properties: Record<string, unknown> = {};
    // The object contains itself, so writing it as JSON throws a TypeError before the client's
    // `track` is reached.
    properties.self = properties;
    createAnalyticsService(client).track('CYCLE', properties);
    expect(client.track).not.toHaveBeenCalled();
    expect(recordedCrashReports()).toEqual([expect.objectContaining({ level: 'error', name: 'TypeError' })]);
  });

  test('failures of the client never reach the caller: thrown and rejected errors are logged, a failed set-up ignored', async () => {
    const client = fakeClient({
      setup: () => {
        // This error is missing from the reports expected below, because set-up has its own catch
        // that drops it. The flag is already set by then, so the later calls do not try again.
        throw new Error('no key');
      },
      track: () => Promise.reject(new Error('offline')),
      screen: () => {
        throw new Error('screen failed');
      },
    });
    const service = createAnalyticsService(client);
    expect(() => {
      service.track('A');
      service.screen('B');
      // The id is read inside the guarded call, so even a null user ends as a logged error instead
      // of a throw.
      service.identifyUser(null as unknown as { id: number });
    }).not.toThrow();
    // A rejected answer is reported in a promise callback, after the synchronous code. That is why
    // 'offline' comes last although `track` was called first.
    await Promise.resolve();
    expect(recordedCrashReports().map((r) => r.message)).toEqual([
      'screen failed',
      expect.stringContaining('null'),
      'offline',
    ]);
  });
});

describe('analytics and alert watchers', () => {
  // The reducer ignores every action; the store is there only to carry actions to the engine. The
  // watchers are forked bare, so each must survive failures by its own means.
  function startStore() {
    const flowEngine = createSagaMiddleware();
    const store = createStore((state: object = {}, _action: Action) => state, applyMiddleware(flowEngine));
    flowEngine.run(function* () {
      yield all(watchers.map((watcher) => fork(watcher)));
    });
    return store;
  }

  test('every dispatched action gives exactly one event named by its type', () => {
    const store = startStore();
    store.dispatch(actions.flowLogout.start());
    // The same action again must give a second event: reports are neither merged nor dropped as
    // duplicates.
    store.dispatch(actions.flowLogout.start());
    store.dispatch({ type: 'SET_APP_STATE', payload: 'active' });
    expect(recordedEventNames()).toEqual(['FLOW_LOGOUT_START', 'FLOW_LOGOUT_START', 'SET_APP_STATE']);
  });

  test('a fetched user is identified, and FLOW_LOGIN_SEGMENTIO_SUCCESS is itself counted once', () => {
    const store = startStore();
    store.dispatch(actions.apiGetSelfUser.success({ id: 9, first_name: 'Kari' }));
    // The fetched action is reported first, then the user is identified, and only then is the
    // success action put. That action passes through the channel of every action as well, which
    // gives the third entry.
    expect(recordedAnalytics().map((m) => (m.type === 'track' ? m.event : m.type))).toEqual([
      'API_GET_SELF_USER_SUCCESS',
      'identify',
      'FLOW_LOGIN_SEGMENTIO_SUCCESS',
    ]);
    expect(recordedAnalytics()).toContainEqual(expect.objectContaining({ type: 'identify', userId: '9' }));
    // later events carry the identified user
    expect(recordedAnalytics()[2]).toEqual(expect.objectContaining({ userId: '9' }));
  });

  test('a report that fails is logged, and the actions after it are still reported', () => {
    const store = startStore();
    // Only the first call throws; later ones fall through to the real `track`. The listener asks
    // for the next action before it reports the current one, so the failure cannot leave it deaf.
    const track = jest.spyOn(analytics, 'track').mockImplementationOnce(() => {
      throw new Error('ute av drift');
    });
    try {
      store.dispatch({ type: 'FIRST' });
      store.dispatch({ type: 'SECOND' });
      store.dispatch({ type: 'THIRD' });
    } finally {
      // The spy sits on the shared service object and would otherwise last into later tests if an
      // assertion or dispatch threw.
      track.mockRestore();
    }
    expect(recordedEventNames()).toEqual(['SECOND', 'THIRD']);
  });

  test('once the watchers are stopped, nothing more is reported', () => {
    const flowEngine = createSagaMiddleware();
    const store = createStore((state: object = {}, _action: Action) => state, applyMiddleware(flowEngine));
    // The task is kept here because stopping the watchers needs it, and `startStore` returns only
    // the store.
    const task = flowEngine.run(function* () {
      yield all(watchers.map((watcher) => fork(watcher)));
    });
    store.dispatch({ type: 'BEFORE' });
    // Cancelling runs the watcher's `finally`, which closes its channel. The waiting listener then
    // gets the end marker and does not ask for another action.
    task.cancel();
    store.dispatch({ type: 'AFTER' });
    expect(recordedEventNames()).toEqual(['BEFORE']);
  });

  test('the end of the flow engine is no event', () => {
    const store = startStore();
    store.dispatch({ type: 'LAST' });
    // END arrives at the listener as an object with a type of its own, so without the check for
    // that type it would be counted as an event.
    store.dispatch(END);
    expect(recordedEventNames()).toEqual(['LAST']);
  });

  test('the app-wide service records through the test stand-in', () => {
    analytics.track('PING', { a: 1 });
    expect(recordedAnalytics()).toEqual([
      expect.objectContaining({ type: 'track', event: 'PING', properties: { a: 1, event: 'PING' } }),
    ]);
  });
});

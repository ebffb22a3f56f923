/*
 * Pins the action type strings and group shapes that the rest of the program matches on. The
 * factories are checked first on sample prefixes, then the number-to-name enum, then the two
 * assembled catalogues. The catalogue checks compare groups by identity as well as by text,
 * because both catalogues spread the same area records. One helper pulls the type strings out of a
 * group, so the uniqueness check can cover groups of different shapes.
 */
import {
  actions,
  createAction,
  createCancelableTypes,
  createDisplayType,
  createSagaTypes,
  createSingleType,
  flowLoginSegmentIO,
  SAFE_AREA_CHANGE,
  sharedActions,
  TavoButtonActions,
} from './index';

/**
 * Keeps entries with an upper-case key and a string value. For a three-phase group that leaves
 * START, SUCCESS and FAILURE: END is upper case but holds an array, and the creators have
 * lower-case keys.
 */
function typeStrings(group: object): string[] {
  return Object.entries(group)
    .filter(([key, value]) => key === key.toUpperCase() && typeof value === 'string')
    .map(([, value]) => value as string);
}

describe('group factories', () => {
  it('builds a three-phase group whose END lists FAILURE before SUCCESS', () => {
    const group = createSagaTypes('API_GET_MY_VEHICLES');
    expect(typeStrings(group)).toEqual([
      'API_GET_MY_VEHICLES_START',
      'API_GET_MY_VEHICLES_SUCCESS',
      'API_GET_MY_VEHICLES_FAILURE',
    ]);
    // Array equality is order-sensitive, so swapping the two entries of END fails here even though
    // the same types would close a run.
    expect(group.END).toEqual(['API_GET_MY_VEHICLES_FAILURE', 'API_GET_MY_VEHICLES_SUCCESS']);
    expect(group.success({ results: [] })).toEqual({
      type: 'API_GET_MY_VEHICLES_SUCCESS',
      payload: { results: [] },
    });
  });

  it('builds a cancelable group whose END is FAILURE, SUCCESS, CANCEL', () => {
    const group = createCancelableTypes('FLOW_CONNECT_TO_IVU');
    expect(group.END).toEqual([
      'FLOW_CONNECT_TO_IVU_FAILURE',
      'FLOW_CONNECT_TO_IVU_SUCCESS',
      'FLOW_CONNECT_TO_IVU_CANCEL',
    ]);
    expect(group.cancel()).toEqual({ type: 'FLOW_CONNECT_TO_IVU_CANCEL', payload: undefined });
  });

  it('builds a display pair without END', () => {
    const group = createDisplayType('ALERT_NOTIFICATION');
    expect(group).toMatchObject({
      DISPLAY: 'ALERT_NOTIFICATION_DISPLAY',
      DISMISS: 'ALERT_NOTIFICATION_DISMISS',
    });
    // Looks for the key itself, since a display pair has no run to close.
    expect('END' in group).toBe(false);
    expect(group.display({ title: 't', description: 'd' }).payload).toEqual({ title: 't', description: 'd' });
  });

  it('gives a single type its string without suffix', () => {
    const group = createSingleType('PUT_KEY');
    expect(group.ACTION).toBe('PUT_KEY');
    expect(group.action({ id: 'k', ivu_type: 'ACCM' })).toEqual({
      type: 'PUT_KEY',
      payload: { id: 'k', ivu_type: 'ACCM' },
    });
  });

  it('makes creators whose action always carries the payload field', () => {
    const action = createAction('SOMETHING')();
    // `toEqual` treats a missing field and an undefined one as equal, so the presence of `payload`
    // is proved through the object's keys.
    expect(Object.keys(action).sort()).toEqual(['payload', 'type']);
    expect(action.payload).toBeUndefined();
    expect(actions.flowLogout.start()).toHaveProperty('payload', undefined);
  });
});

describe('TavoButtonActions', () => {
  it.each([
    ['LOCK', 1],
    ['UNLOCK', 2],
    ['BUTTON3', 3],
    ['BUTTON4', 4],
    ['UNLOCK_WITHOUT_ENGINE_START', 5],
  ] as const)('maps %s to %d and back', (name, number) => {
    expect(TavoButtonActions[name]).toBe(number);
    // A numeric enum also maps each value back to its name at run time: 5 gives
    // `UNLOCK_WITHOUT_ENGINE_START`. String values would lose this reverse lookup.
    expect(TavoButtonActions[number]).toBe(name);
  });
});

// A property name need not resemble its type string: `apiDisableKey` yields
// `API_DISABLE_SHARED_KEY_SUCCESS`.
describe('catalogues', () => {
  it.each([
    [sharedActions.flowCreateBooking.START, 'API_BOOKINGS_CONFIRM_START'],
    [actions.apiDisableKey.SUCCESS, 'API_DISABLE_SHARED_KEY_SUCCESS'],
    [sharedActions.apiPickupBooking.FAILURE, 'API_BOOKING_PICKUP_FAILURE'],
    [sharedActions.flowCancelBooking.START, 'FLOW_CANCEL_ACTIVE_BOOKING_START'],
    [actions.stopConnectIvuLoopAndDisconnect.ACTION, 'STOP_IVU_CONNECTION'],
    [actions.apiErrorLog.START, 'API_ERRORLOG_START'],
    [actions.otaDebugBT.ACTION, 'OTA_DEBUG_BT_LOG'],
    [sharedActions.resumeBookingFromID.ACTION, 'FLOW_RESUME_BOOKING_FOM_ID'],
    [actions.setTouchIDAvailable.ACTION, 'SET_TOUCHID_AVAILABLE'],
    [flowLoginSegmentIO.SUCCESS, 'FLOW_LOGIN_SEGMENTIO_SUCCESS'],
    [SAFE_AREA_CHANGE, 'SAFE_AREA_CHANGE'],
  ])('names %s by its own type string', (actual, expected) => {
    expect(actual).toBe(expected);
  });

  it('hands out the same group records in both catalogues', () => {
    const shared = Object.keys(actions).filter((name) => name in sharedActions);
    expect(shared.sort()).toEqual(
      Object.keys(actions)
        .filter((name) => name !== 'flowInitSupply')
        .sort(),
    );
    for (const name of shared) {
      // `toBe` demands the same object, so rebuilding a group with equal strings for one catalogue
      // would fail.
      expect(sharedActions[name as keyof typeof sharedActions]).toBe(actions[name as keyof typeof actions]);
    }
  });

  it('keeps the owner start-up in the owner catalogue and the renter areas in the shared one only', () => {
    expect('flowInitSupply' in sharedActions).toBe(false);
    for (const name of ['apiInitDemand', 'flowDamageControlDuring', 'putBooking', 'updateBookingsLoop']) {
      expect(name in sharedActions).toBe(true);
      expect(name in actions).toBe(false);
    }
    // The `||` is false only when the group is absent from both catalogues; it is exported on its
    // own.
    expect('flowLoginSegmentIO' in actions || 'flowLoginSegmentIO' in sharedActions).toBe(false);
  });

  it('has no type string twice', () => {
    // The set drops groups that both catalogues share by reference; without it their strings would
    // be counted twice and the size comparison would fail.
    const groups = new Set<object>([
      ...Object.values(actions),
      ...Object.values(sharedActions),
      flowLoginSegmentIO,
    ]);
    const all = [...groups].flatMap(typeStrings).concat(SAFE_AREA_CHANGE);
    // A lower bound keeps the checks below from passing on an empty or nearly empty list.
    expect(all.length).toBeGreaterThan(150);
    expect(new Set(all).size).toBe(all.length);
    for (const type of all) expect(type).toMatch(/^[A-Z][A-Z0-9_]*$/);
  });
});

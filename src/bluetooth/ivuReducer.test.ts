/*
 * Feeds single actions and short sequences to the connection reducer and compares the complete
 * state that comes out. Two reducers are built, one per platform, because the same SDK error name
 * can have a text on one platform and fall back to the unknown-error line on the other. The first
 * table runs on the iOS reducer, and its rows list the fields to check for change. The second
 * suite skips the reducer and calls connectionLine directly, checking each name under both
 * platforms. The reducers hold no state of their own, so the tests can share them.
 */
import { actions, TavoButtonActions } from '@/kernel/actions';

import { connectionLine } from './connectionMessages';
import { createIvuReducer, initialIvuState, type IvuState } from './ivuReducer';

const ios = createIvuReducer('ios');
const android = createIvuReducer('android');
const payload = { type: 'owner', id: 7, ivu_type: 'TAVOCONNECT', vehicleId: 7 };
/**
 * All three command marks are on, so a case that ends commands but forgets one of them leaves a
 * true behind and fails the comparison.
 */
const busy: IvuState = { ...initialIvuState, lockLoading: true, unlockLoading: true, btn3Loading: true };

describe('ivuReducer', () => {
  // Columns are the test name, the state before, the action and the fields expected afterwards. A
  // field may be listed with its old value, as in the button 4 row.
  it.each<[string, IvuState, { type: string; payload?: unknown }, Partial<IvuState>]>([
    [
      'a connection start keeps the payload and clears the flag',
      { ...initialIvuState, cachedIVUConnected: true },
      actions.flowConnectToIVU.start({ ivuKeyCreationPayload: payload }),
      {
        currentIVUKeyCreationPayload: payload,
        cachedIVUConnected: false,
        connect_msg: 'Starter tilkobling til bilen',
      },
    ],
    [
      'a message replaces the line',
      initialIvuState,
      actions.ivuMessage.action({ message: 'Hei' }),
      { connect_msg: 'Hei' },
    ],
    [
      'an OTA key invalidation ends every command',
      { ...busy, cachedIVUConnected: true },
      actions.otaKeyInvalidatedFailure.action(),
      {
        cachedIVUConnected: false,
        lockLoading: false,
        unlockLoading: false,
        btn3Loading: false,
        connect_msg: 'Nøkkel rori gyldig mer, regenererer nøkkel',
      },
    ],
    [
      'a KaaS key invalidation does the same',
      busy,
      actions.kaasKeyInvalid.action(),
      {
        lockLoading: false,
        unlockLoading: false,
        btn3Loading: false,
        connect_msg: 'Nøkkel rori gyldig mer, regenererer nøkkel',
      },
    ],
    [
      'code 0 is connected whatever the message, and ends the command',
      busy,
      actions.otaEvent.action({ errorCode: 0, message: 'OTABLEOutOfRange' }),
      {
        cachedIVUConnected: true,
        connect_msg: 'Tilkoblet',
        lockLoading: false,
        unlockLoading: false,
        btn3Loading: false,
      },
    ],
    [
      'an ACCM event is folded the same way',
      { ...initialIvuState, cachedIVUConnected: true },
      actions.kaasEvent.action({
        errorCode: 1234,
        message: 'Unable to create key from backend, too many keys created?',
      }),
      { cachedIVUConnected: false, connect_msg: 'Ukjent feil: 1234' },
    ],
    [
      'lock marks lock',
      initialIvuState,
      actions.ivuButton.start({ buttonNumber: TavoButtonActions.LOCK }),
      { lockLoading: true },
    ],
    [
      'lock while unlock runs switches the marks',
      { ...initialIvuState, unlockLoading: true },
      actions.ivuButton.start({ buttonNumber: TavoButtonActions.LOCK }),
      { lockLoading: true, unlockLoading: false, btn3Loading: false },
    ],
    [
      'button 3 marks the third',
      initialIvuState,
      actions.ivuButton.start({ buttonNumber: 3 }),
      { btn3Loading: true },
    ],
    [
      'unlock without engine start marks nothing',
      busy,
      actions.ivuButton.start({ buttonNumber: TavoButtonActions.UNLOCK_WITHOUT_ENGINE_START }),
      { lockLoading: false, unlockLoading: false, btn3Loading: false },
    ],
    [
      'button 4 marks nothing',
      initialIvuState,
      actions.ivuButton.start({ buttonNumber: TavoButtonActions.BUTTON4 }),
      { lockLoading: false, unlockLoading: false, btn3Loading: false },
    ],
    [
      'the stop of the connection flows ends the connection and any command under way',
      { ...busy, cachedIVUConnected: true, connect_msg: 'Tilkoblet' },
      actions.flowConnectToIVU.cancel(),
      {
        lockLoading: false,
        unlockLoading: false,
        btn3Loading: false,
        cachedIVUConnected: false,
        connect_msg: 'Mistet tilkobling',
      },
    ],
    [
      'a key becomes the current key',
      initialIvuState,
      actions.putKey.action({ id: '55', ivu_type: 'TAVOCONNECT' }),
      { currentKey: { id: '55', ivu_type: 'TAVOCONNECT' } },
    ],
  ])('%s', (_name, before, action, changes) => {
    const after = ios(before, action);
    // Fields a row leaves out must come through unchanged. In the row where lock follows unlock,
    // unlockLoading starts true and the expected state has lockLoading true and unlockLoading
    // false, while connect_msg, cachedIVUConnected and currentKey must equal their earlier values.
    expect(after).toEqual({ ...before, ...changes });
    // Redux subscribers detect a change by reference, so a handled action has to give a new
    // object. Here this holds even when the values stay equal, as for button 4, and it shows that
    // the shared initialIvuState was not handed back.
    expect(after).not.toBe(before);
  });

  it('starts at the initial values and leaves other actions alone', () => {
    // An undefined state makes the default parameter supply initialIvuState, which is how Redux
    // asks a reducer for its first state.
    const state = ios(undefined, { type: '@@INIT' });
    expect(state).toEqual({
      connect_msg: 'Gå nærmere bilen eller vent.',
      cachedIVUConnected: false,
      lockLoading: false,
      unlockLoading: false,
      btn3Loading: false,
      currentKey: null,
    });
    // toBe demands the same object: an action without a case must not cause a new state. Stopping
    // the connect loop is such an action; the connection fields are reset by
    // flowConnectToIVU.cancel instead.
    expect(ios(state, actions.stopConnectIvuLoopAndDisconnect.action())).toBe(state);
  });

  it('keeps the current key and the line through a stop and a sign-out', () => {
    // reduce applies the actions from left to right. putKey sets currentKey, the event with code 0
    // sets the connected line, and the last two actions fall to the default branch. reduce also
    // passes an index and the array, which the two-parameter reducer ignores.
    const state = [
      actions.putKey.action({ id: '1', ivu_type: 'TAVOCONNECT' }),
      actions.otaEvent.action({ errorCode: 0, message: 'CONNECTED' }),
      actions.stopConnectIvuLoopAndDisconnect.action(),
      actions.flowLogout.start(),
    ].reduce(ios, initialIvuState);
    expect(state.currentKey).toEqual({ id: '1', ivu_type: 'TAVOCONNECT' });
    expect(state.connect_msg).toBe('Tilkoblet');
  });

  it('shows the platform text of an Android name only on Android', () => {
    // The code must not be 0, since 0 means connected and the name would then be ignored. With 5,
    // Android finds a text for OUT_OF_RANGE, while iOS, which knows OTABLEOutOfRange, falls back
    // to a line with the number.
    const event = actions.otaEvent.action({ errorCode: 5, message: 'OUT_OF_RANGE' });
    expect(android(initialIvuState, event).connect_msg).toBe('Ingen bil funnet. Gå nærmere eller vent');
    expect(ios(initialIvuState, event).connect_msg).toBe('Ukjent feil: 5');
  });
});

describe('SDK error texts', () => {
  // The last two columns count only as null or not null; the words 'ios' and 'android' are labels
  // for the reader. A row with null in both, such as OPENSESSIONERROR, expects the fallback on
  // both platforms, and its text column is not used.
  const cases: [string, string, string | null, string | null][] = [
    // name, text, iOS knows it, Android knows it (null: "Ukjent feil")
    [
      'BLUETOOTH_UNAUTHORIZED',
      'Du må gi Tavo tilgang til å bruke Bluetooth for å koble til bilen.',
      'ios',
      null,
    ],
    ['OTABLEOff', 'Skru på Bluetooth', 'ios', null],
    ['BLUETOOTH_OFF', 'Skru på Bluetooth', 'ios', 'android'],
    ['SCAN_FAILED_APPLICATION_REGISTRATION_FAILED', 'Skru av og på Bluetooth', null, 'android'],
    ['OTABLEGracePeriod', 'Nøkkel utløpt. Utvid leieforhold for å fortsette å bruke bilen.', 'ios', null],
    ['GRACE_PERIOD', 'Nøkkel utløpt. Utvid leieforhold for å fortsette å bruke bilen.', null, 'android'],
    ['UNKNOWN_ERROR', 'Prøver å koble til på nytt', 'ios', null],
    ['BLE_DISCONNECTED', 'Prøver å koble til på nytt', 'ios', 'android'],
    ['CONNECTION_TIMEOUT', 'Prøver å koble til på nytt', 'ios', 'android'],
    ['OTABLETimeOutConnexion', 'Prøver å koble til på nytt', 'ios', null],
    ['OTABLETimeOutAction', 'Prøver å koble til på nytt', 'ios', null],
    ['TIME_OUT_CONNECTION', 'Prøver å koble til på nytt', null, 'android'],
    ['TIME_OUT_ACTION', 'Prøver å koble til på nytt', null, 'android'],
    ['SWITCH_TO_KEY_ERROR', 'Prøver å koble til på nytt', 'ios', 'android'],
    [
      'OTABLEErrorCodeConnectionError',
      'Tilkoblingsfeil, bilen oppdaget. For langt unna, eller noen andre tilkoblet',
      'ios',
      null,
    ],
    [
      'CONNECTION_ERROR',
      'Tilkoblingsfeil, bilen oppdaget. For langt unna, eller noen andre tilkoblet',
      null,
      'android',
    ],
    ['OTABLEDeviceNotFound', 'Ingen bil funnet. Gå nærmere eller vent', 'ios', null],
    ['OTABLEOutOfRange', 'Ingen bil funnet. Gå nærmere eller vent', 'ios', null],
    ['OUT_OF_RANGE', 'Ingen bil funnet. Gå nærmere eller vent', null, 'android'],
    ['DEVICE_NOT_FOUND', 'Ingen bil funnet. Gå nærmere eller vent', null, 'android'],
    ['END_KEY_ERROR', 'Jobber...', 'ios', 'android'],
    ['START_TIME_ERROR', 'Jobber...', 'ios', 'android'],
    ['END_TIME_ERROR', 'Jobber...', 'ios', 'android'],
    ['OTABLEActionAlreadyInProgress', 'Jobber...', 'ios', null],
    ['OPERATION_IN_PROGRESS', 'Jobber...', null, 'android'],
    ['OTABLETooEarly', 'Feil med nøkkel, prøver igjen', 'ios', null],
    ['OTABLETooLate', 'Feil med nøkkel, prøver igjen', 'ios', null],
    ['KEY_TOO_EARLY', 'Feil med nøkkel, prøver igjen', null, 'android'],
    ['KEY_TOO_LATE', 'Feil med nøkkel, prøver igjen', null, 'android'],
    ['ERROR_KEY_ACCESS_DENIED_ID', 'Feil med nøkkel, prøver igjen', null, 'android'],
    ['OTABLENotConnectedToDevice', 'Mistet tilkobling', 'ios', null],
    ['NOT_CONNECTED', 'Mistet tilkobling', null, 'android'],
    ['BLE_NOT_SUPPORTED', 'Bluetooth er rori tilgjengelig.', 'ios', 'android'],
    ['OTABLEUnknownState', 'Kobler til...', 'ios', null],
    ['OTABLETokenError', 'Kobler til...', 'ios', null],
    ['TOKENS_NOT_MATCHING', 'Kobler til...', null, 'android'],
    ['OPERATION_ABORTED', 'Kobler til...', null, 'android'],
    ['COULDNT_FIND_KEY_FROM_DOWNLOAD', 'Klarte rori hente nøkkel til bil', 'ios', 'android'],
    ['OBSERVED_OTA_TIMEOUT', 'Tidsavbrudd i tilkobling. Omstart app og eventuelt telefon', 'ios', null],
    ['OPENSESSIONERROR', '', null, null],
  ];

  it.each(cases)('%s', (name, text, onIos, onAndroid) => {
    // 42 is not 0, so the name decides the text and the number shows up in the fallback line.
    const body = { errorCode: 42, message: name };
    expect(connectionLine(body, 'ios')).toEqual({
      connected: false,
      message: onIos ? text : 'Ukjent feil: 42',
    });
    // The same body gives the other column's result. For BLUETOOTH_UNAUTHORIZED, iOS answers with
    // its own text and Android with 'Ukjent feil: 42'.
    expect(connectionLine(body, 'android')).toEqual({
      connected: false,
      message: onAndroid ? text : 'Ukjent feil: 42',
    });
  });
});

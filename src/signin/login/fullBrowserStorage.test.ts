/* eslint-disable @typescript-eslint/no-require-imports -- each page load gets its own module registry */
/**
 * Signing in on the web build when the browser's storage is full or forbidden: the owner is told so
 * in Norwegian and goes on signed in for this tab, with the session in memory.
 */
import type { AlertButton } from 'react-native';

// Makes the storage component run on the browser implementation, whatever platform the test runner
// is set up for.
jest.mock('@/backend/platform/plainStorage', () => require('@/backend/platform/plainStorage.web'));

/** A tab's sessionStorage that refuses every write as `refusal` does. */
function refusingArea(refusal: () => Error): Storage {
  // Stays empty, since setItem throws before anything is added: whatever a test reads back later
  // cannot have come from this area.
  const items = new Map<string, string>();
  return {
    get length() {
      return items.size;
    },
    key: (index: number) => [...items.keys()][index] ?? null,
    getItem: (key: string) => items.get(key) ?? null,
    setItem: () => {
      throw refusal();
    },
    removeItem: (key: string) => void items.delete(key),
    clear: () => items.clear(),
  };
}

/**
 * A browser's storage errors are told apart by their name, so the fake sets that as well as the
 * message.
 */
const domError = (name: string, message: string) => Object.assign(new Error(message), { name });
const g = globalThis as unknown as { sessionStorage?: Storage };

afterEach(() => {
  // Keeps a refusing area from leaking into the next test; the second test below sets none of its
  // own.
  delete g.sessionStorage;
});

/** The sign-in's closing steps and the storage component as a fresh page load sees them. */
function loadPage() {
  // The assertion mark is needed because the value is assigned in a callback, which isolateModules
  // runs before it returns.
  let loaded!: {
    completions: typeof import('./loginCompletions');
    storage: typeof import('@/backend/storage').storage;
  };
  // Both modules are required in the same isolated registry, so the completions write to the very
  // storage object that the test inspects. Anything a module remembers, such as having turned to
  // memory, starts afresh with each call.
  jest.isolateModules(() => {
    loaded = {
      completions: require('./loginCompletions'),
      storage: require('@/backend/storage').storage,
    };
  });
  return loaded;
}

test.each([
  ['full', () => domError('QuotaExceededError', 'The quota has been exceeded.')],
  ['forbidden', () => domError('SecurityError', 'The operation is insecure.')],
])(
  'storage %s: the PIN completes with a Norwegian notice, and the session is kept in memory',
  async (_, refusal) => {
    // Set before the modules are loaded, as a browser has its storage in place before a page runs.
    g.sessionStorage = refusingArea(refusal);
    const { completions, storage } = loadPage();
    const alerts: [string, string | undefined, AlertButton[] | undefined][] = [];
    const dispatched: string[] = [];
    const user = { id: 7 };
    // Token writing and the in-memory check remain the real ones; only the user fetch and the
    // alert are replaced, so no request is sent and no dialog opens.
    const deps = {
      ...completions.defaultLoginCompletionDeps(((action: { type: string }) => {
        dispatched.push(action.type);
        return action;
      }) as never),
      fetchUser: async () => user,
      alert: (title: string, message?: string, buttons?: AlertButton[]) =>
        alerts.push([title, message, buttons]),
    };

    // No userAnswer is passed, so pinCompletion starts the fetch itself. It also resolves although
    // no alert button is pressed: the notice is shown without being waited for.
    await expect(completions.pinCompletion({ token: 'tok', pin: '1234' }, deps)).resolves.toEqual({ user });
    expect(alerts).toHaveLength(1);
    const [title, message] = alerts[0];
    expect(title).toBe('Innloggingen blir ikke lagret');
    expect(message).toMatch(/^Nettleseren har ikke plass til å lagre innloggingen/);
    // The browser's own English error text must not reach the owner.
    expect(`${title} ${message}`).not.toMatch(/quota|insecure/i);
    expect(dispatched).toEqual(['SAVE_PIN_START', 'API_GET_SELF_USER_SUCCESS']);

    // The rest of the tab's session reads and writes as usual, in memory.
    await expect(storage.getData('token')).resolves.toBe('tok');
    // The value comes first and the key second.
    await storage.setData('1234', 'pin');
    await storage.setData({ id: 7 }, 'user');
    await expect(storage.getData('pin')).resolves.toBe('1234');
    // Of the three keys now held, token, pin and user, only the last starts with the prefix.
    await expect(storage.getKeysWithPrefix('us')).resolves.toEqual(['user']);
    expect(storage.keepsItemsInMemoryOnly()).toBe(true);

    // Sign-out clears it like everything else.
    await storage.removeAllData();
    await expect(storage.getData('token')).resolves.toBeNull();
    // Clearing ends the memory-only state too, not just the items.
    expect(storage.keepsItemsInMemoryOnly()).toBe(false);
  },
);

test('a storage that takes the writes: no notice', async () => {
  const { completions, storage } = loadPage();
  const alerts: string[] = [];
  const deps = {
    ...completions.defaultLoginCompletionDeps((action: unknown) => action as never),
    fetchUser: async () => ({ id: 7 }),
    alert: (title: string) => alerts.push(title),
  };
  await completions.pinCompletion({ token: 'tok', pin: '1234' }, deps);
  expect(alerts).toEqual([]);
  expect(storage.keepsItemsInMemoryOnly()).toBe(false);
  await expect(storage.getData('token')).resolves.toBe('tok');
});

test('another failure of a write is still shown and tried again, as before', async () => {
  let writes = 0;
  // Carries neither of the two names used above, so this failure takes the retry path instead of
  // moving the session to memory.
  g.sessionStorage = refusingArea(() => {
    writes += 1;
    return new Error('disk I/O error');
  });
  const { completions } = loadPage();
  const alerts: string[] = [];
  const deps = {
    ...completions.defaultLoginCompletionDeps((action: unknown) => action as never),
    fetchUser: async () => ({ id: 7 }),
    alert: (title: string, _message?: string, buttons?: AlertButton[]) => {
      alerts.push(title);
      // Answers only the first alert. A press on each one would make the completion loop for as
      // long as writes fail.
      if (alerts.length === 1) buttons?.find((b) => b.text === 'Prøv igjen')?.onPress?.();
    },
  };
  const completion = completions.pinCompletion({ token: 'tok', pin: '1234' }, deps);
  // Not awaited above, because the second alert stays unanswered and the completion never settles.
  // The short timer gives the first write, the retry and both alerts time to happen.
  await new Promise((resolve) => setTimeout(resolve, 20));
  expect(alerts).toEqual(['En feil oppstod', 'En feil oppstod']);
  expect(writes).toBe(2);
  void completion;
});

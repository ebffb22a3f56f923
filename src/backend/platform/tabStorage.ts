/**
 * The browser tab's sessionStorage, where the web build keeps everything it stores. Where there is
 * none (tests without a DOM), one in memory stands in for the life of the process.
 */
class MemoryStorage implements Storage {
  private readonly items = new Map<string, string>();

  get length(): number {
    return this.items.size;
  }

  key(index: number): string | null {
    return [...this.items.keys()][index] ?? null;
  }

  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }

  setItem(key: string, value: string): void {
    this.items.set(key, String(value));
  }

  removeItem(key: string): void {
    this.items.delete(key);
  }

  clear(): void {
    this.items.clear();
  }
}

let memory: MemoryStorage | undefined;

function browserStorage(name: 'sessionStorage' | 'localStorage'): Storage | undefined {
  try {
    return typeof globalThis[name] === 'undefined' ? undefined : globalThis[name];
  } catch {
    // a browser that forbids web storage
    return undefined;
  }
}

/**
 * A browser refuses a write when its storage is full (QuotaExceededError; Firefox's older name) or
 * when the user's settings forbid storage for the site (SecurityError).
 */
export function isStorageRefusal(error: unknown): boolean {
  const name = (error as { name?: unknown } | null)?.name;
  return name === 'QuotaExceededError' || name === 'NS_ERROR_DOM_QUOTA_REACHED' || name === 'SecurityError';
}

/**
 * The tab's storage with a place in memory for what the browser refuses to keep: such an item lives
 * in memory for the rest of the tab's life (a reload loses it), ahead of any older copy in the browser,
 * which is removed. A later write the browser takes moves the item back.
 */
class TabStorage implements Storage {
  private readonly refused = new Map<string, string>();

  constructor(private readonly browser: Storage) {}

  /** Something the app wrote lives in memory only. */
  get holdsRefusedItems(): boolean {
    return this.refused.size > 0;
  }

  private keys(): string[] {
    const keys = keysOf(this.browser);
    for (const key of this.refused.keys()) if (!keys.includes(key)) keys.push(key);
    return keys;
  }

  get length(): number {
    return this.keys().length;
  }

  key(index: number): string | null {
    return this.keys()[index] ?? null;
  }

  getItem(key: string): string | null {
    return this.refused.get(key) ?? this.browser.getItem(key);
  }

  setItem(key: string, value: string): void {
    try {
      this.browser.setItem(key, value);
      this.refused.delete(key);
    } catch (error) {
      if (!isStorageRefusal(error)) throw error;
      this.refused.set(key, String(value));
      try {
        this.browser.removeItem(key);
      } catch {
        // an older copy that cannot be removed is hidden behind the one in memory
      }
    }
  }

  removeItem(key: string): void {
    this.refused.delete(key);
    this.browser.removeItem(key);
  }

  clear(): void {
    this.refused.clear();
    this.browser.clear();
  }
}

const wrapped = new WeakMap<Storage, TabStorage>();

function tab(): TabStorage {
  const browser = browserStorage('sessionStorage') ?? (memory ??= new MemoryStorage());
  let storage = wrapped.get(browser);
  if (!storage) wrapped.set(browser, (storage = new TabStorage(browser)));
  return storage;
}

export function tabStorage(): Storage {
  return tab();
}

/** The browser refused to keep something the app wrote in this tab, which lives in memory instead. */
export const tabKeepsItemsInMemory = (): boolean => tab().holdsRefusedItems;

/** The storage that every tab of the origin shares and that outlives them: only to remove what an earlier build left. */
export function sharedOriginStorage(): Storage | undefined {
  return browserStorage('localStorage');
}

/** The keys of a web storage, in its order. */
export function keysOf(storage: Storage): string[] {
  const keys: string[] = [];
  for (let i = 0; i < storage.length; i++) {
    const key = storage.key(i);
    if (key !== null) keys.push(key);
  }
  return keys;
}

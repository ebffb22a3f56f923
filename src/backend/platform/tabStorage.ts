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

export function tabStorage(): Storage {
  return browserStorage('sessionStorage') ?? (memory ??= new MemoryStorage());
}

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

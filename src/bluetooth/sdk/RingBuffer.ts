/** A bounded list, oldest first: when full, a push drops the oldest entry. */
export class RingBuffer<T> implements Iterable<T> {
  readonly _capacity: number;
  buffer: (T | undefined)[];
  head = 0;
  tail = 0;
  _size = 0;

  constructor(capacity: number) {
    if (!Number.isInteger(capacity) || capacity < 1)
      throw new Error('RingBuffer capacity must be a positive integer');
    this._capacity = capacity;
    this.buffer = new Array(capacity);
  }

  push(entry: T): void {
    this.buffer[this.tail] = entry;
    this.tail = (this.tail + 1) % this._capacity;
    if (this._size < this._capacity) {
      this._size += 1;
    } else {
      this.head = this.tail;
    }
  }

  /** A new list of the entries, oldest first. */
  getAll(): T[] {
    const out: T[] = [];
    for (let i = 0; i < this._size; i += 1) out.push(this.buffer[(this.head + i) % this._capacity] as T);
    return out;
  }

  [Symbol.iterator](): Iterator<T> {
    return this.getAll()[Symbol.iterator]();
  }

  /** The entries newest first. */
  *reverse(): Generator<T> {
    for (let i = this._size - 1; i >= 0; i -= 1) yield this.buffer[(this.head + i) % this._capacity] as T;
  }

  /** All entries, oldest first; the buffer is empty afterwards. */
  getAndCleanAllLines(): T[] {
    const all = this.getAll();
    this.clear();
    return all;
  }

  /** Drops the `count` oldest entries; a count is taken as whole entries (1.5 drops one, NaN none). */
  cleanLines(count: number): void {
    const whole = Math.floor(count);
    if (Number.isNaN(whole) || whole <= 0) return;
    if (whole >= this._capacity || whole >= this._size) {
      this.clear();
      return;
    }
    for (let i = 0; i < whole; i += 1) this.buffer[(this.head + i) % this._capacity] = undefined;
    this.head = (this.head + whole) % this._capacity;
    this._size -= whole;
  }

  size(): number {
    return this._size;
  }

  capacity(): number {
    return this._capacity;
  }

  private clear(): void {
    this.buffer = new Array(this._capacity);
    this.head = 0;
    this.tail = 0;
    this._size = 0;
  }
}

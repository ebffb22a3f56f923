/*
 * Checks that the buffer keeps its order and size through overflow, partial cleaning and emptying.
 * The entries are consecutive numbers from 1, so an expected list shows directly which pushes
 * survived.
 */
import { RingBuffer } from './RingBuffer';

/**
 * Pushes 1 to `count`; anything beyond the capacity wraps, so `filled(4, 6)` holds 3 to 6 with
 * `head` at slot 2.
 */
const filled = (capacity: number, count: number) => {
  const buffer = new RingBuffer<number>(capacity);
  for (let i = 1; i <= count; i += 1) buffer.push(i);
  return buffer;
};
/**
 * Both ends are included: `range(2, 4)` gives 2, 3, 4.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

describe('RingBuffer', () => {
  it('drops the oldest entry when one more than the capacity is pushed, and keeps the newest after that', () => {
    const buffer = filled(2048, 2049);
    expect(buffer.getAll()).toEqual(range(2, 2049));
    for (let i = 2050; i <= 5000; i += 1) buffer.push(i);
    expect(buffer.size()).toBe(2048);
    // After 5000 pushes the last 2048 remain, and 5000 - 2048 + 1 = 2953 is the oldest.
    expect(buffer.getAll()).toEqual(range(2953, 5000));
  });

  it('iterates oldest first and reverses newest first, across the wrap', () => {
    const buffer = filled(4, 6);
    expect([...buffer]).toEqual([3, 4, 5, 6]);
    expect([...buffer.reverse()]).toEqual([6, 5, 4, 3]);
    expect(filled(4, 0).getAll()).toEqual([]);
  });

  it.each<[string, number, number, number, number[]]>([
    // capacity, pushed, cleaned, left
    ['more than held', 16, 5, 10, []],
    ['exactly as many as held', 16, 5, 5, []],
    ['the capacity, with fewer held', 4, 2, 4, []],
    ['fewer than held', 16, 10, 3, [4, 5, 6, 7, 8, 9, 10]],
    ['fewer than held, across the wrap', 4, 6, 2, [5, 6]],
  ])('cleanLines with %s', (_name, capacity, pushed, cleaned, left) => {
    const buffer = filled(capacity, pushed);
    buffer.cleanLines(cleaned);
    expect(buffer.getAll()).toEqual(left);
    expect(buffer.size()).toBe(left.length);
  });

  it.each<[string, number, number[]]>([
    ['a fraction drops the whole entries only', 1.5, [4, 5, 6, 7, 8]],
    ['less than one entry drops nothing', 0.5, [3, 4, 5, 6, 7, 8]],
    ['no number drops nothing', NaN, [3, 4, 5, 6, 7, 8]],
    ['no end drops everything', Infinity, []],
  ])('cleanLines: %s, and the buffer keeps its order', (_name, count, left) => {
    const buffer = filled(6, 8);
    buffer.cleanLines(count);
    expect(buffer.getAll()).toEqual(left);
    // A fractional `head` would make later reads index slots that don't exist.
    expect(Number.isInteger(buffer.head)).toBe(true);
    buffer.push(9);
    // When nothing was dropped the buffer is still full, so pushing 9 evicts 3 and `slice(-6)`
    // leaves 4 to 9.
    expect(buffer.getAll()).toEqual([...left, 9].slice(-6));
  });

  it('keeps working after lines are cleaned', () => {
    const buffer = filled(4, 6);
    buffer.cleanLines(1);
    // Cleaning left 4, 5, 6, so 7 takes the free slot and only 8 evicts an entry, the 4.
    buffer.push(7);
    buffer.push(8);
    expect(buffer.getAll()).toEqual([5, 6, 7, 8]);
  });

  it('hands out all lines and is empty afterwards', () => {
    const buffer = filled(3, 5);
    expect(buffer.getAndCleanAllLines()).toEqual([3, 4, 5]);
    expect(buffer.size()).toBe(0);
    expect([buffer.head, buffer.tail]).toEqual([0, 0]);
    buffer.push(9);
    expect(buffer.getAll()).toEqual([9]);
  });
});

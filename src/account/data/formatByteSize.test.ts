/*
 * Pins the unit changes at powers of 1024 and the rounding: 5,000,000 / 1024² is about 4.77, shown
 * as 4.8 MB.
 */
import { formatByteSize } from './formatByteSize';

describe('formatByteSize', () => {
  it.each([
    [0, '0 B'],
    [1, '1 B'],
    [1023, '1023 B'],
    [1024, '1 kB'],
    [1536, '1.5 kB'],
    // 1.25 kB: halves round upwards
    [1280, '1.3 kB'],
    [5_000_000, '4.8 MB'],
    [1024 ** 3, '1 GB'],
  ])('%p bytes → %p', (size, text) => {
    expect(formatByteSize(size)).toBe(text);
  });
});

/*
 * Pins the default request time limit and which texts a development build accepts in its place.
 */
import { Config, DEFAULT_REQUEST_TIME_LIMIT_MS, developmentRequestTimeLimit } from './config';

test('a build without the setting waits 30 s for a request', () => {
  expect(Config.REQUEST_TIME_LIMIT_MS).toBe(30_000);
  expect(DEFAULT_REQUEST_TIME_LIMIT_MS).toBe(30_000);
});

test.each([
  [undefined, 30_000],
  ['', 30_000],
  ['8000', 8000],
  [' 1000 ', 1000],
  ['30000', 30_000],
  ['999', 30_000],
  ['45000', 30_000],
  ['5s', 30_000],
  ['-2000', 30_000],
])('a development build given %p waits %p ms', (given, expected) => {
  // Blanks around the digits are trimmed; 999 and 45000 are whole numbers but lie outside 1000 to
  // 30000.
  expect(developmentRequestTimeLimit(given)).toBe(expected);
});

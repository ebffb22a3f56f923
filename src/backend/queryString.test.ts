/*
 * Checks the query encoder against exact texts, so the order of the pairs counts as well as their
 * encoding.
 */
import { encodeQuery } from './queryString';

// The RFC 3986 row needs the encoder's extra replacement: encodeURIComponent leaves !'()* alone,
// and the apostrophe, code 39, becomes %27.
it.each<[string, Parameters<typeof encodeQuery>[0], string]>([
  ['keeps the record order', { b: 1, a: 2 }, 'b=1&a=2'],
  [
    'writes flags and decimals',
    { is_instant: true, dist: 15000.5, off: false },
    'is_instant=true&dist=15000.5&off=false',
  ],
  ['leaves absent fields out', { a: undefined, b: null, c: '' }, 'c='],
  ['repeats the key of a list', { bookings: [3, 4], status: undefined }, 'bookings=3&bookings=4'],
  [
    'encodes after RFC 3986',
    { 'q q': "it's (a)*!", point: '10.7,59.9' },
    'q%20q=it%27s%20%28a%29%2A%21&point=10.7%2C59.9',
  ],
  ['encodes non-ASCII as UTF-8', { name: 'Bærum' }, 'name=B%C3%A6rum'],
])('%s', (_name, query, expected) => {
  expect(encodeQuery(query)).toBe(expected);
});

/*
 * Runs nextPagePath over a table of configured base addresses and `next` values. Each row writes
 * its base into the shared Config object before the call, and the hook after each case puts the
 * first value back so that no row's base outlives it.
 */
import { Config } from '@/kernel/config';

import { nextPagePath } from './pagePath';

const base = Config.API_BASE_URL;
afterEach(() => {
  Config.API_BASE_URL = base;
});

describe('the next page is asked of API_BASE_URL with the path and query of `next`', () => {
  it.each<[string, string, string | null | undefined, string | null]>([
    [
      'the same base',
      'https://api.tavo.no',
      'https://api.tavo.no/vehicles/7/bookings/?page=2',
      'vehicles/7/bookings/?page=2',
    ],
    [
      'another host',
      'https://api.tavo.no',
      'https://internal-7:8000/vehicles/7/bookings/?page=2',
      'vehicles/7/bookings/?page=2',
    ],
    [
      'another scheme',
      'https://api.tavo.no',
      'http://api.tavo.no/vehicles/7/bookings/?page=3',
      'vehicles/7/bookings/?page=3',
    ],
    [
      'a base with a path of its own',
      'https://tavo.no/api',
      'http://10.0.0.5/api/vehicles/7/bookings/?page=2',
      'vehicles/7/bookings/?page=2',
    ],
    [
      'a fragment',
      'https://api.tavo.no',
      'https://api.tavo.no/vehicles/7/bookings/?page=2#top',
      'vehicles/7/bookings/?page=2',
    ],
    ['no next page', 'https://api.tavo.no', null, null],
    ['an empty next page', 'https://api.tavo.no', '', null],
  ])('%s', (_name, configured, next, path) => {
    Config.API_BASE_URL = configured;
    expect(nextPagePath(next)).toBe(path);
  });
});

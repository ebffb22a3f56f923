/*
 * Checks which addresses count as a token, a status or neither, with near misses such as an empty
 * token and "/tokens".
 */
import { classifyTokenUrl } from './classifyTokenUrl';

/**
 * Passed as the second argument, so the results do not depend on the configured address.
 */
const API = 'http://api.example.no';

describe('classifyTokenUrl', () => {
  // The last row carries the token address inside its query: a match counts at the start of an
  // address alone.
  it.each([
    [`${API}/token#abc123`, { kind: 'token', token: 'abc123' }],
    [`${API}/token?status=cancelled`, { kind: 'statusResponse', status: 'cancelled' }],
    [`${API}/token/?foo=1&status=ukjent%20feil`, { kind: 'statusResponse', status: 'ukjent feil' }],
    [`${API}/token`, { kind: 'unknown' }],
    [`${API}/token?foo=1`, { kind: 'unknown' }],
    [`${API}/token#`, { kind: 'unknown' }],
    [`${API}/tokens?status=cancelled`, { kind: 'unknown' }],
    [`${API}/auth/login/signere/?provider=web`, { kind: 'unknown' }],
    [`http://evil.example.no/token#abc123`, { kind: 'unknown' }],
    [`http://evil.example.no/?next=${API}/token#abc`, { kind: 'unknown' }],
  ])('%s', (address, expected) => {
    expect(classifyTokenUrl(address, API)).toEqual(expected);
  });
});

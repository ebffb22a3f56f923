import { Config } from '@/kernel/config';

export type TokenUrlKind =
  { kind: 'token'; token: string } | { kind: 'statusResponse'; status: string } | { kind: 'unknown' };

/**
 * Reads an address the web sign-in has reached: the token address ("/token#" and the token), the
 * status address ("/token" with a query that sets `status`), or anything else.
 */
export function classifyTokenUrl(address: string, apiBaseUrl: string = Config.API_BASE_URL): TokenUrlKind {
  const tokenAddress = `${apiBaseUrl}/token`;
  if (!address.startsWith(tokenAddress)) return { kind: 'unknown' };
  const rest = address.slice(tokenAddress.length);
  // "/tokens" or "/token-x" are other addresses.
  if (rest !== '' && !/^[/?#]/.test(rest)) return { kind: 'unknown' };

  if (rest.startsWith('#')) {
    const token = rest.slice(1);
    return token ? { kind: 'token', token } : { kind: 'unknown' };
  }
  const queryStart = address.indexOf('?');
  if (queryStart < 0) return { kind: 'unknown' };
  const query = address.slice(queryStart + 1).split('#')[0];
  let status: string | null = null;
  try {
    status = new URLSearchParams(query).get('status');
  } catch {
    status = null;
  }
  return status ? { kind: 'statusResponse', status } : { kind: 'unknown' };
}

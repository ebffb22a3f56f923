/*
 * Checks how the host setting is read from environment variables: its default, an address that is
 * given, and values that are refused.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { configFromEnv as fromEnv } from '../src/config';

/**
 * The cast is for the type checker only, so tests can pass just the variables they need.
 */
const configFromEnv = (env: Record<string, string>) => fromEnv(env as NodeJS.ProcessEnv);

describe('settings from the environment', () => {
  it('listens on loopback unless API_HOST names the address a phone on the local network reaches', () => {
    assert.equal(configFromEnv({}).host, '127.0.0.1');
    assert.equal(configFromEnv({ API_HOST: '192.168.1.20' }).host, '192.168.1.20');
  });

  it('refuses an API_HOST that is no address', () => {
    assert.throws(() => configFromEnv({ API_HOST: 'host; rm -rf /' }), /Invalid API_HOST/);
    assert.throws(() => configFromEnv({ API_HOST: 'http://192.168.1.20' }), /Invalid API_HOST/);
  });
});

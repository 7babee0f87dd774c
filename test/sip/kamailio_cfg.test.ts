/*
 * Compares the text of kamailio.cfg with the constants used by the tests and the app, so that
 * changing only one side fails here.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { config } from '../../src/config';
import { SIP_TEST_DOMAIN, SIP_TEST_PASSWORD, SIP_WS_URL } from './sip_test_server';

describe('the SIP test server configuration', () => {
  it('serves the domain, password and address that the demo backend hands out', () => {
    const cfg = readFileSync(new URL('./kamailio.cfg', import.meta.url), 'utf8');
    expect(cfg).toContain(`#!substdef "!TEST_PASSWORD!${SIP_TEST_PASSWORD}!g"`);
    expect(cfg).toContain(`alias="${SIP_TEST_DOMAIN}"`);
    expect(cfg).toMatch(/#!define SIP_WS_PORT 8088\n/);
    // SIP_WS_URL takes its port from the environment, or 8088 when unset.
    expect(config.demoSipWsUrl).toBe(SIP_WS_URL);
  });
});

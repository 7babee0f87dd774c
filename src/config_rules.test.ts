import { describe, expect, it } from 'vitest';
import { assertBuildSettings, settingsProblems } from './config_rules';
import { isBareHost, isHttpsAddress } from './utils/web_address';

const release = { standIns: false };
const demo = { standIns: true };
const key = { VITE_API_SIGN_KEY: 'fedcba9876543210fedcba9876543210' };

describe('build settings', () => {
  it.each([
    ['api.example.test', true],
    ['api.example.test:8443', true],
    ['127.0.0.1:4313', true],
    ['[::1]:8443', true],
    ['localhost', true],
    ['http://x', false],
    ['https://api.example.test', false],
    ['api.example.test/api', false],
    ['user@api.example.test', false],
    ['api.example.test:0', false],
    ['api.example.test:70000', false],
    ['-bad.example', false],
    ['api example', false],
    ['api.example.test?x=1', false],
  ])('the host %s is bare: %s', (host, bare) => {
    expect(isBareHost(host)).toBe(bare);
  });

  it.each([
    ['https://sim.example.test/', true],
    ['http://sim.example.test/', false],
    ['https://user:pw@sim.example.test/', false],
    ['data:text/html,x', false],
    ['sim.example.test', false],
  ])('the address %s is an https address: %s', (address, https) => {
    expect(isHttpsAddress(address)).toBe(https);
  });

  it.each<[string, Record<string, string>, { standIns: boolean }, string]>([
    ['a host with a scheme', { VITE_BACKEND_HOST: 'http://x', ...key }, release, 'VITE_BACKEND_HOST'],
    ['a web host with a path', { VITE_WEB_HOST: 'web.example.test/page' }, demo, 'VITE_WEB_HOST'],
    ['no backend host in a release', { ...key }, release, 'VITE_BACKEND_HOST is empty'],
    [
      'a blank sign key',
      { VITE_BACKEND_HOST: 'api.example.test', VITE_API_SIGN_KEY: '  ' },
      demo,
      'VITE_API_SIGN_KEY',
    ],
    [
      'an http registration page',
      {
        VITE_BACKEND_HOST: 'api.example.test',
        ...key,
        VITE_SIM_REGISTRATION_URL: 'http://sim.example.test/',
      },
      release,
      'VITE_SIM_REGISTRATION_URL',
    ],
    ['a reply cap that is no number', { VITE_MAX_REPLY_BYTES: '4MB' }, demo, 'VITE_MAX_REPLY_BYTES'],
    ['a stand-in switch of another value', { VITE_STAND_INS: 'yes' }, demo, 'VITE_STAND_INS'],
  ])('stops a build with %s, naming the setting', (_c, env, kind, named) => {
    const problems = settingsProblems(env, kind);
    expect(problems).toHaveLength(1);
    expect(problems[0]).toContain(named);
    expect(() => assertBuildSettings(env, kind)).toThrow(named);
  });

  it('never names the sign key in a message', () => {
    const env = { VITE_BACKEND_HOST: 'http://x', ...key };
    expect(settingsProblems(env, release).join('\n')).not.toContain(key.VITE_API_SIGN_KEY);
  });

  it.each<[string, Record<string, string>, { standIns: boolean }]>([
    ['a release with a host and a key', { VITE_BACKEND_HOST: 'api.example.test:8443', ...key }, release],
    ['the demo backend', {}, demo],
    ['the HTTPS test backend', { VITE_BACKEND_HOST: '127.0.0.1:4313', ...key }, demo],
    [
      'every setting given',
      {
        VITE_BACKEND_HOST: 'api.example.test',
        ...key,
        VITE_WEB_HOST: 'web.example.test',
        VITE_SIM_REGISTRATION_URL: 'https://sim.example.test/',
        VITE_MAX_REPLY_BYTES: '1048576',
        VITE_STAND_INS: '1',
      },
      demo,
    ],
  ])('builds %s', (_c, env, kind) => {
    expect(settingsProblems(env, kind)).toEqual([]);
  });
});

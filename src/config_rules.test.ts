/*
 * Tests the build-setting rules on plain objects, so no real environment is needed. The two
 * address helpers come first, then settings that must stop a build, settings that must pass, and
 * the exact forms of single values. `settingsProblems` returns the messages that most cases
 * compare, while `assertBuildSettings` is checked for throwing them. The kinds `release` and
 * `demo` decide whether an empty setting counts as a problem.
 */
import { describe, expect, it } from 'vitest';
import { assertBuildSettings, RELEASE_SETTINGS, settingsProblems } from './config_rules';
import { isBareHost, isHttpsAddress } from './utils/web_address';
// a release's own values of the settings that have demo values (made up, of the right forms)
import own from '../test/support/release_settings.json' with { type: 'json' };

const release = { standIns: false };
const demo = { standIns: true };
const key = { VITE_API_SIGN_KEY: 'fedcba9876543210fedcba9876543210' };
/**
 * A complete release environment without problems. Cases spread it first and then put their own
 * value after it, since the later key wins.
 */
const releaseEnv = { VITE_BACKEND_HOST: 'api.example.test', ...key, ...own };

describe('build settings', () => {
  // Ports must lie within 1 to 65535, hence the failing 0 and 70000; an IPv6 host needs its
  // brackets.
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

  // Each environment breaks exactly one rule, because a single problem is expected. Release rows
  // therefore carry `own`, without which nine more settings would be reported as empty; demo rows
  // can leave those out.
  it.each<[string, Record<string, string>, { standIns: boolean }, string]>([
    ['a host with a scheme', { VITE_BACKEND_HOST: 'http://x', ...key, ...own }, release, 'VITE_BACKEND_HOST'],
    ['a web host with a path', { VITE_WEB_HOST: 'web.example.test/page' }, demo, 'VITE_WEB_HOST'],
    ['no backend host in a release', { ...key, ...own }, release, 'VITE_BACKEND_HOST is empty'],
    [
      'a blank sign key',
      { VITE_BACKEND_HOST: 'api.example.test', VITE_API_SIGN_KEY: '  ' },
      demo,
      'VITE_API_SIGN_KEY',
    ],
    [
      'an http registration page',
      {
        ...releaseEnv,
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
    // The bad host makes the rules report a problem, and the missing release values add more, so
    // the joined text covers many messages.
    const env = { VITE_BACKEND_HOST: 'http://x', ...key };
    expect(settingsProblems(env, release).join('\n')).not.toContain(key.VITE_API_SIGN_KEY);
  });

  it.each<[string, Record<string, string>, { standIns: boolean }]>([
    [
      'a release with a host, a key and its own values',
      { ...releaseEnv, VITE_BACKEND_HOST: 'api.example.test:8443' },
      release,
    ],
    ['the demo backend', {}, demo],
    ['the HTTPS test backend', { VITE_BACKEND_HOST: '127.0.0.1:4313', ...key }, demo],
    ['the demo with its own values', { ...own }, demo],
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

  it('stops a release with only a host and a key, naming every missing setting, the messaging key first', () => {
    const problems = settingsProblems({ VITE_BACKEND_HOST: 'api.example.test', ...key }, release);
    // Each message starts with its setting's name, so the first word identifies it. The comparison
    // is ordered: the keys of the JSON file must stay in the order of `DEMO_SETTINGS`.
    expect(problems.map((p) => p.split(' ')[0])).toEqual(Object.keys(own));
    expect(RELEASE_SETTINGS).toEqual(Object.keys(own));
    expect(() => assertBuildSettings({ VITE_BACKEND_HOST: 'api.example.test', ...key }, release)).toThrow(
      /VITE_IM_APP_KEY is empty/,
    );
  });

  it.each(Object.keys(own))('stops a release without %s alone, also when it is blank', (name) => {
    // The two spaces are trimmed to nothing, so the value counts as empty and its form is not
    // checked as well, which leaves one problem.
    const problems = settingsProblems({ ...releaseEnv, [name]: '  ' }, release);
    expect(problems).toEqual([expect.stringMatching(new RegExp(`^${name} is empty`))]);
  });

  // The bad messaging keys have, in turn, 15 digits, an 18-character name, no "#", and a space
  // within a name of the right length. The bad ids have 15 hex digits, a "g", and a swapped
  // prefix.
  it.each<[string, string, boolean]>([
    ['VITE_IM_APP_KEY', '4815162342000001#exampleappname00001', true],
    ['VITE_IM_APP_KEY', '481516234200000#exampleappname00001', false],
    ['VITE_IM_APP_KEY', '4815162342000001#exampleappname0001', false],
    ['VITE_IM_APP_KEY', '4815162342000001exampleappname000011', false],
    ['VITE_IM_APP_KEY', '4815162342000001#example appname0001', false],
    ['VITE_WECHAT_APP_ID', 'wx1a2b3c4d5e6f7a8b', true],
    ['VITE_WECHAT_APP_ID', 'wx1A2B3C4D5E6F7A8B', true],
    ['VITE_WECHAT_APP_ID', 'wx1a2b3c4d5e6f7a8', false],
    ['VITE_WECHAT_APP_ID', 'wx1a2b3c4d5e6f7a8g', false],
    ['VITE_WECHAT_APP_ID', 'xw1a2b3c4d5e6f7a8b', false],
    ['VITE_WECHAT_UNIVERSAL_LINK', 'https://links.example.test/', true],
    ['VITE_WECHAT_UNIVERSAL_LINK', 'https://links.example.test/wechat', false],
    ['VITE_WECHAT_UNIVERSAL_LINK', 'http://links.example.test/wechat/', false],
    ['VITE_WECHAT_UNIVERSAL_LINK', 'https://user:pw@links.example.test/', false],
  ])('%s "%s" has the right form: %s (in a release and in the demo alike)', (name, value, good) => {
    // Forms are checked for any value that is not blank, whatever the kind of build.
    for (const kind of [release, demo]) {
      const problems = settingsProblems({ ...releaseEnv, [name]: value }, kind);
      expect(problems).toEqual(good ? [] : [expect.stringContaining(name)]);
    }
  });

  it('never prints the messaging key in a message', () => {
    // "x" is not 16 digits and the name has 15 characters, so the form rule does report this key.
    const env = { ...releaseEnv, VITE_IM_APP_KEY: 'x#secret-app-name' };
    expect(settingsProblems(env, release).join('\n')).not.toMatch(/secret/);
  });
});

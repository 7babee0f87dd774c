// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { isSecretKey, redactText, redactValue, Trace } from './trace';
import { traceLines } from '../../test/support/trace';
import { loadedUserData } from '../../test/support/platform';
import { NormalLoadingDialog } from '../dialog/normal_loading_dialog';
import { redactForLog } from '../net/net_log';
import { installErrorGuard } from '../start/error_guard';

afterEach(cleanup);

describe('traces', () => {
  it('never carry a credential, in objects, JSON text, queries or bearer headers', () => {
    Trace.line('net', {
      Authorization: 'Bearer abc',
      Sign: 'f00',
      body: { password: 'p', sip_password: 's', name: 'Ann' },
    });
    Trace.line('net', '{"token":"tt1","nickname":"Ann"} Bearer xyz ?code=123456&page=1');
    const all = traceLines().join('\n');
    for (const secret of ['abc', 'f00', '"p"', '"s"', 'tt1', 'xyz', '123456'])
      expect(all).not.toContain(secret);
    expect(all).toContain('Ann');
    expect(all).toContain('page=1');
  });

  it('folds line breaks so one trace stays one line', () => {
    Trace.line('x', 'a\nb\r\nc');
    expect(traceLines()).toEqual(['[x] a ⏎ b ⏎ c']);
  });

  it('keeps empty secrets and non-secret fields as they are', () => {
    expect(redactValue({ token: '', id: 1, list: [{ imPassword: 'q' }] })).toEqual({
      token: '',
      id: 1,
      list: [{ imPassword: '***' }],
    });
    expect(redactText('"status":"ok"')).toBe('"status":"ok"');
  });
});

/** Each form a secret takes in free text, and the secret part that must never show. */
const PATTERNS: [string, string, string][] = [
  ['token=', 'token=ERRTOKEN', 'ERRTOKEN'],
  ['password:', 'password: ERRPW', 'ERRPW'],
  ['a numeric "code"', '{"code":123456}', '123456'],
  ['"verifyCode"', '{"verifyCode":"778899"}', '778899'],
  ['verifyCode=', 'verifyCode=778899', '778899'],
  ['a bearer token', 'Authorization: Bearer ERRBEARER', 'ERRBEARER'],
  ['a Sign header', 'Sign: 0123abcd0123abcd', '0123abcd0123abcd'],
  ['a quoted password with blanks', "{'sip_password': 'a b c'}", 'a b c'],
  ['kiopc_str', 'kiopc_str=00ff00ff11', '00ff00ff11'],
];

/** The same secrets as fields of a structure. */
const FIELDS: Record<string, unknown> = {
  token: 'ERRTOKEN',
  password: 'ERRPW',
  code: 123456,
  verifyCode: '778899',
  Authorization: 'Bearer ERRBEARER',
  Sign: '0123abcd0123abcd',
  sip_password: 'a b c',
  kiopc_str: '00ff00ff11',
};

const SECRETS = PATTERNS.map(([, , secret]) => secret);

function expectNoSecret(text: string) {
  for (const secret of SECRETS) expect(text).not.toContain(secret);
}

describe('every trace and log path', () => {
  it.each(PATTERNS)(
    'hides %s in a text, in a field of a structure and in a JSON text',
    (_c, text, secret) => {
      // A value without quotes ends at a blank, so the Authorization key alone would hide just the
      // word "Bearer"; the separate Bearer replacement, which runs first, hides ERRBEARER.
      Trace.line('t', text);
      Trace.line('t', { note: text, list: [text] });
      // The text becomes "Error: failed: token=ERRTOKEN". "Error" and "failed" match as keys that
      // name no secret, and the scan resumes right after each of them, so it still reaches token.
      Trace.line('t', new Error(`failed: ${text}`));
      const logged = [
        redactForLog(text),
        redactForLog({ body: text }),
        redactForLog(JSON.stringify({ text })),
      ];
      const all = [...traceLines(), ...logged].join('\n');
      expect(all).not.toContain(secret);
    },
  );

  it('hides every secret field of a structure, before it becomes text', () => {
    Trace.line('t', FIELDS);
    Trace.line('t', { nested: { deeper: [FIELDS] } });
    const lines = [...traceLines(), redactForLog(FIELDS), redactForLog(JSON.stringify(FIELDS))].join('\n');
    expectNoSecret(lines);
    // the keys stay, so a trace still says what was there
    expect(lines).toContain('"verifyCode":"***"');
    // redactValue puts the text "***" in place of the number 123456 before JSON.stringify, hence
    // the quotes; the text pass alone would leave the stars unquoted.
    expect(lines).toContain('"code":"***"');
  });

  it('hides them in what the error guard traces', () => {
    const remove = installErrorGuard(window);
    for (const [, text] of PATTERNS) {
      window.dispatchEvent(new ErrorEvent('error', { error: new Error(text), cancelable: true }));
      // A plain Event has no reason, so one is defined on it. The error event carries an Error and
      // the rejection a bare string, which covers both shapes.
      const rejection = new Event('unhandledrejection', { cancelable: true }) as PromiseRejectionEvent;
      Object.defineProperty(rejection, 'reason', { value: text });
      window.dispatchEvent(rejection);
    }
    remove();
    // Nine patterns with two events each give 18 lines. The count keeps the check below from
    // passing because nothing was traced.
    expect(traceLines()).toHaveLength(PATTERNS.length * 2);
    expectNoSecret(traceLines().join('\n'));
  });

  it("hides them in the loading overlay's trace of its arguments", () => {
    render(<NormalLoadingDialog arguments={{ data: FIELDS }} />);
    cleanup();
    render(<NormalLoadingDialog arguments={{ data: PATTERNS.map(([, text]) => text).join(' ') }} />);
    expect(traceLines()).toHaveLength(2);
    expectNoSecret(traceLines().join('\n'));
  });

  // Keys are compared in lower case without "_" and "-": "error_code" becomes "errorcode", which
  // is not the listed "code", while "email_verify_code" holds "verif" and ends in "code", so it
  // counts.
  it.each([
    ['error_code', false],
    ['country_code', false],
    ['nickname', false],
    ['email_verify_code', true],
    ['captcha', true],
    ['im-password', true],
    ['accessToken', true],
    ['api_key', true],
  ])('the key %s names a secret: %s', (key, secret) => {
    expect(isSecretKey(key)).toBe(secret);
  });

  it('keeps a long text without keys whole, in one pass', () => {
    // The lookbehind in the key pattern lets a key start just at the first "a"; without it each of
    // the 200,000 positions would be tried with up to 64 characters.
    const long = 'a'.repeat(200_000);
    expect(redactText(`${long} token=x ${long}`)).toBe(`${long} token=*** ${long}`);
  });
});

describe("the session's own secrets, by value", () => {
  // The blank, quote and slash in sipPassword make its three hidden forms differ: as it is, with
  // \" in JSON, and pa%20ss%22word%2F7 in a URL.
  const OWN = {
    userToken: 'demo-7-tok3n9xq',
    imPassword: 'im-demo-secret',
    sipPassword: 'pa ss"word/7',
  };
  const KEY_DATA = 'A1B2C3D4E5F60718293A4B5C6D7E8F90';

  async function signedIn() {
    const prefs = await loadedUserData();
    for (const [k, v] of Object.entries(OWN)) await prefs.setStringValue(k as keyof typeof OWN, v);
    // KEY_DATA sits inside a JSON text, so the source of hidden values has to hand it out by
    // itself; the whole bean text would not match the lone value traced below.
    await prefs.setStringValue('bluetoothLocalBean', JSON.stringify({ id: 3, kiopc_str: KEY_DATA }));
    return prefs;
  }
  const secrets = [...Object.values(OWN), KEY_DATA];

  it('are hidden under a neutral key, in free text, JSON-escaped and URL-encoded, in traces and net logs', async () => {
    await signedIn();
    // "key" and "value" name no secret, so only the search by value can hide this one.
    Trace.line('sip', { key: 'sipPassword', value: OWN.sipPassword });
    Trace.line('sip', `register 700007 with ${OWN.sipPassword} now`);
    Trace.line('im', 'login', [OWN.imPassword], new Error(`refused ${OWN.userToken}`));
    Trace.line('ble', JSON.stringify({ step: 'write', data: KEY_DATA }));
    Trace.line('net', `GET /x?t=${encodeURIComponent(OWN.sipPassword)}`);
    const logged = [redactForLog({ note: OWN.userToken }), redactForLog(`data ${KEY_DATA}`)];
    const all = [...traceLines(), ...logged].join('\n');
    // Collects the leaked values, so a failure shows which ones got through. This covers the plain
    // and URL-encoded forms; the JSON-escaped one is checked next.
    expect(secrets.filter((v) => all.includes(v) || all.includes(encodeURIComponent(v)))).toEqual([]);
    expect(all).not.toContain(JSON.stringify(OWN.sipPassword).slice(1, -1));
    expect(traceLines()[1]).toBe('[sip] register 700007 with *** now');
  });

  it('hides no value of fewer than 6 characters', async () => {
    const prefs = await signedIn();
    // "abcde" has 5 characters, one below the minimum; if it were searched for, the line would
    // read "*** of ***f".
    await prefs.setStringValue('imPassword', 'abcde');
    Trace.line('im', 'abcde of abcdef');
    expect(traceLines()).toEqual(['[im] abcde of abcdef']);
  });
});

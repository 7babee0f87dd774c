/*
 * Drives the network client against a demo server that records each request and can be told to
 * fail, stall or answer with a given body. Most tests make a call and then look at two sides: what
 * the caller got, and what the server recorded. A GET turns most failures into a failure envelope,
 * while other verbs reject, so many cases are run for both. Time-outs and size caps are shortened
 * through AppNet.reset, and the sign-in state comes from the shared Session, which the client
 * follows.
 */
import { md5 } from 'js-md5';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { loadedUserData, standIns, useLocale } from '../../test/support/platform';
import { signInDemoUser, startDemoServer } from '../../test/support/demo_server';
import { config, DEFAULT_MAX_REPLY_BYTES } from '../config';
import { Session } from '../ds/session';
import { DEMO_SIP_PASSWORD } from '../mocks/store';
import { AppGlobals } from '../utils/app_globals';
import { Trace } from '../utils/trace';
import {
  AppNet,
  HttpStatusError,
  isSafeApiPath,
  languageValue,
  makeNonce,
  makeSign,
  makeTimestamp,
  NONCE_ALPHABET,
  RefusedPathError,
  ReplyTooLargeError,
  TransportError,
  transportMessage,
} from './app_net';
import { ReplyFormatError } from './json_reader';
import { NetResponse } from './net_response';

/**
 * One handle for the whole file. Several tests read the request log from its first entry or expect
 * it to be empty, so they depend on each test starting with a fresh log.
 */
const demo = startDemoServer();

describe('signed headers', () => {
  // A fixed vector: a change in the order of the four parts or in the case of the digest changes
  // the expected text.
  it('signs as md5(Account + Nonce + key + Timestamp) in lowercase hex', () => {
    expect(makeSign('qel_android', 'aB3dE6gH', '0123456789abcdef0123456789abcdef', '17180000001')).toBe(
      'ee36c6fd80751bdd8885931631c11610',
    );
  });

  it('draws nonces of 8 characters from the 62 and cuts the time to 11 digits', () => {
    // The byte source can be passed in, which makes the draw predictable. A zero byte gives the
    // first character of the alphabet, "1". The highest byte accepted is 247: 247 = 3 * 62 + 61,
    // so it gives the last one, "Z".
    expect(makeNonce((n) => new Uint8Array(n))).toBe('11111111');
    expect(makeNonce((n) => new Uint8Array(n).fill(247))).toBe('ZZZZZZZZ');
    // bytes from 248 up would make the first characters likelier: they are skipped
    const bytes = [new Uint8Array(16).fill(255), new Uint8Array(16).fill(10)];
    // The first draw holds only 255 and is discarded whole, so a second draw is needed; byte 10
    // then gives "a". There is no third array, so the nonce has to be complete after two draws.
    expect(makeNonce(() => bytes.shift()!)).toBe('aaaaaaaa');
    for (let i = 0; i < 50; i++) expect(makeNonce()).toMatch(/^[0-9a-zA-Z]{8}$/);
    expect(NONCE_ALPHABET).toHaveLength(62);
    // The 13 digits of the milliseconds lose their last two, which leaves steps of 100 ms. Two
    // quick requests can therefore share a timestamp, and the nonce is what tells them apart.
    expect(makeTimestamp(1718000000123)).toBe('17180000001');
  });

  it('sends every header in order, with a fresh valid signature per request', async () => {
    AppGlobals.appVersionCode = 105;
    await AppNet.getInstance().get('app-upgrade');
    await AppNet.getInstance().get('app-upgrade');
    const [a, b] = demo.requests.entries.map((e) => e.headers);
    for (const h of [a, b]) {
      expect(h['account']).toBe('qel_android');
      expect(h['nonce']).toMatch(/^[0-9a-zA-Z]{8}$/);
      expect(h['timestamp']).toMatch(/^\d{11}$/);
      // The signature is worked out again from the nonce and timestamp the server received, since
      // both change with each request.
      expect(h['sign']).toBe(md5('qel_android' + h['nonce'] + config.apiSignKey + h['timestamp']));
      expect(h['env']).toBe('prod');
      expect(h['version']).toBe('105');
      expect(h['language']).toBe('en');
      // Nobody is signed in, so the header is left out altogether and not sent with an empty
      // token.
      expect(h['authorization']).toBeUndefined();
    }
    expect(a['nonce']).not.toBe(b['nonce']);
    // The order is checked on the client's own header object, as a list of keys: comparing two
    // objects with toEqual would ignore the order.
    expect(Object.keys(AppNet.getInstance().requestHeaders())).toEqual([
      'Account',
      'Nonce',
      'Timestamp',
      'Sign',
      'Env',
      'Version',
      'Language',
    ]);
  });
});

describe('bearer token', () => {
  it("is the session's token: sent once stored, replaced at sign-in, gone at sign-out", async () => {
    const user = await loadedUserData();
    // Puts a token in the store without a sign-in, the state of an app opened again by a user who
    // had signed in before.
    await user.setStringValue('userToken', 'stored');
    const net = AppNet.getInstance();
    await net.get('ads', { position: 'home_top' });
    expect(demo.requests.last()?.headers['authorization']).toBe('Bearer stored');
    Session.instance.signIn({ id: 7, token: 't' });
    // Only the recorded request matters here, so a rejection is swallowed; it would otherwise fail
    // the test.
    await net.post('user/platform', undefined, { platform: 'android' }).catch(() => undefined);
    await net.get('ads');
    expect(demo.requests.entries.slice(-2).map((e) => e.headers['authorization'])).toEqual([
      'Bearer t',
      'Bearer t',
    ]);
    // Started but not awaited on purpose: the next request goes out before the test has waited for
    // the sign-out, and must already be without the token.
    const signingOut = Session.instance.signOut();
    // the header goes first, before the messaging client and the stores are done
    await net.get('ads');
    expect(demo.requests.last()?.headers['authorization']).toBeUndefined();
    await signingOut;
    await net.get('ads');
    expect(demo.requests.last()?.headers['authorization']).toBeUndefined();
  });
});

describe('language header', () => {
  // Each row gives the stored choice, the phone's locale and the expected header value. The stored
  // language wins over the phone, but when it is Chinese without a script, the phone's script
  // decides, as the last row shows.
  it.each([
    ['a stored Simplified choice', { intlKey: 'zh', intlCode: 'Hans' }, { languageCode: 'en' }, 'zh_Hans'],
    ['a stored Traditional choice', { intlKey: 'zh', intlCode: 'Hant' }, { languageCode: 'en' }, 'zh_Hant'],
    [
      'a stored English choice',
      { intlKey: 'en', intlCode: '' },
      { languageCode: 'zh', scriptCode: 'Hant' },
      'en',
    ],
    ['a phone on English', {}, { languageCode: 'en', countryCode: 'GB' }, 'en'],
    ['a phone on zh without script', {}, { languageCode: 'zh' }, 'zh_Hans'],
    ['a phone on zh-Hant', {}, { languageCode: 'zh', scriptCode: 'Hant', countryCode: 'TW' }, 'zh_Hant'],
    [
      'a stored zh without script, phone on Hant',
      { intlKey: 'zh', intlCode: '' },
      { languageCode: 'zh', scriptCode: 'Hant' },
      'zh_Hant',
    ],
  ])('follows %s', async (_case, stored: Record<string, string>, locale, expected) => {
    const user = await loadedUserData();
    for (const [k, v] of Object.entries(stored)) await user.setStringValue(k as 'intlKey' | 'intlCode', v);
    useLocale(locale);
    expect(languageValue()).toBe(expected);
  });

  it('changes only through updateLanguageHeaders', async () => {
    useLocale({ languageCode: 'zh' });
    const net = AppNet.getInstance();
    await net.get('app-upgrade');
    expect(demo.requests.last()?.headers['language']).toBe('zh_Hans');
    // The phone's language changes, yet the next request still says zh_Hans: the client keeps the
    // value it has until updateLanguageHeaders is called.
    useLocale({ languageCode: 'en' });
    await net.get('app-upgrade');
    expect(demo.requests.last()?.headers['language']).toBe('zh_Hans');
    net.updateLanguageHeaders();
    await net.get('app-upgrade');
    expect(demo.requests.last()?.headers['language']).toBe('en');
  });
});

describe('GET failures', () => {
  it.each([
    ['no connection', { kind: 'network' } as const],
    ['a 500 reply', { kind: 'http', status: 500 } as const],
    ['a 401 reply', { kind: 'http', status: 401 } as const],
  ])('gives the GET failure envelope for %s; other verbs reject', async (_case, fault) => {
    // Counts the reports of a refused token; the listener stands in for whatever the app would do
    // about one.
    const unauthorised = vi.fn();
    const remove = AppNet.setUnauthorisedListener(unauthorised);
    demo.faults.inject('GET', 'ads', fault);
    demo.faults.inject('POST', 'user/platform', fault);
    useLocale({ languageCode: 'zh', scriptCode: 'Hant' });
    // The envelope's message is in the current language, which is why the locale is set to
    // Traditional Chinese before the call.
    expect(await AppNet.getInstance().get('ads')).toEqual(new NetResponse(false, '請求失敗', 'code'));
    // The POST meets the same fault and rejects. In the 401 row both verbs are refused, but the
    // count below stays at 1 because only the GET is reported.
    await expect(AppNet.getInstance().post('user/platform')).rejects.toThrow();
    // a 401 to a GET is reported, each time (a POST's goes to its caller); the client opens no page itself
    expect(unauthorised).toHaveBeenCalledTimes(fault.kind === 'http' && fault.status === 401 ? 1 : 0);
    remove();
  });

  it('times out a reply slower than the connect time-out', async () => {
    // Replies come after 300 ms against limits of 40 ms, a gap wide enough that a slow test
    // machine does not change the result. The GET hides the time-out in its envelope; the POST
    // error names the limit.
    AppNet.reset({ connectTimeoutMs: 40, receiveTimeoutMs: 40 });
    demo.faults.inject('GET', 'app-upgrade', { kind: 'slow', ms: 300 });
    demo.faults.inject('POST', 'user/platform', { kind: 'slow', ms: 300 });
    expect(await AppNet.getInstance().get('app-upgrade')).toEqual(AppNet.getFailure());
    await expect(AppNet.getInstance().post('user/platform')).rejects.toThrow(/timeout of 40ms exceeded/);
  });
});

describe('a refused token', () => {
  it('is not sent again and is gone from the protected store after a 401, which is reported once', async () => {
    const user = await loadedUserData();
    // The server did not issue this token, so message/stat answers 401 without an injected fault.
    Session.instance.signIn({ id: 7, token: 'expired' });
    const unauthorised = vi.fn();
    AppNet.setUnauthorisedListener(unauthorised);
    const net = AppNet.getInstance();
    expect(await net.get('message/stat')).toEqual(AppNet.getFailure());
    expect(unauthorised).toHaveBeenCalledTimes(1);
    await net.get('ads');
    expect(demo.requests.last()?.headers['authorization']).toBeUndefined();
    // The value in memory is empty at once, but the protected store is cleared asynchronously, so
    // its check has to poll.
    expect(user.getStringValue('userToken')).toBe('');
    await vi.waitFor(() => expect(standIns().secureStore.values.has('userToken')).toBe(false));
  });

  it('stays dropped only for the token refused: a sign-in meanwhile keeps its own', async () => {
    Session.instance.signIn({ id: 7, token: 'old' });
    const net = AppNet.getInstance();
    // Delays one reply by 60 ms, so the 401 for "old" arrives after the new sign-in has stored its
    // token. The client has to compare the refused token with the current one; clearing whatever
    // is current would sign the new user out.
    demo.faults.inject('GET', 'message/stat', { kind: 'slow', ms: 60 }, 1);
    const late = net.get('message/stat');
    // a sign-in while the old token's request is on its way
    const { token } = await signInDemoUser();
    await late;
    await net.get('ads');
    expect(demo.requests.last()?.headers['authorization']).toBe(`Bearer ${token}`);
    expect(Session.instance.token).toBe(token);
  });

  it('a 401 to a POST changes nothing of the token', async () => {
    await loadedUserData();
    Session.instance.signIn({ id: 7, token: 'expired' });
    await expect(AppNet.getInstance().post('user/platform')).rejects.toThrow();
    // For a POST the refusal is left to the caller, so the session still holds the token that was
    // sent.
    expect(Session.instance.token).toBe('expired');
  });
});

describe('paths', () => {
  // Resolving a URL would change most of these before sending: "orders/../pay" becomes "pay",
  // "%2e%2E" counts as ".." too, and a backslash is read as a slash. The request would then reach
  // another endpoint than the one named, so the client refuses the path first.
  it.each(['orders/./pay', 'orders/../pay', 'orders//pay', 'orders/%2e%2E/pay', '/ads', 'ads\\x', '..'])(
    'refuses %s without sending it',
    async (path) => {
      const net = AppNet.getInstance();
      // The refusal takes each verb's usual form, an envelope for GET and an error for POST. The
      // empty request log is what proves that nothing was sent.
      expect(await net.get(path)).toEqual(AppNet.getFailure());
      await expect(net.post(path, {})).rejects.toBeInstanceOf(RefusedPathError);
      expect(demo.requests.entries).toEqual([]);
    },
  );

  // The near misses that must pass: a trailing slash, a dot inside a segment, an encoded slash,
  // and dots after the "?", which belong to the query and not to the path.
  it.each(['ads', 'accountProvider/', 'orders/TV.1/pay', 'orders/a%2Fb?x=..'])('sends %s', (path) => {
    expect(isSafeApiPath(path)).toBe(true);
  });
});

describe('reply limits', () => {
  it('reads a reply above the size cap as a reply error, for GET and for POST', async () => {
    AppNet.reset({ maxReplyBytes: 2_000 });
    const big = { status: true, data: [{ name: 'x'.repeat(3_000) }] };
    demo.faults.inject('GET', 'ads', { kind: 'reply', body: big });
    // Unlike a lost connection or a 500, a reply above the cap makes a GET reject as well, so it
    // does not end in the failure envelope.
    await expect(AppNet.getInstance().get('ads')).rejects.toBeInstanceOf(ReplyTooLargeError);
    demo.faults.inject('POST', 'user/platform', { kind: 'reply', body: big });
    await expect(AppNet.getInstance().post('user/platform')).rejects.toBeInstanceOf(ReplyFormatError);
    // a multi-byte text is counted in bytes
    demo.faults.inject('GET', 'ads', { kind: 'reply', body: { status: true, message: '澜'.repeat(700) } });
    // 700 characters of three bytes each make 2,100 bytes, above the cap of 2,000, although a
    // count of characters would let the text through.
    await expect(AppNet.getInstance().get('ads')).rejects.toBeInstanceOf(ReplyTooLargeError);
    demo.faults.inject('GET', 'ads', { kind: 'reply', body: { status: true, message: 'x'.repeat(1_500) } });
    // About 1,500 bytes stay under the cap and are read normally, so the cap is not refusing
    // everything.
    await expect(AppNet.getInstance().get('ads')).resolves.toMatchObject({ status: true });
  });

  it('times out a reply that starts and does not end, and stops reading a stream above the cap', async () => {
    const bytes = (text: string) => new TextEncoder().encode(text);
    // With end false the stream is never closed, so the client sees a body that has begun and then
    // waits for more.
    const reply = (chunks: string[], end: boolean) =>
      new Response(
        new ReadableStream<Uint8Array>({
          start(c) {
            for (const chunk of chunks) c.enqueue(bytes(chunk));
            if (end) c.close();
          },
        }),
        { status: 200 },
      );
    // The stubbed fetch has to go even when an expectation fails, or the tests that follow would
    // get its replies instead of the demo server's.
    try {
      // headers at once, then the body stalls: the connect time-out has passed, the receive one ends it
      vi.stubGlobal('fetch', () => Promise.resolve(reply(['{"status":'], false)));
      AppNet.reset({ connectTimeoutMs: 1_000, receiveTimeoutMs: 40 });
      await expect(AppNet.getInstance().post('user/platform')).rejects.toThrow(
        /receive timeout of 40ms exceeded/,
      );
      // The stub builds a new Response for each call, since a body can be read only once; that
      // lets the GET repeat the stall the POST has just met.
      expect(await AppNet.getInstance().get('ads')).toEqual(AppNet.getFailure());
      // no length announced: the bytes received so far pass the cap
      vi.stubGlobal('fetch', () =>
        Promise.resolve(reply(['{"message":"', 'x'.repeat(1_500), 'y'.repeat(1_500)], false)),
      );
      // The long receive time-out leaves the cap as the only thing that can end this read. The
      // first two chunks come to 1,512 bytes, and the third brings the total to 3,012, above
      // 2,000, while the stream is still open.
      AppNet.reset({ maxReplyBytes: 2_000, receiveTimeoutMs: 60_000 });
      await expect(AppNet.getInstance().get('ads')).rejects.toBeInstanceOf(ReplyTooLargeError);
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('caps replies at a few MB unless the build says otherwise', () => {
    expect(config.maxReplyBytes).toBe(DEFAULT_MAX_REPLY_BYTES);
    expect(DEFAULT_MAX_REPLY_BYTES).toBe(4 * 1024 * 1024);
  });

  it('gives uploads their own time-out, not the connect time-out', async () => {
    // The upload's reply takes 120 ms, four times the connect limit and well within the upload
    // limit, so the call succeeds only if the upload limit is the one applied.
    AppNet.reset({ connectTimeoutMs: 30, receiveTimeoutMs: 1_000, uploadTimeoutMs: 1_000 });
    await signInDemoUser();
    demo.faults.inject('POST', 'upload', { kind: 'slow', ms: 120 });
    const file = new File([new Uint8Array(8)], 'a.png', { type: 'image/png' });
    await expect(AppNet.getInstance().postFile(file)).resolves.toMatchObject({ status: true });
    // The limits are now reversed. The connect limit would allow the delay, so the error must come
    // from the upload limit, and its message speaks of sending.
    AppNet.reset({ connectTimeoutMs: 1_000, uploadTimeoutMs: 30 });
    await expect(AppNet.getInstance().postFile(file)).rejects.toThrow(/send timeout of 30ms exceeded/);
  });
});

describe('bodies', () => {
  it('sends a map as JSON, a JSON text unchanged and no body when absent', async () => {
    const net = AppNet.getInstance();
    // The leading space shows that a text body is passed through as it is; parsing and writing it
    // again would drop the space.
    await net.post('user/platform', ' {"email":"a@b.c"}').catch(() => undefined);
    expect(demo.requests.last()).toMatchObject({
      body: ' {"email":"a@b.c"}',
      headers: { 'content-type': 'application/json' },
    });
    await net.post('user/platform', { message_count: 0 }).catch(() => undefined);
    expect(demo.requests.last()?.body).toBe('{"message_count":0}');
    // Without a body the parameters travel in the query alone, where the number 1 arrives as the
    // text "1".
    await net.post('user/platform', undefined, { platform: 'android', channel: 1 }).catch(() => undefined);
    expect(demo.requests.last()).toMatchObject({
      body: undefined,
      query: { platform: 'android', channel: '1' },
    });
  });
});

describe('log hook', () => {
  // Undoes the PROD stub of the last test here, which would otherwise silence the log for later
  // tests.
  afterEach(() => vi.unstubAllEnvs());

  it('hides the token, the signature, passwords and codes', async () => {
    const lines: string[] = [];
    // Collects the log lines in an array and returns a function that puts the former sink back.
    const restore = Trace.setSink((l) => lines.push(l));
    const net = AppNet.getInstance();
    await loadedUserData();
    Session.instance.signIn({ id: 7, token: 'secret-token' });
    await net
      .post(
        'user/platform',
        JSON.stringify({ email: 'demo@tovaro.test', password: 'Demo1234', email_verify_code: '654321' }),
      )
      .catch(() => undefined);
    // Covers other places a secret can sit: camel-case keys, a number as the value, free text such
    // as "token=..." inside a harmless field, and the query.
    await net
      .post(
        'user/platform',
        { verifyCode: '778899', code: 123456, note: 'token=ERRTOKEN password: ERRPW' },
        { token: 'ERRQUERY' },
      )
      .catch(() => undefined);
    demo.faults.inject('GET', 'ads', {
      kind: 'reply',
      body: { status: false, message: 'verifyCode=112233' },
    });
    await net.get('ads');
    // A real sign-in, so that the reply itself carries a new token and the calling and messaging
    // passwords through the log.
    const login = (await net.post('user/login', { email: 'demo@tovaro.test', password: 'Demo1234' })) as {
      data: { token: string };
    };
    restore();
    const text = lines.join('\n');
    // These positive checks give the negative ones their meaning: the sign-in reply and the
    // requests were logged, so an absent secret was masked and not merely never printed. The
    // e-mail address is not among the hidden values.
    expect(text).toContain('sip_account');
    expect(text).not.toContain(login.data.token);
    expect(text).toContain('user/platform');
    expect(text).toContain('demo@tovaro.test');
    for (const secret of [
      'secret-token',
      'Demo1234',
      '654321',
      config.apiSignKey,
      DEMO_SIP_PASSWORD,
      'im-demo-secret',
      '778899',
      '123456',
      'ERRTOKEN',
      'ERRPW',
      'ERRQUERY',
      '112233',
    ]) {
      expect(text).not.toContain(secret);
    }
    const sign = demo.requests.last()?.headers['sign'] ?? '';
    expect(text).not.toContain(sign);
  });

  it('prints nothing in a production build', async () => {
    // The same call that logs in the test above must leave the sink empty once PROD is set.
    vi.stubEnv('PROD', true);
    const lines: string[] = [];
    const restore = Trace.setSink((l) => lines.push(l));
    await AppNet.getInstance().get('ads');
    restore();
    expect(lines).toEqual([]);
  });
});

describe('transport texts', () => {
  const replied = (status: number, data: unknown) => new HttpStatusError(status, data);

  // Only a non-blank text message in the body of an error reply is passed on. Time-outs,
  // connection failures and the app's own errors give undefined, so their technical wording is not
  // taken for a message of the backend.
  it.each([
    ['an error reply with the backend message', replied(500, { status: false, message: 'Busy' }), 'Busy'],
    ['an error reply without a message', replied(500, ''), undefined],
    ['an error reply with a blank message', replied(502, { message: '  ' }), undefined],
    ['an error reply whose message is not a text', replied(500, { message: 7 }), undefined],
    ['a time-out', new TransportError('connect timeout of 15000ms exceeded', 'timeout'), undefined],
    ['a connection failure', new TransportError('Failed to fetch', 'network'), undefined],
    ['a fetch-style network failure', new TypeError('Failed to fetch'), undefined],
    ['an error of the app', new Error('the path has an empty segment'), undefined],
  ])('reads %s', (_c, error, text) => {
    expect(transportMessage(error)).toBe(text);
  });

  it('gives the caller of a POST the status and body of an error reply', async () => {
    demo.faults.inject('POST', 'user/platform', { kind: 'http', status: 503, message: 'Busy' });
    // Turning the rejection into a value allows several checks on one error. Had the call
    // succeeded, the reply would land here and fail the type check that follows.
    const error: unknown = await AppNet.getInstance()
      .post('user/platform')
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(HttpStatusError);
    expect(error).toMatchObject({ status: 503, body: { message: 'Busy' } });
    expect(transportMessage(error)).toBe('Busy');
  });
});

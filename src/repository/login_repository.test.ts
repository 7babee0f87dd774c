/*
 * Walks the sign-in, registration and password reset calls against the demo server, then checks
 * how UserInfoBean reads and writes its fields. The account flow depends on order, since each
 * mailed code is used up by the step that accepts it. The failure tests pin down what a screen can
 * rely on: the message may be missing, a record may be absent despite status true, and "answered"
 * separates a refusal from a request that never got a proper answer.
 */
import { describe, expect, it } from 'vitest';
import { startDemoServer } from '../../test/support/demo_server';
import { UserInfoBean } from '../bean/user_info_bean';
import { ReplyFormatError } from '../net/json_reader';
import { NetResponse } from '../net/net_response';
import { DEMO_EMAIL, DEMO_PASSWORD } from '../mocks/store';
import { LoginRepository } from './login_repository';

const demo = startDemoServer();
const repo = () => new LoginRepository();

describe('LoginRepository', () => {
  // The rows hold functions so that the mailed code is fetched while the test runs, not while this
  // table is being built.
  it.each([
    ['a password', () => ({ email: DEMO_EMAIL, password: DEMO_PASSWORD })],
    ['a mailed code', () => ({ email: DEMO_EMAIL, email_verify_code: demo.store.mailCode(DEMO_EMAIL) })],
  ])('signs the demo user in with %s and gets a token and the messaging account', async (_c, form) => {
    // The form is built once, since the same object is sent and then compared with the recorded
    // body. That comparison is on JSON text, so key order counts.
    const body = form();
    const r = await repo().loginAppWithEmailPassword(body);
    expect(r.status).toBe(true);
    expect(r.data).toMatchObject({ id: 7, email: DEMO_EMAIL, huanxin: { username: 'tovaro_demo_7' } });
    expect(demo.store.sessions.get(r.data!.token!)).toBe(7);
    expect(demo.requests.last()).toMatchObject({ path: 'user/login', body: JSON.stringify(body) });
  });

  it('passes a refused sign-in on with the backend message', async () => {
    const r = await repo().loginAppWithEmailPassword({ email: DEMO_EMAIL, password: 'wrong' });
    expect(r).toEqual(new NetResponse(false, 'Wrong e-mail or password', ''));
  });

  // A 500 without a message leaves it undefined; no general text is filled in as happens for the
  // push registration, so the screen has to bring its own.
  it.each([
    [
      'a 500 reply with a message',
      { kind: 'http', status: 500, message: 'Maintenance' } as const,
      'Maintenance',
    ],
    ['a 500 reply without one', { kind: 'http', status: 500 } as const, undefined],
    ['a status false', { kind: 'status-false', message: 'Locked' } as const, 'Locked'],
  ])('answers %s without a record', async (_c, fault, message) => {
    demo.faults.inject('POST', 'user/login', fault);
    const r = await repo().loginAppWithEmailPassword({ email: DEMO_EMAIL, password: DEMO_PASSWORD });
    expect([r.status, r.message, r.data]).toEqual([false, message, undefined]);
  });

  it('carries no message for a connection that failed without a text of its own', async () => {
    demo.faults.inject('POST', 'user/exists', { kind: 'network' });
    const r = await repo().checkEmailExists({ email: 'new@tovaro.test' });
    expect(r).toEqual(new NetResponse(false, undefined, ''));
  });

  it.each([
    ['no "data"', { status: true }],
    ['"data" null', { status: true, data: null }],
  ])('gives status true and no record for %s', async (_c, body) => {
    demo.faults.inject('POST', 'user/wxLogin', { kind: 'reply', body });
    // Status true does not guarantee a user: without "data" there is no record and no token, so
    // callers must check both.
    expect(await repo().loginAppWithWeChat({ code: 'wx' })).toEqual(new NetResponse(true));
  });

  it('refuses a user record of the wrong type', async () => {
    // An id sent as the text '7' is not converted to a number; the whole record is refused by
    // rejecting the promise.
    demo.faults.inject('POST', 'user/login', { kind: 'reply', body: { status: true, data: { id: '7' } } });
    await expect(
      repo().loginAppWithEmailPassword({ email: DEMO_EMAIL, password: DEMO_PASSWORD }),
    ).rejects.toThrow(ReplyFormatError);
  });

  it('registers with an e-mailed code, then signs in with the new password', async () => {
    const email = 'new@tovaro.test';
    // Status false is a proper answer here: the address is not registered yet. The same call gives
    // true once registration has gone through.
    expect((await repo().checkEmailExists({ email })).status).toBe(false);
    expect((await repo().requestVerificationCodeByEmail({ email })).status).toBe(true);
    const code = demo.store.codeFor(email)!;
    expect(code).toMatch(/^\d{6}$/);
    const form = { email, email_verify_code: code, password: 'Secret99', confirm_password: 'Secret99' };
    expect((await repo().registerAppAccount(form)).status).toBe(true);
    expect((await repo().checkEmailExists({ email })).status).toBe(true);
    // a code is good once: the reset needs a new one
    const again = { ...form, password: 'Other99', confirm_password: 'Other99' };
    // This form still carries the code that registration consumed, so it fails although the
    // address and the new password are fine.
    expect((await repo().resetPasswordForApp(again)).status).toBe(false);
    await repo().requestVerificationCodeByEmail({ email });
    const reset = { ...again, email_verify_code: demo.store.codeFor(email)! };
    expect((await repo().resetPasswordForApp(reset)).status).toBe(true);
    // the reset password is the one in force
    expect((await repo().loginAppWithEmailPassword({ email, password: 'Secret99' })).status).toBe(false);
    expect((await repo().loginAppWithEmailPassword({ email, password: 'Other99' })).data?.email).toBe(email);
  });

  // Since checkEmailExists uses status false for "not registered", status alone cannot tell that
  // from a lost connection. The answered flag can: it is true for a status false from the backend,
  // but false for no connection and for a 500.
  it.each([
    ['no connection', { kind: 'network' } as const, false],
    ['a 500 reply', { kind: 'http', status: 500 } as const, false],
    ['a status false', { kind: 'status-false', message: 'no' } as const, true],
  ])('tells whether the backend answered: %s', async (_c, fault, answered) => {
    demo.faults.inject('POST', 'user/exists', fault, 1);
    const r = await repo().checkEmailExists({ email: DEMO_EMAIL });
    expect([r.status, r.answered]).toEqual([false, answered]);
    // The fault was limited to one request, so this second call reaches the real route and shows
    // that the flag belongs to each response.
    expect((await repo().checkEmailExists({ email: DEMO_EMAIL })).answered).toBe(true);
  });
});

describe('UserInfoBean', () => {
  // A null id counts as absent and becomes 0, so 0 cannot be told apart from a missing number.
  // Texts stay undefined instead.
  it('reads absent integers as 0 and keeps absent texts and the messaging account absent', () => {
    const u = UserInfoBean.fromJson({ id: null, huanxin: null });
    expect([u.id, u.score, u.is_subscribe, u.level_num, u.media_id, u.is_partner, u.partner_type]).toEqual([
      0, 0, 0, 0, 0, 0, 0,
    ]);
    expect([u.balance, u.huanxin, u.token]).toEqual([undefined, undefined, undefined]);
  });

  // The account is a string inside the written map, so it needs a JSON.parse of its own after the
  // outer one. Without an account the key is left out altogether, not set to undefined.
  it('writes "huanxin" as JSON text, last and only with an account', () => {
    const json = UserInfoBean.fromJson({ id: 7, huanxin: { username: 'u', password: 'p' } }).toJson();
    expect(Object.keys(json).at(-1)).toBe('huanxin');
    expect(JSON.parse(json['huanxin'] as string)).toEqual({ username: 'u', password: 'p' });
    expect('huanxin' in UserInfoBean.fromJson({ id: 7 }).toJson()).toBe(false);
  });
});

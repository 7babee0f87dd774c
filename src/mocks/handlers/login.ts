import type { HttpHandler } from 'msw';
import { bodyText, fail, ok, route, type DemoRequest } from '../handler_kit';
import { DEMO_CODE, DEMO_SIP_DOMAIN, DEMO_SIP_PASSWORD, DEMO_USER_ID, type DemoUser } from '../store';
import { userJson } from '../views';

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

function userByEmail(req: DemoRequest, email: string): DemoUser | undefined {
  const e = email.trim().toLowerCase();
  return req.store.users.find((u) => u.email.toLowerCase() === e);
}

/** Checks the code and the two passwords of registration and reset; the problem, if any. */
function passwordChangeProblem(req: DemoRequest): string | undefined {
  const email = bodyText(req.body, 'email');
  if (!EMAIL.test(email)) return 'Please enter a valid e-mail address';
  if (
    bodyText(req.body, 'email_verify_code') !== DEMO_CODE ||
    !req.store.sentCodes.has(email.toLowerCase())
  ) {
    return 'The verification code is wrong';
  }
  const password = bodyText(req.body, 'password');
  if (password.length < 6) return 'The password needs at least 6 characters';
  if (password !== bodyText(req.body, 'confirm_password')) return 'The passwords do not match';
  return undefined;
}

/** Sign-in, codes, registration and password reset. */
export function loginHandlers(): HttpHandler[] {
  return [
    route('POST', 'user/login', {}, (req) => {
      const email = bodyText(req.body, 'email');
      const user = userByEmail(req, email);
      const password = bodyText(req.body, 'password');
      const code = bodyText(req.body, 'email_verify_code');
      if (!user) return fail('This e-mail address is not registered');
      if (password !== '' ? password !== user.password : code !== DEMO_CODE) {
        return fail(password !== '' ? 'Wrong e-mail or password' : 'The verification code is wrong');
      }
      return ok(userJson(user, req.store.signIn(user.id)));
    }),

    route('POST', 'email/captcha', {}, (req) => {
      const email = bodyText(req.body, 'email');
      if (!EMAIL.test(email)) return fail('Please enter a valid e-mail address');
      req.store.sentCodes.add(email.toLowerCase());
      return ok(undefined, 'The code was sent');
    }),

    route('POST', 'user/exists', {}, (req) =>
      userByEmail(req, bodyText(req.body, 'email')) ? ok(undefined, 'registered') : fail('not registered'),
    ),

    route('POST', 'user/register', {}, (req) => {
      const problem = passwordChangeProblem(req);
      if (problem) return fail(problem);
      const email = bodyText(req.body, 'email');
      if (userByEmail(req, email)) return fail('This e-mail address is already registered');
      const id = req.store.nextId();
      req.store.users.push({
        id,
        email,
        password: bodyText(req.body, 'password'),
        nickname: email.split('@')[0],
        phone: '',
        avatar: '',
        balance: '0.00',
        score: 0,
        levelNum: 0,
        messageCount: 0,
        createdAt: new Date().toISOString(),
        imAccount: `tovaro_demo_${id}`,
        imPassword: `im-${id}-secret`,
        sipAccount: `7${String(id).padStart(5, '0')}`,
        sipPassword: DEMO_SIP_PASSWORD,
        sipDomain: DEMO_SIP_DOMAIN,
      });
      return ok(undefined, 'Registered');
    }),

    route('POST', 'user/password_reset', {}, (req) => {
      const problem = passwordChangeProblem(req);
      if (problem) return fail(problem);
      const user = userByEmail(req, bodyText(req.body, 'email'));
      if (!user) return fail('This e-mail address is not registered');
      user.password = bodyText(req.body, 'password');
      return ok(undefined, 'The password was changed');
    }),

    route('POST', 'user/wxLogin', {}, (req) => {
      if (bodyText(req.body, 'code') === '') return fail('WeChat authorisation failed');
      const user = req.store.user(DEMO_USER_ID);
      return user ? ok(userJson(user, req.store.signIn(user.id))) : fail('No demo user');
    }),
  ];
}

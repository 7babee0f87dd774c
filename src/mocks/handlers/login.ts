/*
 * Lets a client become a signed-in user of the demo store. A code is first mailed to an address,
 * then spent by a sign-in, a registration or a password reset; the two latter share one form check
 * and touch the user list only after it passes. A successful sign-in, by password, code or WeChat,
 * opens a session in the store and returns its result with the user's JSON. Registration and reset
 * open no session, so the client signs in afterwards.
 */
import type { HttpHandler } from 'msw';
import { bodyText, fail, ok, route, type DemoRequest } from '../handler_kit';
import { SimulatedWeChatServer } from '../../platform/wechat/simulated_wechat_server';
import { DEMO_SIP_DOMAIN, DEMO_SIP_PASSWORD, DEMO_USER_ID, type DemoUser } from '../store';
import { userJson } from '../views';

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

function userByEmail(req: DemoRequest, email: string): DemoUser | undefined {
  const e = email.trim().toLowerCase();
  return req.store.users.find((u) => u.email.toLowerCase() === e);
}

/**
 * Checks the form of registration and reset: the address, the two passwords, then the code mailed to
 * the address, which a good form uses up. The problem, if any.
 */
function passwordChangeProblem(req: DemoRequest): string | undefined {
  const email = bodyText(req.body, 'email');
  if (!EMAIL.test(email)) return 'Please enter a valid e-mail address';
  const password = bodyText(req.body, 'password');
  if (password.length < 6) return 'The password needs at least 6 characters';
  if (password !== bodyText(req.body, 'confirm_password')) return 'The passwords do not match';
  // This check must stay last because a correct code is spent by it; a form refused for its
  // passwords leaves the code usable for the next try.
  if (!req.store.useCode(email, bodyText(req.body, 'email_verify_code'))) {
    return 'The verification code is wrong';
  }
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
      // A non-empty password decides alone. The code is tried only when the password is empty, so
      // signing in by password does not spend a mailed code.
      if (password !== '' ? password !== user.password : !req.store.useCode(email, code)) {
        return fail(password !== '' ? 'Wrong e-mail or password' : 'The verification code is wrong');
      }
      return ok(userJson(user, req.store.signIn(user.id)));
    }),

    route('POST', 'email/captcha', {}, (req) => {
      const email = bodyText(req.body, 'email');
      if (!EMAIL.test(email)) return fail('Please enter a valid e-mail address');
      // Unregistered addresses get a code too, because registration needs one before the account
      // exists.
      req.store.mailCode(email);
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
      // The new id keeps the generated accounts apart: id 42 gives the SIP account "700042", a 7
      // followed by the id padded to five digits.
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

    // the codes of the WeChat stand-in, each good once; the WeChat account is the demo user's
    route('POST', 'user/wxLogin', {}, (req) => {
      if (!SimulatedWeChatServer.redeemCode(bodyText(req.body, 'code'))) {
        return fail('WeChat authorisation failed');
      }
      const user = req.store.user(DEMO_USER_ID);
      return user ? ok(userJson(user, req.store.signIn(user.id))) : fail('No demo user');
    }),
  ];
}

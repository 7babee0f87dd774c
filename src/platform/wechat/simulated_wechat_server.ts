import { randomHex } from '../../utils/random_id';

/** How long a granted code is good for. */
export const WECHAT_CODE_LIFETIME_MS = 5 * 60_000;

const granted = new Map<string, number>();

/**
 * WeChat's side of a sign-in in dev and test builds: the authorisation codes that the WeChat stand-in
 * grants and that the demo backend exchanges, as a real backend exchanges a code at WeChat's server. A
 * code is good once, for five minutes.
 */
export const SimulatedWeChatServer = {
  /** A new code, as WeChat grants it when the user authorises. */
  grantCode(now: number = Date.now()): string {
    const code = `wx${randomHex(12)}`;
    granted.set(code, now + WECHAT_CODE_LIFETIME_MS);
    return code;
  },

  /** Whether `code` was granted, is still good and was not redeemed before; it is used up either way. */
  redeemCode(code: string, now: number = Date.now()): boolean {
    const until = granted.get(code);
    granted.delete(code);
    return until !== undefined && now <= until;
  },
};

import { UserInfoBean } from '../bean/user_info_bean';
import type { JsonMap } from '../net/json_reader';
import type { NetResponse } from '../net/net_response';
import { netSend, Reply, type ReplyShape } from './repository_kit';

/**
 * Sign-in, verification codes, registration and password reset. Each body goes out as the JSON text of
 * the caller's map; a transport failure carries its own text or no message (the screens supply theirs).
 */
export class LoginRepository {
  private readonly login = 'user/login';
  private readonly captcha = 'email/captcha';
  private readonly passwordReset = 'user/password_reset';
  private readonly exists = 'user/exists';
  private readonly register = 'user/register';
  private readonly wxLogin = 'user/wxLogin';

  /** {"email", "password"} or {"email", "email_verify_code"}. */
  loginAppWithEmailPassword(body: JsonMap): Promise<NetResponse<UserInfoBean>> {
    return this.send(this.login, body, Reply.record(UserInfoBean.fromJson));
  }

  /** {"email"}: status true means the code was sent. */
  requestVerificationCodeByEmail(body: JsonMap): Promise<NetResponse<unknown>> {
    return this.send(this.captcha, body, Reply.untyped());
  }

  /** {"email"}: status true means the address is registered. */
  checkEmailExists(body: JsonMap): Promise<NetResponse<unknown>> {
    return this.send(this.exists, body, Reply.untyped());
  }

  /** {"email", "email_verify_code", "password", "confirm_password"}. */
  registerAppAccount(body: JsonMap): Promise<NetResponse<unknown>> {
    return this.send(this.register, body, Reply.untyped());
  }

  /** {"email", "email_verify_code", "password", "confirm_password"}. */
  resetPasswordForApp(body: JsonMap): Promise<NetResponse<unknown>> {
    return this.send(this.passwordReset, body, Reply.untyped());
  }

  /** {"code": the WeChat authorisation code}. */
  loginAppWithWeChat(body: JsonMap): Promise<NetResponse<UserInfoBean>> {
    return this.send(this.wxLogin, body, Reply.record(UserInfoBean.fromJson));
  }

  private send<T>(path: string, body: JsonMap, shape: ReplyShape<T>): Promise<NetResponse<T>> {
    const text = JSON.stringify(body);
    return netSend((net) => net.post(path, text), shape, 'own');
  }
}

/*
 * Words the whole sign-in area: the hub, the forms, the messages of the input checks, and the
 * outcomes of registration and password reset. These pages share one table, so a label such as the
 * one for the password is a single string wherever it is used. Simplified Chinese is held once for
 * zh and zhHans, with English and traditional Chinese beside it. The table only provides messages;
 * the decision which one applies is made by its users.
 */
import type { AreaTexts } from './area_texts';

/** Texts of the sign-in hub, e-mail sign-in, registration and password reset. */
export interface LoginTexts {
  // the sign-in hub
  readonly loginNotLoggedIn: string;
  /**
   * Names the way of signing in by e-mail, whereas loginLogIn is the plain action and
   * loginPasswordLogin names the password variant. The three are close in meaning but worded apart
   * in each language.
   */
  readonly loginEmailLogin: string;
  readonly loginSignInWith: string;
  /** The hub's button, and the registration page's title and button. */
  readonly loginRegister: string;
  /**
   * A complete message about the agreement not being ticked, not a label for the tick box.
   */
  readonly loginUncheckedAgreement: string;
  // the forms
  readonly loginEmailAddress: string;
  readonly loginPassword: string;
  readonly loginConfirmPassword: string;
  readonly loginVerificationCode: string;
  /**
   * Carries its own question mark. Joined with the separator and the code's label it reads "Forget
   * the password?/ Verification code", the blank after the slash coming from the separator, so
   * neither neighbour needs one.
   */
  readonly loginForgetPassword: string;
  /** Joins "Forget the password?" to "Verification code". */
  readonly loginOrSeparator: string;
  readonly loginPasswordLogin: string;
  readonly loginLogIn: string;
  /**
   * The first request for a code; loginReacquireVerificationCode is the wording for asking again,
   * and loginVerificationCodeSent reports that a code has gone out.
   */
  readonly loginGetVerificationCode: string;
  readonly loginReacquireVerificationCode: string;
  readonly loginVerificationCodeSent: string;
  // the checks
  readonly loginEmailNotEntered: string;
  /**
   * Stands for an address that was typed but is not acceptable; an empty field has its own text in
   * loginEmailNotEntered. The password and the code have no such second text here, only the one
   * for an empty field.
   */
  readonly loginInvalidEmail: string;
  readonly loginVerificationCodeNotEntered: string;
  readonly loginPasswordNotEntered: string;
  readonly loginConfirmPasswordNotEntered: string;
  /**
   * Speaks of two passwords that differ, so it fits only once both fields are filled; until then
   * the two texts above say which of them is empty.
   */
  readonly loginPasswordsDoNotMatch: string;
  // registration
  readonly loginEmailRegistered: string;
  /**
   * This is the favourable answer: the address is free and can be used for a new account. Its
   * counterpart above is the refusal. Both are worded from the point of view of registration and
   * would mislead in a password reset, where an address that is already registered is the one
   * wanted.
   */
  readonly loginEmailNotRegistered: string;
  readonly loginRegistrationSuccess: string;
  /**
   * Gives no reason for the failure, as does the text for a failed reset; the more specific
   * messages are those of the checks above.
   */
  readonly loginRegistrationFailed: string;
  // password reset
  readonly loginResetPassword: string;
  readonly loginPasswordResetSuccessful: string;
  readonly loginPasswordResetFailed: string;
}

/**
 * One object for zh and zhHans, so a change to a string here shows under both. The annotation
 * makes the compiler report a key that is missing or not in the interface.
 */
const zh: LoginTexts = {
  loginNotLoggedIn: '未登录',
  loginEmailLogin: '邮箱登录',
  loginSignInWith: '第三方登录',
  loginRegister: '注册',
  loginUncheckedAgreement: '未勾选协议',
  loginEmailAddress: '邮件地址',
  loginPassword: '密码',
  loginConfirmPassword: '确认密码',
  loginVerificationCode: '验证码',
  loginForgetPassword: '忘记密码?',
  loginOrSeparator: '/ ',
  loginPasswordLogin: '密码登录',
  loginLogIn: '登录',
  loginGetVerificationCode: '获取验证码',
  loginReacquireVerificationCode: '重新获取',
  loginVerificationCodeSent: '验证码已发送',
  loginEmailNotEntered: '邮箱未输入',
  loginInvalidEmail: '无效的邮箱地址',
  loginVerificationCodeNotEntered: '未输入验证码',
  loginPasswordNotEntered: '密码未输入',
  loginConfirmPasswordNotEntered: '未输入确认密码',
  loginPasswordsDoNotMatch: '两次密码不一致',
  loginEmailRegistered: '邮箱已注册，不可以使用',
  loginEmailNotRegistered: '邮箱未注册，可以使用',
  loginRegistrationSuccess: '注册成功',
  loginRegistrationFailed: '注册失败',
  loginResetPassword: '重置密码',
  loginPasswordResetSuccessful: '重置密码成功',
  loginPasswordResetFailed: '重置密码失败',
};

/**
 * English and traditional Chinese are written out in full and take nothing over from the
 * simplified wording, so a text changed there has to be changed here by hand as well. The
 * separator is the same in each language, blank included.
 */
export const loginTexts: AreaTexts<LoginTexts> = {
  en: {
    loginNotLoggedIn: 'Not logged in',
    loginEmailLogin: 'Email Login',
    loginSignInWith: 'Sign in with',
    loginRegister: 'Register',
    loginUncheckedAgreement: 'Unchecked agreement',
    loginEmailAddress: 'Email address',
    loginPassword: 'Password',
    loginConfirmPassword: 'Confirm Password',
    loginVerificationCode: 'Verification code',
    loginForgetPassword: 'Forget the password?',
    loginOrSeparator: '/ ',
    loginPasswordLogin: 'Password login',
    loginLogIn: 'Log in',
    loginGetVerificationCode: 'Get verification code',
    loginReacquireVerificationCode: 'Reacquire verification code',
    loginVerificationCodeSent: 'Verification code sent',
    loginEmailNotEntered: 'Email address not entered',
    loginInvalidEmail: 'Invalid email address',
    loginVerificationCodeNotEntered: 'Verification code not entered',
    loginPasswordNotEntered: 'Password not entered',
    loginConfirmPasswordNotEntered: 'No confirmation password entered',
    loginPasswordsDoNotMatch: 'The two passwords do not match',
    loginEmailRegistered: 'The email address has been registered and cannot be used',
    loginEmailNotRegistered: 'E-mail is not registered, you can use it',
    loginRegistrationSuccess: 'Registration success',
    loginRegistrationFailed: 'Registration failed',
    loginResetPassword: 'Reset Password',
    loginPasswordResetSuccessful: 'Password reset successful',
    loginPasswordResetFailed: 'Password reset failed',
  },
  zh,
  zhHans: zh,
  zhHant: {
    loginNotLoggedIn: '未登錄',
    loginEmailLogin: '郵箱登錄',
    loginSignInWith: '第三方登錄',
    loginRegister: '注册',
    loginUncheckedAgreement: '未勾選協議',
    loginEmailAddress: '郵件地址',
    loginPassword: '密碼',
    loginConfirmPassword: '確認密碼',
    loginVerificationCode: '验证码',
    loginForgetPassword: '忘記密碼?',
    loginOrSeparator: '/ ',
    loginPasswordLogin: '密碼登錄',
    loginLogIn: '登錄',
    loginGetVerificationCode: '獲取驗證碼',
    loginReacquireVerificationCode: '重新獲取',
    loginVerificationCodeSent: '驗證碼已發送',
    loginEmailNotEntered: '郵箱未輸入',
    loginInvalidEmail: '無效的郵箱地址',
    loginVerificationCodeNotEntered: '未輸入驗證碼',
    loginPasswordNotEntered: '密碼未輸入',
    loginConfirmPasswordNotEntered: '未輸入確認密碼',
    loginPasswordsDoNotMatch: '兩次密碼不一致',
    loginEmailRegistered: '郵箱已註冊，不可以使用',
    loginEmailNotRegistered: '郵箱未註冊，可以使用',
    loginRegistrationSuccess: '註冊成功',
    loginRegistrationFailed: '註冊失敗',
    loginResetPassword: '重置密碼',
    loginPasswordResetSuccessful: '重置密碼成功',
    loginPasswordResetFailed: '重置密碼失敗',
  },
};

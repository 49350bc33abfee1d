import { makeDeviceTag } from '../core/DeviceInfo';
import { GlobalConfig, readIdentity } from '../core/GlobalConfig';
import { LocalStore } from '../core/LocalStore';
import { type CancelSource, Request, type ResponseEnvelope } from '../core/Request';

/** Purpose of an SMS code request, sent as `type`. */
export const SmsCodeType = {
  /** Forgotten password, or the first password of an account without one. */
  password: '2',
  /** Registration, or a WeChat/QQ bind with a number that has no account. */
  register: '3',
  /** A WeChat/QQ bind with a number that already has an account. */
  bindOld: '6',
  /** Forgotten password of the application lock. */
  lock: '10',
} as const;

export type SmsCodeType = (typeof SmsCodeType)[keyof typeof SmsCodeType];

/** Reply codes of the account endpoints. */
export const AccountCode = {
  ok: 200,
  /** The account exists but has no password yet. */
  noPassword: 5009001,
  /** The phone number has no account. */
  noAccount: 5018002,
} as const;

/** `data` of an account reply; the whole object is what is stored as the user record. */
export interface AccountData {
  type?: string;
  token?: string;
  id?: string | number;
  mobile?: string;
  email?: string;
  userImage?: string;
  unionid?: string;
  uniqueid?: string;
  [field: string]: unknown;
}

export type AccountReply = ResponseEnvelope<AccountData | null>;

/** What a calling page puts into every request: its cancel source. */
export interface Cancelable {
  cancelToken?: CancelSource;
}

export interface LoginFields extends Cancelable {
  mobile: string;
  password: string;
}

export interface CodeFields extends Cancelable {
  mobile: string;
  code: string;
}

export interface PasswordCodeFields extends CodeFields {
  password: string;
}

export interface SmsFields extends Cancelable {
  mobile: string;
  type: SmsCodeType;
}

export interface BindFields extends CodeFields {
  password?: string;
  shareCode?: string;
}

function post(url: string, data: object, useToken = false, headers?: Record<string, string>): Promise<AccountReply> {
  return Request.post({ url, data: data as Record<string, unknown>, headers, config: { useToken } }) as Promise<AccountReply>;
}

/** The account service: one operation per account endpoint, each completing the caller's record with the brand's fixed fields. */
export class AccountApi {
  static login(fields: LoginFields): Promise<AccountReply> {
    return post('/base/user/v2/login', Object.assign(fields, { type: '1', appType: GlobalConfig.appType, device: GlobalConfig.device }));
  }

  static register(fields: PasswordCodeFields): Promise<AccountReply> {
    return post('/base/user/v2/register', Object.assign(fields, { appType: GlobalConfig.appType, type: '3', device: GlobalConfig.device }));
  }

  static resetPassword(fields: PasswordCodeFields): Promise<AccountReply> {
    return post('/base/user/v2/resetPassword', Object.assign(fields, { device: GlobalConfig.device }));
  }

  static validateUserNewOrOld(fields: Cancelable & { mobile: string }): Promise<AccountReply> {
    return post('/base/user/v2/validateUserNewOrOld', fields);
  }

  static sendSmsMessage(fields: SmsFields): Promise<AccountReply> {
    // The shared descriptor carries the tag of the current day from now on.
    GlobalConfig.device.deviceTag = AccountApi.getIdentity();
    return post('/web/thirdparty/sendSmsMessage', Object.assign(fields, { productName: GlobalConfig.resource.common.name, device: GlobalConfig.device }));
  }

  static validateSmsCode(fields: CodeFields): Promise<AccountReply> {
    return post('/base/user/validateSmsCode', fields);
  }

  static wxWebLogin(fields: Cancelable & { code: string }): Promise<AccountReply> {
    return post('/base/user/v2/wxWebLogin', Object.assign(fields, { device: GlobalConfig.device, host: GlobalConfig.login.weixin.redirectUri }));
  }

  static qqWebLogin(fields: Cancelable & { code: string }): Promise<AccountReply> {
    return post('/base/user/v2/qqWebLogin', Object.assign(fields, { device: GlobalConfig.device, host: GlobalConfig.login.qq.redirectUri }));
  }

  static wxLoginBind(fields: BindFields & { unionid: string }): Promise<AccountReply> {
    return post('/base/user/v2/wxLoginBind', Object.assign(fields, { type: '1', appType: GlobalConfig.appType, device: GlobalConfig.device }));
  }

  static qqLoginBind(fields: BindFields & { uniqueid: string }): Promise<AccountReply> {
    return post('/base/user/v2/qqLoginBind', Object.assign(fields, { type: '1', appType: GlobalConfig.appType, device: GlobalConfig.device }));
  }

  /** Sent while the token is still stored; callers remove `token` and `user` right after the call. */
  static logout(fields: Cancelable = {}): Promise<AccountReply> {
    const user = LocalStore.user.get();
    const userId = user && typeof user === 'object' && user.id !== undefined && user.id !== null ? String(user.id) : '';
    return post('/base/user/logout', Object.assign(fields, { device: GlobalConfig.device }), true, { userId });
  }

  static myAppletSubInit(fields: Cancelable = {}): Promise<AccountReply> {
    return post('/base/manage/v1/applet/queryMyApplet', Object.assign(fields, { dataVersion: GlobalConfig.dataVersion }), true);
  }

  /** "WEB", year, month and day without zero padding, and the device identity. */
  static getIdentity(now: Date = new Date()): string {
    return makeDeviceTag(readIdentity(), now);
  }
}

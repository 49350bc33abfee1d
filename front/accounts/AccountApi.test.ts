/*
 * Checks what AccountApi hands to Request.post: address, body, headers and the token flag. Each
 * test calls capture first, which replaces the post with a recorder that answers 200, then runs an
 * operation and looks at the recorded options. The SMS test also sets the clock to follow the
 * device tag over midnight.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GlobalConfig } from '../core/GlobalConfig';
import { LocalStore } from '../core/LocalStore';
import { Request, type RequestOptions } from '../core/Request';
import { AccountApi } from './AccountApi';

function capture() {
  const calls: RequestOptions[] = [];
  vi.spyOn(Request, 'post').mockImplementation(async (options) => {
    // The body is cloned because the device descriptor is one shared object that sendSmsMessage
    // changes in place; without the copy both recorded calls would show the last tag. The cancel
    // source is blanked before cloning.
    calls.push(structuredClone({ ...options, data: { ...(options.data as Record<string, unknown>), cancelToken: undefined } }));
    return { code: 200, msg: 'ok', data: null };
  });
  return calls;
}

afterEach(() => {
  // Puts the real Request.post and the real clock back, so a recorder or a set date does not reach
  // the next test.
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('fixed fields', () => {
  it('a sign-in carries exactly the account, the password as typed, type "1", appType and device, without token', async () => {
    const calls = capture();
    await AccountApi.login({ mobile: '13800000000', password: 'p@ss word' });
    expect(calls[0].url).toBe('/base/user/v2/login');
    expect(calls[0].config).toEqual({ useToken: false });
    const { cancelToken: _none, ...body } = calls[0].data as Record<string, unknown>;
    expect(body).toEqual({ mobile: '13800000000', password: 'p@ss word', type: '1', appType: '5', device: GlobalConfig.device });
  });

  // Each row holds a name, the call, its address, some body fields and the token flag. The fields
  // are matched partly, so others such as device may be present without failing the row.
  it.each([
    ['register', () => AccountApi.register({ mobile: 'm', code: 'c', password: 'p' }), '/base/user/v2/register', { type: '3', appType: '5' }, false],
    ['resetPassword', () => AccountApi.resetPassword({ mobile: 'm', code: 'c', password: 'p' }), '/base/user/v2/resetPassword', {}, false],
    ['wxWebLogin', () => AccountApi.wxWebLogin({ code: 'c' }), '/base/user/v2/wxWebLogin', { host: GlobalConfig.login.weixin.redirectUri }, false],
    ['qqWebLogin', () => AccountApi.qqWebLogin({ code: 'c' }), '/base/user/v2/qqWebLogin', { host: GlobalConfig.login.qq.redirectUri }, false],
    ['wxLoginBind', () => AccountApi.wxLoginBind({ mobile: 'm', code: 'c', unionid: 'u' }), '/base/user/v2/wxLoginBind', { type: '1', unionid: 'u' }, false],
    ['qqLoginBind', () => AccountApi.qqLoginBind({ mobile: 'm', code: 'c', uniqueid: 'q' }), '/base/user/v2/qqLoginBind', { type: '1', uniqueid: 'q' }, false],
    ['myAppletSubInit', () => AccountApi.myAppletSubInit(), '/base/manage/v1/applet/queryMyApplet', { dataVersion: 'QLM_V17' }, true],
  ])('%s', async (_name, call, url, fields, useToken) => {
    const calls = capture();
    await call();
    expect(calls[0].url).toBe(url);
    expect(calls[0].data).toMatchObject(fields);
    expect(calls[0].config).toEqual({ useToken });
  });

  it('keeps the WeChat redirect address percent-encoded and the QQ one plain', () => {
    expect(GlobalConfig.login.weixin.redirectUri).toMatch(/^https?%3A%2F%2F.*%2Faccounts%2Flogin%2Fweixin$/);
    expect(GlobalConfig.login.qq.redirectUri).toMatch(/^https?:\/\/.*\/accounts\/login\/qq$/);
  });
});

describe('sign-out', () => {
  // The row without a user comes first, since the second one stores a user that nothing here
  // removes.
  it.each([
    ['without a stored user', null, ''],
    ['with a stored user', { id: 42 }, '42'],
  ])('%s sends userId %j with the token', async (_name, user, userId) => {
    if (user) LocalStore.user.set(user);
    const calls = capture();
    await AccountApi.logout();
    expect(calls[0]).toMatchObject({ url: '/base/user/logout', headers: { userId }, config: { useToken: true } });
  });
});

describe('device tag of SMS requests', () => {
  it('renews the tag of the shared descriptor on either side of midnight, with the same identity', async () => {
    const calls = capture();
    // Only Date is replaced; timers stay real.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 0, 9, 23, 59, 59));
    await AccountApi.sendSmsMessage({ mobile: '13800000000', type: '2' });
    vi.setSystemTime(new Date(2024, 0, 10, 0, 0, 1));
    await AccountApi.sendSmsMessage({ mobile: '13800000000', type: '2' });
    const tags = calls.map((call) => (call.data as { device: { deviceTag: string } }).device.deviceTag);
    // Without zero padding, 9 January 2024 gives 2024, 1, 9 and so "WEB202419", while the next day
    // gives "WEB2024110". The digits after that prefix are the identity.
    expect(tags[0]).toMatch(/^WEB202419\d+$/);
    expect(tags[1]).toMatch(/^WEB2024110\d+$/);
    // The prefixes differ in length, 9 and 10 characters, so each is cut off by its own length
    // before the identities are compared.
    expect(tags[0].slice('WEB202419'.length)).toBe(tags[1].slice('WEB2024110'.length));
    expect(GlobalConfig.device.deviceTag).toBe(tags[1]);
    expect(calls[0].data).toMatchObject({ productName: 'Dayloom', type: '2' });
  });
});

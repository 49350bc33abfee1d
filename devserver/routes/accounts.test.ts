/*
 * Drives the account routes through injected HTTP requests against a dev server built before each
 * test. Calls go through post, which reduces a reply to its status, its sid header and the JSON
 * envelope; most checks look at the envelope's own code rather than the HTTP status. sendCode
 * requests an SMS code and reads it from the server's secrets, because the reply doesn't carry it.
 * Tests also reach into context.store to prepare users and provider codes that no route here can
 * create.
 */
import type { FastifyInstance } from 'fastify';
import { beforeEach, describe, expect, it } from 'vitest';
import { buildDevServer } from '../app';
import type { DevContext } from '../context';
import { SEED_ACCOUNT } from '../seed';
import { oauthCodesOf } from './accounts';

let app: FastifyInstance;
let context: DevContext;

beforeEach(async () => {
  // The parentheses are needed: a statement that starts with a brace would be parsed as a block,
  // not as a destructuring assignment.
  ({ app, context } = await buildDevServer({ testHooks: true }));
  // Vitest runs a function returned from beforeEach as the cleanup after that test, so each server
  // is closed before the next one is built.
  return () => app.close();
});

/**
 * Without a token the header is left out altogether, which is how the public routes are called
 * here.
 */
async function post(url: string, body: Record<string, unknown>, token?: string) {
  const response = await app.inject({ method: 'POST', url, payload: body, headers: token ? { token } : {} });
  return {
    status: response.statusCode,
    sid: response.headers.sid,
    body: response.json() as { code: number; msg: string; data: Record<string, unknown> | null },
  };
}

/**
 * The code is undefined when the request was refused, since nothing is kept for that number then.
 */
async function sendCode(mobile: string, type: string) {
  const answer = await post('/web/thirdparty/sendSmsMessage', { mobile, type });
  return { answer, code: context.secrets.smsCodes[mobile]?.code };
}

describe('password sign-in and registration', () => {
  // Each row gives a name, the account, the password and the expected envelope code. An unknown
  // account and a wrong password share 5000001, so the reply doesn't tell which of the two was
  // wrong.
  it.each([
    ['right password', SEED_ACCOUNT.mobile, SEED_ACCOUNT.password, 200],
    ['by a bound e-mail address', 'demo@dayloom.example', SEED_ACCOUNT.password, 200],
    ['wrong password', SEED_ACCOUNT.mobile, 'wrong-pass', 5000001],
    ['unknown account', '13900000000', SEED_ACCOUNT.password, 5000001],
  ])('%s', async (_name, mobile, password, code) => {
    context.store.data.users[0].email = 'demo@dayloom.example';
    const { body, sid } = await post('/base/user/v2/login', { mobile, password });
    expect(body.code).toBe(code);
    // The token travels twice, in the body and in the sid header. A refusal opens no session and
    // so sends no sid.
    if (code === 200) expect(body.data?.token).toBe(sid);
    else expect(sid).toBeUndefined();
  });

  it('registers a number with its code; the account then signs in', async () => {
    const mobile = '13911112222';
    // Purpose 3 is the one accepted purpose that is also sent to a number without an account.
    const { code } = await sendCode(mobile, '3');
    expect(code).toMatch(/^\d{4}$/);
    const registered = await post('/base/user/v2/register', { mobile, code, password: 'secret12' });
    expect(registered.body).toMatchObject({ code: 200, data: { mobile, type: 'new' } });
    // The stored user object holds the digest, so this guards the step that turns it into the
    // public form.
    expect(registered.body.data).not.toHaveProperty('passwordDigest');
    expect((await post('/base/user/v2/login', { mobile, password: 'secret12' })).body.code).toBe(200);
    // The code is used up, and the number now counts as registered.
    expect((await post('/base/user/v2/register', { mobile, code, password: 'secret12' })).body.code).not.toBe(200);
    expect((await post('/base/user/v2/validateUserNewOrOld', { mobile })).body.data).toEqual({ type: 'old' });
  });

  // The third column derives the code to send from the one issued. The wrong one is '0000', or
  // '1111' if '0000' happens to be the issued code, so it can't match by chance. '12345' is one
  // character below the minimum of six.
  it.each([
    ['wrong code', '13911113333', (code: string) => (code === '0000' ? '1111' : '0000'), 'secret12'],
    ['short password', '13911113333', (code: string) => code, '12345'],
  ])('refuses a registration with a %s', async (_name, mobile, pick, password) => {
    const { code } = await sendCode(mobile, '3');
    const { body } = await post('/base/user/v2/register', { mobile, code: pick(code), password });
    expect(body.code).not.toBe(200);
    // A refusal must also leave no half-made account behind.
    expect(context.store.userByAccount(mobile)).toBeUndefined();
  });
});

describe('codes and passwords', () => {
  // Purposes 2 and 6 need an existing account, hence 5018002 for the unregistered number, while 3
  // doesn't. Purpose 9 is not in the accepted set, and '1380000000' has ten digits instead of
  // eleven.
  it.each([
    ['2', '13977778888', 5018002],
    ['6', '13977778888', 5018002],
    ['3', '13977778888', 200],
    ['2', SEED_ACCOUNT.mobile, 200],
    ['9', SEED_ACCOUNT.mobile, 400],
    ['2', '1380000000', 5000005],
  ])('purpose %s for %s answers %i', async (type, mobile, code) => {
    const { answer } = await sendCode(mobile, type);
    expect(answer.body.code).toBe(code);
    // A code may be kept exactly when the request succeeded; every refusal comes before the
    // sending step.
    expect(context.secrets.smsCodes[mobile] !== undefined).toBe(code === 200);
  });

  it('resets a password with its code, and reports a number without account as "new"', async () => {
    const { code } = await sendCode(SEED_ACCOUNT.mobile, '2');
    const reset = await post('/base/user/v2/resetPassword', { mobile: SEED_ACCOUNT.mobile, code, password: 'newpass99' });
    expect(reset.body).toMatchObject({ code: 200, data: { type: 'old' } });
    expect((await post('/base/user/v2/login', { mobile: SEED_ACCOUNT.mobile, password: SEED_ACCOUNT.password })).body.code).toBe(5000001);
    expect((await post('/base/user/v2/login', { mobile: SEED_ACCOUNT.mobile, password: 'newpass99' })).body.code).toBe(200);
    // The missing account is answered before the SMS code is looked at, so the made-up '1234' does
    // no harm to this case.
    const unknown = await post('/base/user/v2/resetPassword', { mobile: '13966665555', code: '1234', password: 'newpass99' });
    expect(unknown.body).toMatchObject({ code: 200, data: { type: 'new' } });
  });

  it('answers 5009001 for an account without password', async () => {
    // A null digest marks an account without a password. It is tested before any comparison, so
    // the password sent makes no difference.
    context.store.data.users[0].passwordDigest = null;
    expect((await post('/base/user/v2/login', { mobile: SEED_ACCOUNT.mobile, password: 'x' })).body.code).toBe(5009001);
  });
});

describe('WeChat and QQ', () => {
  // Puts a code straight into the store's table, in the role of a provider page.
  function issue(code: string, provider: 'weixin' | 'qq', providerUserId: string) {
    oauthCodesOf(context.store)[code] = { provider, providerUserId };
  }

  it('exchanges a code once; an untied account binds to a new number and then signs in directly', async () => {
    issue('c1', 'weixin', 'wx-user-1');
    const landing = await post('/base/user/v2/wxWebLogin', { code: 'c1' });
    // toEqual also proves that no token comes back: an untied provider user is not signed in yet.
    expect(landing.body.data).toEqual({ type: 'new', unionid: 'wx-user-1' });
    expect((await post('/base/user/v2/wxWebLogin', { code: 'c1' })).body.code).not.toBe(200);

    const mobile = '13955554444';
    const { code } = await sendCode(mobile, '3');
    const bound = await post('/base/user/v2/wxLoginBind', { mobile, code, unionid: 'wx-user-1', password: 'secret12' });
    expect(bound.body).toMatchObject({ code: 200, data: { mobile, type: 'new' } });

    // A second code for the same provider user now finds the link made by the bind, so no phone
    // step follows.
    issue('c2', 'weixin', 'wx-user-1');
    expect((await post('/base/user/v2/wxWebLogin', { code: 'c2' })).body.data).toMatchObject({ type: 'old', mobile });
  });

  it("takes a code that names only its provider as that provider's stand-in user", async () => {
    oauthCodesOf(context.store).q9 = 'qq';
    expect((await post('/base/user/v2/qqWebLogin', { code: 'q9' })).body.data).toEqual({ type: 'new', uniqueid: 'qq-user-1' });
    // The short form is still tied to its provider: a 'qq' code is refused on the WeChat route.
    oauthCodesOf(context.store).q10 = 'qq';
    expect((await post('/base/user/v2/wxWebLogin', { code: 'q10' })).body.code).not.toBe(200);
  });

  it.each([
    ['a code of the other provider', 'qq', '/base/user/v2/qqWebLogin'],
    ['an unknown code', 'none', '/base/user/v2/wxWebLogin'],
  ])('refuses %s', async (_name, provider, url) => {
    // Only c3 is issued. The first row sends this WeChat code to the QQ route, the second sends
    // 'zzz', which was never issued.
    issue('c3', 'weixin', 'wx-user-2');
    const { body } = await post(url, { code: provider === 'none' ? 'zzz' : 'c3' });
    expect(body.code).not.toBe(200);
  });

  it('ties a QQ account to an existing number without a password, but never an id no exchange handed out', async () => {
    const { code } = await sendCode(SEED_ACCOUNT.mobile, '6');
    // The id is checked before the SMS code, so this refusal leaves the code usable for the real
    // bind below.
    const forged = await post('/base/user/v2/qqLoginBind', { mobile: SEED_ACCOUNT.mobile, code, uniqueid: 'qq-forged' });
    expect(forged.body.code).not.toBe(200);
    issue('q1', 'qq', 'qq-user-1');
    await post('/base/user/v2/qqWebLogin', { code: 'q1' });
    const bound = await post('/base/user/v2/qqLoginBind', { mobile: SEED_ACCOUNT.mobile, code, uniqueid: 'qq-user-1' });
    expect(bound.body).toMatchObject({ code: 200, data: { id: 1, type: 'old' } });
  });
});

describe('site icon', () => {
  it('answers the online probe without a token', async () => {
    const response = await app.inject({ method: 'GET', url: '/favicon.ico?_t=1' });
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toBe('image/png');
  });
});

describe('signed-in operations', () => {
  it('initialises applets and signs out with the token; without one they answer 401', async () => {
    const { sid } = await post('/base/user/v2/login', SEED_ACCOUNT);
    const token = String(sid);
    expect((await post('/base/manage/v1/applet/queryMyApplet', { dataVersion: 'QLM_V17' }, token)).body.code).toBe(200);
    expect((await post('/base/user/logout', {}, token)).body.code).toBe(200);
    // Signing out closes the session, so the same token now fails with a real HTTP 401, not just
    // an envelope code.
    expect((await post('/base/manage/v1/applet/queryMyApplet', {}, token)).status).toBe(401);
  });
});

/*
 * Serves the account side of the dev server: SMS codes, password sign-in, registration, resets,
 * the two provider sign-ins and sign-out. Every successful sign-in path ends in signedIn, which
 * opens a session and returns its token. A provider sign-in may take two calls: exchange trades a
 * one-time code for a session or a pending id, and bind then turns that pending id into a lasting
 * link with a user. The tables for issued codes, pending ids and links live in the store and are
 * shared by both providers, with keys that start with the provider's name.
 */
import type { FastifyPluginAsync, FastifyReply } from 'fastify';
import type { DevContext } from '../context';
import type { DevStore } from '../DevStore';
import { publicUser } from '../DevStore';
import { type Envelope, fail, ok } from '../envelope';
import { sendCode } from '../outbox';
import { checkPassword, digestPassword } from '../passwords';
import type { DevUser } from '../seed';
import { keepCode, takeCode } from '../sentCodes';

/** Reply codes the account pages react to. */
export const AccountCodes = {
  /** The account exists but has no password yet. */
  noPassword: 5009001,
  /** The phone number has no account (SMS request for a password). */
  noAccount: 5018002,
  wrongPassword: 5000001,
  badCode: 5000003,
  alreadyRegistered: 5000004,
  badMobile: 5000005,
  badPassword: 5000006,
  badOAuthCode: 5000007,
  unknownThirdParty: 5000008,
} as const;

export type OAuthProvider = 'weixin' | 'qq';

/** An authorisation code issued by the stand-in provider pages: the provider and its user id. */
export interface OAuthCodeEntry {
  provider: OAuthProvider;
  providerUserId: string;
}

/** Codes issued by the provider pages and not yet exchanged: the provider alone, or with its user id. */
export const oauthCodesOf = (store: DevStore) => store.table<Record<string, OAuthProvider | OAuthCodeEntry>>('oauthCodes', () => ({}));

/** A code that names only its provider stands for that provider's one stand-in user. */
function codeEntry(value: OAuthProvider | OAuthCodeEntry | undefined): OAuthCodeEntry | undefined {
  // For example 'qq' becomes provider 'qq' with the user id 'qq-user-1', so repeated short codes
  // lead to the same provider user.
  if (value === 'qq' || value === 'weixin') return { provider: value, providerUserId: `${value}-user-1` };
  return typeof value === 'object' && value !== null ? value : undefined;
}

// The product site's icon, which the sign-in page loads to tell whether it is online.
const SITE_ICON = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64');
/** Provider user ids tied to an account: "weixin:<id>" → user id. */
const oauthLinksOf = (store: DevStore) => store.table<Record<string, number>>('oauthLinks', () => ({}));
/** Provider user ids handed out by an exchange and waiting for a phone bind. */
const oauthPendingOf = (store: DevStore) => store.table<Record<string, true>>('oauthPending', () => ({}));

/**
 * Eleven digits starting with 1, with nothing before or after: '13911112222' passes, the ten-digit
 * '1380000000' doesn't.
 */
const MOBILE = /^1\d{10}$/;
/**
 * Purposes a code can be requested for. All but '3' require that the number already has an
 * account.
 */
const SMS_TYPES = new Set(['2', '3', '6', '10']);

/**
 * These types only describe what a client should send. The handlers still pass each field through
 * text, as the JSON may hold other types.
 */
interface AccountBody {
  mobile?: string;
  password?: string;
  code?: string;
  type?: string;
  unionid?: string;
  uniqueid?: string;
  shareCode?: string;
}

/**
 * Numbers are accepted as their digits, so 13911112222 reads as '13911112222'. Objects, booleans,
 * null and missing values become empty text, which then fails the format checks instead of
 * throwing.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/**
 * Both ends count: 6 and 16 characters pass, 5 and 17 don't.
 */
function validPassword(password: string): boolean {
  return password.length >= 6 && password.length <= 16;
}

/** Sign-in, registration, codes, passwords, WeChat/QQ exchange and binds, sign-out and the profile. */
export const accountRoutes: FastifyPluginAsync<{ context: DevContext }> = async (app, { context }) => {
  const { store } = context;
  const codes = context.secrets;

  /** Checks and uses up the last SMS code sent to this number. */
  const takeSmsCode = (mobile: string, code: string) => takeCode(codes.smsCodes, mobile, code);

  // The token goes into the sid header and into the public user data. The type tells the page
  // whether this request created the account.
  function signedIn(reply: FastifyReply, user: DevUser, type: 'new' | 'old'): Envelope {
    const token = store.openSession(user.id);
    reply.header('sid', token);
    return ok({ ...publicUser(user, token), type });
  }

  // Checks nothing itself: callers must have validated the number and password and made sure the
  // number is free. The default nickname ends in the last four digits, so 13911112222 gives
  // 用户2222.
  function createUser(mobile: string, password: string): DevUser {
    const user: DevUser = {
      id: store.nextId(),
      mobile,
      email: '',
      nickName: `用户${mobile.slice(-4)}`,
      userImage: '',
      passwordDigest: digestPassword(password),
    };
    store.data.users.push(user);
    return user;
  }

  // Marks a route as usable without a token. Sign-out and the applet query leave it out and
  // therefore answer 401 when no valid token is sent.
  const open = { config: { public: true } };

  app.get('/favicon.ico', open, async (_request, reply) => reply.type('image/png').send(SITE_ICON));

  app.post<{ Body: AccountBody }>('/base/user/v2/login', open, async (request, reply) => {
    const mobile = text(request.body?.mobile);
    const password = text(request.body?.password);
    // The field may also hold a bound e-mail address, which is why this route doesn't apply the
    // phone number pattern.
    const user = store.userByAccount(mobile);
    if (!user) return fail(AccountCodes.wrongPassword, '账号或密码错误');
    // Must come before the password check, which needs a digest to compare with.
    if (user.passwordDigest === null) return fail(AccountCodes.noPassword, '该账号尚未设置密码');
    if (!checkPassword(password, user.passwordDigest)) return fail(AccountCodes.wrongPassword, '账号或密码错误');
    return signedIn(reply, user, 'old');
  });

  app.post<{ Body: AccountBody }>('/base/user/v2/register', open, async (request, reply) => {
    const mobile = text(request.body?.mobile);
    const password = text(request.body?.password);
    if (!MOBILE.test(mobile)) return fail(AccountCodes.badMobile, '手机号码格式不正确');
    if (store.userByAccount(mobile)) return fail(AccountCodes.alreadyRegistered, '该手机号已注册');
    if (!validPassword(password)) return fail(AccountCodes.badPassword, '请输入6-16位登录密码');
    // Comes last because taking a code uses it up: a taken number or a bad password is refused
    // earlier and leaves the code for another try.
    if (!takeSmsCode(mobile, text(request.body?.code))) return fail(AccountCodes.badCode, '验证码错误或已失效');
    return signedIn(reply, createUser(mobile, password), 'new');
  });

  app.post<{ Body: AccountBody }>('/base/user/v2/resetPassword', open, async (request, reply) => {
    const mobile = text(request.body?.mobile);
    const password = text(request.body?.password);
    const user = store.userByAccount(mobile);
    // A number without an account is a successful answer here, which lets the page turn to
    // registration.
    if (!user) return ok({ type: 'new' });
    if (!validPassword(password)) return fail(AccountCodes.badPassword, '请输入6-16位登录密码');
    if (!takeSmsCode(mobile, text(request.body?.code))) return fail(AccountCodes.badCode, '验证码错误或已失效');
    // Changed on the stored user, so the old password stops working from here on.
    user.passwordDigest = digestPassword(password);
    return signedIn(reply, user, 'old');
  });

  app.post<{ Body: AccountBody }>('/base/user/v2/validateUserNewOrOld', open, async (request) => {
    const mobile = text(request.body?.mobile);
    if (!MOBILE.test(mobile)) return fail(AccountCodes.badMobile, '手机号码格式不正确');
    return ok({ type: store.userByAccount(mobile) ? 'old' : 'new' });
  });

  app.post<{ Body: AccountBody }>('/web/thirdparty/sendSmsMessage', open, async (request) => {
    const mobile = text(request.body?.mobile);
    const purpose = text(request.body?.type);
    if (!MOBILE.test(mobile)) return fail(AccountCodes.badMobile, '手机号码格式不正确');
    if (!SMS_TYPES.has(purpose)) return fail(400, '短信类型不正确');
    const exists = store.userByAccount(mobile) !== undefined;
    // Purposes 2, 6 and 10 are refused before anything is sent or kept when the number has no
    // account; 3 goes through either way.
    if (purpose === '2' && !exists) return fail(AccountCodes.noAccount, '该手机号未注册');
    if ((purpose === '6' || purpose === '10') && !exists) return fail(AccountCodes.noAccount, '该手机号未注册');
    // The code is kept under the number alone, without its purpose. The reply below doesn't reveal
    // it.
    keepCode(codes.smsCodes, mobile, sendCode(context, 'SMS', mobile));
    return ok(null, '验证码已发送');
  });

  app.post<{ Body: AccountBody }>('/base/user/validateSmsCode', open, async (request) => {
    const mobile = text(request.body?.mobile);
    // A successful check uses the code up, so it can't be presented again afterwards.
    if (!takeSmsCode(mobile, text(request.body?.code))) return fail(AccountCodes.badCode, '验证码错误或已失效');
    return ok(null);
  });

  /** Trades a provider's authorisation code for a sign-in, or for the id that a phone bind needs. */
  function exchange(provider: OAuthProvider, idField: 'unionid' | 'uniqueid') {
    // The returned handler is fixed to one provider and to the field its id travels in: unionid
    // for weixin, uniqueid for qq.
    return async (request: { body?: AccountBody }, reply: FastifyReply) => {
      const issued = oauthCodesOf(store);
      const code = text(request.body?.code);
      const entry = codeEntry(issued[code]);
      // A code of the other provider is refused before the deletion below, so it stays usable on
      // its own route.
      if (!entry || entry.provider !== provider) return fail(AccountCodes.badOAuthCode, '授权已失效，请重新登录');
      delete issued[code];
      const key = `${provider}:${entry.providerUserId}`;
      const userId = oauthLinksOf(store)[key];
      // A link to a user that can't be found counts as no link, and the client is sent to the
      // phone bind.
      const user = userId === undefined ? undefined : store.userById(userId);
      if (user) return signedIn(reply, user, 'old');
      // This mark is what bind looks for; an id that no exchange handed out has none and is
      // refused there.
      oauthPendingOf(store)[key] = true;
      return ok({ type: 'new', [idField]: entry.providerUserId });
    };
  }

  app.post<{ Body: AccountBody }>('/base/user/v2/wxWebLogin', open, exchange('weixin', 'unionid'));
  app.post<{ Body: AccountBody }>('/base/user/v2/qqWebLogin', open, exchange('qq', 'uniqueid'));

  /** Ties a provider account that an exchange handed out to a phone number, creating the account when needed. */
  function bind(provider: OAuthProvider, idField: 'unionid' | 'uniqueid') {
    return async (request: { body?: AccountBody }, reply: FastifyReply) => {
      const body = request.body ?? {};
      const mobile = text(body.mobile);
      const key = `${provider}:${text(body[idField])}`;
      const pending = oauthPendingOf(store);
      // Tested first, so a request with an unknown id neither uses up an SMS code nor creates a
      // user.
      if (!pending[key]) return fail(AccountCodes.unknownThirdParty, '授权已失效，请重新登录');
      if (!MOBILE.test(mobile)) return fail(AccountCodes.badMobile, '手机号码格式不正确');
      let user = store.userByAccount(mobile);
      // A password is needed only when an account is about to be created; an existing account
      // keeps its own.
      if (!user && !validPassword(text(body.password))) return fail(AccountCodes.badPassword, '请输入6-16位登录密码');
      if (!takeSmsCode(mobile, text(body.code))) return fail(AccountCodes.badCode, '验证码错误或已失效');
      // Must be read before the next line, which fills in user and would make the two cases look
      // alike.
      const created = !user;
      user ??= createUser(mobile, text(body.password));
      // The pending mark goes only after every check has passed, so a mistyped code or password
      // can be corrected without a new exchange.
      delete pending[key];
      oauthLinksOf(store)[key] = user.id;
      return signedIn(reply, user, created ? 'new' : 'old');
    };
  }

  app.post<{ Body: AccountBody }>('/base/user/v2/wxLoginBind', open, bind('weixin', 'unionid'));
  app.post<{ Body: AccountBody }>('/base/user/v2/qqLoginBind', open, bind('qq', 'uniqueid'));

  app.post('/base/user/logout', async (request) => {
    if (request.token) store.closeSession(request.token);
    return ok(null);
  });

  app.post('/base/manage/v1/applet/queryMyApplet', async () => ok({ rows: [] }));
};

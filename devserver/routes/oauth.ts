/*
 * Plays the provider side of a sign-in: it checks the redirect address, issues a random code,
 * records it in the shared `oauthCodes` table and sends the browser back with code and state. QQ
 * takes two requests, a page and its confirm link, and issues the code in the second. WeChat
 * issues it while building the page, whose button holds the finished address.
 */
import { randomBytes } from 'node:crypto';
import type { FastifyPluginAsync } from 'fastify';
import type { DevContext } from '../context';

/** Codes handed out by the stand-in providers: code -> provider. */
export type OAuthCodes = Record<string, 'qq' | 'weixin'>;

/**
 * The URL constructor throws on text it cannot parse, which gives null here just like a scheme
 * other than http or https, for example javascript: or file:.
 */
function webAddress(value: unknown): URL | null {
  if (typeof value !== 'string') return null;
  try {
    const url = new URL(value);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url : null;
  } catch {
    return null;
  }
}

/**
 * One pass replaces each character once, so the & of an inserted entity is not escaped again:
 * "a&b" becomes "a&#38;b". Both kinds of quotes are covered because the pages use both around
 * attributes.
 */
function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);
}

/**
 * Only the title is escaped here; `body` goes in as markup, so callers must escape the values they
 * put into it.
 */
function page(title: string, body: string): string {
  return `<!doctype html><html lang="zh-CN"><head><meta charset="UTF-8"><title>${escapeHtml(title)}</title></head><body style="font-family:sans-serif;padding:24px">${body}</body></html>`;
}

/** The provider's answer address: the redirect address with the code and the state. */
function answerAddress(redirect: URL, code: string, state: unknown): string {
  // Works on a copy, so the caller's URL stays unchanged. Other query parameters of the redirect
  // address are kept, while a code or state already there is replaced.
  const target = new URL(redirect.href);
  target.searchParams.set('code', code);
  if (typeof state === 'string') target.searchParams.set('state', state);
  return target.href;
}

/**
 * Stand-ins of the QQ and WeChat authorisation pages: QQ answers its
 * confirmation with a server redirect, WeChat's page navigates by itself.
 */
export const oauthRoutes: FastifyPluginAsync<{ context: DevContext }> = async (app, { context }) => {
  const codes = () => context.store.table<OAuthCodes>('oauthCodes', () => ({}));
  const issue = (provider: 'qq' | 'weixin') => {
    const code = `${provider}-${randomBytes(8).toString('hex')}`;
    codes()[code] = provider;
    return code;
  };
  const open = { config: { public: true } };

  app.get('/oauth2.0/authorize', open, async (request, reply) => {
    const query = request.query as Record<string, unknown>;
    const redirect = webAddress(query.redirect_uri);
    if (!redirect) return reply.code(400).type('text/html').send(page('QQ登录', '<p>redirect_uri 无效</p>'));
    const confirm = new URLSearchParams({ redirect_uri: redirect.href, state: String(query.state ?? '') });
    return reply
      .type('text/html')
      .send(
        page(
          'QQ登录',
          `<h1>QQ登录</h1><p>应用 ${escapeHtml(String(query.client_id ?? ''))} 请求授权</p><a id="authorize" href="/oauth2.0/authorize/confirm?${escapeHtml(confirm.toString())}">授权并登录</a>`,
        ),
      );
  });

  app.get('/oauth2.0/authorize/confirm', open, async (request, reply) => {
    const query = request.query as Record<string, unknown>;
    const redirect = webAddress(query.redirect_uri);
    if (!redirect) return reply.code(400).send('redirect_uri 无效');
    return reply.redirect(answerAddress(redirect, issue('qq'), query.state), 302);
  });

  app.get('/connect/qrconnect', open, async (request, reply) => {
    const query = request.query as Record<string, unknown>;
    const redirect = webAddress(query.redirect_uri);
    if (!redirect) return reply.code(400).type('text/html').send(page('微信登录', '<p>redirect_uri 无效</p>'));
    // Three layers, in this order: JSON.stringify makes a script string, < becomes a script
    // escape, and escapeHtml below makes the result fit the single-quoted onclick. The browser
    // undoes the HTML entities before it runs the script.
    const target = JSON.stringify(answerAddress(redirect, issue('weixin'), query.state)).replace(/</g, '\\u003c');
    return reply
      .type('text/html')
      .send(
        page(
          '微信登录',
          `<h1>微信登录</h1><p>请使用微信扫描二维码登录</p><button id="confirm" onclick='location.href = ${escapeHtml(target)}'>确认登录</button>`,
        ),
      );
  });
};

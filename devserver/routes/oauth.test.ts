import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { parseFeed } from '../../shell/platform/chromium/FeedUpdater';
import { buildDevServer } from '../app';

describe('stand-in authorisation pages', () => {
  it('QQ confirms with a server redirect to the redirect address, carrying a code and the state', async () => {
    const { app } = await buildDevServer();
    const page = await app.inject({
      url: '/oauth2.0/authorize?response_type=code&client_id=1&redirect_uri=http%3A%2F%2Fweb.test%2Faccounts%2Flogin%2Fqq&state=abc12345',
    });
    expect(page.statusCode).toBe(200);
    // The page writes & as &#38; inside the attribute. Left that way, the # would start a fragment
    // and the state would be lost from the query.
    const href = /href="([^"]+)"/.exec(page.body)![1].replace(/&#38;/g, '&');
    const confirm = await app.inject({ url: href });
    expect(confirm.statusCode).toBe(302);
    const target = new URL(confirm.headers.location as string);
    expect(target.origin + target.pathname).toBe('http://web.test/accounts/login/qq');
    expect(target.searchParams.get('state')).toBe('abc12345');
    expect(target.searchParams.get('code')).toMatch(/^qq-[0-9a-f]{16}$/);
  });

  // The first two addresses parse as URLs but are neither http nor https; the last does not parse.
  // The second row calls the confirm route directly, which has to check the address by itself.
  it.each([
    ['/oauth2.0/authorize?redirect_uri=javascript%3Aalert(1)'],
    ['/oauth2.0/authorize/confirm?redirect_uri=file%3A%2F%2F%2Fetc'],
    ['/connect/qrconnect?redirect_uri='],
  ])('refuses %s', async (url) => {
    const { app } = await buildDevServer();
    expect((await app.inject({ url })).statusCode).toBe(400);
  });

  it('WeChat puts the answer address into its page as escaped data only', async () => {
    const { app } = await buildDevServer();
    const redirect = encodeURIComponent('http://web.test/accounts/login/weixin');
    // The state decodes to </script>'x, which would close a script or a quoted attribute if it
    // reached the page unescaped.
    const page = await app.inject({ url: `/connect/qrconnect?appid=wx&redirect_uri=${redirect}&state=%3C%2Fscript%3E%27x` });
    expect(page.statusCode).toBe(200);
    expect(page.body).not.toContain("</script>'x");
    expect(page.body).toContain('location.href');
  });
});

describe('stand-in update feed', () => {
  it('offers nothing newer until a test asks, then a newer version whose file matches the checksum', async () => {
    const { app } = await buildDevServer({ testHooks: true });
    expect(parseFeed((await app.inject({ url: '/updates/latest.yml' })).body).version).toBe('0.0.0');
    await app.inject({ method: 'POST', url: '/__test/updateFeed', payload: {} });
    const feed = parseFeed((await app.inject({ url: '/updates/latest.yml' })).body);
    const file = await app.inject({ url: `/updates/${feed.path}` });
    expect(feed.version).toBe('3.21.0');
    // The hash is taken over rawPayload, since reading a binary file as text could change its
    // bytes.
    expect(createHash('sha512').update(file.rawPayload).digest('base64')).toBe(feed.sha512);
    expect((await app.inject({ url: '/updates/other.exe' })).statusCode).toBe(404);
  });
});

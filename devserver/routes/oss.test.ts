import OSS from 'ali-oss';
import { beforeAll, describe, expect, it } from 'vitest';
import { signedInStandIn } from '../testing/signedInStandIn';

const stand = signedInStandIn({ testHooks: true });

let base = '';

beforeAll(async () => {
  // The client opens real connections, so injection is not enough; port 0 lets the system pick a
  // free one.
  base = await stand.app.listen({ port: 0, host: '127.0.0.1' });
});

async function credentials() {
  const answer = await stand.app.inject({ method: 'GET', url: '/base/plan/oss/getToken', headers: { token: stand.token } });
  return answer.json().data as { accessKeyId: string; accessKeySecret: string; securityToken: string; expiration: string };
}

/**
 * With `cname` the client uses the endpoint as it is and does not put the bucket in front of the
 * host. The object key is then the whole path, as the storage routes expect.
 */
const clientWith = (given: { accessKeyId: string; accessKeySecret: string; securityToken: string }) =>
  new OSS({
    endpoint: base,
    cname: true,
    secure: false,
    bucket: 'morrowvault',
    region: 'oss-cn-shenzhen',
    accessKeyId: given.accessKeyId,
    accessKeySecret: given.accessKeySecret,
    stsToken: given.securityToken,
  });

describe('the object storage of the stand-in', () => {
  it('takes a small object from the storage client and serves it with the sandboxing headers', async () => {
    const client = clientWith(await credentials());
    const fractions: number[] = [];
    // These 7 bytes are below the client's minimum part size, so multipartUpload sends a single
    // PUT and reports progress once, as 1.
    const result = await client.multipartUpload('livelihood/userpic/1/1700.png', Buffer.from('picture'), {
      mime: 'image/png',
      progress: async (fraction: number) => void fractions.push(fraction),
    });
    expect(result.res.status).toBe(200);
    expect(fractions.at(-1)).toBe(1);
    const served = await fetch(`${base}/files/livelihood/userpic/1/1700.png?x-oss-process=image/resize,m_fill,h_88,w_88`);
    expect(served.status).toBe(200);
    expect(served.headers.get('content-type')).toBe('image/png');
    expect(served.headers.get('content-security-policy')).toContain('sandbox');
    expect(await served.text()).toBe('picture');
  });

  it('takes a large object in parts and puts them together in order', async () => {
    const client = clientWith(await credentials());
    // 250 KB in parts of 100 KB gives three parts: 100, 100 and 50. The filler is the same
    // everywhere, so the marks at both ends are what would reveal parts joined in the wrong order.
    const data = Buffer.alloc(250 * 1024, 7);
    data.write('start', 0);
    data.write('end', data.length - 3);
    const fractions: number[] = [];
    await client.multipartUpload('livelihood/other/1/1701.pdf', data, {
      partSize: 100 * 1024,
      mime: 'application/pdf',
      progress: async (fraction: number) => void fractions.push(fraction),
    });
    expect(fractions.length).toBeGreaterThan(2);
    const served = Buffer.from(await (await fetch(`${base}/files/livelihood/other/1/1701.pdf`)).arrayBuffer());
    expect(served.equals(data)).toBe(true);
  });

  // The second row asks for credentials twice and pairs the key id of the first answer with the
  // token of the second; both are known, but not together.
  it.each([
    ['unknown credentials', () => Promise.resolve({ accessKeyId: 'STS.nobody', accessKeySecret: 'x', securityToken: 'y' }), 'livelihood/userpic/1/1.png'],
    [
      'a security token of other credentials',
      async () => ({ ...(await credentials()), securityToken: (await credentials()).securityToken }),
      'livelihood/userpic/1/2.png',
    ],
    ['a key outside the upload folders', credentials, '../../etc/passwd'],
    ['a key of no user', credentials, 'livelihood/userpic/abc/3.png'],
  ])('refuses %s', async (_name, given, key) => {
    const client = clientWith(await given());
    await expect(client.put(key, Buffer.from('x'))).rejects.toBeTruthy();
  });

  it('lets the page read the ETag across origins', async () => {
    const answer = await stand.app.inject({
      method: 'OPTIONS',
      url: '/livelihood/userpic/1/4.png',
      headers: {
        origin: 'http://127.0.0.1:5000',
        'access-control-request-method': 'PUT',
        'access-control-request-headers': 'authorization,x-oss-date,x-oss-security-token,content-type',
      },
    });
    expect(answer.statusCode).toBe(204);
    expect(String(answer.headers['access-control-allow-headers'])).toContain('x-oss-security-token');
    const { accessKeyId, securityToken } = await credentials();
    // Only the key id in front of the colon and the security token are compared with the grant, so
    // any text without spaces will do as the signature.
    const put = await stand.app.inject({
      method: 'PUT',
      url: '/livelihood/userpic/1/4.png',
      payload: Buffer.from('x'),
      headers: { origin: 'http://127.0.0.1:5000', 'content-type': 'image/png', authorization: `OSS ${accessKeyId}:sig`, 'x-oss-security-token': securityToken },
    });
    expect(put.statusCode).toBe(200);
    // A page can read a response header of another origin only if it is exposed, and the client
    // needs the ETag of each part to complete a large upload.
    expect(String(put.headers['access-control-expose-headers'])).toContain('ETag');
    expect(put.headers.etag).toMatch(/^"[0-9A-F]{32}"$/);
  });

  it('storage faults of the harness reach the storage paths', async () => {
    await stand.app.inject({ method: 'POST', url: '/__test/fault', payload: { mode: 'fail', path: '/livelihood/' } });
    const client = clientWith(await credentials());
    await expect(client.put('livelihood/userpic/1/5.png', Buffer.from('x'))).rejects.toBeTruthy();
    // Finding nothing here shows that the put used up the queued fault, so it cannot reach a later
    // request.
    expect(stand.context.faults.take('/livelihood/x')).toBeUndefined();
  });
});

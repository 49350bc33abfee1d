/*
 * Checks how an endpoint text becomes client options: https is accepted, http only on a loopback
 * host, and anything else gives the plain regional options.
 */
import { describe, expect, it } from 'vitest';
import { storageClientOptions } from './storageEndpoint';

describe('the storage endpoint', () => {
  it.each([
    ['the region by default', undefined, { region: 'oss-cn-shenzhen', bucket: 'b', secure: true }],
    [
      'an https endpoint',
      'https://oss-cn-shenzhen.aliyuncs.com/',
      { region: 'oss-cn-shenzhen', bucket: 'b', secure: true, endpoint: 'https://oss-cn-shenzhen.aliyuncs.com' },
    ],
    [
      'http to a stand-in here',
      'http://127.0.0.1:4010',
      { region: 'oss-cn-shenzhen', bucket: 'b', secure: false, endpoint: 'http://127.0.0.1:4010', cname: true },
    ],
    ['http elsewhere falls back to the region', 'http://storage.example', { region: 'oss-cn-shenzhen', bucket: 'b', secure: true }],
    ['no address at all', 'not a url', { region: 'oss-cn-shenzhen', bucket: 'b', secure: true }],
  ])('%s', (_name, endpoint, expected) => {
    // The trailing slash of the https row is gone because the origin of a URL has none, and "not a
    // url" makes the URL constructor throw, which is caught.
    expect(storageClientOptions(endpoint, 'oss-cn-shenzhen', 'b')).toEqual(expected);
  });
});

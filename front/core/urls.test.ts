/*
 * Checks the address, query and form helpers with plain inputs and exact outputs. The image host
 * and the page address are passed in, so no case depends on where the tests run. Many rows fix the
 * edge forms: addresses run together, queries without values, and schemes that must be refused.
 */
import { describe, expect, it } from 'vitest';
import { getFullUrl, getParams, httpAddress, parseToFormData, serialize } from './urls';

const HOST = 'https://img.example/';

describe('getFullUrl', () => {
  // "https:" doesn't contain "http:", so the search for the last "http:" skips https addresses. In
  // the "http then https" row it finds index 0 and the whole text returns; with two https
  // addresses it finds none, and the last "https:" is used.
  it.each([
    ['relative path', 'memo/2024/a.png', `${HOST}memo/2024/a.png`],
    ['single https address', 'https://a.example/x.png', 'https://a.example/x.png'],
    ['single http address', 'http://a.example/x.png', 'http://a.example/x.png'],
    ['https then http', 'https://a.example/x.pnghttp://b.example/y.png', 'http://b.example/y.png'],
    ['http then https', 'http://a.example/x.pnghttps://b.example/y.png', 'http://a.example/x.pnghttps://b.example/y.png'],
    ['two https run together', 'https://a.example/x.pnghttps://b.example/y.png', 'https://b.example/y.png'],
    ['http, https, http', 'http://a/1https://b/2http://c/3', 'http://c/3'],
    // Only a value that begins with a scheme is a full address.
    ['scheme inside a relative path', 'memo/http://b.example/y.png', `${HOST}memo/http://b.example/y.png`],
    ['scheme after text', 'xhttps://b.example/y.png', `${HOST}xhttps://b.example/y.png`],
  ])('%s', (_, path, expected) => {
    expect(getFullUrl(path, HOST)).toBe(expected);
  });

  // Without a usable path the result is empty, not the bare host, which would look like an image
  // address.
  it.each([[''], [42], [null], [undefined], [{}]])('%j gives ""', (path) => {
    expect(getFullUrl(path, HOST)).toBe('');
  });
});

describe('getParams', () => {
  // Splitting at "=" keeps only the first two pieces, so "a=b=c" reads as "b", and a name without
  // "=" has the value undefined.
  it.each([
    ['?code=abc&state=1', { code: 'abc', state: '1' }],
    ['code=abc', { code: 'abc' }],
    ['?flag&x=1', { flag: undefined, x: '1' }],
    ['?a=b=c', { a: 'b' }],
    ['?name=%E4%B8%AD', { name: '%E4%B8%AD' }],
  ])('%j', (query, expected) => {
    expect(getParams(query)).toEqual(expected);
  });

  // "?" isn't empty itself; it becomes so once the mark is cut off, and needs the second check.
  it.each([[''], [undefined], [null], ['?']])('%j gives null', (query) => {
    expect(getParams(query)).toBeNull();
  });

  // Assigning a string to __proto__ on a plain object does nothing in JavaScript, so the pair
  // vanishes and the next one is still read.
  it('leaves the prototype of the result alone', () => {
    const params = getParams('__proto__=x&a=1');
    expect(Object.getPrototypeOf(params)).toBe(Object.prototype);
    expect(params?.a).toBe('1');
  });
});

describe('serialize', () => {
  it('joins unencoded pairs', () => {
    expect(serialize({ a: 1, b: 'x y', c: true })).toBe('a=1&b=x y&c=true');
    expect(serialize(undefined)).toBe('');
  });
});

describe('parseToFormData', () => {
  // FormData holds only strings and files, so 7 reads back as "7". An appended Blob comes back as
  // a File, which is also a Blob.
  it('writes objects as JSON and keeps files as files', () => {
    const file = new Blob(['x'], { type: 'text/plain' });
    const form = parseToFormData({ id: 7, tags: ['a'], meta: { k: 1 }, file });
    expect(form.get('id')).toBe('7');
    expect(form.get('tags')).toBe('["a"]');
    expect(form.get('meta')).toBe('{"k":1}');
    expect(form.get('file')).toBeInstanceOf(Blob);
  });
});

describe('httpAddress', () => {
  it.each([
    ['https://a.example/x', 'https://a.example/x'],
    ['http://a.example/x', 'http://a.example/x'],
    ['/files/x.pdf', 'https://page.example/files/x.pdf'],
    ['javascript:alert(1)', null],
    ['data:text/html,hi', null],
    ['file:///etc/passwd', null],
  ])('%j', (address, expected) => {
    // A refused address is null, so its href is undefined; the fallback turns that into the null
    // of the table. "/files/x.pdf" resolves from the origin, dropping "/app/".
    expect(httpAddress(address, 'https://page.example/app/')?.href ?? null).toBe(expected);
  });
});

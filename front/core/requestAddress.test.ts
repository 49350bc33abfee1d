/*
 * Pins the exact address text that requestAddress.ts builds, from the query alone up to the whole
 * address. Table rows pair an input with its literal result, so a change in escaping, bracket form
 * or pair order fails a named case. The helpers are pure functions, so the cases need no setup and
 * can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { isAbsoluteAddress, joinAddress, queryText, requestAddress } from './requestAddress';

// The bracket form depends on the content of a list: plain values repeat "ids[]", while one nested
// element switches the whole list to indexed keys such as "list[0][a]". A list inside an object is
// indexed too, even when its values are plain.
describe('queryText', () => {
  // The texts the back end has always received for these parameters.
  it.each<[string, Record<string, unknown>, string]>([
    ['plain values, a space and booleans', { a: 1, b: 'x y', c: true, d: false }, 'a=1&b=x+y&c=true&d=false'],
    ['undefined and null left out, an empty text kept', { u: undefined, n: null, e: '' }, 'e='],
    ['a list of plain values', { ids: [1, 2, 3] }, 'ids%5B%5D=1&ids%5B%5D=2&ids%5B%5D=3'],
    ['a list under a key that already ends in brackets', { 'ids[]': [1, 2] }, 'ids%5B%5D=1&ids%5B%5D=2'],
    ['a list with absent entries', { arr: [1, null, undefined, 'x'] }, 'arr%5B%5D=1&arr%5B%5D=x'],
    ['a nested object', { o: { a: 1, b: { c: 2 } } }, 'o%5Ba%5D=1&o%5Bb%5D%5Bc%5D=2'],
    ['a list of objects', { list: [{ a: 1 }, { b: 2 }] }, 'list%5B0%5D%5Ba%5D=1&list%5B1%5D%5Bb%5D=2'],
    ['a list of lists', { nested: [[1, 2], [3]] }, 'nested%5B0%5D%5B0%5D=1&nested%5B0%5D%5B1%5D=2&nested%5B1%5D%5B0%5D=3'],
    ['a list inside an object', { o: { arr: [1, 2] } }, 'o%5Barr%5D%5B0%5D=1&o%5Barr%5D%5B1%5D=2'],
    ['a key ending in braces carries JSON', { 'j{}': { a: 1 } }, 'j%7B%7D=%7B%22a%22:1%7D'],
    ['a date', { d: new Date(Date.UTC(2026, 0, 2, 3, 4, 5)) }, 'd=2026-01-02T03:04:05.000Z'],
    ['reserved characters', { s: "a:b$c,d!e'f(g)h~i*j;k/l?m&n=o+p#q%r" }, "s=a:b$c,d!e'f(g)h~i*j%3Bk%2Fl%3Fm%26n%3Do%2Bp%23q%25r"],
    ['Chinese text', { t: '中文' }, 't=%E4%B8%AD%E6%96%87'],
    ['a key with spaces around it', { ' k ': 1 }, 'k=1'],
    ['absent fields inside an object', { o: { u: undefined, n: null, z: 0 } }, 'o%5Bz%5D=0'],
    ['empty lists and objects', { emptyArr: [], emptyObj: {} }, ''],
    ['the release notes query', { version: '3.20.0' }, 'version=3.20.0'],
  ])('%s', (_name, params, expected) => {
    // Compares the encoded string and not parsed pairs, because "+" and "%20" would decode alike.
    expect(queryText(params)).toBe(expected);
  });
});

// An empty parameter object adds no "?", and a path that already has a query is continued with
// "&". The fragment is cut before the query is appended, as text after "#" would not reach the
// server. A path starting with "//" counts as a full address, so the base is ignored.
describe('requestAddress', () => {
  it.each<[string, string, Record<string, unknown> | undefined, string]>([
    ['http://h', '/base/x', undefined, 'http://h/base/x'],
    ['http://h/', '/base/x', { a: 1 }, 'http://h/base/x?a=1'],
    ['http://h/api', 'base/x', {}, 'http://h/api/base/x'],
    ['http://h//', '//base/x', undefined, '//base/x'],
    ['http://h/api/', '', {}, 'http://h/api/'],
    ['http://h/', '/p?x=1#frag', { a: 1 }, 'http://h/p?x=1&a=1'],
    ['http://h', 'https://other.example/p', { a: 1 }, 'https://other.example/p?a=1'],
  ])('%s + %s', (base, url, params, expected) => {
    expect(requestAddress(base, url, params)).toBe(expected);
  });

  // Covers both directions: a doubled slash is reduced to one, and a missing slash is added.
  it('joins with exactly one "/"', () => {
    expect(joinAddress('http://h/', '/a')).toBe('http://h/a');
    expect(joinAddress('http://h', 'a')).toBe('http://h/a');
  });

  // The two leading slashes decide, with or without a scheme; a single one marks a path on the
  // base host.
  it.each([
    ['https://x.example/a', true],
    ['//x.example/a', true],
    ['/base/x', false],
    ['base/x', false],
  ])('%s is a full address: %s', (url, expected) => {
    expect(isAbsoluteAddress(url)).toBe(expected);
  });
});

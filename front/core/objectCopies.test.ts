/*
 * Runs plainOf over store collections and ordinary values, and copyOf over nested data, to pin
 * when a caller gets the same object back and when a separate one.
 */
import { fromJS, List } from 'immutable';
import { describe, expect, it } from 'vitest';
import { copyOf, plainOf } from './objectCopies';

describe('plainOf', () => {
  it.each([
    ['a map of the store', fromJS({ id: 1, tasks: [{ title: 'a' }] }), { id: 1, tasks: [{ title: 'a' }] }],
    ['a list of the store', List([1, 2]), [1, 2]],
    ['a plain object', { id: 1 }, { id: 1 }],
    ['nothing', undefined, undefined],
    ['null', null, null],
  ])('%s', (_name, value, plain) => {
    expect(plainOf(value)).toEqual(plain);
  });

  it('hands a plain value back as it is', () => {
    const value = { id: 1 };
    expect(plainOf(value)).toBe(value);
  });
});

describe('copyOf', () => {
  it('is deep: changing the copy leaves the original', () => {
    const value = { start: { hour: 9, minute: 30 }, list: [1] };
    const copied = copyOf(value);
    copied.start.hour = 10;
    copied.list.push(2);
    expect(value).toEqual({ start: { hour: 9, minute: 30 }, list: [1] });
  });

  // JSON.stringify throws on a cycle and copyOf lets the error through; copy relies on that throw
  // to fall back to its empty object.
  it('throws on a value without a JSON form', () => {
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    expect(() => copyOf(cyclic)).toThrow();
  });
});

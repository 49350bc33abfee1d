import * as v from 'valibot';
import { beforeEach, describe, expect, expectTypeOf, it, vi } from 'vitest';
import { bindEndpoints, checkedAnswer, type EndpointRow, withAnswers } from './endpoints';
import { Request, type ResponseEnvelope } from './Request';

// What the request layer answers next; the rows' own code runs for real above it.
const next = vi.hoisted(() => ({ answer: {} as unknown }));
vi.mock('./Request', async (importOriginal) => {
  const actual = await importOriginal<typeof import('./Request')>();
  const answer = () => Promise.resolve(next.answer as ResponseEnvelope);
  return { ...actual, Request: { get: vi.fn(answer), post: vi.fn(answer), notVerifyLoginPost: vi.fn(answer) } };
});

const entry = v.object({ id: v.union([v.number(), v.string()]), tags: v.array(v.string()) });
const pageOf = v.nullable(v.object({ rows: v.array(entry) }));
const counted = v.object({ total: v.pipe(v.union([v.number(), v.string()]), v.transform(Number)) });

const rows = {
  plain: { path: '/plain' },
  page: { path: '/page', answer: pageOf },
  count: { path: '/count', method: 'GET', answer: counted },
} as const satisfies Record<string, EndpointRow>;
const door = bindEndpoints(rows);

const failed = { isCancel: false, status: 200, data: null };

beforeEach(() => {
  next.answer = { code: 200, msg: 'success', data: null };
});

describe('rows with an answer shape', () => {
  it.each<[string, unknown]>([
    ['data of another type', 'rows'],
    ['a list that is no list', { rows: 'a,b' }],
    ['a record in the list that is no record', { rows: [7] }],
    ['an id that is an object', { rows: [{ id: { n: 1 }, tags: [] }] }],
    ['a field missing', { rows: [{ id: 1 }] }],
    ['data missing altogether', undefined],
  ])('refuses %s as a failed request', async (_case, data) => {
    next.answer = { code: 200, msg: 'success', data };
    await expect(door.page({})).rejects.toEqual(failed);
  });

  it.each<[string, unknown, unknown]>([
    ['a page of entries', { rows: [{ id: 1, tags: ['a'] }] }, { rows: [{ id: 1, tags: ['a'] }] }],
    ['an id as text', { rows: [{ id: '1', tags: [] }] }, { rows: [{ id: '1', tags: [] }] }],
    ['no page where the shape allows none', null, null],
  ])('passes %s', async (_case, data, handed) => {
    next.answer = { code: 200, msg: 'success', data, page: 1 };
    await expect(door.page({})).resolves.toEqual({ code: 200, msg: 'success', data: handed, page: 1 });
  });

  it('hands on the data as the shape reads it, code given as text included', async () => {
    next.answer = { code: '200', msg: '', data: { total: '12' } };
    await expect(door.count()).resolves.toMatchObject({ data: { total: 12 } });
    next.answer = { code: '200', msg: '', data: { total: [] } };
    await expect(door.count()).rejects.toEqual(failed);
  });

  it.each<[string, unknown]>([
    ['a refusal', { code: 5_011_017, msg: '已加密', data: 'locked' }],
    ['a refusal without data', { code: 500, msg: '服务器错误' }],
    ['an empty body', ''],
  ])('leaves %s untouched', async (_case, answer) => {
    next.answer = answer;
    await expect(door.page({})).resolves.toBe(answer);
  });

  it('leaves rows without a shape exactly as they were', () => {
    next.answer = { code: 200, msg: '', data: 'anything' };
    const promise = door.plain({});
    expect(promise).toBe(vi.mocked(Request.post).mock.results.at(-1)?.value);
    return expect(promise).resolves.toEqual(next.answer);
  });

  it('types the answer by the shape, leaving the other rows to the caller', () => {
    expectTypeOf(door.page).returns.resolves.toHaveProperty('data').toEqualTypeOf<{ rows: { id: number | string; tags: string[] }[] } | null>();
    expectTypeOf(door.count).returns.resolves.toHaveProperty('data').toEqualTypeOf<{ total: number }>();
    expectTypeOf(door.plain<{ n: number }>)
      .returns.resolves.toHaveProperty('data')
      .toEqualTypeOf<{ n: number }>();
    // @ts-expect-error a shaped row's type is the shape's, not the caller's
    const picked = () => door.page<{ n: number }>({});
    expect(typeof picked).toBe('function');
  });
});

describe('shapes laid over bound methods', () => {
  const bound = { read: vi.fn((_body?: object) => Promise.resolve(next.answer as ResponseEnvelope)) };
  const typed = withAnswers(bound, { read: counted });

  it('checks the answer of the method as it is at the time of the call', async () => {
    bound.read.mockImplementationOnce(() => Promise.resolve({ code: 200, msg: '', data: { total: 3 } }));
    await expect(typed.read({ id: 1 })).resolves.toMatchObject({ data: { total: 3 } });
    expect(bound.read).toHaveBeenLastCalledWith({ id: 1 });
    bound.read.mockImplementationOnce(() => Promise.resolve({ code: 200, msg: '', data: 'three' }));
    await expect(typed.read()).rejects.toEqual(failed);
  });

  it('hands on a request that failed as it failed', async () => {
    const cancelled = { isCancel: true, status: 0, data: null };
    bound.read.mockImplementationOnce(() => Promise.reject(cancelled));
    await expect(typed.read()).rejects.toBe(cancelled);
  });
});

describe('checkedAnswer', () => {
  it('leaves an answer that is no plain envelope to its caller', async () => {
    const converted = new Map([['code', 200]]);
    await expect(checkedAnswer(counted, converted as unknown as ResponseEnvelope)).resolves.toBe(converted);
  });
});

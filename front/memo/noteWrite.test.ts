/*
 * Checks how a write's answer or rejection is sorted into an outcome, and which text, if any, that
 * outcome shows. The first group runs sendWrite with a fake loading toast; the other two feed
 * finished outcomes to the text functions.
 */
import { describe, expect, it, vi } from 'vitest';
import { CREATE_FAILED, queryErrorText, sendWrite, writeErrorText } from './noteWrite';

const toast = () => ({ loading: vi.fn(), hide: vi.fn() });
/**
 * The form a failed request rejects with; isCancel alone separates a cancelled request from a lost
 * one.
 */
const refusedError = (status: number, isCancel = false) => ({ isCancel, status, data: null });

describe('a write of the note page', () => {
  it.each([
    ['accepted', () => Promise.resolve({ code: 200, msg: '', data: { id: 9 } }), { kind: 'ok', data: { id: 9 } }],
    ['refused', () => Promise.resolve({ code: 500, msg: '密码错误', data: null }), { kind: 'refused', msg: '密码错误' }],
    ['no answer', () => Promise.reject(refusedError(0)), { kind: 'failed', cancelled: false, status: 0 }],
    ['cancelled', () => Promise.reject(refusedError(0, true)), { kind: 'failed', cancelled: true, status: 0 }],
  ] as const)('%s: sorted, and the loading toast shown then hidden', async (_name, send, expected) => {
    const shown = toast();
    // Even a rejected send resolves to an outcome, so callers can branch on its kind without a try
    // block.
    await expect(sendWrite(send as never, shown, '创建文件中...')).resolves.toEqual(expected);
    expect(shown.loading).toHaveBeenCalledWith('创建文件中...');
    // Holds for rejections too, or the loading toast would stay up.
    expect(shown.hide).toHaveBeenCalledTimes(1);
  });

  // The same failure is silent for an ordinary write but not for a create, where status 0 and 502
  // give different texts.
  it.each([
    ['refused write', { kind: 'refused', msg: '无权操作' }, false, '无权操作'],
    ['failed write', { kind: 'failed', cancelled: false, status: 0 }, false, null],
    ['create without answer', { kind: 'failed', cancelled: false, status: 0 }, true, '网络不佳，请重试'],
    ['create with an HTTP status', { kind: 'failed', cancelled: false, status: 502 }, true, CREATE_FAILED],
    ['cancelled create', { kind: 'failed', cancelled: true, status: 0 }, true, null],
    ['accepted', { kind: 'ok', data: null }, true, null],
  ] as const)('%s shows %s', (_name, outcome, isCreate, text) => {
    expect(writeErrorText(outcome, isCreate)).toBe(text);
  });

  it.each([
    [{ kind: 'refused', msg: '参数错误' }, '参数错误'],
    [{ kind: 'failed', cancelled: false, status: 500 }, '网络不佳，请重试'],
    [{ kind: 'failed', cancelled: true, status: 0 }, null],
  ] as const)('a failed list query shows %o', (outcome, text) => {
    expect(queryErrorText(outcome)).toBe(text);
  });
});

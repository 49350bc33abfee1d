/*
 * Pins the transfer poll step as a pure mapping from one answer, and the number of usable answers
 * before it, to the next action. The first table runs the known statuses through that count; the
 * second holds answers that fail with a message.
 */
import { describe, expect, it } from 'vitest';
import { transferStep } from './transferPoll';

const answer = (transferStatus: string) => ({ code: 200, msg: 'success', data: { transferStatus } });

describe('the transfer poll step', () => {
  // "done" closes at count 0, climbs like "transferring" at 1 and finishes from 2 on. The finish
  // runs from 70 to 100: 30 steps of 34 ms, about a second.
  it.each([
    [0, 'transferring', { kind: 'progress', percent: 0, climb: { target: 30, interval: 67 }, open: true }],
    [0, 'done', { kind: 'close' }],
    [0, 'fail', { kind: 'fail' }],
    [1, 'transferring', { kind: 'progress', percent: 30, climb: { target: 70, interval: 50 }, open: false }],
    [1, 'done', { kind: 'progress', percent: 30, climb: { target: 70, interval: 50 }, open: false }],
    [1, 'fail', { kind: 'fail' }],
    [2, 'transferring', { kind: 'progress', percent: 70, open: false }],
    [5, 'done', { kind: 'finish', interval: 34 }],
    [2, 'fail', { kind: 'fail' }],
  ])('after %i usable answers, "%s" gives %o', (before, status, step) => {
    expect(transferStep(answer(status), before)).toEqual(step);
  });

  it.each([
    ['another code', { code: 500, msg: '服务繁忙', data: { transferStatus: 'done' } }, '服务繁忙'],
    ['no data', { code: 200, msg: '无数据', data: null }, '无数据'],
    ['an unknown status', { code: 200, msg: 'odd', data: { transferStatus: 'paused' } }, 'odd'],
    ['no answer at all', null, ''],
  ])('%s fails with its message', (_what, reply, message) => {
    expect(transferStep(reply, 0)).toEqual({ kind: 'fail', message });
  });
});

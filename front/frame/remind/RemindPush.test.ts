/*
 * Table tests for the helpers that read push messages: mapping a push type to an item kind,
 * parsing a body, and telling sub-task pushes from record ones.
 */
import { describe, expect, it } from 'vitest';
import { isSubTaskPush, kindOfPushType, parsePushBody } from './RemindPush';

describe('kindOfPushType', () => {
  // Matching is case-sensitive, so "S" is unknown. "toString" is inherited by every plain object,
  // so it guards the own-key check.
  it.each([
    ['s', 1],
    ['se', 1],
    ['sc', 1],
    ['sce', 1],
    ['tc', 3],
    ['tce', 3],
    ['rc', 2],
    ['rp', 2],
    ['ru', 2],
    ['S', -1],
    ['birthday', -1],
    ['', -1],
    ['toString', -1],
    [undefined, -1],
    [1, -1],
  ])('%s is kind %s', (pushType, kind) => {
    expect(kindOfPushType(pushType)).toBe(kind);
  });
});

describe('parsePushBody', () => {
  it.each([
    ['{"recordId":3,"pushType":"s"}', { recordId: 3, pushType: 's' }],
    ['', {}],
    ['  ', {}],
    ['not json', undefined],
    ['[1,2]', undefined],
    ['null', undefined],
    ['42', undefined],
  ])('%j', (body, message) => {
    expect(parsePushBody(body)).toEqual(message);
  });
});

describe('isSubTaskPush', () => {
  // Zero is a valid task id; only -1 or a missing id means the whole record.
  it.each([
    [{ taskId: -1 }, false],
    [{}, false],
    [{ taskId: 0 }, true],
    [{ taskId: 12 }, true],
  ])('%o', (push, subTask) => {
    expect(isSubTaskPush(push)).toBe(subTask);
  });
});

/*
 * Checks the rules that decide what the detail pane shows, as plain function calls without
 * rendering. The tables follow a note's path: a selection shows a status at once or asks for a
 * load, the load's answer gives the next status, and that status with three read states gives the
 * view. Rules are tried in order, so several rows meet two conditions to fix which one wins.
 */
import { describe, expect, it } from 'vitest';
import { MemoConst } from '../MemoConst';
import { detailEnd, isNewerEditor, paneView, retryTargets, selectionStep } from './paneStatus';

const { status } = MemoConst;
/**
 * In `paneView` 3 is a finished read; rows below override one field with 2 for pending or 4 for
 * failed.
 */
const ready = { appConfig: 3, memoBgList: 3, memoLabelList: 3 };

describe('the pane status of a selection', () => {
  // Version 10 with a lock gives `version`, because that rule is tried before the lock.
  it.each([
    ['nothing selected', {}, { kind: 'show', status: status.empty, clearLoading: false }],
    ['no selection at all', null, { kind: 'show', status: status.empty, clearLoading: false }],
    ['a newer editor', { id: 1, frontEditorVersion: '5' }, { kind: 'show', status: status.version, clearLoading: true }],
    ['a newer editor, also when locked', { id: 1, frontEditorVersion: 10, encryption: true }, { kind: 'show', status: status.version, clearLoading: true }],
    ['a locked note', { id: 1, frontEditorVersion: '4', encryption: true }, { kind: 'show', status: status.encryption, clearLoading: false }],
    ['an open note', { id: 1, frontEditorVersion: '4' }, { kind: 'load' }],
    ['an older editor', { id: 1, frontEditorVersion: '3' }, { kind: 'load' }],
    ['no version', { id: 1 }, { kind: 'load' }],
  ])('%s', (_name, note, expected) => {
    expect(selectionStep(note, '4')).toEqual(expected);
  });

  // Compared as numbers, '10' is newer than '4', though string order would put it first; 'abc'
  // becomes NaN and is never newer.
  it.each([
    ['5', true],
    ['10', true],
    [4, false],
    ['4.0', false],
    ['', false],
    ['abc', false],
    [null, false],
  ])('version %j is newer than 4: %s', (version, expected) => {
    expect(isNewerEditor(version, '4')).toBe(expected);
  });
});

describe('the end of a detail load', () => {
  // Both locked codes carry the answer's `msg` into the toast, while code 500 drops it.
  it.each([
    ['success keeps the flag for the editor', { kind: 'answer', code: 200, msg: '' }, { status: status.success, clearLoading: false }],
    ['5017017 is locked', { kind: 'answer', code: 5017017, msg: '请输入密码' }, { status: status.encryption, toast: '请输入密码', clearLoading: true }],
    ['5017018 is locked', { kind: 'answer', code: 5017018, msg: '密码错误' }, { status: status.encryption, toast: '密码错误', clearLoading: true }],
    ['another code is an error without toast', { kind: 'answer', code: 500, msg: '服务器错误' }, { status: status.error, clearLoading: true }],
    ['no answer is an error', { kind: 'none', cancelled: false }, { status: status.error, clearLoading: true }],
  ] as const)('%s', (_name, answer, expected) => {
    expect(detailEnd(answer)).toEqual(expected);
  });
});

describe('the view of a status', () => {
  // `empty` wins over a pending read and `encryption` over a failed one. State 1 is neither
  // pending, failed nor finished, so it falls through to `blank`.
  it.each([
    ['unsupported runtime first', status.success, ready, false, 'browser'],
    ['empty', status.empty, { ...ready, memoBgList: 2 }, true, 'blank'],
    ['version', status.version, ready, true, 'version'],
    ['encryption', status.encryption, { ...ready, appConfig: 4 }, true, 'encryption'],
    ['pending', status.pending, ready, true, 'loading'],
    ['a list still loading', status.success, { ...ready, memoLabelList: 2 }, true, 'loading'],
    ['loading before error', status.error, { ...ready, memoBgList: 2 }, true, 'loading'],
    ['error', status.error, ready, true, 'error'],
    ['a list failed', status.success, { ...ready, appConfig: 4 }, true, 'error'],
    ['success with everything loaded', status.success, ready, true, 'editing'],
    ['success before the lists were asked for', status.success, { ...ready, memoBgList: 1 }, true, 'blank'],
  ])('%s', (_name, current, resources, supported, expected) => {
    expect(paneView(current, resources, supported)).toBe(expected);
  });

  it('retries the load and only the reads that failed', () => {
    // The expected reads follow the key order of the resources object.
    expect(retryTargets(status.error, { appConfig: 3, memoBgList: 4, memoLabelList: 4 })).toEqual({ load: true, reads: ['memoBgList', 'memoLabelList'] });
    expect(retryTargets(status.success, { appConfig: 4, memoBgList: 3, memoLabelList: 3 })).toEqual({ load: false, reads: ['appConfig'] });
  });
});

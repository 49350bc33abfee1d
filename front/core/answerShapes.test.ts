/*
 * Checks which list answers count as well formed. Small builders make an answer of the right form,
 * and each row of a table spoils one part of it: the data, the rows, a row's id, or the paging
 * numbers. The distinction that matters is between an empty list, which passes, and a missing or
 * misshapen one, which must not.
 */
import { describe, expect, it } from 'vitest';
import { isNoteListAnswer, isRecordPageAnswer } from './answerShapes';
import { isBoardAnswer } from './store/storeAnswers';

/**
 * The extra fields are spread last, so a row can replace page or total while data stays sound.
 */
const page = (rows: unknown, extra: Record<string, unknown> = {}) => ({ code: 200, page: 1, total: 1, data: { rows }, ...extra });
/**
 * The default key applies only when the argument is left out.
 */
const panel = (viewData: unknown, keyId: unknown = '1001') => ({ keyId, isHide: false, viewData });

describe('list answers', () => {
  it.each([
    ['a page of records', page([{ id: 1, todoType: 1 }]), true],
    ['an empty page', page([]), true],
    ['numbers as text', page([], { page: '2', total: '10' }), true],
    ['no data', { code: 200 }, false],
    ['data null', { code: 200, data: null }, false],
    ['a list where the object belongs', { code: 200, data: [{ id: 1 }] }, false],
    ['rows that are no list', page({ 0: { id: 1 } }), false],
    ['a row that is null', page([null]), false],
    ['a row without its id', page([{ title: 'x' }]), false],
    ['a total that is no number', page([], { total: 'many' }), false],
  ])('a record page: %s', (_name, answer, expected) => {
    expect(isRecordPageAnswer(answer)).toBe(expected);
    // The note list must agree with the record page on every row, so one table serves both.
    expect(isNoteListAnswer(answer)).toBe(expected);
  });

  // A panel's page is judged by its own code: one with code 500 passes without data, while one
  // with code 200 must bring rows.
  it.each([
    ['panels with their pages', { code: 200, data: { rows: [panel(page([{ id: 1 }])), panel({ code: 500 }, -2)] } }, true],
    ['no panels', { code: 200, data: { rows: [] } }, true],
    ['rows null', { code: 200, data: { rows: null } }, false],
    ['a list where the object belongs', { code: 200, data: [] }, false],
    ['a panel without its key', { code: 200, data: { rows: [{ viewData: page([]) }] } }, false],
    ['a panel without its page', { code: 200, data: { rows: [panel(null)] } }, false],
    ['a successful panel page without rows', { code: 200, data: { rows: [panel({ code: 200, data: {} })] } }, false],
    ['a panel row without its id', { code: 200, data: { rows: [panel(page([{}]))] } }, false],
  ])('the whole board: %s', (_name, answer, expected) => {
    expect(isBoardAnswer(answer)).toBe(expected);
  });
});

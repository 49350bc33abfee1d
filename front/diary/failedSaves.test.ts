/*
 * Drives `createFailedSaves` against an in-memory storage and a chosen user, then looks both at
 * what the copies return and at what was left in storage. The cases follow a copy through being
 * put, read under its user, confirmed and removed, through the conversion of the older flat map,
 * and through the shape check that `get` makes before handing a stored copy out. No base storage
 * is passed, so bases stay out of these cases.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { blankDiary } from './DiaryFile';
import { type DiarySaveBody, saveBodyOf } from './diaryPageModel';
import { byUser, createFailedSaves } from './failedSaves';

const body = (id: number, text = 'a'): DiarySaveBody => saveBodyOf({ ...blankDiary('20240615'), id, richTextContent: text });

/**
 * `read` hands out the held object itself, so the store under test works on the same reference
 * until `write` replaces it.
 */
function storage(initial: unknown = null) {
  let value: unknown = initial;
  return {
    read: () => value,
    write: (next: unknown) => {
      value = next;
    },
    value: () => value,
  };
}

describe('failed-save copies', () => {
  it('are kept per user and read back only under that user', () => {
    const store = storage();
    // The user is asked for on each call, so reassigning this variable acts as a change of account
    // without a new store.
    let user = '1';
    const copies = createFailedSaves(store, () => user);
    copies.put(body(5), false);
    expect(copies.get(5)?.id).toBe(5);
    user = '2';
    expect(copies.get(5)).toBeUndefined();
    expect(store.value()).toEqual({ '1': { '5': body(5) } });
  });

  // A map counts as flat when its values all have `id` and `richTextContent`; reading it writes
  // the converted form back at once.
  it('a flat map of the older form belongs to the signed-in user when first read', () => {
    const store = storage({ '5': body(5) });
    const copies = createFailedSaves(store, () => '7');
    expect(copies.get(5)?.id).toBe(5);
    expect(store.value()).toEqual({ '7': { '5': body(5) } });
  });

  it.each([
    ['a flat map', { '5': body(5) }, { u: { '5': body(5) } }],
    ['a map by user', { u: { '5': body(5) } }, { u: { '5': body(5) } }],
    ['nothing', null, {}],
  ])('reads %s', (_name, stored, expected) => {
    expect(byUser(stored, 'u').value).toEqual(expected);
  });

  it("a locked entry's copy stays in memory, never in storage", () => {
    const store = storage();
    const copies = createFailedSaves(store, () => '1');
    copies.put(body(5), true);
    expect(store.value()).toBeNull();
    expect(copies.get(5)?.id).toBe(5);
    // The locked copy sits in the memory map, which `confirm` clears before it looks at storage.
    copies.confirm(body(5));
    expect(copies.get(5)).toBeUndefined();
  });

  it('the key goes with its last id; a newer copy outlives the confirmation of an older body', () => {
    const store = storage();
    const copies = createFailedSaves(store, () => '1');
    copies.put(body(5, 'old'), false);
    copies.put(body(6), false);
    copies.put(body(5, 'new'), false);
    // Entry 5 now holds "new", and `confirm` compares whole bodies as JSON, so the late
    // confirmation of "old" removes nothing.
    copies.confirm(body(5, 'old'));
    expect(copies.get(5)?.richTextContent).toBe('new');
    copies.confirm(body(5, 'new'));
    expect(store.value()).toEqual({ '1': { '6': body(6) } });
    copies.confirm(body(6));
    expect(store.value()).toBeNull();
  });

  describe('stored copies that are not a save body of their entry', () => {
    // Without this, the spy on console.warn would outlive its case and the exact list of calls
    // checked below would grow.
    afterEach(() => vi.restoreAllMocks());
    const own = body(501, '<p>mine</p>');
    it.each([
      ['the body of another entry', { id: 502, dateTime: '20240615', title: 'hijack', richTextContent: '<p>hijack-502</p>' }],
      ['a whole body of another entry', { ...body(502), richTextContent: '<p>hijack-502</p>' }],
      ['a body that is a number', { ...own, richTextContent: 5 }],
      ['a title that is null', { ...own, title: null }],
      ['a title past its limit', { ...own, title: '长'.repeat(16) }],
      ['a place past its limit', { ...own, adress: 'x'.repeat(101) }],
      ['tags that are not ids', { ...own, tagIdList: [{ id: 1 }] }],
      ['attachments that are not objects', { ...own, annexList: 'x' }],
      ['a day that is not one', { ...own, dateTime: '2024-06-15' }],
      ['a time that is not one', { ...own, pointTime: 12 }],
      ['a mood that is an object', { ...own, feelId: { id: 1 } }],
      ['an id and a body only', { id: 501, richTextContent: '<p>mine</p>' }],
      ['no object at all', '<p>mine</p>'],
    ])('%s is dropped with a log line and never read', (_name, copy) => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
      // Entry 7 is sound and must survive the removal of its neighbour.
      const store = storage({ '1': { '501': copy, '7': body(7) } });
      const copies = createFailedSaves(store, () => '1');
      expect(copies.get(501)).toBeUndefined();
      expect(store.value()).toEqual({ '1': { '7': body(7) } });
      expect(warn.mock.calls).toEqual([['dropped the unsent copy of diary entry 501: not a save body of that entry']]);
    });

    // Both keys are present, so the map is still converted to user 1; `get` then rejects the body,
    // and dropping the last copy writes null.
    it('a flat map of hostile copies is dropped as it is read', () => {
      vi.spyOn(console, 'warn').mockImplementation(() => {});
      const store = storage({ '501': { id: 501, richTextContent: 5, title: null } });
      expect(createFailedSaves(store, () => '1').get(501)).toBeUndefined();
      expect(store.value()).toBeNull();
    });

    it.each([
      ['the whole body', own],
      ['a body without the fields a detail may leave out', (({ feelId, feelUrl, weatherId, weatherUrl, paperId, pointTime, ...rest }) => rest)(own)],
      ['a numeric id stored as text', { ...own, id: '501' }],
      ['a time of hours and minutes', { ...own, pointTime: '0930' }],
    ])('%s is read back', (_name, copy) => {
      const store = storage({ '1': { '501': copy } });
      expect(createFailedSaves(store, () => '1').get(501)).toEqual(copy);
    });
  });
});

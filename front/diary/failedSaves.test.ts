import { describe, expect, it } from 'vitest';
import { blankDiary } from './DiaryFile';
import { type DiarySaveBody, saveBodyOf } from './diaryPageModel';
import { byUser, createFailedSaves } from './failedSaves';

const body = (id: number, text = 'a'): DiarySaveBody => saveBodyOf({ ...blankDiary('20240615'), id, richTextContent: text });

function storage(initial: unknown = null) {
  let value: unknown = initial;
  return { read: () => value, write: (next: unknown) => {
      value = next;
    }, value: () => value };
}

describe('failed-save copies', () => {
  it('are kept per user and read back only under that user', () => {
    const store = storage();
    let user = '1';
    const copies = createFailedSaves(store, () => user);
    copies.put(body(5), false);
    expect(copies.get(5)?.id).toBe(5);
    user = '2';
    expect(copies.get(5)).toBeUndefined();
    expect(store.value()).toEqual({ '1': { '5': body(5) } });
  });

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
    copies.confirm(body(5));
    expect(copies.get(5)).toBeUndefined();
  });

  it('the key goes with its last id; a newer copy outlives the confirmation of an older body', () => {
    const store = storage();
    const copies = createFailedSaves(store, () => '1');
    copies.put(body(5, 'old'), false);
    copies.put(body(6), false);
    copies.put(body(5, 'new'), false);
    copies.confirm(body(5, 'old'));
    expect(copies.get(5)?.richTextContent).toBe('new');
    copies.confirm(body(5, 'new'));
    expect(store.value()).toEqual({ '1': { '6': body(6) } });
    copies.confirm(body(6));
    expect(store.value()).toBeNull();
  });
});

/*
 * Renders the meta row against a test store and checks it from the outside, through the DOM, the
 * page events and the `selectedChange` callback. Folder and tag lists are loaded into the store
 * first, then the note and its chosen tags are set, and only then is the row rendered. The folder
 * cases follow a pick up to the emitted move; the tag cases follow a closed tag up to the ids
 * handed on.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { pageEvents } from '../../core/pageEvents';
import { mainUpdate } from '../../core/store/mainSlice';
import { renderScreen } from '../../test/renderScreen';
import { createTestStore } from '../../test/testStore';
import type { MemoFile } from '../memoListRules';
import { MemoMetaBar } from './MemoMetaBar';

// Vitest hoists this call above the imports, so the factory fetches its fake with a dynamic import
// instead of using an imported name.
vi.mock('../../core/Api', async () => ({ Api: (await import('../../test/fakeApi')).answeringApi }));

/**
 * Holds two top-level categories around a folder with one category and an empty folder, so order
 * and omission both show in the menu.
 */
const FOLDERS = [
  { id: 101, folderName: '工作', folderType: 'single_classify' },
  { id: 200, folderName: '收藏', folderType: 'super_folder', subClassifyList: [{ id: 201, folderName: '摘抄', folderType: 'sub_classify' }] },
  { id: 300, folderName: '空文件夹', folderType: 'super_folder', subClassifyList: [] },
  { id: 102, folderName: '生活', folderType: 'single_classify' },
];
const TAGS = [
  { id: 1, tagName: '重要' },
  { id: 2, tagName: '灵感' },
];

/**
 * `chosen` holds tag ids; left out, no tag is chosen.
 */
function mount(note: MemoFile, chosen: number[] = []) {
  const kit = createTestStore();
  kit.load('memoFolderList', FOLDERS);
  kit.load('memoLabelList', TAGS);
  kit.store.dispatch(mainUpdate('selectedMemoFile', note));
  kit.store.dispatch(mainUpdate('selectedMemoTag', chosen));
  const selectedChange = vi.fn();
  renderScreen(<MemoMetaBar selectedChange={selectedChange} />, { kit });
  return { kit, selectedChange };
}

const face = () => document.querySelector('.memo-folder-selector') as HTMLElement;
/**
 * Queried anew at each call, and null while no menu is in the document.
 */
const menu = () => document.querySelector('.memo-folder-chooser') as HTMLElement | null;
const openMenu = () => fireEvent.click(face());
const entries = () => within(menu() as HTMLElement).getAllByRole('button');

afterEach(cleanup);

describe('the folder drop-down of the meta row', () => {
  it('shows the note folder and marks it in a menu of the categories, then the categories of each folder', () => {
    // Id 201 is not at the top level: it sits in folder 200, so the name has to be found inside a
    // sub-list.
    mount({ id: 7, folderId: 201 });
    expect(face().textContent).toBe('摘抄');
    openMenu();
    expect(within(menu() as HTMLElement).getByText('选择分类')).toBeTruthy();
    // The two top-level categories come first although 102 stands last in the list. Folder 200 is
    // replaced by its one category, and the empty folder 300 adds nothing.
    expect(entries().map((entry) => entry.textContent)).toEqual(['工作', '生活', '摘抄']);
    expect(
      entries()
        .filter((entry) => entry.getAttribute('aria-current') === 'true')
        .map((entry) => entry.textContent),
    ).toEqual(['摘抄']);
  });

  it('a note whose folder is in no list shows an empty name and still lists every folder', () => {
    mount({ id: 7, folderId: 999 });
    expect(face().textContent).toBe('');
    openMenu();
    expect(entries().map((entry) => entry.textContent)).toEqual(['工作', '生活', '摘抄']);
    expect(entries().some((entry) => entry.hasAttribute('aria-current'))).toBe(false);
  });

  it('picking a folder raises the move with the note as a plain record and closes the menu', () => {
    const moves: unknown[] = [];
    const off = pageEvents.on('dayloom:memo-move', (payload) => moves.push(payload));
    mount({ id: 7, title: '周报', folderId: 101 });
    openMenu();
    act(() => fireEvent.click(screen.getByRole('button', { name: '生活' })));
    // Unsubscribes before the assertions, so a failing one leaves no listener behind for later
    // tests.
    off();
    // The payload keeps the old folder 101 inside `memo`, with the target 102 beside it.
    expect(moves).toEqual([{ memo: { id: 7, title: '周报', folderId: 101 }, folderId: 102 }]);
    expect(face().getAttribute('aria-expanded')).toBe('false');
  });
});

describe('the chosen tags of the meta row', () => {
  // Columns: case name, chosen ids, name of the closed tag, ids handed on. Closing 重要 (id 1) out
  // of [1, 2] leaves [2]; closing the last tag hands on an empty array.
  it.each([
    ['one of two', [1, 2], '重要', [2]],
    ['the last one', [2], '灵感', []],
  ])('closing %s hands on the rest', (_case, chosen, closed, rest) => {
    const { selectedChange } = mount({ id: 7, folderId: 101 }, chosen);
    fireEvent.click(screen.getByRole('button', { name: `移除${closed}` }));
    expect(selectedChange).toHaveBeenCalledWith(rest);
  });

  it('shows the chosen tags in the order of the tag list', () => {
    // Chosen as 2, 1 but shown as 1, 2.
    mount({ id: 7, folderId: 101 }, [2, 1]);
    expect([...document.querySelectorAll('.memo-tag-chip-name')].map((node) => node.textContent)).toEqual(['重要', '灵感']);
  });
});

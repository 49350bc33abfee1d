/*
 * Mounts the tag selector and the strip of chosen tags over one test store and checks choosing,
 * adding, renaming and deleting tags. `Api` is replaced by mocks, so a test sets the answers it
 * needs before acting, then looks at the arguments sent, the toasts and the DOM. `mount` plays the
 * owner of the note: it records each list handed to selectedChange and writes it back to the
 * store, so both components show the result. The panel exists only after openChooser, which has to
 * run before any helper that looks inside it.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MaskedToast } from '../components/MaskedToast';
import { Toast } from '../components/Toast';
import { UiState } from '../components/UiState';
import { renderScreen, settle } from '../test/renderScreen';
import { createTestStore } from '../test/testStore';
import { MemoSelectedTags } from './MemoSelectedTags';
import { MemoTagSelector } from './MemoTagSelector';
import { readAppConfig, updateMemoLabelList, updateSelectedMemoTag } from './memoActions';
import type { MemoTag } from './tagSelection';

/**
 * vi.mock is lifted above the imports, so the mocks its factory returns have to be created by
 * vi.hoisted; a plain const would not be initialised yet.
 */
const api = vi.hoisted(() => ({ getMemoLabelList: vi.fn(), addMemoTag: vi.fn(), updateMemoTag: vi.fn(), removeMemoTag: vi.fn() }));
vi.mock('../core/Api', () => ({ Api: api }));

/**
 * A refusal also resolves: it has another code, such as 500, and a message. Failures of the
 * request itself are written in the tests as rejected promises.
 */
const answer = (data: unknown = null, code = 200, msg = 'success') => Promise.resolve({ code, msg, data });
const listAnswer = (tags: MemoTag[]) => answer({ summaryTagList: tags });
const TAGS: MemoTag[] = [
  { id: 1, tagName: '重要' },
  { id: 2, tagName: '灵感' },
  { id: 3, tagName: '待办' },
];

let errors: ReturnType<typeof vi.spyOn>;
let infos: ReturnType<typeof vi.spyOn>;
// The toasts become silent spies before each test, since afterEach restores the real ones.
beforeEach(() => {
  UiState.reset();
  errors = vi.spyOn(Toast, 'error').mockImplementation(() => {});
  infos = vi.spyOn(Toast, 'info').mockImplementation(() => {});
});
afterEach(() => {
  cleanup();
  // Clears the answers set on the hoisted `api` mocks, so none leaks into the next test; restoring
  // then puts the spied methods back.
  vi.resetAllMocks();
  vi.restoreAllMocks();
});

/**
 * A `maxTagCount` of null leaves the whole appletSummary part out of the config, which is the case
 * of a server that names no limit.
 */
async function mount({ tags = TAGS, chosen = [] as MemoTag['id'][], maxTagCount = 20 as number | null } = {}) {
  const config = maxTagCount === null ? {} : { appletSummary: { maxTagCount } };
  const kit = createTestStore({ requests: { getBaseAppConfig: () => answer(config) as never } });
  // The three dispatches come before the render, so the components start from this note. The
  // config answer is a promise and arrives later, hence the settle before mount returns.
  kit.store.dispatch(readAppConfig());
  kit.store.dispatch(updateMemoLabelList(tags));
  kit.store.dispatch(updateSelectedMemoTag(chosen));
  const changes: MemoTag['id'][][] = [];
  // Without the dispatch the strip would go on showing the old choice, because it reads the store
  // and not the recorded list.
  const selectedChange = (ids: MemoTag['id'][]) => {
    changes.push(ids);
    kit.store.dispatch(updateSelectedMemoTag(ids));
  };
  const view = renderScreen(
    <>
      <MemoTagSelector selectedChange={selectedChange} />
      <MemoSelectedTags selectedChange={selectedChange} />
    </>,
    { kit },
  );
  await settle();
  return { ...view, changes };
}

const panel = () => document.querySelector('.memo-tag-panel') as HTMLElement | null;
/**
 * Anchored at the start, so that 添加标签, which ends in the same word, does not match.
 */
const openChooser = () => fireEvent.click(screen.getByRole('button', { name: /^标签/ }));
/**
 * A chosen tag's name also stands in the strip, so a search of the whole screen could find it
 * twice.
 */
const inPanel = () => within(panel() as HTMLElement);
const circleOf = (name: string) => inPanel().getByText(name).closest('.memo-tag-row')?.querySelector('.dl-select-circle') as HTMLElement;
const chips = () => [...document.querySelectorAll('.memo-tag-chip-name')].map((node) => node.textContent);
const action = (name: string, text: '编辑' | '删除') => {
  fireEvent.contextMenu(inPanel().getByText(name));
  fireEvent.click(screen.getByRole('menuitem', { name: text }));
};
const confirmDelete = () => {
  // The panel has a 确定 button of its own, so the search is limited to the dialog. The pattern
  // allows a space because Ant Design puts one between the two Chinese characters of a button.
  const dialog = screen.getByText('是否确定删除？').closest('.ant-modal-content') as HTMLElement;
  fireEvent.click(within(dialog).getByRole('button', { name: /确\s*定/ }));
};

describe('choosing tags', () => {
  it('starts from the note, toggles, and 确定 hands the chosen ids in the order chosen', async () => {
    const { changes } = await mount({ chosen: [2] });
    openChooser();
    expect(circleOf('灵感')).toHaveClass('is-selected');
    // The draft goes from [2] to [2, 3], then [3], then [3, 1]. A click on the name and a click on
    // the circle each toggle the tag once.
    fireEvent.click(inPanel().getByText('待办'));
    fireEvent.click(circleOf('灵感'));
    fireEvent.click(circleOf('重要'));
    fireEvent.click(inPanel().getByRole('button', { name: /确\s*定/ }));
    expect(changes).toEqual([[3, 1]]);
    expect(panel()).toBeNull();
    // The ids were handed over as [3, 1], yet the strip follows the tag list, where 重要 comes
    // before 待办.
    expect(chips()).toEqual(['重要', '待办']);
  });

  it.each([
    ['a click outside', () => fireEvent.mouseDown(document.body)],
    ['取消', () => fireEvent.click(inPanel().getByRole('button', { name: /取\s*消/ }))],
  ])('%s closes and applies nothing', async (_name, leave) => {
    const { changes } = await mount({ chosen: [1] });
    openChooser();
    fireEvent.click(inPanel().getByText('灵感'));
    leave();
    expect(panel()).toBeNull();
    expect(changes).toEqual([]);
    // Opening again has to start from the note's [1]; 灵感, picked before leaving, must not survive
    // in the draft.
    openChooser();
    expect(circleOf('灵感')).not.toHaveClass('is-selected');
    expect(circleOf('重要')).toHaveClass('is-selected');
  });

  // The selector does not compare with what it started from, so whoever receives the ids must
  // accept an unchanged list.
  it('确定 without a change still hands the same list', async () => {
    const { changes } = await mount({ chosen: [1, 3] });
    openChooser();
    fireEvent.click(inPanel().getByRole('button', { name: /确\s*定/ }));
    expect(changes).toEqual([[1, 3]]);
  });

  it('more than 3 tags scroll inside the drop-down', async () => {
    // Four tags are the first count that scrolls, and the three of TAGS the last that does not.
    // The cleanup between them matters because panel() searches the whole document.
    await mount({ tags: [...TAGS, { id: 4, tagName: '第四' }] });
    openChooser();
    expect(panel()?.querySelector('.memo-tag-scroll')).not.toBeNull();
    cleanup();
    await mount();
    openChooser();
    expect(panel()?.querySelector('.memo-tag-scroll')).toBeNull();
  });

  it('the strip follows the tag list order and its close button takes one tag off', async () => {
    const { changes } = await mount({ chosen: [3, 1] });
    expect(chips()).toEqual(['重要', '待办']);
    // Takes id 1 out of [3, 1], which leaves [3].
    fireEvent.click(screen.getByRole('button', { name: '移除重要' }));
    expect(changes).toEqual([[3]]);
    expect(chips()).toEqual(['待办']);
  });
});

describe('adding tags', () => {
  // Reaching the limit is enough: 20 tags with a limit of 20 are refused. Without a configured
  // limit it counts as 0, so 3 tags are already too many.
  it.each([
    [20, 20, '超过20个标签添加上限'],
    [null, 3, '超过0个标签添加上限'],
  ])('with the limit %s and %i tags nothing is sent', async (limit, count, message) => {
    const tags = Array.from({ length: count }, (_, index) => ({ id: index + 1, tagName: `标签${index}` }));
    await mount({ tags, maxTagCount: limit });
    openChooser();
    fireEvent.click(inPanel().getByText('添加标签'));
    await settle();
    expect(infos).toHaveBeenCalledWith(message);
    expect(api.addMemoTag).not.toHaveBeenCalled();
  });

  it('names it after the free 新标签 name and opens it for renaming; left unchanged, nothing more is sent', async () => {
    // 新标签 and 新标签(1) are taken, so the next free name is 新标签(2).
    const tags = [...TAGS, { id: 4, tagName: '新标签' }, { id: 5, tagName: '新标签(1)' }];
    await mount({ tags });
    // The add answers with just an id; the reloaded list holds the same id 6 together with its
    // name.
    api.addMemoTag.mockReturnValue(answer({ id: 6 }));
    api.getMemoLabelList.mockReturnValue(listAnswer([...tags, { id: 6, tagName: '新标签(2)' }]));
    openChooser();
    fireEvent.click(inPanel().getByText('添加标签'));
    await settle();
    expect(api.addMemoTag).toHaveBeenCalledWith(expect.objectContaining({ tagName: '新标签(2)' }));
    const input = screen.getByDisplayValue('新标签(2)');
    // Leaving the input ends the rename just as Enter does, and an unchanged name needs no
    // request.
    fireEvent.blur(input);
    await settle();
    expect(api.updateMemoTag).not.toHaveBeenCalled();
    expect(screen.queryByDisplayValue('新标签(2)')).toBeNull();
  });

  it('a refused add shows its message; one without an answer says 出错了', async () => {
    await mount();
    api.addMemoTag.mockReturnValueOnce(answer(null, 500, '标签重名'));
    openChooser();
    fireEvent.click(inPanel().getByText('添加标签'));
    await settle();
    expect(errors).toHaveBeenLastCalledWith('标签重名');
    // Status 0 stands for a request that got no answer, so there is no server message to show.
    // Neither failure reloads the list, as the last check confirms.
    api.addMemoTag.mockReturnValueOnce(Promise.reject({ isCancel: false, status: 0, data: null }));
    fireEvent.click(inPanel().getByText('添加标签'));
    await settle();
    expect(errors).toHaveBeenLastCalledWith('出错了');
    expect(api.getMemoLabelList).not.toHaveBeenCalled();
  });
});

describe('renaming tags', () => {
  // The first text equals the old name and the second is empty once trimmed; both end the rename
  // with the old name still shown.
  it.each([
    ['its own name', '重要'],
    ['spaces only', '   '],
  ])('to %s sends nothing', async (_name, text) => {
    await mount();
    openChooser();
    action('重要', '编辑');
    const input = screen.getByDisplayValue('重要');
    fireEvent.change(input, { target: { value: text } });
    fireEvent.keyDown(input, { key: 'Enter', keyCode: 13 });
    await settle();
    expect(api.updateMemoTag).not.toHaveBeenCalled();
    expect(inPanel().getByText('重要')).toBeInTheDocument();
  });

  it('saves the trimmed name and shows the reloaded list', async () => {
    await mount();
    api.updateMemoTag.mockReturnValue(answer());
    api.getMemoLabelList.mockReturnValue(listAnswer([{ id: 1, tagName: '紧急' }, TAGS[1], TAGS[2]]));
    openChooser();
    action('重要', '编辑');
    fireEvent.change(screen.getByDisplayValue('重要'), { target: { value: ' 紧急 ' } });
    // The query trims the input's value before comparing, so 紧急 finds the field that still holds
    // the spaces.
    fireEvent.keyDown(screen.getByDisplayValue('紧急'), { key: 'Enter', keyCode: 13 });
    await settle();
    expect(api.updateMemoTag).toHaveBeenCalledWith(expect.objectContaining({ tagName: '紧急', id: 1 }));
    expect(inPanel().getByText('紧急')).toBeInTheDocument();
  });

  // Each failure has its own text: a refusal shows the server's message, an HTTP status of 500
  // gives 保存出错, and status 0 gives 出错了.
  it.each([
    ['refused', () => answer(null, 500, '名称重复'), '名称重复'],
    ['an HTTP error', () => Promise.reject({ isCancel: false, status: 500, data: null }), '保存出错'],
    ['no answer', () => Promise.reject({ isCancel: false, status: 0, data: null }), '出错了'],
  ])('%s ends the rename with its message', async (_name, reply, message) => {
    await mount();
    api.updateMemoTag.mockImplementation(reply);
    openChooser();
    action('灵感', '编辑');
    fireEvent.change(screen.getByDisplayValue('灵感'), { target: { value: '想法' } });
    fireEvent.blur(screen.getByDisplayValue('想法'));
    await settle();
    expect(errors).toHaveBeenCalledWith(message);
    expect(screen.queryByDisplayValue('想法')).toBeNull();
  });
});

describe('answers of the wrong form', () => {
  // The rename or delete itself succeeds in both cases; only the reload is malformed, once with an
  // object as tagName and once with a string in place of the list.
  it.each<[string, () => void, unknown]>([
    ['a renamed tag', () => action('重要', '编辑'), { summaryTagList: [{ id: 1, tagName: { zh: '紧急' } }] }],
    [
      'a deleted tag',
      () => {
        action('灵感', '删除');
        confirmDelete();
      },
      { summaryTagList: 'a,b' },
    ],
  ])('the list reloaded after %s is told, the old list stays and the mask goes', async (_name, step, data) => {
    const { changes } = await mount({ chosen: [1] });
    // Collects the showing and hiding of the mask in order. The last entry has to be 'hide', or
    // the page would stay covered after the failure.
    const masked: string[] = [];
    vi.spyOn(MaskedToast, 'toast').mockImplementation((type) => void masked.push(type));
    vi.spyOn(MaskedToast, 'hide').mockImplementation(() => void masked.push('hide'));
    api.updateMemoTag.mockReturnValue(answer());
    api.removeMemoTag.mockReturnValue(answer());
    api.getMemoLabelList.mockReturnValue(answer(data));
    openChooser();
    step();
    // Only the rename case has an input open here; the delete case has already confirmed inside
    // its step and skips the block.
    const input = screen.queryByDisplayValue('重要');
    if (input) {
      fireEvent.change(input, { target: { value: '紧急' } });
      fireEvent.blur(screen.getByDisplayValue('紧急'));
    }
    await settle();
    expect(errors).toHaveBeenCalledWith('出错了');
    expect(masked.at(-1)).toBe('hide');
    // 灵感 is still listed even in the case that deleted it, because an unreadable list must not
    // replace the old one or change the note's tags.
    expect(inPanel().getByText('灵感')).toBeInTheDocument();
    expect(changes).toEqual([]);
  });

  it('an added tag whose id is a list is told and opens nothing for renaming', async () => {
    await mount();
    // An id has to be a single value; [4] is treated as a failed add, so neither the reload nor
    // the rename follows.
    api.addMemoTag.mockReturnValue(answer({ id: [4] }));
    openChooser();
    fireEvent.click(inPanel().getByText('添加标签'));
    await settle();
    expect(errors).toHaveBeenCalledWith('出错了');
    expect(api.getMemoLabelList).not.toHaveBeenCalled();
    expect(document.querySelector('.memo-tag-panel input')).toBeNull();
  });
});

describe('deleting tags', () => {
  it('a chosen tag deleted after confirmation leaves the note', async () => {
    const { changes } = await mount({ chosen: [2, 3] });
    api.removeMemoTag.mockReturnValue(answer());
    api.getMemoLabelList.mockReturnValue(listAnswer([TAGS[0], TAGS[2]]));
    openChooser();
    action('灵感', '删除');
    confirmDelete();
    await settle();
    expect(api.removeMemoTag).toHaveBeenCalledWith(expect.objectContaining({ id: 2 }));
    // The note had [2, 3], and with tag 2 gone its owner is handed [3].
    expect(changes).toEqual([[3]]);
    expect(chips()).toEqual(['待办']);
  });

  it('deleting the only tag takes it off the note too', async () => {
    const { changes } = await mount({ tags: [TAGS[0]], chosen: [1] });
    api.removeMemoTag.mockReturnValue(answer());
    // An empty list is a valid answer, not a failed reload, so the note's [1] becomes [].
    api.getMemoLabelList.mockReturnValue(listAnswer([]));
    openChooser();
    action('重要', '删除');
    confirmDelete();
    await settle();
    expect(changes).toEqual([[]]);
  });

  it('a refusal keeps the confirmation and the list', async () => {
    const { changes } = await mount({ chosen: [1] });
    api.removeMemoTag.mockReturnValue(answer(null, 500, '不能删除'));
    openChooser();
    action('重要', '删除');
    confirmDelete();
    await settle();
    expect(errors).toHaveBeenCalledWith('不能删除');
    expect(api.getMemoLabelList).not.toHaveBeenCalled();
    // Ant Design can keep a closed dialog in the DOM with display none, so finding its text does
    // not prove it is open; the style of the wrapper does.
    const wrap = screen.getByText('是否确定删除？').closest<HTMLElement>('.ant-modal-wrap');
    expect(wrap?.style.display).not.toBe('none');
    expect(changes).toEqual([]);
    await act(async () => {});
  });
});

describe('the menu of a tag and the add line', () => {
  it('a right click offers 编辑 then 删除, each with its icon; 添加标签 comes after the tags', async () => {
    await mount();
    openChooser();
    fireEvent.contextMenu(inPanel().getByText('重要'));
    // Pairs each menu line's text with the icon its `use` element points to, so one comparison
    // covers order, wording and icons.
    const lines = screen.getAllByRole('menuitem').map((line) => [line.textContent, line.querySelector('use')?.getAttribute('href')]);
    expect(lines).toEqual([
      ['编辑', '#web_common_icon_edit'],
      ['删除', '#web_common_icon_delete'],
    ]);
    const add = inPanel().getByRole('button', { name: '添加标签' });
    // compareDocumentPosition describes its argument as seen from `add`, so the PRECEDING bit
    // means that 待办, the last tag, stands before the add line.
    expect(add.compareDocumentPosition(inPanel().getByText('待办')) & Node.DOCUMENT_POSITION_PRECEDING).toBeTruthy();
  });
});

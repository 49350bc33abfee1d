/*
 * Drives the folder menu and its dialogs through the rendered screen, with the request layer
 * mocked and the drag list replaced by a recorder. `mount` fills a test store, renders the menu
 * and waits for the first answers. A test then sets the replies it needs, acts on the screen, lets
 * `settle` run the pending work, and checks the requests, the messages, the store and the route.
 * Replies have to be set before the action that sends the request, since a bare mock returns
 * undefined.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PageEventTable } from '../../shell/config/events';
import { MaskedToast } from '../components/MaskedToast';
import { Toast } from '../components/Toast';
import { UiState } from '../components/UiState';
import { LocalStore, MemoryRegistry } from '../core/LocalStore';
import { pageEvents } from '../core/pageEvents';
import { LoadStatus } from '../core/store/LoadStatus';
import { renderScreen, settle } from '../test/renderScreen';
import { createTestStore } from '../test/testStore';
import type { MemoFolder } from './MemoFolder';
import { MemoMenus } from './MemoMenus';
import { readAppConfig, readMemoFolderList, updateSelectedMemoFolder } from './memoActions';
import { sampleTree } from './testTree';

/**
 * vitest moves `vi.mock` above the imports, so the object its factory uses has to be hoisted as
 * well. Reloads after a change are answered here.
 */
const api = vi.hoisted(() => ({
  getFolderSelectList: vi.fn(),
  updateFolderSort: vi.fn(),
  updateMemoSuperFolderName: vi.fn(),
  addMemoFolder: vi.fn(),
  updateWithSuperFolder: vi.fn(),
  getSuperFolderList: vi.fn(),
  getSuperFolderAdd: vi.fn(),
  getSuperFolderUpdate: vi.fn(),
  deleteMemoAllFolder: vi.fn(),
  deleteMemoMoveFolder: vi.fn(),
}));
vi.mock('../core/Api', () => ({ Api: api }));

// jsdom has no layout to drag in: the lists report the drops a test hands them.
type Drop = (order: number[], dragIndex: number, commit: () => void, rollback: () => void) => void;
/**
 * Filled by the mocked list below: 'memo-top-drag' holds the drop handler of the top level,
 * 'memo-sub-drag' that of an open folder's categories.
 */
const drops = vi.hoisted(() => new Map<string, Drop>());
vi.mock('../components/DragSortList', () => ({
  DragSortList: (props: { dragClassName?: string; onChange?: Drop; children?: ReactNode }) => {
    // Set again on each render, so a drop reaches the handler of the latest render and not one
    // holding an old tree.
    if (props.onChange) drops.set(props.dragClassName ?? '', props.onChange);
    return <>{props.children}</>;
  },
}));

/**
 * The usual limits, high enough that tests about other things do not run into them.
 */
const LIMITS = { appletSummary: { maxTagCount: 20, maxClassifyCount: 100, maxFolderCount: 50 } };
/**
 * A refusal by the back end is a resolved promise with another code, such as 500. A failed HTTP
 * request is written as a rejected promise instead, and the two lead to different messages.
 */
const answer = (data: unknown = null, code = 200, msg = 'success') => Promise.resolve({ code, msg, data });
const treeAnswer = (list: MemoFolder[]) => answer({ summaryFolderList: list });

let errors: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  // The lines ask `UiState.canAction()` before they react to a click, so its state must not carry
  // over between tests.
  UiState.reset();
  drops.clear();
  // Error messages are recorded instead of shown; tests read them from `errors`.
  errors = vi.spyOn(Toast, 'error').mockImplementation(() => {});
  // The remembered folder id lives outside the test store, so a new store does not clear it.
  MemoryRegistry.set('selectedMemoFolderId', undefined);
});
afterEach(() => {
  // The screen is unmounted while the mocks still work. Then the replies given to `api` are
  // dropped and the spied methods are put back.
  cleanup();
  vi.resetAllMocks();
  vi.restoreAllMocks();
});

/**
 * The defaults give a tree with the top-level ids 11, 12, 20 and 13, where folder 20 holds 21 and
 * 22. `config` is typed unknown so that a test can pass a configuration without limits.
 */
async function mount({
  config = LIMITS as unknown,
  tree = sampleTree(),
  route = '/home/memo',
  selected,
}: {
  config?: unknown;
  tree?: MemoFolder[];
  route?: string;
  selected?: unknown;
} = {}) {
  const kit = createTestStore({
    requests: { getBaseAppConfig: () => answer(config) as never, getFolderSelectList: () => treeAnswer(tree) as never },
  });
  kit.store.dispatch(readAppConfig());
  kit.store.dispatch(readMemoFolderList());
  // Dispatched before rendering, so the menu starts with this entry selected.
  if (selected) kit.store.dispatch(updateSelectedMemoFolder(selected));
  const flow = { show: vi.fn() };
  const view = renderScreen(<MemoMenus flowRef={flow} />, { kit, route });
  await settle();
  return { ...view, flow };
}

const line = (name: string) => {
  // `getByText` throws when the name is absent or occurs twice, so a name has to be unique on
  // screen when this is called.
  const found = screen.getByText(name).closest('.memo-line');
  if (!found) throw new Error(`no line ${name}`);
  return found as HTMLElement;
};
const openMenu = (name: string) => fireEvent.contextMenu(line(name));
const menuTexts = () => screen.queryAllByRole('menuitem').map((item) => item.textContent);
/**
 * The child selector leaves out categories of open folders, whose lines sit in the list next to
 * the anchor. A folder being renamed is left out too, as its name is then an input.
 */
const shownNames = () => [...document.querySelectorAll('.memo-folder-item > .memo-context-anchor .memo-line-name')].map((node) => node.textContent);
const button = (name: RegExp) => screen.getByRole('button', { name });
/** Whether the dialog holding the text is open. */
const shown = (text: string) => {
  // antd keeps a closed dialog in the document and hides its wrapper, so finding the text is not
  // enough to call it open.
  const wrap = screen.queryByText(text)?.closest<HTMLElement>('.ant-modal-wrap');
  return !!wrap && wrap.style.display !== 'none';
};

describe('what the menu shows', () => {
  it('全部 with the sum, the entries in the server order, the add entry within the limit', async () => {
    await mount();
    // The 6 is the total over the entries; it is looked up inside the 全部 line because another line
    // may show the same digit.
    expect(within(line('全部')).getByText('6')).toBeInTheDocument();
    expect(shownNames()).toEqual(['工作', '生活', '文件夹1', '旅行']);
    expect(screen.getByText('添加分类')).toBeInTheDocument();
  });

  it('with no folder and no category: 全部 with 0 and 添加分类', async () => {
    await mount({ tree: [] });
    // An empty tree is a valid answer: the sum falls to 0 and the menu stays usable instead of
    // showing a placeholder.
    expect(within(line('全部')).getByText('0')).toBeInTheDocument();
    expect(screen.getByText('添加分类')).toBeInTheDocument();
  });

  // With no configured limits the maximum counts as 0. The way to a save that adds leads through
  // editing 读书, since the add entry itself is hidden.
  it('without appletSummary: no 添加分类, no 添加文件夹, and a save that adds a category is refused with 0', async () => {
    await mount({ config: {} });
    expect(screen.queryByText('添加分类')).toBeNull();
    fireEvent.click(line('文件夹1'));
    openMenu('读书');
    fireEvent.click(screen.getByRole('menuitem', { name: /编辑分类/ }));
    api.getSuperFolderList.mockReturnValue(answer({ summaryFolderList: [{ id: 20, folderName: '文件夹1' }] }));
    fireEvent.click(screen.getByText('文件夹'));
    await settle();
    expect(screen.getByText('选择文件夹')).toBeInTheDocument();
    expect(screen.queryByText('添加文件夹')).toBeNull();
    // Choosing 无 takes 读书 out of its folder and makes it one more top-level entry, so the save
    // counts as an addition.
    fireEvent.click(screen.getByText('无'));
    // antd puts a space between the two characters of a short Chinese button label, hence the
    // `\s*`. The search stays within one dialog because both have such a button.
    fireEvent.click(within(document.querySelector('.memo-chooser-dialog') as HTMLElement).getByRole('button', { name: /确\s*定/ }));
    fireEvent.click(within(document.querySelector('.memo-category-dialog') as HTMLElement).getByRole('button', { name: /确\s*定/ }));
    await settle();
    expect(errors).toHaveBeenCalledWith('超过0个分类添加上限');
    // The limit is checked before sending, so the refusal costs no request.
    expect(api.updateWithSuperFolder).not.toHaveBeenCalled();
  });

  // Does not use `mount`, because the tree must stay unanswered or be refused.
  it.each([
    ['loading', LoadStatus.pending, '努力加载中'],
    ['failed', LoadStatus.error, '网络不佳，加载失败'],
  ])('while the tree is %s it shows its placeholder', async (_name, status, text) => {
    const kit = createTestStore({
      requests: {
        getBaseAppConfig: () => answer(LIMITS) as never,
        // A promise that never settles holds the read in the loading state.
        getFolderSelectList: () => (status === LoadStatus.error ? answer(null, 500, 'x') : new Promise(() => {})) as never,
      },
    });
    kit.store.dispatch(readAppConfig());
    kit.store.dispatch(readMemoFolderList());
    renderScreen(<MemoMenus />, { kit });
    await settle();
    expect(screen.getByText(new RegExp(text))).toBeInTheDocument();
    if (status === LoadStatus.error) {
      fireEvent.click(screen.getByText('重新加载'));
      // The retry reads the tree a second time and leaves the configuration, which had arrived, at
      // its single read.
      expect(kit.reads().filter((key) => key === 'memoFolderList')).toHaveLength(2);
      expect(kit.reads().filter((key) => key === 'appConfig')).toHaveLength(1);
    }
  });
});

describe('selection', () => {
  it('the first click ever opens the traffic note, once; 全部 goes to the note page', async () => {
    // Starting inside a category makes the move to /home/memo visible in the path.
    const { flow, pathname } = await mount({ route: '/home/memo/11' });
    fireEvent.click(line('全部'));
    expect(pathname()).toBe('/home/memo');
    expect(LocalStore.openedMemo.get()).toBe(true);
    fireEvent.click(line('工作'));
    expect(pathname()).toBe('/home/memo/11');
    // Two lines were clicked but the note was shown for the first one; the flag in local storage
    // stops the second.
    expect(flow.show).toHaveBeenCalledTimes(1);
  });

  // The last column is the id remembered for new notes: the first category of folder 20 is 21, and
  // an empty text stands for none.
  it.each([
    ['a folder selects its first category for new notes', '文件夹1', '/home/memo/20', 21],
    ['a folder without categories leaves none', '空文件夹', '/home/memo/30', ''],
    ['a category clears it', '工作', '/home/memo/11', ''],
  ])('%s', async (_name, name, route, remembered) => {
    const tree = [...sampleTree(), { id: 30, folderName: '空文件夹', folderType: 'super_folder', summaryCount: 0, subClassifyList: [] }];
    // A value that none of the cases expects, so an empty result proves that the click wrote it.
    MemoryRegistry.set('selectedMemoFolderId', 99);
    const { pathname } = await mount({ tree });
    fireEvent.click(line(name));
    expect(pathname()).toBe(route);
    expect(MemoryRegistry.get('selectedMemoFolderId')).toBe(remembered);
  });

  it('a category inside an open folder goes to the folder and the category, and is highlighted by the route', async () => {
    const { pathname } = await mount();
    // The first click opens the folder and goes to /home/memo/20. Without it the line of 电影 is not
    // in the document.
    fireEvent.click(line('文件夹1'));
    fireEvent.click(line('电影'));
    expect(pathname()).toBe('/home/memo/20/22');
    expect(line('电影')).toHaveClass('is-active');
    expect(line('读书')).not.toHaveClass('is-active');
  });

  it('the arrow opens and closes a folder without selecting it', async () => {
    // A click that reached the line would change the path to /home/memo/20, so the unchanged path
    // shows that the arrow keeps its click to itself.
    const { pathname } = await mount({ route: '/home/memo/11' });
    // The tree has one folder, so the label finds a single arrow.
    fireEvent.click(button(/展开/));
    expect(screen.getByText('读书')).toBeInTheDocument();
    fireEvent.click(button(/收起/));
    expect(screen.queryByText('读书')).toBeNull();
    expect(pathname()).toBe('/home/memo/11');
  });
});

describe('context menu', () => {
  // The first, a middle and the last of four entries: the first has no move to the front and the
  // last no move to the end.
  it.each([
    ['工作', ['编辑分类', '移动至最后', '删除分类']],
    ['文件夹1', ['编辑文件夹', '移动至最前', '移动至最后', '删除文件夹']],
    ['旅行', ['编辑分类', '移动至最前', '删除分类']],
  ])('of %s', async (name, texts) => {
    await mount();
    openMenu(name);
    expect(menuTexts()).toEqual(texts);
  });

  it('the only entry cannot be deleted, nor the only category of a folder', async () => {
    // One entry at each level is both first and last, so neither move is offered, and deleting
    // would leave the level empty.
    const only: MemoFolder[] = [
      { id: 20, folderName: '文件夹1', folderType: 'super_folder', subClassifyList: [{ id: 21, folderName: '读书', folderType: 'sub_classify' }] },
    ];
    await mount({ tree: only });
    openMenu('文件夹1');
    expect(menuTexts()).toEqual(['编辑文件夹']);
    // Pressing outside closes the first menu; otherwise its entries would be counted with those of
    // the next.
    fireEvent.mouseDown(document.body);
    fireEvent.click(line('文件夹1'));
    openMenu('读书');
    expect(menuTexts()).toEqual(['编辑分类']);
  });

  it('移动至最前 sends the whole list and replaces the store list when accepted', async () => {
    const { kit } = await mount();
    api.updateFolderSort.mockReturnValue(answer());
    openMenu('旅行');
    fireEvent.click(screen.getByRole('menuitem', { name: /移动至最前/ }));
    await settle();
    // 旅行 is at position 3 of 4. Taking it to the front turns 11, 12, 20, 13 into 13, 11, 12, 20,
    // and the ids go out in that full order.
    expect(api.updateFolderSort).toHaveBeenCalledWith(expect.objectContaining({ ids: [13, 11, 12, 20] }));
    expect(shownNames()).toEqual(['旅行', '工作', '生活', '文件夹1']);
    // The accepted list goes straight into the store, which stays in its loaded state, and the
    // menu is closed.
    expect(kit.main('memoFolderList', 'status')).toBe(LoadStatus.success);
    expect(menuTexts()).toEqual([]);
  });

  it('移动至最后 of a category inside a folder sends only the folder ids; a refusal leaves the list', async () => {
    await mount();
    // Code 500 inside a resolved answer: the server's own message is shown and the store is not
    // touched.
    api.updateFolderSort.mockReturnValue(answer(null, 500, '排序失败'));
    fireEvent.click(line('文件夹1'));
    openMenu('读书');
    fireEvent.click(screen.getByRole('menuitem', { name: /移动至最后/ }));
    await settle();
    expect(api.updateFolderSort).toHaveBeenCalledWith(expect.objectContaining({ ids: [22, 21] }));
    expect(errors).toHaveBeenCalledWith('排序失败');
    // `compareDocumentPosition` sets this bit when its argument comes later in the document, so 读书
    // still stands before 电影.
    expect(screen.getByText('读书').compareDocumentPosition(screen.getByText('电影')) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
  });
});

describe('drops', () => {
  // Plays the part of the drag list: it hands over the new order together with the two callbacks
  // and reports which was called. `order` holds old positions. For a list that was never rendered
  // nothing runs, and the checks on the callbacks fail.
  const drop = async (list: string, order: number[]) => {
    const commit = vi.fn();
    const rollback = vi.fn();
    await act(async () => drops.get(list)?.(order, 0, commit, rollback));
    await settle();
    return { commit, rollback };
  };

  it('a drop at its own place sends nothing and commits', async () => {
    await mount();
    const { commit, rollback } = await drop('memo-top-drag', [0, 1, 2, 3]);
    expect(api.updateFolderSort).not.toHaveBeenCalled();
    // The drag list still waits for an end to the drag, so an unchanged order has to be committed
    // even though nothing is sent.
    expect(commit).toHaveBeenCalledTimes(1);
    expect(rollback).not.toHaveBeenCalled();
  });

  it('an accepted drop stores the new order and commits', async () => {
    await mount();
    api.updateFolderSort.mockReturnValue(answer());
    // Positions 1, 0, 2, 3 of the ids 11, 12, 20, 13 give 12, 11, 20, 13.
    const { commit } = await drop('memo-top-drag', [1, 0, 2, 3]);
    expect(api.updateFolderSort).toHaveBeenCalledWith(expect.objectContaining({ ids: [12, 11, 20, 13] }));
    expect(shownNames()).toEqual(['生活', '工作', '文件夹1', '旅行']);
    expect(commit).toHaveBeenCalledTimes(1);
  });

  // The replies are functions so that the rejected promise is created when the request is made.
  // Created with the table, it would be a rejection nobody handles yet. Status 0 stands for a
  // request without an answer and gets the general network message.
  it.each([
    ['refused', () => answer(null, 500, '不能排序'), '不能排序'],
    ['unanswered', () => Promise.reject({ isCancel: false, status: 0, data: null }), '网络不佳，请重试'],
  ])('a %s drop inside a folder rolls back with its message', async (_name, reply, message) => {
    await mount();
    api.updateFolderSort.mockImplementation(reply);
    // The list of categories registers its drop handler only once the folder is open.
    fireEvent.click(line('文件夹1'));
    const { commit, rollback } = await drop('memo-sub-drag', [1, 0]);
    // Swapping the two categories sends 22, 21 without any top-level id.
    expect(api.updateFolderSort).toHaveBeenCalledWith(expect.objectContaining({ ids: [22, 21] }));
    expect(rollback).toHaveBeenCalledTimes(1);
    expect(commit).not.toHaveBeenCalled();
    expect(errors).toHaveBeenCalledWith(message);
  });
});

describe('renaming a folder in the menu', () => {
  // The rename starts from the context menu, and the input is found by the old name it holds.
  const startRename = async () => {
    openMenu('文件夹1');
    fireEvent.click(screen.getByRole('menuitem', { name: /编辑文件夹/ }));
    return screen.getByDisplayValue('文件夹1');
  };

  // The input trims on each change, so white space arrives as an empty name. Neither that nor the
  // unchanged name is worth a request.
  it.each([
    ['its own name', '文件夹1'],
    ['white space only', '   '],
  ])('to %s sends nothing and ends the rename', async (_name, text) => {
    await mount();
    const input = await startRename();
    fireEvent.change(input, { target: { value: text } });
    // The key code is given along with the key name so that handlers reading either one see Enter.
    fireEvent.keyDown(input, { key: 'Enter', keyCode: 13 });
    await settle();
    expect(api.updateMemoSuperFolderName).not.toHaveBeenCalled();
    expect(screen.queryByDisplayValue(/文件夹1/)).toBeNull();
  });

  it('saves the trimmed name, reloads the tree and refreshes the selected entry', async () => {
    // The selected entry is the folder being renamed, so its copy in the store and the page title
    // have to follow the new name.
    const { kit } = await mount({ selected: { id: 20, folderName: '文件夹1', folderType: 'super_folder' } });
    api.updateMemoSuperFolderName.mockReturnValue(answer());
    const renamed = sampleTree().map((entry) => (entry.id === 20 ? { ...entry, folderName: '书单' } : entry));
    // The new name on screen comes from this reloaded tree, not from the text typed.
    api.getFolderSelectList.mockReturnValue(treeAnswer(renamed));
    const input = await startRename();
    // Leaving the field saves as Enter does. The blanks around the name are gone before it is
    // sent.
    fireEvent.change(input, { target: { value: ' 书单 ' } });
    fireEvent.blur(input);
    await settle();
    expect(api.updateMemoSuperFolderName).toHaveBeenCalledWith(expect.objectContaining({ folderName: '书单', id: 20 }));
    expect(shownNames()).toContain('书单');
    expect(kit.main('selectedMemoFolder', 'folderName')).toBe('书单');
    expect(kit.main('menuData')).toEqual({ title: '书单', key: 'memo' });
  });

  it('an HTTP error says 保存出错 and ends the rename', async () => {
    await mount();
    // Rejected with an HTTP status, unlike a code 500 in an answer: no server message exists, so a
    // fixed text is shown.
    api.updateMemoSuperFolderName.mockReturnValue(Promise.reject({ isCancel: false, status: 500, data: null }));
    const input = await startRename();
    fireEvent.change(input, { target: { value: '书单' } });
    fireEvent.blur(input);
    await settle();
    expect(errors).toHaveBeenCalledWith('保存出错');
    expect(screen.queryByDisplayValue('书单')).toBeNull();
  });
});

describe('the category dialog', () => {
  // Searched inside the category dialog, because the folder chooser has a button with the same
  // label.
  const confirm = () => fireEvent.click(within(document.querySelector('.memo-category-dialog') as HTMLElement).getByRole('button', { name: /确\s*定/ }));

  it('adds a typed name without folder, or the first free default name', async () => {
    // 新建分类 is taken, so an empty name field leads to 新建分类(1).
    await mount({ tree: [...sampleTree(), { id: 14, folderName: '新建分类', folderType: 'single_classify' }] });
    api.addMemoFolder.mockReturnValue(answer());
    api.getFolderSelectList.mockReturnValue(treeAnswer(sampleTree()));
    const addLine = () => document.querySelector('.memo-add-line') as HTMLElement;
    fireEvent.click(addLine());
    // Once in the menu's add line and once as the title of the dialog, which is why later clicks
    // find the line by its class.
    expect(screen.getAllByText('添加分类')).toHaveLength(2);
    confirm();
    await settle();
    expect(api.addMemoFolder).toHaveBeenLastCalledWith(expect.objectContaining({ folderName: '新建分类(1)', id: '' }));
    // Checks that the key is absent. An add without a folder leaves it out, while an edit without
    // a folder sends it as an empty text.
    expect(api.addMemoFolder.mock.calls[0][0]).not.toHaveProperty('superFolderId');
    fireEvent.click(addLine());
    fireEvent.change(screen.getByPlaceholderText('分类名称'), { target: { value: '读书' } });
    confirm();
    await settle();
    expect(api.addMemoFolder).toHaveBeenLastCalledWith(expect.objectContaining({ folderName: '读书', id: '' }));
    expect(api.addMemoFolder.mock.calls[1][0]).not.toHaveProperty('superFolderId');
  });

  it('edits a category inside a folder with its folder chosen; a refusal shows its message', async () => {
    await mount();
    api.updateWithSuperFolder.mockReturnValue(answer(null, 500, '名称重复'));
    fireEvent.click(line('文件夹1'));
    openMenu('电影');
    fireEvent.click(screen.getByRole('menuitem', { name: /编辑分类/ }));
    expect(screen.getByText('编辑分类')).toBeInTheDocument();
    expect(screen.getByDisplayValue('电影')).toBeInTheDocument();
    // The dialog opens with the category's present folder, so saving without touching it keeps 电影
    // in folder 20.
    expect(within(document.querySelector('.memo-folder-line') as HTMLElement).getByText('文件夹1')).toBeInTheDocument();
    confirm();
    await settle();
    expect(api.updateWithSuperFolder).toHaveBeenCalledWith(expect.objectContaining({ folderName: '电影', id: 22, superFolderId: 20 }));
    expect(errors).toHaveBeenCalledWith('名称重复');
  });

  it('renaming at the limit works; adding a category without folder at the limit is refused', async () => {
    // The tree already has more than three top-level entries. The two limits differ so that the 3
    // in the message shows which one was applied.
    await mount({ config: { appletSummary: { maxClassifyCount: 100, maxFolderCount: 3 } } });
    api.updateWithSuperFolder.mockReturnValue(answer());
    api.getFolderSelectList.mockReturnValue(treeAnswer(sampleTree()));
    openMenu('工作');
    fireEvent.click(screen.getByRole('menuitem', { name: /编辑分类/ }));
    // A rename adds no entry, so it goes through even though the limit has been reached.
    fireEvent.change(screen.getByDisplayValue('工作'), { target: { value: '工作室' } });
    confirm();
    await settle();
    expect(api.updateWithSuperFolder).toHaveBeenCalledWith(expect.objectContaining({ folderName: '工作室', id: 11, superFolderId: '' }));
    fireEvent.click(document.querySelector('.memo-add-line') as HTMLElement);
    confirm();
    await settle();
    expect(errors).toHaveBeenCalledWith('超过3个分类添加上限');
    // Refused before sending, as the count is known from the loaded tree.
    expect(api.addMemoFolder).not.toHaveBeenCalled();
  });

  it('the folder chooser adds 文件夹N after its rows and lists the folders again; a refused add shows its message', async () => {
    await mount();
    // Valid for one call: the chooser opens without folders, so the next free name is 文件夹1. The
    // later reply lists a folder.
    api.getSuperFolderList.mockReturnValueOnce(answer({ summaryFolderList: [] }));
    fireEvent.click(screen.getByText('添加分类'));
    fireEvent.click(screen.getByText('文件夹'));
    await settle();
    api.getSuperFolderAdd.mockReturnValue(answer(null, 500, '文件夹太多'));
    api.getFolderSelectList.mockReturnValue(treeAnswer(sampleTree()));
    api.getSuperFolderList.mockReturnValue(answer({ summaryFolderList: [{ id: 40, folderName: '文件夹1' }] }));
    fireEvent.click(screen.getByText('添加文件夹'));
    await settle();
    expect(api.getSuperFolderAdd).toHaveBeenCalledWith(expect.objectContaining({ folderName: '文件夹1' }));
    expect(errors).toHaveBeenCalledWith('文件夹太多');
    const chooser = document.querySelector('.memo-chooser-dialog') as HTMLElement;
    // The list is read again although the add was refused, so a folder that meanwhile exists on
    // the server appears. 无 is a fixed first row and does not come from the answer.
    expect([...chooser.querySelectorAll('.memo-chooser-name')].map((node) => node.textContent)).toEqual(['无', '文件夹1']);
  });

  it('after an add, accepted or refused, the chooser brings its last row into sight', async () => {
    await mount();
    api.getSuperFolderList.mockReturnValue(answer({ summaryFolderList: [{ id: 40, folderName: '文件夹1' }] }));
    fireEvent.click(screen.getByText('添加分类'));
    fireEvent.click(screen.getByText('文件夹'));
    await settle();
    const rows = document.querySelector('.memo-chooser-dialog .memo-chooser-rows') as HTMLElement;
    const scrolled: number[] = [];
    // jsdom does no layout, so a height of 40 for each row is made up and every value written to
    // `scrollTop` is recorded. A row added too late would show up as 80.
    Object.defineProperty(rows, 'scrollHeight', { configurable: true, get: () => 40 * rows.children.length });
    Object.defineProperty(rows, 'scrollTop', { configurable: true, get: () => scrolled.at(-1) ?? 0, set: (top: number) => scrolled.push(top) });
    api.getFolderSelectList.mockReturnValue(treeAnswer(sampleTree()));
    // One accepted add and one refused; each is followed by a list of two folders, and both must
    // scroll.
    for (const [added, reply] of [
      [41, answer()],
      [42, answer(null, 500, '文件夹太多')],
    ] as const) {
      api.getSuperFolderAdd.mockReturnValueOnce(reply);
      api.getSuperFolderList.mockReturnValueOnce(
        answer({
          summaryFolderList: [
            { id: 40, folderName: '文件夹1' },
            { id: added, folderName: `文件夹${added}` },
          ],
        }),
      );
      fireEvent.click(screen.getByText('添加文件夹'));
      await settle();
    }
    // Three rows each time: 无 and the two folders the chooser was given last.
    expect(scrolled).toEqual([120, 120]);
  });

  it('a chooser row is renamed in place with the row sent back, and chosen by a click', async () => {
    await mount();
    // `sort` is a field the chooser does not show; it is here to prove that the row goes back
    // whole. The list keeps answering the old name, so the row is looked up as 文件夹1 after the
    // rename.
    api.getSuperFolderList.mockReturnValue(answer({ summaryFolderList: [{ id: 20, folderName: '文件夹1', sort: 2 }] }));
    api.getSuperFolderUpdate.mockReturnValue(answer());
    api.getFolderSelectList.mockReturnValue(treeAnswer(sampleTree()));
    fireEvent.click(screen.getByText('添加分类'));
    fireEvent.click(screen.getByText('文件夹'));
    await settle();
    fireEvent.click(button(/重命名/));
    const input = screen.getByDisplayValue('文件夹1');
    fireEvent.change(input, { target: { value: '书单' } });
    fireEvent.keyDown(input, { key: 'Enter', keyCode: 13 });
    await settle();
    // `checked: true` is sent as well, next to the fields the row came with.
    expect(api.getSuperFolderUpdate).toHaveBeenCalledWith(expect.objectContaining({ id: 20, folderName: '书单', sort: 2, checked: true }));
    const chooser = document.querySelector('.memo-chooser-dialog') as HTMLElement;
    fireEvent.click(within(chooser).getByText('文件夹1'));
    fireEvent.click(within(chooser).getByRole('button', { name: /确\s*定/ }));
    // The choice reaches the category dialog after the chooser is confirmed.
    expect(within(document.querySelector('.memo-folder-line') as HTMLElement).getByText('文件夹1')).toBeInTheDocument();
  });
});

describe('deleting', () => {
  it('an empty category asks once and goes; all notes shown, only the note list restarts', async () => {
    const restarts = vi.fn();
    const stop = pageEvents.on(PageEventTable.memoListRestart, restarts);
    // With all notes shown the route already is /home/memo, so deleting changes no folder id. The
    // list would not load again by itself, which is why the restart event is needed.
    const { pathname } = await mount({ selected: { folderType: 'all', folderName: '全部' } });
    api.deleteMemoAllFolder.mockReturnValue(answer());
    openMenu('生活');
    fireEvent.click(screen.getByRole('menuitem', { name: /删除分类/ }));
    // 生活 has no notes, so there is nothing to move and one question is enough.
    expect(screen.getByText('确定删除生活分类吗？')).toBeInTheDocument();
    fireEvent.click(within(document.querySelector('.memo-delete') as HTMLElement).getByRole('button', { name: /确\s*定/ }));
    await settle();
    expect(api.deleteMemoAllFolder).toHaveBeenCalledWith(expect.objectContaining({ id: 12 }));
    expect(api.getFolderSelectList).toHaveBeenCalled();
    expect(restarts).toHaveBeenCalledTimes(1);
    expect(pathname()).toBe('/home/memo');
    // `pageEvents` is shared by the tests, so the listener is taken off again.
    stop();
  });

  it('a category with notes offers only the other top-level categories and moves into the one clicked', async () => {
    // The deleted category is both selected and in the route, so the page has to leave it
    // afterwards.
    const { pathname } = await mount({ route: '/home/memo/11', selected: { id: 11, folderName: '工作' } });
    api.deleteMemoMoveFolder.mockReturnValue(answer());
    openMenu('工作');
    fireEvent.click(screen.getByRole('menuitem', { name: /删除分类/ }));
    const dialog = document.querySelector('.memo-delete') as HTMLElement;
    expect(within(dialog).getByText('删除“工作”，并将内容迁移至')).toBeInTheDocument();
    // The category itself is left out, and so are the folder 文件夹1 and what it contains.
    expect([...dialog.querySelectorAll('.memo-delete-target')].map((node) => node.textContent)).toEqual(['生活', '旅行']);
    // Clicking a target starts the move at once, with no further confirmation.
    fireEvent.click(within(dialog).getByText('旅行'));
    await settle();
    // `id` is the category to delete and `folderId` the one that takes its notes.
    expect(api.deleteMemoMoveFolder).toHaveBeenCalledWith(expect.objectContaining({ id: 11, folderId: 13 }));
    expect(pathname()).toBe('/home/memo');
    expect(shown('删除“工作”，并将内容迁移至')).toBe(false);
  });

  it('with its content: the confirmation stays open on a refusal and its message shows', async () => {
    await mount();
    api.deleteMemoAllFolder.mockReturnValue(answer(null, 500, '删除失败'));
    openMenu('文件夹1');
    fireEvent.click(screen.getByRole('menuitem', { name: /删除文件夹/ }));
    fireEvent.click(button(/删除分类、并将内容清空/));
    // A second dialog opens on top of the first; both hold the folder's name, so they are told
    // apart by their full text.
    expect(shown('确定删除 “文件夹1” 及内容吗？')).toBe(true);
    // Narrowed to one dialog's content so that the button belongs to the confirmation.
    const confirmation = screen.getByText('确定删除 “文件夹1” 及内容吗？').closest('.ant-modal-content') as HTMLElement;
    fireEvent.click(within(confirmation).getByRole('button', { name: /确\s*定/ }));
    await settle();
    expect(api.deleteMemoAllFolder).toHaveBeenCalledWith(expect.objectContaining({ id: 20 }));
    expect(errors).toHaveBeenCalledWith('删除失败');
    // After a refusal both dialogs stay, so the user can try again or choose another way.
    expect(shown('确定删除 “文件夹1” 及内容吗？')).toBe(true);
    expect(shown('删除“文件夹1”，并将内容迁移至')).toBe(true);
  });

  it('an HTTP error says 删除分类出错', async () => {
    await mount();
    api.deleteMemoAllFolder.mockReturnValue(Promise.reject({ isCancel: false, status: 502, data: null }));
    openMenu('生活');
    fireEvent.click(screen.getByRole('menuitem', { name: /删除分类/ }));
    fireEvent.click(within(document.querySelector('.memo-delete') as HTMLElement).getByRole('button', { name: /确\s*定/ }));
    await settle();
    // The request was rejected, so there is no server message and the fixed text appears.
    expect(errors).toHaveBeenCalledWith('删除分类出错');
  });
});

describe('the refresh event', () => {
  it('reloads the tree and keeps a category inside a folder selected under its new name', async () => {
    // Only the id can link this selection to the reloaded tree, because the name changes there.
    const { kit } = await mount({ selected: { id: 22, folderName: '电影', folderType: 'sub_classify' } });
    const next = sampleTree();
    // Position 2 is the folder 文件夹1. Category 22 keeps its id under a new name, so finding it
    // means looking inside folders too.
    next[2].subClassifyList = [{ id: 22, folderName: '纪录片', folderType: 'sub_classify', summaryCount: 1 }];
    api.getFolderSelectList.mockReturnValue(treeAnswer(next));
    // Emitted within `act` because listeners in the mounted menu update state.
    act(() => pageEvents.emit(PageEventTable.memoFoldersRefresh));
    await settle();
    expect(kit.main('selectedMemoFolder', 'folderName')).toBe('纪录片');
    expect(kit.main('menuData')).toEqual({ title: '纪录片', key: 'memo' });
    // The folder's own count is as in the sample tree: the reload replaces the list with the
    // answer given.
    expect(kit.main('memoFolderList', 'data', 2, 'summaryCount')).toBe(2);
  });
});

describe('a reloaded tree of the wrong form', () => {
  // These answers arrive with code 200, so it is their form that has to be checked. React throws
  // when a plain object is rendered as a child, which is what a record as a name would lead to.
  it.each<[string, unknown]>([
    ['a folder name that is a record', { summaryFolderList: [{ id: 20, folderName: { zh: '书单' }, folderType: 'super_folder' }] }],
    ['categories that are text', { summaryFolderList: [{ id: 20, folderName: '书单', folderType: 'super_folder', subClassifyList: '电影' }] }],
    ['a tree that is no list', { summaryFolderList: { 0: { id: 20 } } }],
  ])('after a rename, %s: told, the menu and the store as they were, the mask gone', async (_name, data) => {
    const { kit } = await mount({ selected: { id: 20, folderName: '文件夹1', folderType: 'super_folder' } });
    // Records loading toasts and hides in the order they occur. The last one must be a hide, or
    // the mask would keep covering the page.
    const masked: string[] = [];
    vi.spyOn(MaskedToast, 'toast').mockImplementation((type) => void masked.push(type));
    vi.spyOn(MaskedToast, 'hide').mockImplementation(() => void masked.push('hide'));
    api.updateMemoSuperFolderName.mockReturnValue(answer());
    api.getFolderSelectList.mockReturnValue(answer(data));
    openMenu('文件夹1');
    fireEvent.click(screen.getByRole('menuitem', { name: /编辑文件夹/ }));
    const input = screen.getByDisplayValue('文件夹1');
    fireEvent.change(input, { target: { value: '书单' } });
    fireEvent.blur(input);
    await settle();
    expect(errors).toHaveBeenCalledWith('网络不佳，请重试');
    expect(masked.at(-1)).toBe('hide');
    // The rename itself was accepted, but the names on screen come from the stored tree, which
    // stays as it was when the reload is turned away.
    expect(shownNames()).toEqual(['工作', '生活', '文件夹1', '旅行']);
    expect(screen.queryByDisplayValue('书单')).toBeNull();
    expect(kit.main('selectedMemoFolder', 'folderName')).toBe('文件夹1');
  });

  it('the chooser given folders whose names are lists is told and still opens with 无', async () => {
    await mount();
    // React would render a list of strings as plain text, so such a name would go unnoticed
    // without a check of the answer.
    api.getSuperFolderList.mockReturnValue(answer({ summaryFolderList: [{ id: 20, folderName: ['书单'] }] }));
    fireEvent.click(screen.getByText('添加分类'));
    fireEvent.click(screen.getByText('文件夹'));
    await settle();
    expect(errors).toHaveBeenCalledWith('网络不佳，请重试');
    const chooser = document.querySelector('.memo-chooser-dialog') as HTMLElement;
    // The fixed row remains, so a category can still be saved without a folder.
    expect([...chooser.querySelectorAll('.memo-chooser-name')].map((node) => node.textContent)).toEqual(['无']);
  });
});

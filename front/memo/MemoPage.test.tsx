/*
 * Mounts the whole note page on a test store and router, acts on it as a user would, and checks
 * the rows, the store, the route and the requests sent. The list is answered from the shared notes
 * array, so a fake request that changes the array shows its effect in the next load. A list
 * request can go through the store's own request table or through the mocked Api module, which is
 * why both get the same answers. The array and the fakes are set up anew before each test, and
 * mount returns once the first load has settled.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MaskedToast } from '../components/MaskedToast';
import { Toast } from '../components/Toast';
import { UiState } from '../components/UiState';
import { GlobalConfig } from '../core/GlobalConfig';
import { pageEvents } from '../core/pageEvents';
import { renderScreen, settle } from '../test/renderScreen';
import { createTestStore } from '../test/testStore';
import type { MemoFolder } from './MemoFolder';
import { MemoPage } from './MemoPage';
import type { MemoFile, MemoListQuery } from './memoListRules';
import { updateRichTextLoading } from './memoStore';

/**
 * Created through vi.hoisted because vi.mock is moved above the imports, where an ordinary
 * constant would not be initialised yet.
 */
const api = vi.hoisted(() => ({
  getMemoFile: vi.fn(),
  getFolderById: vi.fn(),
  addMemoFile: vi.fn(),
  removeMemoFile: vi.fn(),
  updateMemoFileTop: vi.fn(),
  updateMemoEncrypt: vi.fn(),
  getMemoPasswordStatus: vi.fn(),
  updateMemoFileRemindTime: vi.fn(),
  updateMoveFile: vi.fn(),
  updateMoveBatchFile: vi.fn(),
  removeMemoBatchFile: vi.fn(),
  // The detail pane's read stays pending: these tests are about the list.
  getFileDetail: vi.fn(() => new Promise(() => {})),
}));
// Replaces the module for whatever imports it, so a request missing from the object above is
// undefined there.
vi.mock('../core/Api', () => ({ Api: api }));

/**
 * Three cases: a category with notes, an empty one, and a super folder without categories. The
 * counts are fixed and do not follow the notes array.
 */
const FOLDERS: MemoFolder[] = [
  { id: 101, folderName: '工作', folderType: 'single_classify', summaryCount: 3 },
  { id: 102, folderName: '生活', folderType: 'single_classify', summaryCount: 0 },
  { id: 104, folderName: '项目', folderType: 'super_folder', subClassifyList: [] },
] as MemoFolder[];
/**
 * The extra fields are spread last and override the defaults. All notes share one sort time, so
 * their order comes from the array and the pin alone.
 */
const noteOf = (id: number, title: string, extra: Partial<MemoFile> = {}): MemoFile =>
  ({
    id,
    folderId: 101,
    title,
    content: `${title}的内容`,
    sortDateTime: '20240311100000',
    top: false,
    encryption: false,
    remindSwitch: false,
    remindTime: null,
    ...extra,
  }) as MemoFile;

let notes: MemoFile[];
/** The back end's list: the route's folder, the keyword, pinned first, 50 a page. */
function listAnswer(query: MemoListQuery) {
  // Ids are compared as text because the route supplies '101' while a note holds 101; no folder id
  // means all notes. Filtering makes a new array, so sorting leaves notes untouched, and the
  // stable sort keeps the array order among pinned and among unpinned notes.
  const rows = notes
    .filter((note) => query.folderId === undefined || String(note.folderId) === String(query.folderId))
    .filter((note) => !query.keyword || String(note.title).includes(query.keyword))
    .sort((a, b) => Number(Boolean(b.top)) - Number(Boolean(a.top)));
  // Page 1 starts at 0, page 2 with 50 a page at 50. The rows are copied below, so a flag the page
  // sets on a row does not reach the notes array.
  const from = (query.currentPage - 1) * query.pageSize;
  return {
    code: 200,
    msg: 'success',
    page: query.currentPage,
    size: query.pageSize,
    total: rows.length,
    data: { rows: rows.slice(from, from + query.pageSize).map((row) => ({ ...row })) },
  };
}
/**
 * A refusal resolves as well, only with another code; rejecting stands for a request that failed
 * outright.
 */
const answer = (data: unknown = null, code = 200, msg = 'success') => Promise.resolve({ code, msg, data });
/** A request that waits until the page cancels it, then rejects as the request layer does. */
const untilCancelled = ({ cancelToken }: { cancelToken: AbortController }) =>
  new Promise((_, reject) => cancelToken.signal.addEventListener('abort', () => reject({ isCancel: true, status: 0, data: null })));

let errors: ReturnType<typeof vi.spyOn>;
let infos: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  // This module state outlives a test, so a click in one could otherwise block the first click of
  // the next.
  UiState.reset();
  // Notes 1 to 3 all lie in folder 101, and note 1 comes first, so it is the one selected after a
  // load.
  notes = [noteOf(1, '周报一'), noteOf(2, '会议纪要'), noteOf(3, '周报二')];
  api.getMemoFile.mockImplementation((query: MemoListQuery) => Promise.resolve(listAnswer(query)));
  // An unknown id is answered with code 200 and null data, not with a refusal.
  api.getFolderById.mockImplementation(({ id }: { id: unknown }) => answer(FOLDERS.find((folder) => String(folder.id) === String(id)) ?? null));
  // Toasts are caught here, so tests check the message passed and nothing is drawn.
  errors = vi.spyOn(Toast, 'error').mockImplementation(() => {});
  infos = vi.spyOn(Toast, 'info').mockImplementation(() => {});
});
afterEach(() => {
  // Unmounting comes first, while the fakes are still in place for whatever the page does on its
  // way out.
  cleanup();
  vi.useRealTimers();
  vi.resetAllMocks();
  vi.restoreAllMocks();
});

/**
 * The folder tree is loaded into the store before the render, so the page finds it on its first
 * pass.
 */
async function mount(route = '/home/memo/101', folders: MemoFolder[] = FOLDERS) {
  const kit = createTestStore({ requests: { getMemoFile: ((query: MemoListQuery) => Promise.resolve(listAnswer(query))) as never } });
  kit.load('memoFolderList', folders);
  const view = renderScreen(<MemoPage showMenuFold={false} clickMenuFold={() => {}} />, { kit, route });
  await settle(10);
  return view;
}

const titles = () => [...document.querySelectorAll('.memo-file-item .memo-file-title-text')].map((node) => node.textContent);
const row = (title: string) => {
  // Matches the whole title, so '周报一' does not also find a longer one; a missing row throws with
  // its title, which reads better than a later null error.
  const found = [...document.querySelectorAll<HTMLElement>('.memo-file-item')].find(
    (item) => item.querySelector('.memo-file-title-text')?.textContent === title,
  );
  if (!found) throw new Error(`no row ${title}`);
  return found;
};
const rowMenu = async (title: string, entry: string) => {
  fireEvent.contextMenu(row(title));
  // The search stays inside the row menu, since the same word can also label a button elsewhere,
  // as 分类 does in the batch bar.
  fireEvent.click(within(document.querySelector('.memo-row-menu') as HTMLElement).getByRole('menuitem', { name: entry }));
  await settle();
};
const chooseCategory = async (title: string, category: string) => {
  await rowMenu(title, '分类');
  // The text has to match exactly; a category missing from the menu gives undefined and makes the
  // click fail.
  const entry = [...document.querySelectorAll('.memo-classify-menu li')].find((item) => item.textContent === category) as HTMLElement;
  fireEvent.click(entry);
  await settle(10);
};
/**
 * Ant Design puts a space between the two characters of a short Chinese button label, so '保存'
 * becomes the pattern ^保\s*存$ and matches with or without it. Characters are not escaped, so a
 * name with regex signs would not work.
 */
const button = (name: string) => screen.getByRole('button', { name: new RegExp(`^${[...name].join('\\s*')}$`) });
/**
 * Read from the store, because the selection is tested there and not by a row's look.
 */
const selectedId = (view: Awaited<ReturnType<typeof mount>>) => view.main<{ id?: number }>('selectedMemoFile')?.id;
const clickRow = async (title: string) => {
  fireEvent.click(row(title));
  await settle();
};

describe('the note page', () => {
  // Each entry gives a label, the request it must reach and the steps that trigger it. They act on
  // the third note while the first is selected, so a wrong reorder or selection would show.
  it.each([
    ['置顶', 'updateMemoFileTop', async () => rowMenu('周报二', '置顶')],
    ['分类', 'updateMoveFile', async () => chooseCategory('周报二', '生活')],
    [
      '提醒',
      'updateMemoFileRemindTime',
      async () => {
        await rowMenu('周报二', '提醒');
        fireEvent.click(button('保存'));
        await settle();
      },
    ],
  ] as const)("a refused %s shows the server's message and changes nothing", async (_entry, request, run) => {
    api[request].mockImplementation(() => answer(null, 5001, '不可以'));
    const view = await mount();
    // Counted after the first load, so the later comparison proves that a refusal causes no
    // reload.
    const asked = api.getMemoFile.mock.calls.length;
    const before = { titles: titles(), selected: selectedId(view), rows: view.main('memoFileList', 'data', 'rows') };
    await run();
    expect(api[request]).toHaveBeenCalledTimes(1);
    expect(errors).toHaveBeenCalledWith('不可以');
    expect({ titles: titles(), selected: selectedId(view), rows: view.main('memoFileList', 'data', 'rows') }).toEqual(before);
    expect(api.getMemoFile).toHaveBeenCalledTimes(asked);
    // An accepted move out of a category would change the route, so the path is checked too.
    expect(view.pathname()).toBe('/home/memo/101');
  });

  it("moves nothing when the chosen category is the note's own", async () => {
    await mount();
    // All notes start in folder 101, which is 工作, so this picks the folder the note already has.
    await chooseCategory('周报二', '工作');
    expect(api.updateMoveFile).not.toHaveBeenCalled();
  });

  it('pinning a note that is not selected selects the first row of the new list', async () => {
    api.updateMemoFileTop.mockImplementation(({ id, top }: { id: number; top: boolean }) => {
      // The fake changes the array itself; without that the reload would return the old order and
      // the test could not tell the pin took effect.
      notes = notes.map((note) => (note.id === id ? { ...note, top } : note));
      return answer();
    });
    const view = await mount();
    expect(selectedId(view)).toBe(1);
    await rowMenu('周报二', '置顶');
    await settle(10);
    expect(api.updateMemoFileTop).toHaveBeenCalledWith(expect.objectContaining({ id: 3, top: true }));
    // Note 3 now has top set and sorts first, while 1 and 2 keep their order. The selection
    // therefore goes from 1 to 3.
    expect(titles()).toEqual(['周报二', '周报一', '会议纪要']);
    expect(selectedId(view)).toBe(3);
    // With a single pinned note, the first pinned row is also the last.
    expect(row('周报二').classList.contains('pinned-last')).toBe(true);
  });

  it('a move from the all-notes view stays there and reloads, from a category it follows the note', async () => {
    api.updateMoveFile.mockImplementation(({ id, folderId }: { id: number; folderId: number }) => {
      notes = notes.map((note) => (note.id === id ? { ...note, folderId } : note));
      return answer();
    });
    // Counts refresh events across both mounts, so it should read 1 after the first move and 2
    // after the second.
    const refreshed = vi.fn();
    const off = pageEvents.on('dayloom:memo-folders-refresh', refreshed);
    const all = await mount('/home/memo');
    await chooseCategory('会议纪要', '生活');
    expect(all.pathname()).toBe('/home/memo');
    expect(refreshed).toHaveBeenCalledTimes(1);
    // The first page has to be gone before the event below, or it would react to the move as well.
    cleanup();
    const category = await mount('/home/memo/101');
    // This half raises the move event directly and skips the row menu; notes[0] is note 1.
    act(() => pageEvents.emit('dayloom:memo-move', { memo: notes[0], folderId: 102 }));
    await settle(10);
    expect(api.updateMoveFile).toHaveBeenLastCalledWith(expect.objectContaining({ id: 1, folderId: 102 }));
    expect(category.pathname()).toBe('/home/memo/102');
    // Both notes are in folder 102 by now: 会议纪要 came with the first half of the test and 周报一 with
    // this one, listed in array order.
    expect(titles()).toEqual(['周报一', '会议纪要']);
    expect(refreshed).toHaveBeenCalledTimes(2);
    // This listener belongs to the test and not to the page, so unmounting does not remove it.
    off();
  });

  it('refuses a create in a folder that holds no categories before sending anything', async () => {
    // Folder 104 is a super folder whose category list is empty.
    await mount('/home/memo/104');
    fireEvent.click(screen.getByText('添加备忘录'));
    await settle();
    expect(infos).toHaveBeenCalledWith('请先在该文件夹下添加分类！');
    expect(api.addMemoFile).not.toHaveBeenCalled();
  });

  // Status 0 means no HTTP answer arrived and gives the offline text; 502 is an answer, so the
  // save message is shown.
  it.each([
    ['without an HTTP status', 0, GlobalConfig.offlineText],
    ['with an HTTP status', 502, '保存出错'],
  ])('a create that fails %s tells why', async (_name, status, text) => {
    api.addMemoFile.mockImplementation(() => Promise.reject({ isCancel: false, status, data: null }));
    await mount();
    fireEvent.click(screen.getByText('添加备忘录'));
    await settle();
    expect(errors).toHaveBeenCalledWith(text);
    // Still the three notes from the setup, so the failed create left no row behind.
    expect(titles()).toHaveLength(3);
  });

  it('leaving while a create runs cancels it: the loading toast goes and no error shows', async () => {
    // The request stays pending until its token is aborted, so the page is certain to unmount in
    // the middle of it.
    api.addMemoFile.mockImplementation(untilCancelled);
    // Spied on without a replacement, so the real toast is still hidden.
    const hidden = vi.spyOn(MaskedToast, 'hide');
    const view = await mount();
    fireEvent.click(screen.getByText('添加备忘录'));
    await settle();
    // The token is an AbortController; its signal is taken before the unmount to see afterwards
    // whether the page aborted it.
    const signal = (api.addMemoFile.mock.calls[0][0] as { cancelToken: AbortController }).cancelToken.signal;
    view.unmount();
    await settle();
    expect(signal.aborted).toBe(true);
    expect(hidden).toHaveBeenCalled();
    // The abort rejects with isCancel set, which must not be reported like a real failure.
    expect(errors).not.toHaveBeenCalled();
  });

  it('a batch move or delete with nothing checked tells so and sends nothing', async () => {
    await mount();
    fireEvent.click(screen.getByRole('button', { name: '设置' }));
    fireEvent.click(screen.getByRole('menuitem', { name: '批量编辑备忘' }));
    // Looked up inside the batch bar, since 删除 is not a label unique to it.
    fireEvent.click(within(document.querySelector('.memo-batch-bar') as HTMLElement).getByRole('button', { name: '删除' }));
    await settle();
    // Several confirm buttons can be in the document at once; the last one belongs to the dialog
    // opened most recently.
    fireEvent.click(screen.getAllByRole('button', { name: /确\s*定/ }).at(-1) as HTMLElement);
    await settle();
    expect(infos).toHaveBeenCalledWith('请先选择要编辑的备忘录');
    expect(api.removeMemoBatchFile).not.toHaveBeenCalled();
    // The confirmation stays open.
    expect((screen.getByText('确定删除当前选中的备忘录？').closest('.ant-modal-wrap') as HTMLElement).style.display).not.toBe('none');
  });
});

describe('the note list', () => {
  // The titles cover a styled tag, bare signs, text that already looks escaped, and an image with
  // a handler.
  it.each(['<u style="color:red;font-size:40px">大红字</u>', 'a<b>c & d', '&lt;i&gt; &amp;', '<img src=x onerror=alert(1)>标题'])(
    'shows the title %s as the characters typed, never as markup',
    async (title) => {
      // The content is set to plain text because noteOf would otherwise repeat the title in it.
      notes = [noteOf(1, title, { content: '正文' })];
      await mount();
      const shown = document.querySelector('.memo-file-item .memo-file-title-text') as HTMLElement;
      expect(shown.textContent).toBe(title);
      // Parsed tags would leave child elements here. The escaped-looking title has no tags, so for
      // that one the text comparison above is the real check.
      expect(shown.children).toHaveLength(0);
    },
  );

  it('opens one note per click: not the selected one again, not a second within 500 ms, not while content loads', async () => {
    // The middle note is locked, and opening it starts no content load. That leaves the time gap
    // as the only thing that can refuse the next click.
    notes = [noteOf(1, '周报一'), noteOf(2, '锁住的', { encryption: true }), noteOf(3, '周报二')];
    const view = await mount();
    // Switched on after the first load, so from here the 500 ms gap moves only when the test
    // advances it.
    vi.useFakeTimers();
    await clickRow('锁住的');
    expect(selectedId(view)).toBe(2);
    expect(view.main('isRichTextContentLoading')).toBeFalsy();
    await clickRow('周报二');
    expect(selectedId(view)).toBe(2);
    act(() => vi.advanceTimersByTime(500));
    await clickRow('周报二');
    expect(selectedId(view)).toBe(3);
    // The detail read stays pending, so this flag remains set until the test clears it.
    expect(view.main('isRichTextContentLoading')).toBe(true);
    // The gap has passed again, so the refusal of the next click comes from the loading flag
    // alone.
    act(() => vi.advanceTimersByTime(500));
    await clickRow('周报一');
    expect(selectedId(view)).toBe(3);
    act(() => view.store.dispatch(updateRichTextLoading(false)));
    // Counting all dispatched actions shows that clicking the selected row does nothing at all,
    // not merely that the selection stays.
    const actions = view.dispatched.length;
    await clickRow('周报二');
    expect(view.dispatched.length).toBe(actions);
    // No time is advanced before this click, so it also shows that the refused click and the one
    // on the selected row did not start a new gap.
    await clickRow('周报一');
    expect(selectedId(view)).toBe(1);
  });

  // An empty keyword skips the search step; the second case searches a word that none of the three
  // titles contains.
  it.each([
    ['an empty category', '/home/memo/102', '', '当前暂无内容'],
    ['a search without match where notes are', '/home/memo/101', '没有', '未搜索到相关内容'],
  ])('%s shows its empty text over the create button', async (_name, route, keyword, text) => {
    await mount(route);
    if (keyword) {
      const box = screen.getByPlaceholderText('请输入关键字');
      fireEvent.change(box, { target: { value: keyword } });
      // Both key and keyCode are passed, since a simulated event does not derive one from the
      // other.
      fireEvent.keyDown(box, { key: 'Enter', keyCode: 13 });
      await settle(10);
    }
    expect(screen.getByText(text)).toBeInTheDocument();
    expect(screen.getByText('添加备忘录')).toBeInTheDocument();
  });

  it('a failed load shows the error placeholder, whose retry loads page 1 again', async () => {
    // The request resolves with code 500 in its body, so this is a refused load, not a rejected
    // one. The store is built here because mount answers its list requests with success.
    const kit = createTestStore({ requests: { getMemoFile: (() => Promise.resolve({ code: 500, msg: '坏了', data: null })) as never } });
    kit.load('memoFolderList', FOLDERS);
    renderScreen(<MemoPage showMenuFold={false} clickMenuFold={() => {}} />, { kit, route: '/home/memo/101' });
    await settle(10);
    expect(screen.getByText('网络不佳，加载失败')).toBeInTheDocument();
    // An empty list keeps the create button, a failed one does not.
    expect(screen.queryByText('添加备忘录')).toBeNull();
    // Taken before the retry, so the difference shows that one click causes exactly one more read.
    const reads = kit.reads().length;
    fireEvent.click(button('重新加载'));
    await settle(10);
    expect(kit.reads().length).toBe(reads + 1);
  });

  it('in batch selection rows are checked instead of opened, have no menu, and 取消 unchecks them', async () => {
    const view = await mount();
    fireEvent.click(screen.getByRole('button', { name: '设置' }));
    fireEvent.click(screen.getByRole('menuitem', { name: '批量编辑备忘' }));
    expect(screen.queryByPlaceholderText('请输入关键字')).toBeNull();
    await clickRow('周报二');
    await clickRow('会议纪要');
    // A function, because the bar's text has to be read anew after each click.
    const count = () => document.querySelector('.memo-batch-count')?.textContent;
    expect(count()).toBe('2');
    // Two rows were clicked, yet note 1 from the first load is still selected: the clicks only
    // checked them.
    expect(selectedId(view)).toBe(1);
    fireEvent.contextMenu(row('周报二'));
    expect(document.querySelector('.memo-row-menu')).toBeNull();
    // The same button works both ways: from two checked rows it goes to all three, then to none. A
    // count of none is shown as empty text, not as 0.
    const all = screen.getByRole('button', { name: /全选/ });
    fireEvent.click(all);
    expect(count()).toBe('3');
    fireEvent.click(all);
    expect(count()).toBe('');
    // Checks one row again so that 取消 has something to clear.
    await clickRow('周报一');
    fireEvent.click(button('取消'));
    expect(view.main<MemoFile[]>('memoFileList', 'data', 'rows').some((note) => note.checked)).toBe(false);
    expect(screen.getByPlaceholderText('请输入关键字')).toBeInTheDocument();
  });

  it('another category in the route empties the search box, loads its page 1 and selects its first row', async () => {
    // Note 9 is the only one in folder 102, so it alone can be the first row there.
    notes = [...notes, noteOf(9, '买菜', { folderId: 102 })];
    const view = await mount();
    const box = screen.getByPlaceholderText('请输入关键字') as HTMLInputElement;
    fireEvent.change(box, { target: { value: '周报' } });
    fireEvent.keyDown(box, { key: 'Enter', keyCode: 13 });
    await settle(10);
    expect(titles()).toEqual(['周报一', '周报二']);
    // The route changes on the mounted page, so box is still the same element and its value can be
    // checked afterwards.
    await act(() => view.router.navigate('/home/memo/102'));
    await settle(10);
    expect(box.value).toBe('');
    // Had the keyword 周报 survived the change, 买菜 would have been filtered out.
    expect(titles()).toEqual(['买菜']);
    expect(selectedId(view)).toBe(9);
  });

  // Each case lists the cover fields, the expected image source and the expected alt text. A null
  // source means it is not checked; a null name means no cover. The last case has the same picture
  // as the first and differs only in being locked.
  it.each([
    [
      'a picture',
      { coverAnnexType: '10', coverAnnexUrl: 'https://cdn.example/a.png' },
      'https://cdn.example/a.png?x-oss-process=image/resize,m_fill,h_88,w_88',
      '图片',
    ],
    ['a PDF', { coverAnnexType: '06', coverAnnexUrl: 'x.pdf' }, null, 'PDF'],
    ['an unknown kind', { coverAnnexType: '99', coverAnnexUrl: 'x.bin' }, null, '其他文件'],
    ['a locked note', { coverAnnexType: '10', coverAnnexUrl: 'https://cdn.example/a.png', encryption: true }, null, null],
  ] as const)('a row with the cover of %s', async (_name, cover, src, name) => {
    notes = [noteOf(1, '带封面', cover)];
    await mount();
    const image = row('带封面').querySelector('.memo-file-cover img');
    // A missing image gives undefined, turned into null here to match the table.
    expect(image?.getAttribute('alt') ?? null).toBe(name);
    if (src) expect(image?.getAttribute('src')).toBe(src);
    // The summary is missing exactly when no cover is expected, which is the locked note.
    expect(row('带封面').querySelector('.memo-file-summary') === null).toBe(name === null);
  });

  it('the batch folder chooser of the all-notes view does nothing on 确定 until a folder is chosen', async () => {
    api.updateMoveBatchFile.mockImplementation(() => answer());
    // The all-notes route names no folder, so the chooser starts without a choice.
    await mount('/home/memo');
    fireEvent.click(screen.getByRole('button', { name: '设置' }));
    fireEvent.click(screen.getByRole('menuitem', { name: '批量编辑备忘' }));
    await clickRow('周报一');
    fireEvent.click(within(document.querySelector('.memo-batch-bar') as HTMLElement).getByRole('button', { name: '分类' }));
    await settle();
    const chooser = document.querySelector('.memo-move-popover') as HTMLElement;
    fireEvent.click(within(chooser).getByRole('button', { name: '确定' }));
    await settle();
    expect(api.updateMoveBatchFile).not.toHaveBeenCalled();
    fireEvent.click([...chooser.querySelectorAll('li')].find((item) => item.textContent?.includes('生活')) as HTMLElement);
    fireEvent.click(within(chooser).getByRole('button', { name: '确定' }));
    await settle();
    // 生活 is folder 102, and the list holds only the one checked note.
    expect(api.updateMoveBatchFile).toHaveBeenCalledWith(expect.objectContaining({ folderId: 102, summaryIdList: [1] }));
  });

  it.each([
    ['all notes', '/home/memo', {}],
    ['a category', '/home/memo/101', { folderId: '101' }],
  ])('an opening of %s asks for page 1 once, exactly, and selects its first row', async (_view, route, folder) => {
    // A spy of its own, because the request function inside mount does not record its calls.
    const listed = vi.fn((query: MemoListQuery) => Promise.resolve(listAnswer(query)));
    const kit = createTestStore({ requests: { getMemoFile: listed as never } });
    kit.load('memoFolderList', FOLDERS);
    const view = renderScreen(<MemoPage showMenuFold={false} clickMenuFold={() => {}} />, { kit, route });
    await settle(10);
    // Calls by both routes are joined, so the single expected entry rules out a second load
    // through either one.
    const asked = [...listed.mock.calls, ...api.getMemoFile.mock.calls].map(([query]) => query);
    // The folder id is text, as taken from the route, and is absent for all notes.
    expect(asked).toEqual([{ currentPage: 1, keyword: '', pageSize: 50, sortType: 'edit', exacted: true, ...folder }]);
    expect(selectedId(view)).toBe(1);
  });

  // Both answers carry code 200 but a field of the wrong shape, so the failure has to come from
  // reading the data, not from the answer's code.
  it.each<[string, unknown]>([
    ['attachments that are a record', { id: 1, title: '周报一', annexList: { url: 'a.png' }, richTextContent: '' }],
    ['a title that is a list', { id: 1, title: ['周报一'], richTextContent: '' }],
  ])('a note read with %s shows the failed load with its retry, and nothing keeps loading', async (_name, data) => {
    api.getFileDetail.mockImplementation(() => answer(data));
    // Answers the app config with an empty record; this and the two lists below let the other
    // reads succeed, leaving the note as the only thing that fails.
    const loaded = () => answer({}) as never;
    const kit = createTestStore({
      requests: {
        getMemoFile: ((query: MemoListQuery) => Promise.resolve(listAnswer(query))) as never,
        getBaseAppConfig: loaded,
        getMemoBgList: () => answer({ paperList: [] }) as never,
        getMemoLabelList: () => answer({ summaryTagList: [] }) as never,
      },
    });
    kit.load('memoFolderList', FOLDERS);
    const view = renderScreen(<MemoPage showMenuFold={false} clickMenuFold={() => {}} />, { kit, route: '/home/memo/101' });
    await settle(10);
    expect(screen.getByText('网络不佳，加载失败')).toBeInTheDocument();
    expect(view.main('isRichTextContentLoading')).toBeFalsy();
    // Counted before the retry, which must read the note exactly once more.
    const asked = api.getFileDetail.mock.calls.length;
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    await settle(10);
    expect(api.getFileDetail.mock.calls.length).toBe(asked + 1);
  });

  it('the title of the all-notes view stays 全部 when a note of a category is shown', async () => {
    // The detail answer names the category 工作, which is the text that must not end up as the page
    // title.
    api.getFileDetail.mockImplementation(() => answer({ id: 1, title: '周报一', folderId: 101, folderName: '工作', richTextContent: '' }));
    const view = await mount('/home/memo');
    await settle(10);
    expect(view.main('menuData')).toEqual({ title: '全部', key: 'memo' });
  });

  it('the batch folder chooser opens a folder to its categories and moves into the one chosen there', async () => {
    api.updateMoveBatchFile.mockImplementation(() => answer());
    // The super folder has one category this time, so there is something to open.
    const folders = [
      FOLDERS[0],
      { id: 104, folderName: '项目', folderType: 'super_folder', subClassifyList: [{ id: 141, folderName: '甲', folderType: 'sub_classify' }] },
    ] as MemoFolder[];
    await mount('/home/memo', folders);
    fireEvent.click(screen.getByRole('button', { name: '设置' }));
    fireEvent.click(screen.getByRole('menuitem', { name: '批量编辑备忘' }));
    await clickRow('周报一');
    fireEvent.click(within(document.querySelector('.memo-batch-bar') as HTMLElement).getByRole('button', { name: '分类' }));
    await settle();
    const chooser = document.querySelector('.memo-move-popover') as HTMLElement;
    const entries = () => [...chooser.querySelectorAll('li')].map((item) => item.textContent?.trim());
    // The category 甲 is absent until its folder is opened.
    expect(entries()).toEqual(['工作', '项目']);
    fireEvent.click(within(chooser).getByRole('button', { name: /项目/ }));
    // Opening a folder is not choosing one, so confirming at this point sends nothing.
    fireEvent.click(within(chooser).getByRole('button', { name: '确定' }));
    await settle();
    expect(api.updateMoveBatchFile).not.toHaveBeenCalled();
    expect(entries()).toEqual(['工作', '项目', '甲']);
    fireEvent.click([...chooser.querySelectorAll('li')].find((item) => item.textContent?.trim() === '甲') as HTMLElement);
    // The choice is now the category, so the request carries 141 and not the folder's own 104.
    fireEvent.click(within(chooser).getByRole('button', { name: '确定' }));
    await settle();
    expect(api.updateMoveBatchFile).toHaveBeenCalledWith(expect.objectContaining({ folderId: 141, summaryIdList: [1] }));
  });

  // The first case picks a category beside the folder, the second one inside it; the folder is
  // opened in both so that they share the same steps.
  it.each([
    ['a top-level category', '工作', 101],
    ['a category inside an opened folder', '甲', 141],
  ])('the batch folder chooser takes a click on the circle of %s', async (_where, name, folderId) => {
    api.updateMoveBatchFile.mockImplementation(() => answer());
    const folders = [
      FOLDERS[0],
      { id: 104, folderName: '项目', folderType: 'super_folder', subClassifyList: [{ id: 141, folderName: '甲', folderType: 'sub_classify' }] },
    ] as MemoFolder[];
    await mount('/home/memo', folders);
    fireEvent.click(screen.getByRole('button', { name: '设置' }));
    fireEvent.click(screen.getByRole('menuitem', { name: '批量编辑备忘' }));
    await clickRow('周报一');
    fireEvent.click(within(document.querySelector('.memo-batch-bar') as HTMLElement).getByRole('button', { name: '分类' }));
    await settle();
    const chooser = document.querySelector('.memo-move-popover') as HTMLElement;
    fireEvent.click(within(chooser).getByRole('button', { name: /项目/ }));
    const entry = [...chooser.querySelectorAll('li')].find((item) => item.textContent?.trim() === name) as HTMLElement;
    // Clicks the circle itself and not the row around it, which must choose the entry just as
    // well.
    fireEvent.click(entry.querySelector('.dl-select-circle') as HTMLElement);
    fireEvent.click(within(chooser).getByRole('button', { name: '确定' }));
    await settle();
    expect(api.updateMoveBatchFile).toHaveBeenCalledWith(expect.objectContaining({ folderId, summaryIdList: [1] }));
  });
});

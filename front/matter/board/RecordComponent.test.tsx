/*
 * Mounts the board on a test store with canned answers and checks what it asks for, what it draws
 * and what it leaves in the store. Two sources of data are faked: the store's own requests, given
 * to createTestStore, and the Api module, which is mocked for the calls the board makes itself.
 * The cases follow the board from its first reads through opening records, filling short panels,
 * failed pages and retries to saving a category title. The shared mount helper serves the plain
 * cases; those that need special answers build their own store.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MaskedToast } from '../../components/MaskedToast';
import { Toast } from '../../components/Toast';
import { UiState } from '../../components/UiState';
import { LoadStatus } from '../../core/store/LoadStatus';
import type { SliceState } from '../../core/store/MainState';
import { mainRead, mainUpdate } from '../../core/store/mainSlice';
import { renderScreen, settle } from '../../test/renderScreen';
import { createTestStore, ok } from '../../test/testStore';
import type { RecordComponentRef } from './boardHandle';
import { boardStartReads } from './boardStartReads';
import { RecordComponent } from './RecordComponent';

/**
 * vi.mock is lifted above the imports, so the object its factory returns must be created by
 * vi.hoisted to exist by then.
 */
const api = vi.hoisted(() => ({
  getClassifyList: vi.fn(),
  getRecordViewByKeyId: vi.fn(),
  editClassify: vi.fn(),
}));
vi.mock('../../core/Api', () => ({ Api: api }));

const repeat = { id: 1, todoType: 2, title: '晨跑', shortTitle: '晨跑', finishState: 0, repeatType: 1, todoTime: '20260101070000' };
const schedule = { id: 2, todoType: 1, title: '周会', shortTitle: '周会', finishState: 0, todoTime: '20260101100000', intervalType: 1 };
/**
 * One visible group whose first page is already loaded. As total defaults to the number of rows,
 * the group has nothing more to load unless a case passes a larger total.
 */
const board = (keyId: unknown, rows: unknown[], total = rows.length) => ({
  rows: [{ keyId, isHide: false, viewData: { code: 200, page: 1, total, data: { rows } } }],
});

/**
 * Resolves after the first reads have settled. Callers get the store kit, the board's ref, the
 * records mock and a getter that looks the root element up afresh at each call.
 */
async function mount(pageRecordType: 'repeatType' | 'checklist' | 'classify', rows: unknown[], route = '/home/matter/repeat', total = rows.length) {
  // The repeat board gets a group with key 1, the other boards one with key -2.
  const getRecordView = vi.fn(() => ok(board(pageRecordType === 'repeatType' ? 1 : '-2', rows, total)));
  const kit = createTestStore({
    requests: {
      getRecordView,
      getSysClassify: () => ok({ rows: [] }),
      getClassifyList: () => ok({ list: [] }),
      getTodoSortType: () => ok({ sortType: 'CREATE_TIME' }),
    },
  });
  // The store's category read is started here, before the board is rendered; the board does not
  // have to ask for it through the store.
  kit.store.dispatch(mainRead('classifyList'));
  const ref = createRef<RecordComponentRef>();
  renderScreen(<RecordComponent ref={ref} pageRecordType={pageRecordType} />, { kit, route });
  await settle(10);
  return { kit, ref, getRecordView, root: () => document.querySelector('.RecordComponent') as HTMLElement };
}

beforeEach(() => {
  UiState.reset();
  // The default answer is set before each case, since some cases replace it with their own.
  api.getClassifyList.mockReturnValue(ok({ list: [] }));
});
afterEach(() => {
  cleanup();
  // The Api mocks live as long as the module, so without this the call counts checked below would
  // include calls of earlier cases.
  vi.clearAllMocks();
});

describe('RecordComponent', () => {
  it('writes its grouping and reads the first pages; the checklist read carries no filter fields', async () => {
    const { kit, getRecordView } = await mount('checklist', [], '/home/matter/checkList');
    expect(kit.main('recordType')).toBe('checklist');
    const query = (getRecordView.mock.calls[0] as unknown as [Record<string, unknown>])[0];
    expect(query).toMatchObject({ currentPage: 1, pageSize: 50, isAllInfo: true, keyword: 'checklist', offset: 0 });
    expect(query).not.toHaveProperty('isFilterFinished');
    // This counts the mocked Api call, not the store request of the same name that the helper
    // dispatched.
    expect(api.getClassifyList).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a repeat opens the repeat detail', '晨跑', { detail: 'open', editor: undefined }],
    ['another kind opens the editor dialog', '周会', { detail: undefined, editor: 'edit' }],
  ])('%s and stores it as selectedItem', async (_name, text, expected) => {
    const { kit, root, ref } = await mount('repeatType', [repeat, schedule]);
    // Two rows are drawn in a task after the panel's.
    const row = await screen.findByText(text);
    // The click stores the item and opens a dialog whose code is loaded lazily, so the async act
    // lets those updates finish before the attributes are read.
    await act(async () => {
      fireEvent.click(row);
    });
    expect(kit.main('selectedItem')).toMatchObject({ shortTitle: text });
    // The root's data attributes tell which of the two dialogs is open; comparing them as one
    // object also proves that the other one stayed closed.
    expect({ detail: root().dataset.repeatDetail, editor: root().dataset.contentModal }).toEqual(expected);
    // Closing is reported through the ref as the dialogs would do it, and reporting the one that
    // was never open does no harm.
    await act(async () => {
      ref.current?.onContentModalVisible(false);
      ref.current?.onRepeatDetailVisible(false);
    });
    expect(kit.main('selectedItem')).toBeNull();
  });

  it('opens nothing on a click while a panel is in multi-edit', async () => {
    const { kit, root } = await mount('repeatType', [schedule]);
    await act(async () => {
      kit.store.dispatch(mainUpdate('editKeyId', '1'));
    });
    await act(async () => {
      fireEvent.click(screen.getByText('周会'));
    });
    // The value is undefined, not null: nothing was ever stored, whereas a closed dialog would
    // have left null.
    expect(kit.main('selectedItem')).toBeUndefined();
    expect(root().dataset.contentModal).toBeUndefined();
  });

  it('draws a long panel a step at a time and measures it for its fill-up page only once every row is drawn', async () => {
    // Lists that never fill their panel, so that each asks for its next page.
    const height = (size: number) =>
      function (this: Element) {
        // A plain function is needed here because the getter reads the element from this. With 300
        // for the content and 600 for the frame, panel lists look half empty, while other elements
        // measure 0.
        return this.classList.contains('panelList') ? size : 0;
      };
    const scroll = vi.spyOn(Element.prototype, 'scrollHeight', 'get').mockImplementation(height(300));
    const client = vi.spyOn(Element.prototype, 'clientHeight', 'get').mockImplementation(height(600));
    const drawnWhenAsked: number[] = [];
    api.getRecordViewByKeyId.mockImplementation(() => {
      // Counts the rows in the document at the moment of the request, which is what shows whether
      // the panel was measured too early.
      drawnWhenAsked.push(document.querySelectorAll('.ItemComponent').length);
      // The answer never comes, so the panel stays pending and asks for no third page.
      return new Promise(() => {});
    });
    // 50 rows are one full page; with the total of 120 passed below, the group still has rows to
    // load and the board wants page 2.
    const rows = Array.from({ length: 50 }, (_, at) => ({ id: 100 + at, todoType: 3, title: `事项${at}`, shortTitle: `事项${at}`, finishState: 0 }));
    try {
      await mount('classify', rows, '/home/matter/all', 120);
      const list = document.querySelector('.panelList') as HTMLElement;
      await screen.findByText('事项49');
      // The request comes from a timer after the last row is drawn, so it has to be waited for.
      await vi.waitFor(() => expect(api.getRecordViewByKeyId).toHaveBeenCalledTimes(1));
      expect(list.dataset.drawing).toBeUndefined();
      expect(drawnWhenAsked).toEqual([50]);
      expect(api.getRecordViewByKeyId.mock.calls[0][0]).toMatchObject({ currentPage: 2, keyId: '-2' });
    } finally {
      scroll.mockRestore();
      client.mockRestore();
    }
  });

  it.each([
    ['answered', true],
    ['refused', false],
  ])('the first board takes the records read of the start, %s: nothing is asked twice, the categories follow the records', async (_name, answers) => {
    const row = { id: 7, todoType: 3, title: '写周报', shortTitle: '写周报', finishState: 0 };
    // Read at each call of the mock, so the same mock can refuse the first read and answer the
    // retry.
    let fail = !answers;
    const getRecordView = vi.fn(() => (fail ? Promise.reject({ isCancel: false, status: 500, data: null }) : ok(board('-2', [row]))));
    const kit = createTestStore({
      requests: {
        getRecordView,
        getSysClassify: () => ok({ rows: [] }),
        getClassifyList: () => ok({ list: [] }),
        getTodoSortType: () => ok({ sortType: 'CREATE_TIME' }),
      },
    });
    kit.store.dispatch(mainRead('classifyList'));
    // The reads are started before the board exists, with the store's state as it is then; the
    // board must take over their outcome, whether it is an answer or a refusal.
    boardStartReads.start('/home/matter/all', kit.store.getState().get('main') as SliceState, kit.store.dispatch);
    const atStart = kit.reads();
    renderScreen(<RecordComponent pageRecordType="classify" />, { kit, route: '/home/matter/all' });
    await settle(10);
    // Compared with the snapshot taken before rendering: mounting the board added no read to the
    // store's list.
    expect(kit.reads()).toEqual(atStart);
    expect(getRecordView).toHaveBeenCalledTimes(1);
    // The category read follows the records even when they were refused.
    expect(api.getClassifyList).toHaveBeenCalledTimes(1);
    if (answers) {
      expect(screen.getByText('写周报')).toBeTruthy();
      return;
    }
    // The board's retry asks the start's read again.
    fail = false;
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: /重新加载/ }));
    });
    await settle(10);
    expect(getRecordView).toHaveBeenCalledTimes(2);
    expect((getRecordView.mock.calls[1] as unknown as [Record<string, unknown>])[0]).toMatchObject({ keyword: 'classify', currentPage: 1 });
    expect(screen.getByText('写周报')).toBeTruthy();
    // The retry runs the whole sequence again, so the categories are read a second time after the
    // records.
    expect(api.getClassifyList).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['a title that is a record', { id: 900, todoType: 3, title: '坏', shortTitle: { zh: '坏' }, finishState: 0 }],
    ['sub-tasks given as text', { id: 901, todoType: 3, title: '坏', shortTitle: '坏', finishState: 0, tasks: '子任务' }],
  ])('a next page with %s is a failed page: the panel keeps its rows and is marked failed', async (_name, wrong) => {
    const height = (size: number) =>
      function (this: Element) {
        return this.classList.contains('panelList') ? size : 0;
      };
    const scroll = vi.spyOn(Element.prototype, 'scrollHeight', 'get').mockImplementation(height(300));
    const client = vi.spyOn(Element.prototype, 'clientHeight', 'get').mockImplementation(height(600));
    // The request itself succeeds; it is the malformed row in its answer that must turn the page
    // into a failed one.
    api.getRecordViewByKeyId.mockImplementation(() => ok({ rows: [wrong] }));
    const rows = Array.from({ length: 50 }, (_, at) => ({ id: 100 + at, todoType: 3, title: `事项${at}`, shortTitle: `事项${at}`, finishState: 0 }));
    try {
      const { kit } = await mount('classify', rows, '/home/matter/all', 120);
      await screen.findByText('事项49');
      await vi.waitFor(() => expect(kit.main('records', 'data', 0, 'status')).toBe(LoadStatus.error));
      // The lists still measure as too short, yet a failed panel must not keep asking for the page
      // by itself.
      expect(api.getRecordViewByKeyId).toHaveBeenCalledTimes(1);
      // The 50 rows of the first page remain, and the malformed row was not added to them.
      expect(kit.main<unknown[]>('records', 'data', 0, 'data')).toHaveLength(50);
      expect(screen.getByText('事项0')).toBeTruthy();
    } finally {
      scroll.mockRestore();
      client.mockRestore();
    }
  });

  it.each([
    ['categories given as text', { list: 'none' }],
    ['a category named by a record', { list: [{ classifyId: '1001', classifyName: { zh: '学习' } }] }],
  ])('a title save whose category re-read brings %s says so, ends the edit and keeps the categories', async (_name, reRead) => {
    const category = { classifyId: '1001', classifyName: '工作', grade: 1 };
    const kit = createTestStore({
      requests: {
        getRecordView: () => ok(board('1001', [schedule])),
        getSysClassify: () => ok({ rows: [] }),
        getClassifyList: () => ok({ list: [category] }),
        getTodoSortType: () => ok({ sortType: 'CREATE_TIME' }),
      },
    });
    kit.store.dispatch(mainRead('classifyList'));
    // The board's own category read at mount must still bring good data, so that the case starts
    // from a sound list.
    api.getClassifyList.mockReturnValue(ok({ list: [category] }));
    const errors = vi.spyOn(Toast, 'error').mockImplementation(() => {});
    const infos = vi.spyOn(Toast, 'info').mockImplementation(() => {});
    const hidden = vi.spyOn(MaskedToast, 'hide');
    try {
      renderScreen(<RecordComponent pageRecordType="classify" />, { kit, route: '/home/matter/all' });
      await settle(10);
      await act(async () => {
        // A double click on the panel's title turns it into an input.
        fireEvent.doubleClick(await screen.findByText('工作'));
      });
      const editor = screen.getByPlaceholderText('请输入');
      fireEvent.change(editor, { target: { value: '学习' } });
      api.editClassify.mockReturnValue(ok(null));
      // Replaced after the board has settled, so that it is the re-read following the save that
      // receives the malformed answer.
      api.getClassifyList.mockReturnValue(ok(reRead));
      // Calls made while the board was loading are forgotten, so the check below sees just those
      // caused by the save.
      hidden.mockClear();
      await act(async () => {
        // Key code 13 is Enter, which saves the title.
        fireEvent.keyDown(editor, { keyCode: 13 });
      });
      await settle(10);
      expect(api.editClassify).toHaveBeenCalledWith(expect.objectContaining({ classifyId: '1001', classifyName: '学习' }));
      expect(errors).toHaveBeenCalledWith('获取分类数据出错');
      // The edit request succeeded, but the success message depends on the re-read as well.
      expect(infos).not.toHaveBeenCalledWith('保存成功');
      expect(hidden).toHaveBeenCalled();
      expect(screen.queryByPlaceholderText('请输入')).toBeNull();
      // The store keeps the old name although the new one was sent, because the malformed list is
      // not taken over.
      expect(kit.main('classifyList', 'user')).toEqual([category]);
    } finally {
      errors.mockRestore();
      infos.mockRestore();
      hidden.mockRestore();
    }
  });

  it('refuses a second category named like a visible one', async () => {
    const { ref } = await mount('repeatType', [schedule]);
    // The category list is empty here, so the clash is with the title shown for the group with key
    // 1. Names are compared with what the board displays, not just with the user's categories.
    expect(ref.current?.verifyClassify('每天')).toEqual({ valid: false, message: '分类已存在,换个名称吧' });
    expect(ref.current?.verifyClassify('跑步')).toEqual({ valid: true, message: '' });
  });
});

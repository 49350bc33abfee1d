/*
 * Renders a page that does nothing but run the hook, then reads the selection and the menu title
 * back from the test store. The folder request is replaced by a mock whose answer each case sets,
 * and `settle` lets that answer reach the store before anything is asserted.
 */
import { cleanup } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Toast } from '../components/Toast';
import { renderScreen, settle } from '../test/renderScreen';
import { useRouteFolder } from './useRouteFolder';

/**
 * `vi.mock` is moved above the imports, so the object its factory uses must be hoisted too.
 */
const api = vi.hoisted(() => ({ getFolderById: vi.fn() }));
vi.mock('../core/Api', () => ({ Api: api }));

function Page() {
  useRouteFolder();
  return null;
}

// Resetting drops the answers set by a case, and restoring puts the real `Toast.error` back.
afterEach(() => {
  cleanup();
  vi.resetAllMocks();
  vi.restoreAllMocks();
});

describe('the shown folder follows the route', () => {
  it('all notes: the all-notes entry, without a request; emptied when the page goes away', async () => {
    const view = renderScreen(<Page />, { route: '/home/memo' });
    await settle();
    expect(view.main('selectedMemoFolder')).toMatchObject({ folderType: 'all', folderName: '全部' });
    expect(api.getFolderById).not.toHaveBeenCalled();
    // The store outlives the view, so the selection emptied by the hook's cleanup can still be
    // read.
    view.unmount();
    expect(view.main('selectedMemoFolder')).toEqual({});
  });

  // With two ids in the route the inner one wins: `/20/22` asks for 22. The id is sent as the
  // route's string.
  it.each([
    ['a folder', '/home/memo/20', '20'],
    ['a category inside a folder', '/home/memo/20/22', '22'],
  ])('%s is asked for by its id and names the page', async (_name, route, id) => {
    api.getFolderById.mockResolvedValue({ code: 200, msg: '', data: { id: Number(id), folderName: '读书' } });
    const view = renderScreen(<Page />, { route });
    await settle();
    expect(api.getFolderById).toHaveBeenCalledWith(expect.objectContaining({ id }));
    expect(view.main('selectedMemoFolder')).toEqual({ id: Number(id), folderName: '读书' });
    expect(view.main('menuData')).toEqual({ title: '读书', key: 'memo' });
  });

  // The refusal is a resolved answer with code 404, not a rejection, so it passes through the
  // hook's success handler.
  it('a refusal shows its message and leaves the selection', async () => {
    const errors = vi.spyOn(Toast, 'error').mockImplementation(() => {});
    api.getFolderById.mockResolvedValue({ code: 404, msg: '分类不存在', data: null });
    const view = renderScreen(<Page />, { route: '/home/memo/99' });
    await settle();
    expect(errors).toHaveBeenCalledWith('分类不存在');
    expect(view.main('selectedMemoFolder')).toEqual({});
  });

  // Both answers carry code 200, so the code alone does not let data into the store; neither the
  // selection nor the title may change.
  it.each<[string, unknown]>([
    ['a name that is a number', { id: 20, folderName: 7 }],
    ['a list', [{ id: 20, folderName: '读书' }]],
  ])('an answer with %s is told and leaves the selection and the title', async (_name, data) => {
    const errors = vi.spyOn(Toast, 'error').mockImplementation(() => {});
    api.getFolderById.mockResolvedValue({ code: 200, msg: '', data });
    const view = renderScreen(<Page />, { route: '/home/memo/20' });
    await settle();
    expect(errors).toHaveBeenCalledWith('网络不佳，请重试');
    expect(view.main('selectedMemoFolder')).toEqual({});
    expect(view.main('menuData')).not.toEqual(expect.objectContaining({ key: 'memo' }));
  });
});

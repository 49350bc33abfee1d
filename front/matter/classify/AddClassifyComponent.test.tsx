/*
 * Runs the category panel against a mocked Api and a test store, checking what follows a create
 * and what each opening starts from. `createOne` is the shared path: it sets the answer of the
 * re-read, draws the panel, lets the configuration arrive, types a name and presses the create
 * button, then hands back the two parent callbacks for inspection. The second group draws the
 * panel by hand instead, because it has to switch `visible` off and on within one mounted tree.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MaskedToast } from '../../components/MaskedToast';
import { Toast } from '../../components/Toast';
import { KitProviders } from '../../test/kitProviders';
import { renderScreen, settle } from '../../test/renderScreen';
import { createTestStore, ok } from '../../test/testStore';
import { AddClassifyComponent } from './AddClassifyComponent';

/**
 * Vitest lifts vi.mock above the imports, so the object its factory returns has to be made in
 * vi.hoisted to exist by then.
 */
const api = vi.hoisted(() => ({ addClassify: vi.fn(), getClassifyList: vi.fn() }));
vi.mock('../../core/Api', () => ({ Api: api }));

let errors: ReturnType<typeof vi.spyOn>;
let hidden: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  errors = vi.spyOn(Toast, 'error').mockImplementation(() => {});
  // Without a mock implementation the real `hide` still runs and is only watched.
  hidden = vi.spyOn(MaskedToast, 'hide');
  api.addClassify.mockReturnValue(ok(null));
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  // Drops the calls recorded on the shared `api` functions, so that toHaveBeenCalledTimes(1)
  // counts the calls of one test.
  vi.clearAllMocks();
});

async function createOne(listAnswer: unknown) {
  api.getClassifyList.mockReturnValue(ok(listAnswer));
  const kit = createTestStore({
    requests: {
      getClassifyColorConfig: () =>
        ok({ matter_sort_icon: [{ id: 1, defaultColorId: 11, linearIcon: 'a.png' }], matter_sort_color: [{ id: 11, defaultColor: '#f00' }] }),
    },
  });
  const updateUserClassify = vi.fn();
  const handleVisible = vi.fn();
  renderScreen(
    <AddClassifyComponent visible verify={() => ({ valid: true, message: '' })} updateUserClassify={updateUserClassify} handleVisible={handleVisible} />,
    {
      kit,
    },
  );
  // The default icon comes with the configuration; a press before it is there would stop at the
  // icon check and send nothing.
  await settle(5);
  fireEvent.change(screen.getByPlaceholderText('填写分类名称'), { target: { value: '读书' } });
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name: /创\s*建/ }));
  });
  await settle(5);
  return { updateUserClassify, handleVisible };
}

describe('AddClassifyComponent after a category is created', () => {
  // Each answer breaks the shape of a category list, so the re-read goes through its catch branch:
  // the create itself went well, the panel still closes, and the parent's list is left alone.
  it.each<[string, unknown]>([
    ['categories given as text', { list: 'none' }],
    ['a category that is a number', { list: [5] }],
    ['a category named by a record', { list: [{ classifyId: '1001', classifyName: { zh: '读书' } }] }],
  ])('tells a re-read with %s as a failed one and keeps the categories as they were', async (_name, answer) => {
    const { updateUserClassify, handleVisible } = await createOne(answer);
    expect(api.addClassify).toHaveBeenCalledTimes(1);
    expect(updateUserClassify).not.toHaveBeenCalled();
    expect(errors).toHaveBeenCalledWith('获取分类数据出错');
    expect(hidden).toHaveBeenCalled();
    expect(handleVisible).toHaveBeenCalledWith(false);
  });

  it('hands the re-read list on', async () => {
    const list = [
      { classifyId: '1001', classifyName: '工作' },
      { classifyId: '1002', classifyName: '读书' },
    ];
    const { updateUserClassify } = await createOne({ list });
    expect(updateUserClassify).toHaveBeenCalledWith(list, 2);
    expect(errors).not.toHaveBeenCalled();
  });
});

describe('AddClassifyComponent as it opens', () => {
  it('takes the focus into an empty name field at each opening', async () => {
    const { store } = createTestStore();
    const panel = (visible: boolean) => (
      <Provider store={store}>
        <KitProviders>
          <AddClassifyComponent visible={visible} verify={() => ({ valid: true, message: '' })} updateUserClassify={vi.fn()} />
        </KitProviders>
      </Provider>
    );
    const { rerender } = render(panel(true));
    await settle(5);
    const field = () => screen.getByPlaceholderText('填写分类名称');
    expect(document.activeElement).toBe(field());
    fireEvent.change(field(), { target: { value: '读书' } });
    await act(async () => rerender(panel(false)));
    expect(screen.queryByPlaceholderText('填写分类名称')).toBeNull();
    await act(async () => rerender(panel(true)));
    await settle(5);
    expect(document.activeElement).toBe(field());
    expect((field() as HTMLTextAreaElement).value).toBe('');
  });
});

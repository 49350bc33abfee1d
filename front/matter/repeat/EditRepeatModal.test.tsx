/*
 * Drives the repeat dialog through its rendered controls, in add mode and in edit mode. The open
 * helper fills a test store, renders the dialog and returns spies for the host's callbacks; the
 * tests then click and check the visible rows, the toasts, the requests and the order of the
 * callbacks. The clock is fixed, since default times and ended repeats depend on it. The host is a
 * set of spies that never change `visible`, so the dialog stays rendered after it has asked to
 * close.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { fromJS } from 'immutable';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Toast } from '../../components/Toast';
import { UiState } from '../../components/UiState';
import { LocalStore } from '../../core/LocalStore';
import { mainRead, mainUpdate } from '../../core/store/mainSlice';
import { waitingApi as api } from '../../test/fakeApi';
import { renderScreen, settle } from '../../test/renderScreen';
import { createTestStore, ok } from '../../test/testStore';
import type { EditedRecord } from '../../time/repeat/repeatFormRules';
import type { RepeatSubmitParams } from '../../time/repeat/repeatSubmit';
import { EditRepeatModal, type EditRepeatModalProps } from './EditRepeatModal';

// Vitest hoists this call above the imports, so the factory loads the fake itself. It is the same
// object as `api` here, which lets a test change an answer the form will receive.
vi.mock('../../core/Api', async () => ({ Api: (await import('../../test/fakeApi')).waitingApi }));

/**
 * antd can keep a closed dialog in the document and hide its wrapper, so finding the node does not
 * prove it is open. A missing node or wrapper counts as closed.
 */
const isOpen = (node: Element | null) => {
  const wrap = node?.closest('.ant-modal-wrap') as HTMLElement | null | undefined;
  return !!wrap && wrap.style.display !== 'none';
};

const CATEGORIES = [
  { classifyId: '1001', classifyName: '工作', classifyIcon: 1001, grade: 0 },
  { classifyId: '1002', classifyName: '生活', classifyIcon: 1002, grade: 1 },
];

/**
 * A repeat on Monday and Wednesday at 08:00: the expression counts Sunday as 1, so 2,4 appears as
 * 周一、三. Changes to detailData belong in the second argument, because the detailData built here
 * replaces one given in the first.
 */
const weeklyRecord = (changes: Partial<EditedRecord> = {}, detail: Partial<NonNullable<EditedRecord['detailData']>> = {}): EditedRecord =>
  ({
    id: 9100,
    todoType: 2,
    repeatType: 2,
    shortTitle: '晨跑',
    todoClassifyId: '1001',
    importance: 2,
    intervalType: 1,
    todoTime: '20270303080000',
    ...changes,
    detailData: {
      startDatetime: '20270301000000',
      endDatetime: '20991231235959',
      isHolidayFilter: false,
      isWeekendFilter: false,
      finishImpressionSwitch: true,
      ruleInfo: [{ repeatType: 2, intervalType: 1, rules: [{ expression: '0 0 8 ? * 2,4' }], duration: {} }],
      ...detail,
    },
  }) as EditedRecord;

/**
 * Passing a record selects edit mode and puts it into selectedItem before rendering, where the
 * form expects it. The categories are also loaded first, and `props` comes last so a test can
 * override the defaults.
 */
async function open(props: Partial<EditRepeatModalProps> = {}, record?: EditedRecord) {
  const handleVisible = vi.fn();
  const onCreateRecord = vi.fn();
  const onDelete = vi.fn();
  const kit = createTestStore({ requests: { getSysClassify: () => ok({ rows: [] }), getClassifyList: () => ok({ list: CATEGORIES }) } });
  kit.store.dispatch(mainRead('classifyList'));
  if (record) kit.store.dispatch(mainUpdate('selectedItem', fromJS(record)));
  await settle();
  renderScreen(
    <EditRepeatModal visible type={record ? 'edit' : 'add'} handleVisible={handleVisible} onCreateRecord={onCreateRecord} onDelete={onDelete} {...props} />,
    { kit },
  );
  await settle();
  return { handleVisible, onCreateRecord, onDelete, kit };
}

/**
 * Settling after the click lets the promises and state updates it started finish before the next
 * check.
 */
const click = async (element: Element) => {
  await act(async () => {
    fireEvent.click(element);
  });
  await settle();
};
const typeList = () => screen.getByText('选择重复').closest('.repeatTypeList') as HTMLElement;
const form = () => document.querySelector('.editOfAddRepeatModal') as HTMLElement;
/**
 * antd puts a space between the two characters of a Chinese button label, so the pattern allows
 * whitespace around each character: 取消 also matches 取 消.
 */
const button = (scope: HTMLElement, text: string) => within(scope).getByRole('button', { name: new RegExp(`^\\s*${text.split('').join('\\s*')}\\s*$`) });
/**
 * The text of a row's parts runs together, so days and time read as 周一、三09:00 without a separator.
 */
const times = () => [...form().querySelectorAll('.repeatTimeEntry, .repeatDayTimeLine')].map((entry) => entry.textContent);

let info: ReturnType<typeof vi.spyOn>;
// The clock stands at Wednesday 3 March 2027, 09:00; the month index 2 means March.
// shouldAdvanceTime lets the fake timers run along with real time, so waits still end.
beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: true });
  vi.setSystemTime(new Date(2027, 2, 3, 9, 0));
  UiState.reset();
  localStorage.clear();
  info = vi.spyOn(Toast, 'info').mockImplementation(() => {});
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
  // These two mocks belong to the shared fake, so calls or an answer left by one test would break
  // the "not called" checks of another.
  for (const name of ['editRepeatSchedule', 'deleteSchedule']) api[name].mockReset();
});

describe('EditRepeatModal in add mode', () => {
  it('opens the type list at once; its 取消 closes the whole dialog', async () => {
    const { handleVisible } = await open();
    expect(isOpen(typeList())).toBe(true);
    await click(button(typeList(), '取消'));
    expect(handleVisible).toHaveBeenCalledWith(2, { type: 'cache' });
  });

  it('不重复 tells the host no repeat is wanted, then closes', async () => {
    const { handleVisible, onCreateRecord } = await open();
    await click(within(typeList()).getByText('不重复'));
    expect(onCreateRecord).toHaveBeenCalledWith(undefined);
    expect(handleVisible).toHaveBeenCalledWith(2, { type: 'cache' });
    // Vitest numbers calls across mocks, so comparing the numbers proves that the host hears "no
    // repeat" before the close.
    expect(onCreateRecord.mock.invocationCallOrder[0]).toBeLessThan(handleVisible.mock.invocationCallOrder[0]);
  });

  it('a pending repeat shows its rows and no type list', async () => {
    // A monthly repeat on the 5th and on value 32, which the row shows as 最后一天, the last day of
    // the month.
    const defaultData: Partial<RepeatSubmitParams> = {
      repeatTypeValue: 3,
      intervalType: 1,
      addList: [{ duration: 0, todoHH: 8, todomm: 0, repeatValue: [5, 32] }],
      startDateTime: '20270301000000',
      endDateTime: '20270601235959',
    };
    await open({ defaultData });
    expect(screen.queryByText('选择重复')).toBeNull();
    expect(times()).toEqual(['5、最后一天08:00']);
    expect(screen.getByTestId('end-date').textContent).toBe('2027/06/01');
  });

  // The three kinds start from the fixed 09:00: a point at 09:00, a span to 10:00 and a whole day.
  // Going back to the first tab must show its row again.
  it('the interval tabs keep the rows of each kind until the type list opens again', async () => {
    await open();
    await click(within(typeList()).getByText('每天'));
    expect(times()).toEqual(['09:00']);
    await click(screen.getByRole('tab', { name: '时间段' }));
    expect(times()).toEqual(['09:00 - 10:00']);
    await click(screen.getByRole('tab', { name: '全天' }));
    expect(times()).toEqual(['当天']);
    await click(screen.getByRole('tab', { name: '时间点' }));
    expect(times()).toEqual(['09:00']);
  });

  it('每周（不同天、不同时间） opens the weekly editor, whose row becomes the only one', async () => {
    await open();
    await click(within(typeList()).getByText('每周（不同天、不同时间）'));
    const editor = document.querySelector('.repeatEditor') as HTMLElement;
    expect(isOpen(editor)).toBe(true);
    const save = button(editor, '保存');
    expect(save).toHaveAttribute('aria-disabled', 'true');
    // Wednesday is clicked before Monday, yet the row reads 周一、三, so days are shown in week order
    // and not in click order.
    await click(within(editor).getByRole('button', { name: '三' }));
    await click(within(editor).getByRole('button', { name: '一' }));
    await click(save);
    expect(times()).toEqual(['周一、三09:00']);
    expect(isOpen(typeList())).toBe(false);
  });

  // The popover is saved without touching its time, which matches the existing 09:00 row; the
  // refusal must leave that single row as it was.
  it('a time equal to a row’s start is refused with a toast', async () => {
    await open({ defaultData: { repeatTypeValue: 1, intervalType: 1, addList: [{ duration: 0, todoHH: 9, todomm: 0 }] } });
    await click(within(form()).getByText(/添加一个时间/));
    const popover = document.querySelector('.CompositeTime') as HTMLElement;
    await click(button(popover, '保存'));
    expect(info).toHaveBeenCalledWith('已有相同的开始时间');
    expect(times()).toEqual(['09:00']);
  });

  it('创建 without rows asks for a type; a new rule goes to the host after the close', async () => {
    const { handleVisible, onCreateRecord } = await open();
    await click(button(typeList(), '取消'));
    // The close request is only recorded by the spy, so the form is still there for the 创建 click
    // that follows.
    expect(handleVisible).toHaveBeenCalledTimes(1);
    await click(button(form(), '创建'));
    expect(info).toHaveBeenCalledWith('请先选择重复类型');
    await click(form().querySelector('.repeatChooseType') as Element);
    await click(within(typeList()).getByText('每周工作日'));
    await click(button(form(), '创建'));
    expect(handleVisible).toHaveBeenLastCalledWith(2, { type: 'save', isChangeParams: true });
    expect(onCreateRecord).toHaveBeenCalledWith(
      expect.objectContaining({ repeatTypeValue: 2, todoTime: '20270303090000', aheadType: [{ offset: 0 }], isChangeRule: true }),
    );
    // Here the close comes before the record, the reverse of the 不重复 path. The at(-1) skips the
    // earlier close request made by 取消.
    expect(handleVisible.mock.invocationCallOrder.at(-1)).toBeLessThan(onCreateRecord.mock.invocationCallOrder[0]);
  });
});

describe('EditRepeatModal in edit mode', () => {
  it('the type-change notice stays away after 不再提示', async () => {
    await open({}, weeklyRecord());
    await click(screen.getByTestId('type-cell'));
    expect(isOpen(screen.getByText('1、修改重复类型，将清空【今天及以后】的重复'))).toBe(true);
    await click(screen.getByRole('button', { name: /不\s*再\s*提\s*示/ }));
    expect(LocalStore.isHideChangeRepeatTypeTipPopup.get()).toBe(true);
    expect(isOpen(typeList())).toBe(true);
    // An existing repeat cannot be turned into no repeat from the type list, so that entry is
    // missing in edit mode.
    expect(within(typeList()).queryByText('不重复')).toBeNull();
    await click(button(typeList(), '取消'));
    // The dialog and UiState are dropped but localStorage is kept, so the notice can stay away the
    // second time only because the choice was stored.
    cleanup();
    UiState.reset();
    await open({}, weeklyRecord());
    await click(screen.getByTestId('type-cell'));
    expect(screen.queryByText('1、修改重复类型，将清空【今天及以后】的重复')).toBeNull();
    expect(isOpen(typeList())).toBe(true);
  });

  it('a custom start asks first, then opens the start popover in its place', async () => {
    // The last part of the expression is the interval in seconds: 259200 is 3 × 86400, shown as
    // 每3天.
    const custom = weeklyRecord(
      { repeatType: 4 },
      { ruleInfo: [{ repeatType: 4, intervalType: 1, rules: [{ expression: '0 0 8 1 3 ? 2027 259200' }], duration: {} }] },
    );
    await open({}, custom);
    expect(screen.getByTestId('day-cell').textContent).toBe('每3天');
    await click(screen.getByTestId('start-date'));
    const notice = screen.getByText('【自定义】重复修改开始日期会清空已有数据，请确认');
    expect(isOpen(notice)).toBe(true);
    // Several dialogs may hold a 确定 button, including hidden ones, so the one inside an open
    // dialog is picked.
    await click(screen.getAllByRole('button', { name: /确\s*定/ }).find((each) => isOpen(each)) as HTMLElement);
    expect(isOpen(notice)).toBe(false);
    expect(document.querySelector('.ant-popover:not(.ant-popover-hidden)')).not.toBeNull();
  });

  // The order of the checks matters where a record breaks more than one. The first has no title
  // and also ends on 1 February, before its 1 March start, yet the title's toast must win. The
  // last ended on 28 February, before the fixed clock's 3 March, and is refused because its rule
  // changes.
  it.each<[string, EditedRecord, string]>([
    ['an empty title first', weeklyRecord({ shortTitle: '' }, { endDatetime: '20270201235959' }), '请先输入要记录的事情'],
    ['then no rows', weeklyRecord({}, { ruleInfo: [] }), '请先选择重复类型'],
    ['then an end before the start', weeklyRecord({}, { endDatetime: '20270228235959' }), '结束日期必须大于开始日期'],
    [
      'then a rule change on an ended repeat',
      weeklyRecord({}, { startDatetime: '20270201000000', endDatetime: '20270228235959' }),
      '重复已结束，请先修改选择结束时间',
    ],
  ])('save checks %s', async (_name, record, toast) => {
    const edit = api.editRepeatSchedule;
    await open({}, record);
    // A changed rule: the weekly row moved to Friday too.
    if (record.detailData?.ruleInfo?.length) {
      // The record without rules has no row to click, so the rule is changed just for the others.
      await click(within(form()).getByText('周一、三'));
      const editor = document.querySelector('.repeatEditor') as HTMLElement;
      await click(within(editor).getByRole('button', { name: '五' }));
      await click(button(editor, '保存'));
      expect(times()).toEqual(['周一、三、五08:00']);
    }
    await click(button(form(), '保存'));
    expect(info).toHaveBeenCalledWith(toast);
    expect(edit).not.toHaveBeenCalled();
  });

  it('an unchanged save sends nothing and closes', async () => {
    const edit = api.editRepeatSchedule;
    const { handleVisible, onCreateRecord } = await open({}, weeklyRecord());
    await click(button(form(), '保存'));
    expect(edit).not.toHaveBeenCalled();
    // The value false tells the host that nothing changed, which differs from the undefined sent
    // for 不重复.
    expect(onCreateRecord).toHaveBeenCalledWith(false);
    expect(handleVisible).toHaveBeenCalledWith(2, { type: 'save', isChangeParams: false });
  });

  it('保存 and 删除 are ignored while a request runs; a refusal shows its message and keeps the form', async () => {
    // The promise's resolver is kept outside, so the request stays pending until the test answers
    // it.
    let answer: (value: unknown) => void = () => {};
    const edit = api.editRepeatSchedule.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const remove = api.deleteSchedule;
    const { handleVisible } = await open({}, weeklyRecord());
    await click(screen.getAllByRole('switch')[1]);
    await click(button(form(), '保存'));
    await click(button(form(), '保存'));
    await click(button(form(), '删除'));
    // The delete question still opens during the save, but confirming it must not send a request.
    await click(screen.getByRole('button', { name: /确\s*定/ }));
    expect(edit).toHaveBeenCalledTimes(1);
    // The second switch is the weekend filter. Flipping it changes the parameters but not the
    // rule, hence isChangeRule false.
    expect(edit.mock.calls[0][0]).toMatchObject({ isChangeRule: false, isWeekendFilter: true, id: 9100 });
    expect(remove).not.toHaveBeenCalled();
    // A refusal arrives as a normal answer with a code other than 200, not as a rejected promise.
    await act(async () => answer({ code: 500, msg: '服务繁忙', data: null }));
    await settle();
    expect(info).toHaveBeenCalledWith('服务繁忙');
    expect(handleVisible).not.toHaveBeenCalled();
    expect(screen.getAllByRole('switch')[1]).toBeChecked();
  });
});

/*
 * Drives `useDropSave` through a small host component, from the drop to the last request, with a
 * faked clock and a shared fake API. A test typically sets the answers it needs, calls `drop`,
 * presses a button in the time dialog, calls `settle` and then reads the recorded calls and
 * toasts. `drop` has to come before any button press, since it renders the host and waits for the
 * dialog's code. The `reset` callback it returns stands for putting the dragged entry back, and
 * the tests that count it expect exactly one call, whatever becomes of the save.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Toast } from '../../components/Toast';
import { UiState } from '../../components/UiState';
import type { TodoRecord } from '../../matter/TodoRecord';
import { waitingApi as api } from '../../test/fakeApi';
import { renderScreen, settle as settleScreen } from '../../test/renderScreen';
import { useDropSave } from './useDropSave';

/** Lets pending callbacks run, and the record operations' code loaded on first use arrive. */
async function settle(): Promise<void> {
  // One round isn't enough when an answer starts a further import or request, so imports and
  // callbacks are given turns repeatedly.
  for (let round = 0; round < 5; round += 1) {
    await vi.dynamicImportSettled();
    await settleScreen(1);
  }
}

// Vitest hoists this call above the imports, so the factory imports the fake itself. It gives the
// hook the same object the tests know as `api`, which is why answers set there reach it.
vi.mock('../../core/Api', async () => ({ Api: (await import('../../test/fakeApi')).waitingApi }));

// Wednesday 3 January 2024, 14:37.
const NOW = new Date(2024, 0, 3, 14, 37);
/**
 * Code 200 marks success; the refusals below are also resolved promises, but with code 500.
 */
const ok = (data: unknown = null) => Promise.resolve({ code: 200, msg: 'success', data });
/**
 * A repeat whose period began two days before the faked today, so moves to nearby later days stay
 * inside it.
 */
const run: TodoRecord = {
  id: 21,
  todoType: 2,
  finishState: 0,
  intervalType: 1,
  duration: 0,
  todoTime: '20240103073000',
  todoDate: '20240103',
  startDatetime: '20240101073000',
  endDatetime: '20991231073000',
  shortTitle: '晨跑',
};
const task: TodoRecord = {
  id: 31,
  todoType: 3,
  finishState: 0,
  intervalType: 0,
  duration: 0,
  todoTime: '20240103000000',
  todoDate: '20240103',
  shortTitle: '买菜',
};
const meeting: TodoRecord = {
  id: 12,
  todoType: 1,
  finishState: 0,
  intervalType: 1,
  duration: 0,
  todoTime: '20240103100000',
  todoDate: '20240103',
  shortTitle: '项目周会',
};

/**
 * Renders the hook's `dialogs` beside the button; without them the time dialog and the replace
 * question would never appear.
 */
function Host({ entry, shift, reset }: { entry: TodoRecord; shift: number; reset: () => void }) {
  const { startDrop, dialogs } = useDropSave();
  return (
    <>
      <button type="button" onClick={() => startDrop(entry, shift, reset)}>
        drop
      </button>
      {dialogs}
    </>
  );
}

/**
 * Allows whitespace between the characters, because antd puts a space into buttons of two Chinese
 * characters: "保存" also matches "保 存".
 */
const button = (name: string) => screen.getByRole('button', { name: new RegExp(`^${[...name].join('\\s*')}$`) });
const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));

async function drop(entry: TodoRecord, shift: number) {
  const reset = vi.fn();
  renderScreen(<Host entry={entry} shift={shift} reset={reset} />, { route: '/home/today/myWeek' });
  fireEvent.click(screen.getByRole('button', { name: 'drop' }));
  // The time dialog's code loads with the first drop.
  await act(() => vi.dynamicImportSettled());
  advance(20);
  return reset;
}

// Both the clock and the timers are faked, so the proposed 14:37 can't drift and delays pass only
// through `advance`.
beforeEach(() => {
  vi.useFakeTimers({ now: NOW });
  UiState.reset();
  vi.spyOn(Toast, 'info').mockImplementation(() => {});
  vi.spyOn(Toast, 'error').mockImplementation(() => {});
});
afterEach(() => {
  cleanup();
  // The fake API is one object shared by the tests, so calls and answers left on it would show up
  // in the next one.
  for (const call of Object.values(api)) call.mockReset();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('saving a dropped entry', () => {
  it('checks a repeat first and saves it when nothing stands at the new time', async () => {
    // The overlap check answering 200 means the new time is free, so the save follows without a
    // question.
    api.checkRepeatTimeOverlap.mockImplementation(() => ok());
    api.editSchedule.mockImplementation(() => ok());
    api.getRecordInfo.mockImplementation(() => ok({ ...run, todoTime: '20240104073000' }));
    const reset = await drop(run, 1);
    expect(document.querySelector('.compositeTabs')).toBeNull();
    fireEvent.click(button('保存'));
    await settle();
    expect(api.checkRepeatTimeOverlap).toHaveBeenCalledWith(
      expect.objectContaining({ id: 21, duration: 0, newTodoTime: '20240104073000', todoTime: '20240103073000' }),
    );
    expect(api.editSchedule).toHaveBeenCalledWith(
      expect.objectContaining({ id: 21, newTodoTime: '20240104073000', todoTime: '20240103073000', intervalType: 1 }),
    );
    expect(Toast.info).toHaveBeenCalledWith('保存成功');
    expect(api.getRecordInfo).toHaveBeenCalled();
    expect(reset).toHaveBeenCalledTimes(1);
  });

  it('puts the entry back as soon as the time dialog asks, and not again after the save', async () => {
    api.editSchedule.mockImplementation(() => ok());
    api.getRecordInfo.mockImplementation(() => ok({ ...meeting, todoTime: '20240104100000' }));
    const reset = await drop(meeting, 1);
    expect(document.querySelector('.CompositeTime')).not.toBeNull();
    // Counted before anything is saved: the entry goes back when the dialog opens. The same count
    // after the save shows that it isn't put back a second time.
    expect(reset).toHaveBeenCalledTimes(1);
    fireEvent.click(button('保存'));
    await settle();
    expect(api.getRecordInfo).toHaveBeenCalled();
    expect(reset).toHaveBeenCalledTimes(1);
  });

  it('asks before replacing a repeat at the same time; 取消 sends nothing more and puts it back', async () => {
    // A 500 from the overlap check isn't shown as an error here; it leads to the question whether
    // to replace.
    api.checkRepeatTimeOverlap.mockImplementation(() => Promise.resolve({ code: 500, msg: '重复', data: null }));
    const reset = await drop(run, 1);
    fireEvent.click(button('保存'));
    await settle();
    // The question is a further dialog, so faked time has to move on before its text is looked
    // for.
    advance(20);
    expect(screen.getByText('该日期下已有相同时间的重复')).toBeInTheDocument();
    expect(screen.getByText('修改将替换原重复内容')).toBeInTheDocument();
    fireEvent.click(button('取消'));
    await settle();
    // The check itself has been sent by now; cancelling must stop the edit that would follow it.
    expect(api.editSchedule).not.toHaveBeenCalled();
    expect(reset).toHaveBeenCalledTimes(1);
  });

  it('replaces on 确定', async () => {
    api.checkRepeatTimeOverlap.mockImplementation(() => Promise.resolve({ code: 500, msg: '重复', data: null }));
    api.editSchedule.mockImplementation(() => ok());
    await drop(run, 1);
    fireEvent.click(button('保存'));
    await settle();
    advance(20);
    fireEvent.click(button('确定'));
    await settle();
    // Exactly one edit, sent only after the confirmation.
    expect(api.editSchedule).toHaveBeenCalledTimes(1);
  });

  it('turns a checklist item into a schedule at the clock time and re-reads it by its new id', async () => {
    // The conversion answers a new id, 77. Reading the record again under 31 with the old kind
    // would ask for the checklist item instead of the schedule.
    api.checklistToSchedule.mockImplementation(() => ok({ todo: { id: 77 } }));
    api.getRecordInfo.mockImplementation(() => ok({ ...task, id: 77, todoType: 1 }));
    await drop(task, 2);
    // The tabs are offered for a checklist item, unlike for the repeat in the first test.
    expect(document.querySelector('.compositeTabs')).not.toBeNull();
    fireEvent.click(button('保存'));
    await settle();
    // Proposed at 14:37; the time wheels step to 14:40.
    expect(api.checklistToSchedule).toHaveBeenCalledWith(expect.objectContaining({ id: 31, todoTime: '20240105144000', intervalType: 1, duration: 0 }));
    expect(api.getRecordInfo).toHaveBeenCalledWith(expect.objectContaining({ id: 77, todoType: 1 }));
  });

  it('turns a schedule whose time is cleared into a checklist item, and leaves a cleared checklist item alone', async () => {
    api.scheduleToChecklist.mockImplementation(() => ok({ checklist: { id: 88 } }));
    await drop(meeting, 1);
    fireEvent.click(button('清除时间'));
    await settle();
    // A clearing conversion sends the entry's old start, since there is no new one to send.
    expect(api.scheduleToChecklist).toHaveBeenCalledWith(expect.objectContaining({ id: 12, todoTime: '20240103100000' }));
    expect(api.getRecordInfo).toHaveBeenCalledWith(expect.objectContaining({ id: 88, todoType: 3 }));
    // Takes the first host away; otherwise two "drop" buttons would be on the page and the lookup
    // by role would throw.
    cleanup();
    const reset = await drop(task, 1);
    fireEvent.click(button('清除时间'));
    await settle();
    // No start is left to make a schedule from, so no request goes out, yet the entry is still put
    // back once.
    expect(api.checklistToSchedule).not.toHaveBeenCalled();
    expect(reset).toHaveBeenCalledTimes(1);
  });

  it('shows the answer text of a refused save and puts the entry back', async () => {
    // An answered refusal brings its own text, which is shown as it is.
    api.editSchedule.mockImplementation(() => Promise.resolve({ code: 500, msg: '时间冲突', data: null }));
    const reset = await drop(meeting, 1);
    fireEvent.click(button('保存'));
    await settle();
    expect(Toast.error).toHaveBeenCalledWith('时间冲突');
    expect(reset).toHaveBeenCalledTimes(1);
    expect(api.getRecordInfo).not.toHaveBeenCalled();
  });

  it('shows the offline text when the save fails and puts the entry back', async () => {
    // A rejected call carries no message, so the fixed offline text is shown instead.
    api.editSchedule.mockImplementation(() => Promise.reject({ isCancel: false, status: 0, data: null }));
    const reset = await drop(meeting, 1);
    fireEvent.click(button('保存'));
    await settle();
    expect(Toast.error).toHaveBeenCalledWith('网络不佳，请重试');
    expect(reset).toHaveBeenCalledTimes(1);
  });

  // Both answers come with code 200 but don't have the expected shape: text where a record
  // belongs, and an object where an id belongs. Neither may count as saved, because there is no
  // usable id to read the record by.
  it.each<[string, TodoRecord, number, string, 'scheduleToChecklist' | 'checklistToSchedule', unknown]>([
    ['a schedule made a checklist item, answered with text for the item', meeting, 1, '清除时间', 'scheduleToChecklist', { checklist: '88' }],
    ['a checklist item made a schedule, answered with an id that is a record', task, 2, '保存', 'checklistToSchedule', { todo: { id: { n: 77 } } }],
  ])('%s: told as a failed save, nothing re-read, nothing left waiting', async (_case, entry, shift, choice, conversion, data) => {
    api[conversion].mockImplementation(() => ok(data));
    const reset = await drop(entry, shift);
    fireEvent.click(button(choice));
    await settle();
    expect(api[conversion]).toHaveBeenCalledTimes(1);
    expect(Toast.error).toHaveBeenCalledWith('网络不佳，请重试');
    expect(Toast.info).not.toHaveBeenCalledWith('保存成功');
    expect(api.getRecordInfo).not.toHaveBeenCalled();
    // The progress text and the dialog must both be gone, or a malformed answer would leave the
    // page waiting.
    expect(screen.queryByText('保存中...')).toBeNull();
    expect(document.querySelector('.CompositeTime')).toBeNull();
    expect(reset).toHaveBeenCalledTimes(1);
  });

  it('refuses yesterday of a repeat and sends nothing', async () => {
    // 2 January plus 2 is the 4th, inside the period that began on the 1st, so the refusal comes
    // from the occurrence being past. No dialog opens, and the entry is put back all the same.
    const reset = await drop({ ...run, todoDate: '20240102', todoTime: '20240102073000' }, 2);
    expect(Toast.error).toHaveBeenCalledWith('重复日程已过去，不能更改时间');
    expect(reset).toHaveBeenCalledTimes(1);
    expect(document.querySelector('.CompositeTime')).toBeNull();
  });
});

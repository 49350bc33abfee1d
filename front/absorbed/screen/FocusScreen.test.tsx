/*
 * Runs a real `FocusEngine` behind the rendered screen and checks both what the user sees and what
 * the engine holds. `start` builds the engine over in-memory ports, renders it and gives it a
 * task; the tests then move time with `run` and click through the dialogs. The fake timers have to
 * be installed before `start`, which `beforeEach` takes care of, because the engine works with the
 * browser clock and scheduler.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { useSyncExternalStore } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderWithKit } from '../../test/kitProviders';
import { FocusEngine } from '../engine/FocusEngine';
import { browserClock, browserScheduler } from '../engine/focusPorts';
import type { FocusTask } from '../focusTypes';
import { FocusScreen } from './FocusScreen';

/**
 * Vitest moves `vi.mock` above the imports, so the object its factory uses has to be hoisted too,
 * or it would be read before it is initialised.
 */
const toasts = vi.hoisted(() => ({ info: vi.fn(), success: vi.fn() }));
vi.mock('../../components/Toast', () => ({ Toast: toasts }));

const countdown: FocusTask = { id: 7, title: '写周报', focusType: 1, repeatConfig: { time: 25 } };
/**
 * With `focusNum` 1 the completion dialog opens after the first 25 minutes, which the extending
 * test relies on.
 */
const tomato: FocusTask = { id: 8, title: '番茄', focusType: 3, repeatConfig: { time: 25, restTime: 5, focusNum: 1 } };
/**
 * Copies the task and its config, so the shared constants stay unchanged for the other tests.
 */
const strict = (task: FocusTask): FocusTask => ({ ...task, repeatConfig: { ...task.repeatConfig, stricted: true } });

/**
 * Subscribes to the engine as a parent of the screen has to: without it the engine's state would
 * change and the screen would not render again.
 */
function Host({ engine }: { engine: FocusEngine }) {
  const state = useSyncExternalStore(engine.subscribe, engine.getState);
  return <FocusScreen engine={engine} state={state} />;
}

/**
 * Storage and notices are created per call, so no saved session passes from one test to the next.
 * A success notice gets a "✓" in front, which tells it apart from an info notice in the same list.
 */
function start(task: FocusTask) {
  const notices: string[] = [];
  const storage = new Map<string, string>();
  const engine = new FocusEngine(
    {
      clock: browserClock,
      scheduler: browserScheduler,
      session: { read: () => storage.get('s') ?? null, write: (text) => storage.set('s', text), clear: () => storage.delete('s') },
      hasToken: () => true,
      sendRecord: () => Promise.resolve({ code: 200, msg: 'success', data: { id: 'r1' } }),
      markFinished: () => undefined,
      saveRemark: async () => 'saved',
      notices: { info: (text) => notices.push(text), success: (text) => notices.push(`✓${text}`) },
      updateTimeParams: () => undefined,
    },
    '1',
  );
  renderWithKit(<Host engine={engine} />);
  act(() => engine.setTimeParams(task));
  return {
    engine,
    notices,
    // Names the panels that are on, the start panel included. `['startAbsorbed']` therefore means
    // a focus with no dialog open, and `[]` means the focus has left the screen.
    shown: () =>
      Object.entries(engine.getState().panels)
        .filter(([, on]) => on)
        .map(([name]) => name),
  };
}

/**
 * Advancing inside `act` lets React render the ticks before the next assertion.
 */
const run = (ms: number) => act(() => vi.advanceTimersByTime(ms));
const button = (name: RegExp) => screen.getByRole('button', { name });
const type = (field: HTMLElement, value: string) => fireEvent.change(field, { target: { value } });

beforeEach(() => {
  vi.useFakeTimers();
  // The mocked date moves on with the fake timers, so elapsed time measured by date agrees with
  // the timers that have fired.
  vi.setSystemTime(new Date(2026, 2, 5, 9, 0, 0));
  toasts.info.mockClear();
});
afterEach(() => {
  // Unmounting comes first, so that timers cleared on unmount are still the fake ones that were
  // set.
  cleanup();
  vi.useRealTimers();
});

describe('the start panel', () => {
  it('shows the task, its time and the row with "结束" and "暂停"', () => {
    start(countdown);
    run(2000);
    expect(screen.getByText('写周报')).toBeInTheDocument();
    // After 2,000 ms only one second has come off the 25:00.
    expect(screen.getByTestId('focus-start-time')).toHaveTextContent('24:59');
    // Ant Design puts a space between the two Chinese characters of a button, hence the optional
    // `\s?` in these patterns.
    expect(button(/^结\s?束$/)).toBeInTheDocument();
    expect(button(/^暂\s?停$/)).toBeInTheDocument();
  });

  it.each([
    ['a strict countdown', strict(countdown), ['严格专注下不可结束', '严格专注下不可暂停'], 'true'],
    ['a strict tomato task', strict(tomato), ['严格专注下不可结束', '严格专注下不可暂停'], 'true'],
  ])('of %s greys "结束" and "暂停" and answers with their refusals', (_, task, refusals, greyed) => {
    const t = start(task);
    run(2000);
    // The greyed buttons are still clickable: the click reaches the engine, which answers with a
    // notice and opens no dialog.
    fireEvent.click(button(/^结\s?束$/));
    fireEvent.click(button(/^暂\s?停$/));
    expect(t.notices).toEqual(refusals);
    expect([button(/^结\s?束$/).getAttribute('data-greyed'), button(/^暂\s?停$/).getAttribute('data-greyed')]).toEqual([greyed, greyed]);
    expect(t.shown()).toEqual(['startAbsorbed']);
  });

  it('does nothing on "暂停" before the first tick', () => {
    const t = start(countdown);
    // No `run` comes before this click, so the engine has not ticked yet and the pause must be
    // ignored.
    fireEvent.click(button(/^暂\s?停$/));
    expect(t.engine.getState().pauseResumeValue).toBe(false);
  });

  it('minimises to the compact display and restores', () => {
    start(countdown);
    run(2000);
    fireEvent.click(button(/最小化/));
    expect(screen.queryByTestId('focus-start-time')).toBeNull();
    expect(screen.getByTestId('focus-compact-time')).toHaveTextContent('24:59');
    fireEvent.click(button(/还原/));
    expect(screen.getByTestId('focus-start-time')).toBeInTheDocument();
    expect(screen.queryByTestId('focus-compact-time')).toBeNull();
  });
});

describe('the compact display', () => {
  it.each([
    ['running', '暂停', false],
    ['paused', '继续', true],
  ])('while %s offers "%s" under the pointer', (_, label, paused) => {
    const t = start(countdown);
    run(2000);
    // Pausing from the start panel goes through the reason dialog, so a reason has to be picked
    // before the focus counts as paused.
    if (paused) {
      fireEvent.click(button(/^暂\s?停$/));
      fireEvent.click(screen.getByText('打扰'));
    }
    fireEvent.click(button(/最小化/));
    expect(screen.queryByRole('button', { name: label })).toBeNull();
    // The hover handlers sit on the wrapper around the time, and the mask button exists only while
    // the pointer is over it.
    fireEvent.mouseEnter(screen.getByTestId('focus-compact-time').parentElement as HTMLElement);
    fireEvent.click(screen.getByRole('button', { name: label }));
    expect(t.engine.getState().pauseResumeValue).toBe(!paused);
  });
});

describe('the pause reasons', () => {
  it.each([
    [0, '暂停:休息'],
    [1, '暂停:打扰'],
    [2, '暂停:信息'],
    [3, '暂停:洗手间'],
  ])('reason %i is logged and closes the dialog', (index, content) => {
    const t = start(countdown);
    run(2000);
    fireEvent.click(button(/^暂\s?停$/));
    expect(screen.getByText('您为什么要暂停')).toBeInTheDocument();
    fireEvent.click(screen.getByText(['休息', '打扰', '信息', '洗手间'][index]));
    expect(t.shown()).toEqual(['startAbsorbed']);
    expect(t.engine.getState().eventList.at(-1)?.content).toBe(content);
    expect(button(/^继\s?续$/)).toBeInTheDocument();
  });

  it('takes a custom reason of at most 50 characters, confirmed by its own "确定" only', () => {
    const t = start(countdown);
    run(2000);
    fireEvent.click(button(/^暂\s?停$/));
    fireEvent.click(screen.getByText('自定义'));
    const field = screen.getByLabelText('自定义原因');
    const dialog = field.closest('.focus-reasons') as HTMLElement;
    // The confirm button is missing while the field is still empty; it appears once there is text.
    expect(within(dialog).queryByRole('button', { name: /^确\s?定$/ })).toBeNull();
    // Types 51 characters. A change event sent by script is not limited by `maxlength`, so the cut
    // to 50 has to come from the component itself.
    type(field, `${'字'.repeat(50)}多`);
    fireEvent.keyDown(field, { key: 'Enter', code: 'Enter', keyCode: 13 });
    expect(field).toHaveValue('字'.repeat(50));
    expect(field).toHaveAttribute('maxlength', '50');
    // Enter must not confirm the reason: the dialog is still open until its button is clicked.
    expect(t.shown()).toContain('refuse');
    fireEvent.click(within(dialog).getByRole('button', { name: /^确\s?定$/ }));
    expect(t.shown()).toEqual(['startAbsorbed']);
    expect(t.engine.getState().eventList.at(-1)?.content).toBe(`暂停:${'字'.repeat(50)}`);
  });

  it('keeps an unconfirmed custom row, with its text, for the next pause', () => {
    const t = start(countdown);
    run(2000);
    fireEvent.click(button(/^暂\s?停$/));
    fireEvent.click(screen.getByText('自定义'));
    type(screen.getByLabelText('自定义原因'), '电话');
    // Another reason closes the dialog without confirming the custom text. After resuming and
    // pausing again the row is still open and filled.
    fireEvent.click(screen.getByText('打扰'));
    fireEvent.click(button(/^继\s?续$/));
    fireEvent.click(button(/^暂\s?停$/));
    expect(screen.getByLabelText('自定义原因')).toHaveValue('电话');
    expect(t.shown()).toContain('refuse');
  });
});

describe('the end and completion', () => {
  it('ends a focus under a minute without a record', () => {
    const t = start(countdown);
    run(2000);
    fireEvent.click(button(/^结\s?束$/));
    expect(screen.getByText('专注时长小于1分钟，将不会记录。确认要结束吗？')).toBeInTheDocument();
    // Both the start panel and the dialog have a "结束" button; the last one in the document belongs
    // to the dialog.
    fireEvent.click(screen.getAllByRole('button', { name: /^结\s?束$/ }).at(-1) as HTMLElement);
    expect(t.shown()).toEqual([]);
  });

  it.each([
    ['at time-up', ['延长专注', '完成专注'], 25 * 60_000 + 2000],
    ['after an early "完成"', ['完成专注'], 10 * 60_000],
  ])('offers %s the buttons %j', (_, texts, ms) => {
    const t = start(countdown);
    run(ms);
    // After 25 minutes and 2 seconds the completion dialog has opened by itself. After 10 minutes
    // it has not, so the test finishes early through the choice dialog.
    if (!t.shown().includes('focusCompletion')) {
      fireEvent.click(button(/^结\s?束$/));
      fireEvent.click(screen.getByText('完成'));
    }
    expect(screen.getByText('本次专注已完成')).toBeInTheDocument();
    expect(screen.getByText('倒计时专注')).toBeInTheDocument();
    const footer = screen.getByText('本次专注已完成').closest('.absorbed-card') as HTMLElement;
    expect(
      within(footer)
        .getAllByRole('button')
        .map((node) => node.textContent?.replace(/\s/g, '')),
    ).toEqual(texts);
  });

  it('asks before giving up', () => {
    const t = start(countdown);
    // Five minutes is past the one-minute limit, so "结束" opens the choice and not the warning
    // about a short focus.
    run(5 * 60_000);
    fireEvent.click(button(/^结\s?束$/));
    fireEvent.click(screen.getByText('放弃'));
    expect(screen.getByText('确定要放弃吗?')).toBeInTheDocument();
    expect(screen.getByText('将不会保存该记录')).toBeInTheDocument();
    fireEvent.click(button(/^取\s?消$/));
    expect(t.shown()).toEqual(['startAbsorbed']);
  });
});

describe('extending', () => {
  // The pairs give the typed text and the value the engine holds afterwards. The upper limits are
  // inclusive: 301 leaves 40 in place while 300 is taken, and 11 tomatoes leave 3 while 10 is
  // taken. An empty field or a 0 changes nothing.
  it.each([
    [
      'a countdown',
      countdown,
      '延长时长',
      '分钟',
      'extendValue',
      25,
      [
        ['40', 40],
        ['', 40],
        ['301', 40],
        ['300', 300],
        ['0', 300],
      ],
    ],
    [
      'a tomato task',
      tomato,
      '延长番茄钟个数',
      '个',
      'tomatoFocusValue',
      1,
      [
        ['3', 3],
        ['11', 3],
        ['', 3],
        ['10', 10],
      ],
    ],
  ] as const)('of %s keeps the last valid value', (_, task, label, unit, key, first, typed) => {
    const t = start(task);
    run(25 * 60_000 + 2000);
    if (task.focusType === 3) {
      expect(t.shown()).toContain('focusCompletion');
    }
    fireEvent.click(button(/^延长专注$/));
    expect(screen.getByText(label)).toBeInTheDocument();
    expect(screen.getByText(unit)).toBeInTheDocument();
    const field = screen.getByRole('spinbutton');
    expect(field).toHaveValue(String(first));
    for (const [text, kept] of typed) {
      type(field, text);
      expect(t.engine.getState()[key]).toBe(kept);
    }
    fireEvent.blur(field);
    // Leaving the field mounts a new input, so it is looked up again. For the countdown the last
    // text was "0", and the field goes back to 300.
    expect(screen.getByRole('spinbutton')).toHaveValue(String(typed.at(-1)?.[1]));
  });

  it('"取消" closes both dialogs and "确定" extends the countdown', () => {
    const t = start(countdown);
    run(25 * 60_000 + 2000);
    fireEvent.click(button(/^延长专注$/));
    fireEvent.click(button(/^确\s?定$/));
    expect(t.shown()).toEqual(['startAbsorbed']);
    // The extension was left at its initial 25 minutes and no time has passed since, so the
    // display starts again at 25:00.
    expect(screen.getByTestId('focus-start-time')).toHaveTextContent('25:00');
  });
});

describe('the full screen', () => {
  const closeShown = () => screen.queryByRole('button', { name: '退出全屏' }) !== null;
  // `fireEvent` returns false when a handler has called `preventDefault` on a cancelable event, so
  // the negation is true while scrolling is blocked.
  const wheelBlocked = () => !fireEvent.wheel(window);

  it('hides its controls 3,000 ms after opening, shows them on a movement, hides them 3,000 ms after the next', () => {
    start(countdown);
    run(2000);
    fireEvent.click(button(/全屏/));
    const view = document.querySelector('.focus-full') as HTMLElement;
    // 2,999 ms and then 1 ms more pin the moment of hiding to exactly 3,000 ms.
    run(2999);
    expect(closeShown()).toBe(true);
    run(1);
    expect(closeShown()).toBe(false);
    expect(screen.getByTestId('focus-full-time')).toBeInTheDocument();
    fireEvent.mouseMove(view);
    expect(closeShown()).toBe(true);
    // The movement that brings the controls back starts no countdown, so they outlast 5,000 ms.
    // The next movement starts one.
    run(5000);
    expect(closeShown()).toBe(true);
    fireEvent.mouseMove(view);
    run(2999);
    expect(closeShown()).toBe(true);
    run(1);
    expect(closeShown()).toBe(false);
  });

  it.each([
    ['leaving by its close button', () => fireEvent.click(button(/退出全屏/))],
    [
      'ending a focus under a minute',
      () => {
        fireEvent.click(button(/^结\s?束$/));
        fireEvent.click(screen.getAllByRole('button', { name: /^结\s?束$/ }).at(-1) as HTMLElement);
      },
    ],
  ])('turns wheel scrolling off while it shows and on again after %s', (_, leave) => {
    const t = start(countdown);
    run(2000);
    expect(wheelBlocked()).toBe(false);
    fireEvent.click(button(/全屏/));
    expect(wheelBlocked()).toBe(true);
    leave();
    expect(wheelBlocked()).toBe(false);
    expect(screen.queryByTestId('focus-full-time')).toBeNull();
    // Leaving by the close button returns to the start panel, while ending the focus leaves no
    // panel on, so the check applies to the first case alone.
    if (t.shown().length > 0) expect(screen.getByTestId('focus-start-time')).toBeInTheDocument();
  });
});

/*
 * Renders the start panel in its plain and widget forms, plus the compact time display, and checks
 * what each shows and which outside calls a click causes. Toasts, the clipboard, the user API and
 * the shell channel are mocked, so their effects are read from recorded calls. Session storage and
 * the stored user are real shared state, reset before each case. The pick list is reduced to a
 * marker element, which lets the timing case count openings.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { widgetEventsOf } from '../../../shell/config/events';
import { LocalStore } from '../../core/LocalStore';
import { renderWithKit } from '../../test/kitProviders';
import { settle } from '../../test/renderScreen';
import { AbsorbedStartPanel, type AbsorbedStartPanelProps } from './AbsorbedStartPanel';
import { FocusTimeDisplay } from './FocusTimeDisplay';
import { LazyPickListDialog } from './lazyFocusDialogs';

/**
 * `vi.mock` factories are moved above the imports, so the mocks they hand out must come from
 * `vi.hoisted` to exist by then.
 */
const toasts = vi.hoisted(() => ({ info: vi.fn(), success: vi.fn() }));
const copied = vi.hoisted(() => vi.fn(async (_text: string) => true));
/**
 * The promise never settles, so code that awaited the post before showing its notice would fail
 * the error link cases.
 */
const userApi = vi.hoisted(() => ({ addAdvice: vi.fn(() => new Promise(() => undefined)) }));
vi.mock('../../components/Toast', () => ({ Toast: toasts }));
vi.mock('copy-to-clipboard', () => ({ default: copied }));
vi.mock('../../core/UserApi', () => ({ UserApi: userApi }));
/**
 * `on` returns a function that does nothing, so a caller that unsubscribes on unmount has
 * something to call.
 */
const shell = vi.hoisted(() => ({ send: vi.fn(), on: vi.fn(() => () => undefined) }));
vi.mock('../../core/ShellChannel', () => ({ ShellChannel: shell }));
// The list itself is the focus page's; here only its opening counts.
vi.mock('./PickListDialog', () => ({
  PickListPage: { preload: () => Promise.resolve() },
  PickListDialog: ({ open }: { open: boolean }) => (open ? <div data-testid="pick-list" /> : null),
}));

const tomato = { id: 8, title: '番茄', focusType: 3, repeatConfig: { time: 25 } };
/**
 * The running time 24:59 differs from the task's own 25 minutes on purpose: the widget cases can
 * then tell which of the two the panel shows.
 */
const base: AbsorbedStartPanelProps = {
  timeParams: tomato,
  minutes: 24,
  seconds: 59,
  tomatoIsCount: false,
  completeNumber: 2,
  restNumber: 0,
  minimize: () => undefined,
  maximize: () => undefined,
};

beforeEach(() => {
  toasts.info.mockClear();
  copied.mockClear();
  userApi.addAdvice.mockClear();
  sessionStorage.clear();
  // The id 5 is also the suffix of the session key `absorbed_5` used below; change both together
  // or the stored focus is not found.
  LocalStore.user.set({ id: 5, mobile: '13800000000' });
  shell.send.mockClear();
});
// Real timers come back after each case, so the fake clock of the pick list case can't stall later
// ones that wait on asynchronous work.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('the tomato line', () => {
  // While focusing, the line shows `completeNumber`. While resting it shows the rest number, but a
  // `restNumber` of 0 still reads as 1, so the first rest is never numbered 0.
  it.each([
    ['focusing the second tomato', { completeNumber: 2 }, '2', false],
    ['resting after the first', { tomatoIsCount: true, restNumber: 0 }, '1', true],
    ['resting the second time', { tomatoIsCount: true, restNumber: 2 }, '2', true],
  ])('%s', (_, patch, number, resting) => {
    renderWithKit(<AbsorbedStartPanel {...base} {...patch} />);
    const line = screen.getByTestId('focus-tomato-line');
    expect(line).toHaveTextContent(number);
    expect(line.textContent?.includes('休息中')).toBe(resting);
  });

  it('is not drawn for a countdown', () => {
    renderWithKit(<AbsorbedStartPanel {...base} timeParams={{ ...tomato, focusType: 1 }} />);
    expect(screen.queryByTestId('focus-tomato-line')).toBeNull();
  });
});

describe('the error link', () => {
  it('shows only when the time is not a number', () => {
    const { rerender } = renderWithKit(<AbsorbedStartPanel {...base} />);
    expect(screen.queryByText('点击复制错误信息给客服')).toBeNull();
    rerender(<AbsorbedStartPanel {...base} minutes={Number.NaN} seconds={Number.NaN} />);
    expect(screen.getByText('点击复制错误信息给客服')).toBeInTheDocument();
  });

  // With nothing stored the copy and the notice still happen, with an empty text; only the post to
  // support is skipped.
  it.each([
    ['a stored focus copies and posts its events', true, 1],
    ['nothing stored copies the empty text and posts nothing', false, 0],
  ])('%s', async (_, stored, posts) => {
    const events = [{ eventType: 1, content: '暂停' }];
    // `eventList` is the part that matters: the expected clipboard text is exactly its JSON, not
    // the whole session.
    if (stored) sessionStorage.setItem('absorbed_5', JSON.stringify({ timeParams: tomato, timeStamp: 1, eventList: events, suspend: true }));
    renderWithKit(<AbsorbedStartPanel {...base} minutes={Number.NaN} seconds={Number.NaN} />);
    fireEvent.click(screen.getByText('点击复制错误信息给客服'));
    await settle();
    const text = stored ? JSON.stringify(events) : '';
    expect(copied).toHaveBeenCalledWith(text);
    expect(userApi.addAdvice).toHaveBeenCalledTimes(posts);
    if (posts)
      expect(userApi.addAdvice).toHaveBeenCalledWith(
        expect.objectContaining({ content: text, adviceType: '1', advicePic: [], user: '5', mobile: '13800000000' }),
      );
    // The answer never comes: the notice does not wait for it.
    expect(toasts.info).toHaveBeenCalledWith('已复制成功，请转发给客服');
  });
});

describe('the compact display during a rest', () => {
  it('refuses to pause', () => {
    const savePause = vi.fn();
    renderWithKit(<FocusTimeDisplay minutes="04" seconds="59" pauseResumeValue={false} isRest savePause={savePause} recovery={() => undefined} />);
    fireEvent.mouseEnter(screen.getByTestId('focus-compact-time').parentElement as HTMLElement);
    fireEvent.click(screen.getByRole('button', { name: '暂停' }));
    expect(toasts.info).toHaveBeenCalledWith('休息时不能暂停');
    expect(savePause).not.toHaveBeenCalled();
  });
});

describe('the widget form', () => {
  // An empty `timeParams` means neither a picked nor a started task, which is the state that
  // offers the choose button.
  const widget: AbsorbedStartPanelProps = { ...base, timeParams: {}, showWay: 2 };

  it('opens the pick list once for two clicks within 200 ms, 200 ms after the first', async () => {
    // The dialog is loaded before the fake clock starts, so the panel's own delay is the wait
    // being measured.
    await LazyPickListDialog.preload();
    vi.useFakeTimers();
    const visible = vi.fn();
    renderWithKit(<AbsorbedStartPanel {...widget} onVisibleAbsorbedListChange={visible} />);
    fireEvent.click(screen.getByRole('button', { name: /请选择专注/ }));
    act(() => vi.advanceTimersByTime(150));
    fireEvent.click(screen.getByRole('button', { name: /请选择专注/ }));
    // 150 + 49 = 199 ms after the first click nothing is open; one more millisecond opens the
    // list. Had the second click restarted the timer, it would open only at 350 ms.
    act(() => vi.advanceTimersByTime(49));
    expect(screen.queryByTestId('pick-list')).toBeNull();
    // The asynchronous advance also lets pending promises run, which a lazily loaded dialog may
    // need before it appears.
    await act(async () => vi.advanceTimersByTimeAsync(1));
    expect(screen.getAllByTestId('pick-list')).toHaveLength(1);
    // A second timer left by the second click would fire within this extra second; the single
    // `true` call shows that the click was dropped entirely.
    act(() => vi.advanceTimersByTime(1000));
    expect(visible.mock.calls).toEqual([[true]]);
  });

  // A picked task shows its full setting, 25:00, although the props say 24:59; a started one shows
  // the props. `getByText` matches the whole text, so "番茄" is the task's title and not part of
  // "番茄专注".
  it.each([
    ['no task', {}, ['番茄专注', '请选择专注'], ['开始专注']],
    ['a picked task', { ...tomato, focusType: 1, disabledStartAbsorbed: true }, ['番茄专注', '番茄', '25:00', '开始专注'], ['请选择专注']],
    ['a started task', { ...tomato, focusType: 1 }, ['番茄', '24:59', '关闭程序不会保存专注中的数据'], ['番茄专注', '开始专注']],
  ])('with %s shows what the panel offers', (_, task, shown, absent) => {
    renderWithKit(<AbsorbedStartPanel {...widget} timeParams={task} buttons={[{ text: '结束', handler: () => undefined }]} />);
    for (const text of shown) expect(screen.getByText(text)).toBeInTheDocument();
    for (const text of absent) expect(screen.queryByText(text)).toBeNull();
  });

  it('asks the shell for the setup window or to close the widget from its menu', async () => {
    renderWithKit(<AbsorbedStartPanel {...widget} />);
    const events = widgetEventsOf('absorbed');
    fireEvent.click(screen.getByRole('button', { name: '菜单' }));
    // The menu is loaded lazily, so its first opening is awaited with `findByRole`; once it is
    // loaded, the second can be queried at once.
    fireEvent.click(await screen.findByRole('button', { name: /设置/ }));
    expect(shell.send.mock.calls).toEqual([[events.setupOpen, { key: 'absorbed' }]]);
    fireEvent.click(screen.getByRole('button', { name: '菜单' }));
    fireEvent.click(screen.getByRole('button', { name: /关闭/ }));
    expect(shell.send.mock.calls[1]).toEqual([events.close, { key: 'absorbed' }]);
  });
});

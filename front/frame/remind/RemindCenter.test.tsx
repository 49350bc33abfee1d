/*
 * Follows a reminder from the pushed message to what the user sees and what is requested from the
 * server. The STOMP link, the request API, the desktop notification and the shell channel are
 * fakes, while the cards and record operations are the real ones. mount confirms the connection
 * and returns push, which delivers a JSON body and waits for the resulting work to settle. Tests
 * then read the recorded notices, the titles of open cards and the API calls. Each test starts
 * with a new store, a stored user and a plain address, so another kind of window or a shell must
 * be set up before mounting.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { fromJS } from 'immutable';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MaskedToast } from '../../components/MaskedToast';
import { Toast } from '../../components/Toast';
import { UiState } from '../../components/UiState';
import { LocalStore } from '../../core/LocalStore';
import { RemindScheduler } from '../../core/remind/RemindScheduler';
import { mainUpdate } from '../../core/store/mainSlice';
import type { AppStore } from '../../core/store/storeTypes';
import type { TodoRecord } from '../../matter/TodoRecord';
import { renderScreen, settle } from '../../test/renderScreen';
import { createTestStore, ok, type TestStore } from '../../test/testStore';
import type { StompEvents, StompFactory } from './PushConnection';
import { RemindCenter } from './RemindCenter';

// The dialog loads its view when first shown; have it loaded so that showing takes one settle.
await import('./RemindModalComponent');
// The record operations' reading and completing arrive on first use; have them loaded the same way.
await import('../../matter/operations/recordReReadOperations');
await import('../../matter/operations/recordCompleteOperations');

/**
 * vi.mock factories are moved above the imports, so the objects they refer to must be created by
 * vi.hoisted to exist in time.
 */
const { api, shell } = vi.hoisted(() => ({
  api: {
    getRecordInfo: vi.fn(),
    scheduleCheckin: vi.fn(),
    scheduleAllCheckin: vi.fn(),
    checklistCheckin: vi.fn(),
    checklistAllCheckin: vi.fn(),
  },
  shell: { channel: undefined as { send: (name: string, payload?: unknown) => void } | undefined },
}));
vi.mock('../../core/Api', () => ({ Api: api }));
vi.mock('../../core/ShellChannel', () => ({
  // A getter, so that each access sees the channel the current test has set; undefined stands for
  // a browser without a shell.
  get ShellChannel() {
    return shell.channel;
  },
}));

/**
 * What one attempt leaves behind: its address, the events through which a test reports back, and
 * the handlers that were subscribed.
 */
interface FakeLink {
  address: string;
  events: StompEvents;
  active: boolean;
  bodies: ((body: string) => void)[];
}

let links: FakeLink[];
const factory: StompFactory = (address, _headers, events) => {
  const link: FakeLink = { address, events, active: false, bodies: [] };
  links.push(link);
  return {
    activate: () => {
      link.active = true;
    },
    deactivate: () => {
      link.active = false;
    },
    detach: () => {},
    subscribe: (_destination, onBody) => link.bodies.push(onBody),
  };
};

const notices: string[] = [];
/**
 * Records the title of each notice when it is constructed. Permission is granted throughout, so a
 * missing notice comes from the code under test and not from the platform.
 */
class FakeNotification {
  static permission: NotificationPermission = 'granted';
  static requestPermission = () => Promise.resolve('granted');
  onclick: (() => void) | null = null;
  constructor(title: string) {
    notices.push(title);
  }
  close() {}
}

/**
 * Year, month, day, hours, minutes and seconds without separators: 5 January 2030, 09:30:00.
 */
const T = '20300105093000';
/**
 * The basic unfinished record; tests spread it and change only the fields they are about.
 */
const schedule: TodoRecord = { id: 5, todoType: 1, todoTime: T, intervalType: 1, shortTitle: '周会', finishState: 0 };

const flush = () => settle();

let store: AppStore;

let kit: TestStore;
/**
 * Reads kit at the time of the call, so it renders with the store that beforeEach made for the
 * current test.
 */
const withStore = (ui: Parameters<typeof renderScreen>[0]) => renderScreen(ui, { kit });
const load = (key: string, data: unknown) => kit.load(key, data);

/**
 * The records of each loaded board group as plain arrays, in the order of the groups.
 */
const panels = () =>
  ((store.getState().getIn(['main', 'records', 'data']) as { toJS(): unknown }).toJS() as { data: TodoRecord[] }[]).map((group) => group.data);

/**
 * Renders the centre and reports CONNECTED at once, because the queue is subscribed only then and
 * push needs that handler.
 */
function mount() {
  const view = withStore(<RemindCenter stompFactory={factory} />);
  const link = links[links.length - 1];
  if (link) act(() => link.events.onConnect());
  const push = async (message: unknown) => {
    // The message goes in as JSON text, the form in which a body arrives from the socket.
    act(() => link.bodies[0](JSON.stringify(message)));
    // Lets the record read and the drawing that follows finish before the test looks.
    await flush();
  };
  return { view, link, push };
}

/** Whether a card showing this title is on screen. */
function cardOpen(title: string): boolean {
  // The same text can also stand elsewhere on a card, as a record's title does on its sub-task's
  // card, so only title elements count.
  const node = screen.queryAllByText(title).find((element) => element.classList.contains('dl-remind-title'));
  const wrap = node?.closest('.ant-modal-wrap') as HTMLElement | null | undefined;
  return !!wrap && wrap.style.display !== 'none';
}

/**
 * Titles of the visible cards in document order; cards whose modal wrapper is hidden are left out.
 */
const cardTitles = () =>
  [...document.querySelectorAll('.dl-remind-title')]
    .filter((node) => (node.closest('.ant-modal-wrap') as HTMLElement | null)?.style.display !== 'none')
    .map((node) => node.textContent);

beforeEach(() => {
  links = [];
  // Emptied in place, since the fake notification keeps writing to this same array.
  notices.length = 0;
  shell.channel = undefined;
  UiState.reset();
  kit = createTestStore();
  store = kit.store;
  // Resetting also drops answers queued with mockReturnValueOnce, which would otherwise be served
  // to the next test.
  for (const fn of Object.values(api)) fn.mockReset();
  vi.stubGlobal('Notification', FakeNotification);
  // Both must be stored before mounting: without a user no connection is made, and the token
  // becomes part of its address.
  LocalStore.user.set({ id: 1 });
  LocalStore.token.set({ token: 'tok', expires: Date.now() + 60_000 });
  window.history.replaceState(null, '', '/#/home/matter');
});

afterEach(() => {
  // Unmounts while the fake globals are still in place.
  cleanup();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('RemindCenter', () => {
  it('does not connect without a stored user', () => {
    LocalStore.user.remove();
    withStore(<RemindCenter stompFactory={factory} />);
    expect(links).toEqual([]);
  });

  it('in a plain browser shows a matter as a desktop notice and a card, and asks no shell', async () => {
    api.getRecordInfo.mockReturnValue(ok(schedule));
    const { link, push } = mount();
    expect(link.address).toMatch(/\/ws\?sid=tok$/);
    await push({ recordId: 5, pushType: 's', todoTime: T, taskId: -1 });
    expect(api.getRecordInfo).toHaveBeenCalledWith(expect.objectContaining({ id: 5, todoType: 1, todoTime: T }));
    expect(notices).toEqual(['周会']);
    expect(cardOpen('周会')).toBe(true);
    expect(screen.getByText('2030年1月5日 09:30')).toBeInTheDocument();
  });

  it('replaces a card of the same record and time, and adds up sub-task cards', async () => {
    const withTasks = { ...schedule, tasks: [{ id: 51, title: '准备材料', todoTime: '20300105090000', intervalType: 1, finishState: 0 }] };
    api.getRecordInfo.mockReturnValue(ok(withTasks));
    const { push } = mount();
    await push({ recordId: 5, pushType: 's', todoTime: T });
    // Another push type, but the same record and time, so the open card is replaced and the count
    // stays at one.
    await push({ recordId: 5, pushType: 'se', todoTime: T });
    expect(cardTitles()).toEqual(['周会']);
    await push({ recordId: 5, pushType: 'sc', todoTime: '20300105090000', taskId: 51 });
    // The identical sub-task message a second time adds a card: one for the record and two for the
    // sub-task.
    await push({ recordId: 5, pushType: 'sc', todoTime: '20300105090000', taskId: 51 });
    expect(cardTitles()).toEqual(['周会', '准备材料', '准备材料']);
  });

  it('shows a message of another type only as a desktop notice, without a request', async () => {
    // A channel is present here so that its silence can be checked; without one the last
    // expectation would have nothing to look at.
    shell.channel = { send: vi.fn() };
    window.history.replaceState(null, '', '/?_pageSource=main#/home/matter');
    const { push } = mount();
    // Title and text come with the message itself, so there is no record to read.
    await push({ recordId: 9, pushType: 'birthday', title: '生日提醒', content: '今天是小织的生日' });
    expect(api.getRecordInfo).not.toHaveBeenCalled();
    expect(notices).toEqual(['生日提醒']);
    expect(cardTitles()).toEqual([]);
    expect(shell.channel.send).not.toHaveBeenCalled();
  });

  // The columns are the address, the popup switch with null for not set, the expected notices and
  // the expected cards. Only the main window gives a notice, so one reminder is not announced by
  // several windows at once.
  it.each([
    ['the main window', '/?_pageSource=main#/home/matter', null, ['周会'], ['周会']],
    ['a widget', '/#/home/today/myDay?_pageSource=widget', null, [], ['周会']],
    ['a widget with its switch off', '/#/home/today/myDay?_pageSource=widget', false, [], []],
    ['the focus widget', '/#/home/desktop/absorbedPlugin?_pageSource=widget', null, [], []],
    ['a setup window', '/#/home/desktop/dayPluginSetup?key=myDay&_pageSource=childWidget', null, [], []],
  ])('in %s: notices %o, cards %o, and always the attention request', async (_name, address, popup, expectedNotices, cards) => {
    shell.channel = { send: vi.fn() };
    // The address tells the centre which kind of window it runs in, so it is set before mounting.
    window.history.replaceState(null, '', address);
    if (popup !== null) LocalStore.isShowRemindsPopup.set(popup);
    api.getRecordInfo.mockReturnValue(ok(schedule));
    const { push } = mount();
    await push({ recordId: 5, pushType: 's', todoTime: T });
    expect(notices).toEqual(expectedNotices);
    expect(cardTitles()).toEqual(cards);
    expect(shell.channel.send).toHaveBeenCalledWith('dayloom:flash-frame', true);
  });

  it.each([
    ['locked before the reminders come', true],
    ['locked with a card already open', false],
  ])('%s: no card and no name while locked, then the cards in order and the named notice after unlocking', async (_name, lockFirst) => {
    const birthday = { recordId: 9, pushType: 'birthday', title: '生日提醒', content: '今天是小织的生日' };
    // Locks or unlocks through the store, the same state that the centre reads.
    const lock = (locking: boolean) => act(() => void store.dispatch(mainUpdate('lockScreen', fromJS({ value: 'x', locking }))));
    // Answers by id, so the two matters get different titles and the order of their cards can be
    // told.
    api.getRecordInfo.mockImplementation(({ id }: { id: number }) => ok(id === 5 ? schedule : { ...schedule, id, shortTitle: '交房租' }));
    api.scheduleAllCheckin.mockReturnValue(ok(null));
    const { push } = mount();
    if (lockFirst) lock(true);
    await push({ recordId: 5, pushType: 's', todoTime: T, taskId: -1 });
    // In this case the first notice was given before the lock and names its matter, which leaves
    // two nameless ones; when locked first, all three are nameless.
    if (!lockFirst) {
      expect(cardTitles()).toEqual(['周会']);
      lock(true);
      await flush();
    }
    // Arrives between the two matters and has no card, so its only way back after unlocking is a
    // second notice that carries its name.
    await push(birthday);
    await push({ recordId: 6, pushType: 's', todoTime: T, taskId: -1 });
    expect(cardTitles()).toEqual([]);
    expect(screen.queryByText('周会')).toBeNull();
    // Once locked, every notice names nothing.
    expect(notices.slice(lockFirst ? 0 : 1)).toEqual(Array(lockFirst ? 3 : 2).fill('你有一条新提醒'));
    lock(false);
    await flush();
    // The order of arrival is kept, whether the first card was open before the lock or held back
    // by it.
    expect(cardTitles()).toEqual(['周会', '交房租']);
    expect(notices.at(-1)).toBe('生日提醒');
    // Completing the first card shows that the returned cards still work, and that one click makes
    // one request.
    fireEvent.click(screen.getAllByRole('button', { name: /^完\s?成$/ })[0]);
    await flush();
    expect(api.scheduleAllCheckin).toHaveBeenCalledTimes(1);
  });

  it('runs no check-in from a card while the window is locked', async () => {
    api.getRecordInfo.mockReturnValue(ok(schedule));
    api.scheduleAllCheckin.mockReturnValue(ok(null));
    const view = mount();
    await view.push({ recordId: 5, pushType: 's', todoTime: T, taskId: -1 });
    // Found before the lock and clicked after it, because the card can no longer be looked up on a
    // locked screen.
    const complete = screen.getByRole('button', { name: /^完\s?成$/ });
    act(() => void store.dispatch(mainUpdate('lockScreen', fromJS({ value: 'x', locking: true }))));
    fireEvent.click(complete);
    await flush();
    expect(api.scheduleAllCheckin).not.toHaveBeenCalled();
  });

  it('completes from the card, re-reads the record and closes the card when it is finished', async () => {
    // Only watched, not replaced, so the real scheduler update still runs.
    const updated = vi.spyOn(RemindScheduler, 'updateSchedules');
    // The first answer serves the pushed reminder, the second the read after the check-in; only
    // the second is finished, which is what lets the card close.
    api.getRecordInfo.mockReturnValueOnce(ok(schedule)).mockReturnValueOnce(ok({ ...schedule, finishState: 1 }));
    api.scheduleAllCheckin.mockReturnValue(ok(null));
    const { push } = mount();
    await push({ recordId: 5, pushType: 's', todoTime: T });
    fireEvent.click(screen.getByRole('button', { name: /^完\s?成$/ }));
    await flush();
    expect(api.scheduleAllCheckin).toHaveBeenCalledWith(expect.objectContaining({ finishState: 1, todoId: 5, todoTime: T }));
    expect(api.getRecordInfo).toHaveBeenLastCalledWith(expect.objectContaining({ id: 5, todoType: 1, todoTime: T }));
    expect(updated).toHaveBeenCalledWith([{ ...schedule, finishState: 1 }]);
    expect(cardTitles()).toEqual([]);
  });

  it('hands the re-read record of a completed card to the loaded board', async () => {
    const listed = { ...schedule, todoClassifyId: '1001', importance: 2, created: 1 };
    // Two records share the group, so the test can show that only the completed one changes.
    load('records', [
      { keyId: '1001', isHide: false, isExpand: true, page: 1, total: 2, offset: 0, status: 3, data: [listed, { ...listed, id: 6, shortTitle: '复盘' }] },
    ]);
    api.getRecordInfo.mockReturnValueOnce(ok(listed)).mockReturnValueOnce(ok({ ...listed, finishState: 1 }));
    api.scheduleAllCheckin.mockReturnValue(ok(null));
    const { push } = mount();
    await push({ recordId: 5, pushType: 's', todoTime: T });
    expect(panels()[0].map((item) => item.finishState)).toEqual([0, 0]);
    fireEvent.click(screen.getByRole('button', { name: /^完\s?成$/ }));
    await flush();
    // Record 5 takes over the finished state from the second read, while its neighbour stays
    // unfinished.
    expect(panels()[0].map((item) => [item.id, item.finishState])).toEqual([
      [5, 1],
      [6, 0],
    ]);
  });

  it('leaves the board as it was when the re-read is refused, and keeps the card', async () => {
    const error = vi.spyOn(Toast, 'error').mockImplementation(() => {});
    load('records', [{ keyId: '1001', isHide: false, isExpand: true, page: 1, total: 1, offset: 0, status: 3, data: [schedule] }]);
    // The second read is answered, but with code 500: a refusal inside a resolved promise, not a
    // failed request. The check-in itself succeeds.
    api.getRecordInfo.mockReturnValueOnce(ok(schedule)).mockReturnValueOnce(Promise.resolve({ code: 500, msg: '读取失败', data: null }));
    api.scheduleAllCheckin.mockReturnValue(ok(null));
    const { push } = mount();
    await push({ recordId: 5, pushType: 's', todoTime: T });
    const before = store.getState();
    fireEvent.click(screen.getByRole('button', { name: /^完\s?成$/ }));
    await flush();
    expect(error).toHaveBeenCalledWith('读取失败');
    // Compares identity, not content: even an update that wrote equal values would produce a new
    // state object and fail here.
    expect(store.getState()).toBe(before);
    expect(cardTitles()).toEqual(['周会']);
  });

  it.each([
    ['its category', { ...schedule, todoClassifyId: '1002' }, '#4ba2f3'],
    ['the first category when it has none', { ...schedule, todoClassifyId: '-1' }, '#ff985e'],
  ])('colours a card like %s, and again when the categories change', async (_name, record, colour) => {
    // The style is read back in rgb() form, whichever way the colour was set.
    const bell = () => (document.querySelector('.dl-remind-bell') as HTMLElement).style.color;
    api.getRecordInfo.mockReturnValue(ok(record));
    const { push } = mount();
    await push({ recordId: 5, pushType: 's', todoTime: T });
    // The colour used before the categories below have been dispatched.
    expect(bell()).toBe('rgb(93, 126, 249)');
    act(() => {
      // Category 1001 is first in the list, so it serves the record whose category is "-1"; 1002
      // matches the other record directly.
      store.dispatch({
        type: 'main-classifyList-update-success',
        data: {
          userList: fromJS([
            { classifyId: '1001', grade: 1, extParams: { color: { defaultColor: '#FF985E' } } },
            { classifyId: '1002', grade: 2, extParams: { color: { defaultColor: '#4BA2F3' } } },
          ]),
        },
      });
    });
    // Turns the style back into hex for comparison: rgb(75, 162, 243) becomes 4b, a2 and f3, so
    // "#4ba2f3". The padding keeps a value below 16 at two digits.
    const hex = bell().replace(
      /rgb\((\d+), (\d+), (\d+)\)/,
      (_all, r, g, b) => `#${[r, g, b].map((n: string) => Number(n).toString(16).padStart(2, '0')).join('')}`,
    );
    expect(hex).toBe(colour);
  });

  it('redraws a card whose sub-task changed and keeps it open', async () => {
    const tasks = [{ id: 51, title: '准备材料', finishState: 0 }];
    const record = { ...schedule, tasks };
    // The record stays unfinished in both answers and only its sub-task changes, so the card has a
    // reason to redraw but none to close.
    api.getRecordInfo.mockReturnValueOnce(ok(record)).mockReturnValueOnce(ok({ ...record, tasks: [{ ...tasks[0], finishState: 1 }] }));
    api.scheduleCheckin.mockReturnValue(ok(null));
    const { push } = mount();
    await push({ recordId: 5, pushType: 's', todoTime: T });
    // With sub-tasks on the card, the button reads "全部完成" instead of "完成".
    expect(screen.getByRole('button', { name: /全\s?部\s?完\s?成/ })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '准备材料' }));
    await flush();
    // Ticking one sub-task uses the single check-in with its id, not the one that completes the
    // whole record.
    expect(api.scheduleCheckin).toHaveBeenCalledWith(expect.objectContaining({ finishState: 1, todoId: 5, todoTaskId: 51, todoTime: T }));
    expect(cardTitles()).toEqual(['周会']);
    expect(screen.getByRole('button', { name: '准备材料' })).toHaveAttribute('aria-pressed', 'true');
  });

  // The two ways a check-in can fail: a resolved answer with another code shows its own message,
  // while a rejected request has none to show and gets the general network text.
  it.each([
    ['an answer with another code', () => ok(null).then(() => ({ code: 500, msg: '打卡失败', data: null })), '打卡失败'],
    ['a failed request', () => Promise.reject({ isCancel: false, status: 0, data: null }), '网络不佳，请重试'],
  ])('keeps the card open and shows %s', async (_name, answer, text) => {
    const error = vi.spyOn(Toast, 'error').mockImplementation(() => {});
    // Watched because the masking toast has to go away after a failure as well, or the open card
    // would stay covered.
    const hide = vi.spyOn(MaskedToast, 'hide');
    api.getRecordInfo.mockReturnValue(ok(schedule));
    api.scheduleAllCheckin.mockImplementation(answer);
    const { push } = mount();
    await push({ recordId: 5, pushType: 's', todoTime: T });
    fireEvent.click(screen.getByRole('button', { name: /^完\s?成$/ }));
    await flush();
    expect(error).toHaveBeenCalledWith(text);
    expect(hide).toHaveBeenCalled();
    expect(cardTitles()).toEqual(['周会']);
  });

  // Each row breaks the record's shape at another place: text where a list belongs, an object
  // where text belongs, and a list in place of the record.
  it.each<[string, unknown]>([
    ['sub-tasks as text', { ...schedule, tasks: '准备材料' }],
    ['a title that is a record', { ...schedule, shortTitle: { zh: '周会' } }],
    ['a list for the record', [schedule]],
  ])('a reminded matter read back with %s draws no card and is told', async (_name, record) => {
    // Keeps expected error output out of the test log.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const error = vi.spyOn(Toast, 'error').mockImplementation(() => {});
    api.getRecordInfo.mockReturnValue(ok(record));
    const { push } = mount();
    await push({ recordId: 5, pushType: 's', todoTime: T });
    await flush();
    expect(error).toHaveBeenCalledWith('网络不佳，请重试');
    expect(cardTitles()).toEqual([]);
    // The desktop notice is withheld too, so it depends on a usable record and not on the message
    // alone.
    expect(notices).toEqual([]);
  });

  it('closes the card with "取消"', async () => {
    api.getRecordInfo.mockReturnValue(ok(schedule));
    const { push } = mount();
    await push({ recordId: 5, pushType: 's', todoTime: T });
    fireEvent.click(screen.getByRole('button', { name: /取\s?消/ }));
    await flush();
    expect(cardTitles()).toEqual([]);
  });

  it('reads a sub-task card as the sub-task, the record, then the sub-task time, and "完成" checks in the sub-task', async () => {
    // The sub-task is due at 09:00 and its record at 09:30, so the expectations can tell which of
    // the two times was used.
    const tasks = [{ id: 51, title: '准备材料', todoTime: '20300105090000', intervalType: 1, finishState: 0 }];
    api.getRecordInfo.mockReturnValueOnce(ok({ ...schedule, tasks })).mockReturnValueOnce(ok({ ...schedule, tasks }));
    api.scheduleCheckin.mockReturnValue(ok(null));
    const { push } = mount();
    await push({ recordId: 5, pushType: 'sc', todoTime: '20300105090000', taskId: 51 });
    expect(cardTitles()).toEqual(['准备材料']);
    const lines = [...document.querySelectorAll('.dl-remind-line')].map((node) => node.textContent);
    // The second line shows the sub-task's 09:00, not the record's 09:30.
    expect(lines).toEqual(['周会', '2030年1月5日 09:00']);
    fireEvent.click(screen.getByRole('button', { name: /^完\s?成$/ }));
    await flush();
    // The check-in names the sub-task by id but carries the record's own time, 09:30, although the
    // message came with 09:00.
    expect(api.scheduleCheckin).toHaveBeenCalledWith(expect.objectContaining({ finishState: 1, todoId: 5, todoTaskId: 51, todoTime: T }));
    // A sub-task card is done once its check-in went through, whatever the record says.
    expect(cardTitles()).toEqual([]);
  });

  it('closes only the topmost card with Escape', async () => {
    // Two records with different ids, so that the second card is laid over the first and does not
    // replace it.
    api.getRecordInfo.mockReturnValueOnce(ok(schedule)).mockReturnValueOnce(ok({ ...schedule, id: 6, shortTitle: '复盘' }));
    const { push } = mount();
    await push({ recordId: 5, pushType: 's', todoTime: T });
    await push({ recordId: 6, pushType: 's', todoTime: T });
    expect(cardTitles()).toEqual(['周会', '复盘']);
    fireEvent.keyDown(document, { keyCode: 27 });
    // A real wait, as this file uses no fake timers; it gives the card time to finish closing, and
    // act applies the updates made meanwhile.
    await act(() => new Promise((resolve) => setTimeout(resolve, 350)));
    expect(cardTitles()).toEqual(['周会']);
  });

  it('closes its connection when unmounted', () => {
    const { view, link } = mount();
    view.unmount();
    // The fake turns inactive only through deactivate, so this proves that unmounting closed the
    // link.
    expect(link.active).toBe(false);
  });
});

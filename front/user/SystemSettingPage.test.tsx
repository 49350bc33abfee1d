/*
 * Drives the whole settings page as a user would, against a fake API, a recorded shell channel and
 * the test environment's storage. Each test may seed storage or answers, opens the page, clicks
 * and types, then checks three things: what was stored, what was sent to the server or shell, and
 * which notices appeared. These records are shared by all tests, so `afterEach` empties them.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Events } from '../../shell/config/events';
import { Toast } from '../components/Toast';
import { HotKeyStore } from '../core/hotKeyStore';
import { LocalStore, SessionStore } from '../core/LocalStore';
import { answeringApi, apiCalls, sentTo } from '../test/fakeApi';
import { renderScreen, settle } from '../test/renderScreen';
import { storedValue } from '../test/storedRecords';
import { SystemSettingPage } from './SystemSettingPage';

// The factory imports the fake itself because `vi.mock` is lifted above the imports; it gets the
// same object the tests give their answers to.
vi.mock('../core/Api', async () => ({ Api: (await import('../test/fakeApi')).answeringApi }));
/**
 * `sent` keeps name and payload in order; `listeners` lets a test play the shell and deliver
 * events to the page.
 */
const shell = vi.hoisted(() => ({ sent: [] as Array<[string, unknown]>, listeners: new Map<string, Set<(payload: unknown) => void>>() }));
vi.mock('../core/ShellChannel', () => ({
  ShellChannel: {
    send: (name: string, payload: unknown) => shell.sent.push([name, payload]),
    on: (name: string, listener: (payload: unknown) => void) => {
      const set = shell.listeners.get(name) ?? new Set();
      set.add(listener);
      shell.listeners.set(name, set);
      // Gives back an unsubscriber, so a component that unmounts stops hearing the event.
      return () => set.delete(listener);
    },
    removeAllListeners: () => {},
  },
}));
/**
 * Calls the page's listeners as an event from the shell would. Wrapped in `act`, so the resulting
 * render is finished before the next check.
 */
const fromShell = (name: string, payload: unknown) =>
  act(() => {
    for (const listener of shell.listeners.get(name) ?? []) listener(payload);
  });

let infos: string[];
beforeEach(() => {
  infos = [];
  // Both kinds of notice go into one list, errors with the prefix "error: ", so a single
  // comparison checks text, kind, order and number.
  vi.spyOn(Toast, 'info').mockImplementation((text) => void infos.push(String(text)));
  vi.spyOn(Toast, 'error').mockImplementation((text) => void infos.push(`error: ${String(text)}`));
  // By default neither password is set, so both password tabs show their two empty fields. A test
  // that needs another status replaces the answer before opening the page.
  answeringApi.answer('getMemoPasswordStatus', () => ({ code: 200, msg: '', data: { init: false } }));
  answeringApi.answer('getDiaryPasswordStatus', () => ({ code: 200, msg: '', data: { init: false } }));
});
afterEach(() => {
  cleanup();
  localStorage.clear();
  sessionStorage.clear();
  // The arrays are emptied rather than replaced, because the mocks hold on to these same objects.
  shell.sent.length = 0;
  shell.listeners.clear();
  apiCalls.length = 0;
  answeringApi.reset();
  vi.restoreAllMocks();
});

const sentNames = () => shell.sent.map(([name]) => name);
const tab = (name: string) => fireEvent.click(screen.getByRole('tab', { name }));
/**
 * antd puts a space between the two characters of a short Chinese button label, so the name is
 * matched with or without it.
 */
const save = () => fireEvent.click(screen.getByRole('button', { name: /保\s*存/ }));
/**
 * Focuses the input, then sends only key-down events, as if the keys were held together: 17, 18
 * and 75 are captured as Ctrl+Alt+K.
 */
const press = (input: HTMLElement, keys: Array<[number, string]>) => {
  fireEvent.focus(input);
  for (const [keyCode, key] of keys) fireEvent.keyDown(input, { keyCode, key });
};

async function open() {
  const view = renderScreen(<SystemSettingPage />, { route: '/home/systemsetting' });
  await settle();
  return view;
}

describe('the settings page', () => {
  it('on a computer without settings tells the shell to turn start at login off', async () => {
    await open();
    // Looks for this message among the others, as opening the page may send more than one.
    expect(shell.sent).toContainEqual([Events.loginOpen, false]);
  });

  it('opens over records another version left, writing nothing, and a save keeps what it cannot read', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // `dairyLock` is text where a boolean belongs, and `theme` is a key the page does not show;
    // both have to survive a save.
    localStorage.setItem('dayloom-systemSettings', '{"loginOpen":true,"dairyLock":"on","theme":1}');
    localStorage.setItem('dayloom-hotKey', '{"toggleApplicationShortCuts":5}');
    // The spies start after the seeding, so they see only the page's own writes.
    const writes = vi.spyOn(Storage.prototype, 'setItem');
    const removes = vi.spyOn(Storage.prototype, 'removeItem');
    await open();
    // Narrowed to the two seeded records; writes under other names do not matter here.
    const touched = () => [...writes.mock.calls, ...removes.mock.calls].map(([name]) => name).filter((name) => /systemSettings|hotKey/.test(name));
    expect(touched()).toEqual([]);
    expect(sentNames()).not.toContain(Events.loginOpen);
    expect(screen.getByRole('switch', { name: '开机时自动启动' })).toBeChecked();
    // The stored 5 is no shortcut, so the default is shown in its place.
    expect(screen.getByRole('textbox', { name: '显示/隐藏应用' })).toHaveValue('Ctrl+Shift+S');
    // The diary lock that cannot be read shows on, as the diary reads it.
    tab('日记锁');
    await settle();
    expect(screen.getByRole('switch', { name: '日记锁' })).toBeChecked();
    tab('安全锁');
    await settle();
    // Saved from the security tab with its switch off, the path that stores `securityLock: false`
    // and leaves the diary lock alone.
    save();
    await settle();
    expect(infos).toEqual(['保存成功']);
    // Compared as raw text, so a dropped key, a repaired value or a changed order would fail.
    expect(localStorage.getItem('dayloom-systemSettings')).toBe('{"loginOpen":true,"dairyLock":"on","theme":1,"securityLock":false}');
    // The unreadable shortcut, by contrast, is replaced by the one shown on the page.
    expect(storedValue('hotKey')).toEqual({ toggleApplicationShortCuts: 'Ctrl+Shift+S' });
  });

  it('a diary lock record that cannot be read stays stored: shown as set, turned off only through its password', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    localStorage.setItem('dayloom-systemSettings', '{"dairyLock":true}');
    // The text breaks off in the middle of `true`, so it cannot be parsed as JSON.
    localStorage.setItem('dayloom-dairyLockPwd', '{"value":"x","lockTimeSwitch":tr');
    await open();
    tab('日记锁');
    await settle();
    // A read-only field is how the panel shows that a password is set.
    expect(screen.getByRole('textbox', { name: '解锁密码' })).toHaveAttribute('readonly');
    fireEvent.click(screen.getByRole('switch', { name: '日记锁' }));
    await settle();
    expect(await screen.findByText('输入密码')).toBeInTheDocument();
    // The click only asked for the password; the switch stays on until the panel confirms.
    expect(screen.getByRole('switch', { name: '日记锁' })).toBeChecked();
    save();
    await settle();
    // Saving with the question still open must leave even the broken record exactly as it was.
    expect(localStorage.getItem('dayloom-dairyLockPwd')).toBe('{"value":"x","lockTimeSwitch":tr');
    expect(storedValue('systemSettings')).toMatchObject({ dairyLock: true });
  });

  it('lock on without a password: refused, yet start at login and the show/hide shortcut are saved', async () => {
    await open();
    fireEvent.click(screen.getByRole('switch', { name: '开机时自动启动' }));
    fireEvent.click(screen.getByRole('switch', { name: '安全锁' }));
    save();
    await settle();
    expect(infos).toEqual(['请输入6～20位解锁密码']);
    // There is no `securityLock` key at all, because that setting is written only after the panel
    // reports success.
    expect(storedValue('systemSettings')).toEqual({ loginOpen: true });
    expect(storedValue('hotKey')).toEqual({ toggleApplicationShortCuts: 'Ctrl+Shift+S' });
    expect(shell.sent).toContainEqual([Events.hotKeyRegister, { value: 'Ctrl+Shift+S', lastValue: 'Ctrl+Shift+S', init: false, unregister: true }]);
    expect(LocalStore.appLockPwd.get()).toBeNull();
    // Still unset: after a refusal the other switches are not stored, only start at login and the
    // shortcut.
    expect(LocalStore.diaryToday.get()).toBeNull();
  });

  it.each([
    ['备忘录密码', 'updateMemoPassword'],
    ['日记密码', 'updateDirayPassword'],
  ])('an empty %s tab saves the rest with "保存成功" and sets nothing', async (name, update) => {
    await open();
    tab(name);
    await settle();
    save();
    await settle();
    // Two empty fields mean the user did not want a password, so the page reports success although
    // the tab itself refused.
    expect(infos).toEqual(['保存成功']);
    expect(sentTo(update)).toEqual([]);
    // Shows that the rest of the page was really stored, unlike after a refused lock.
    expect(LocalStore.diaryToday.get()).toBe(true);
  });

  // Each row gives the two typed values and the one notice expected; no request may go out in any
  // of them.
  it.each([
    ['only the confirmation', ['', 'abcdef'], '请输入6～20位的密码'],
    ['only the password', ['abcdef', ''], '请输入6～20位的确认密码'],
    ['two different ones', ['abcdef', 'abcdeg'], '两次密码输入不一致，请重新输入'],
  ])('the note password tab refuses %s', async (_case, [password, confirm], message) => {
    await open();
    tab('备忘录密码');
    await settle();
    // Typed with a space on each side, so the row without a password enters two blanks and must
    // still be told to give one.
    fireEvent.change(screen.getByPlaceholderText('请输入6-20位的密码'), { target: { value: ` ${password} ` } });
    fireEvent.change(screen.getByPlaceholderText('请再次输入密码'), { target: { value: confirm } });
    save();
    await settle();
    expect(infos).toEqual([message]);
    expect(sentTo('updateMemoPassword')).toEqual([]);
  });

  // Guards against a save being remembered: if the earlier press still counted, the newly mounted
  // tab would send its password without being asked.
  it('a tab chosen after a save saves nothing of its own until 保存 is pressed again', async () => {
    await open();
    save();
    await settle();
    expect(infos).toEqual(['保存成功']);
    tab('备忘录密码');
    await settle();
    fireEvent.change(screen.getByPlaceholderText('请输入6-20位的密码'), { target: { value: 'abcdef' } });
    fireEvent.change(screen.getByPlaceholderText('请再次输入密码'), { target: { value: 'abcdef' } });
    await settle();
    // Both fields are filled and valid, yet nothing has been sent.
    expect(sentTo('updateMemoPassword')).toEqual([]);
    save();
    await settle();
    expect(sentTo('updateMemoPassword')).toEqual([{ oldPassword: '', password: 'abcdef' }]);
    expect(infos).toEqual(['保存成功', '保存成功']);
  });

  it('the note password tab sets a new password once and shows "已设置"', async () => {
    await open();
    tab('备忘录密码');
    await settle();
    fireEvent.change(screen.getByPlaceholderText('请输入6-20位的密码'), { target: { value: ' abcdef ' } });
    fireEvent.change(screen.getByPlaceholderText('请再次输入密码'), { target: { value: 'abcdef' } });
    save();
    await settle();
    // The surrounding spaces are gone from what is sent, and the old password is empty because
    // none was set.
    expect(sentTo('updateMemoPassword')).toEqual([{ oldPassword: '', password: 'abcdef' }]);
    expect(infos).toEqual(['保存成功']);
    // The fields have given way to the read-only row without the page being opened again.
    expect(screen.getByPlaceholderText('已设置')).toBeTruthy();
  });

  // One status holds text instead of a boolean, the other a list instead of an object. Both come
  // with code 200, so only a check of the shape can reject them.
  it.each([
    ['备忘录密码', 'getMemoPasswordStatus', { init: 'yes' }],
    ['日记密码', 'getDiaryPasswordStatus', [{ init: true }]],
  ])('a %s status of the wrong shape is told with 重试, and a good one then shows the fields', async (name, status, data) => {
    answeringApi.answer(status, () => ({ code: 200, msg: '', data }));
    await open();
    tab(name);
    await settle();
    expect(screen.getByText('网络异常请稍后再试')).toBeTruthy();
    // While the status is unknown no password can be typed.
    expect(screen.queryByPlaceholderText('请输入6-20位的密码')).toBeNull();
    // Changing the answer alone shows nothing new; the page has to ask again, which the retry
    // button does.
    answeringApi.answer(status, () => ({ code: 200, msg: '', data: { init: false } }));
    fireEvent.click(screen.getByRole('button', { name: /重\s*试/ }));
    await settle();
    expect(screen.getByPlaceholderText('请输入6-20位的密码')).toBeTruthy();
  });

  it('the lock tab switched off saves with "保存成功" and the switches as shown', async () => {
    await open();
    fireEvent.click(screen.getByRole('switch', { name: '【事项】添加时，识别标题中的时间' }));
    // The second switch depends on the first and disappears with it.
    expect(screen.queryByRole('switch', { name: '【事项】添加时，移除标题中的时间' })).toBeNull();
    save();
    await settle();
    expect(infos).toEqual(['保存成功']);
    expect(storedValue('systemSettings')).toEqual({ loginOpen: false, securityLock: false });
    // In order: recognising times is now off, removing them stays stored as on although its switch
    // was hidden, and the diary title is off.
    expect([LocalStore.isParseTimeIntelligently.get(), LocalStore.isRemoveTitleTime.get(), LocalStore.diaryTitle.get()]).toEqual([false, true, false]);
  });

  it('the lock with a password and a captured shortcut stores a digest, never the password', async () => {
    await open();
    fireEvent.click(screen.getByRole('switch', { name: '安全锁' }));
    fireEvent.change(screen.getByPlaceholderText('输入6～20位解锁密码'), { target: { value: 'lock-9876' } });
    const input = screen.getByRole('textbox', { name: '锁定/解锁应用' });
    press(input, [
      [17, 'Control'],
      [18, 'Alt'],
      [75, 'k'],
    ]);
    expect((input as HTMLInputElement).value).toBe('Ctrl+Alt+K');
    save();
    // The notice comes only after the lock record is stored, so it is polled for up to five
    // seconds instead of being expected after one `settle`.
    await waitFor(() => expect(infos).toEqual(['保存成功']), { timeout: 5000 });
    const record = LocalStore.appLockPwd.get();
    expect(record).toMatchObject({ keyBoardShortCuts: 'Ctrl+Alt+K', locking: false, version: 2 });
    // The whole record is searched as text, so the password may not appear under any key.
    expect(JSON.stringify(record)).not.toContain('lock-9876');
    // 64 hexadecimal digits, the written form of a 256-bit digest.
    expect(record?.value).toMatch(/^[0-9a-f]{64}$/);
    expect(storedValue('systemSettings')).toMatchObject({ securityLock: true });
    // `lastValue` is the shortcut in force before the capture, and `value` the new one.
    expect(shell.sent).toContainEqual([Events.lockShortcutRegister, { value: 'Ctrl+Alt+K', lastValue: 'Ctrl+Shift+L', init: false, unregister: true }]);
    expect(sentNames()).toContain(Events.shortcutCheck);
  });

  // Ctrl+Shift+L is the lock's starting shortcut, so it stays reserved for the lock even when none
  // is stored.
  it('the show/hide input refuses Shift, Ctrl, L while no lock is stored', async () => {
    await open();
    const input = screen.getByRole('textbox', { name: '显示/隐藏应用' });
    press(input, [
      [16, 'Shift'],
      [17, 'Control'],
      [76, 'l'],
    ]);
    expect(screen.getByText('快捷键已被用，请重新设置')).toBeTruthy();
    expect((input as HTMLInputElement).value).toBe('');
    // An absent entry and an empty one both count as nothing kept.
    expect(SessionStore.toggleApplicationTempShortcut.get() ?? '').toBe('');
  });

  // The last column is a function, so the stored shortcut is read afresh after the save and again
  // after the refusal.
  it.each([
    ['the show/hide shortcut', '显示/隐藏应用', Events.hotKeyRefused, () => HotKeyStore.read()?.toggleApplicationShortCuts],
    ['the lock shortcut', '锁定/解锁应用', Events.lockShortcutRefused, () => LocalStore.appLockPwd.get()?.keyBoardShortCuts],
  ])('a refusal after saving %s puts the previous one back and keeps the rest', async (_case, label, refusal, stored) => {
    await open();
    // The lock's shortcut field exists only while the switch is on, and its save needs a password.
    if (label === '锁定/解锁应用') {
      fireEvent.click(screen.getByRole('switch', { name: '安全锁' }));
      fireEvent.change(screen.getByPlaceholderText('输入6～20位解锁密码'), { target: { value: 'lock-9876' } });
    }
    // The lock's last saved shortcut outlives the page, so it is read rather than assumed.
    const previous = (screen.getByRole('textbox', { name: label }) as HTMLInputElement).value;
    // An empty starting value would make the comparisons after the refusal prove little.
    expect(previous).not.toBe('');
    press(screen.getByRole('textbox', { name: label }), [
      [17, 'Control'],
      [18, 'Alt'],
      [74, 'j'],
    ]);
    save();
    await waitFor(() => expect(infos).toEqual(['保存成功']), { timeout: 5000 });
    expect(stored()).toBe('Ctrl+Alt+J');
    // The refusal arrives after the save has already succeeded, so the stored value goes from
    // Ctrl+Alt+J back to `previous`, and the input with it.
    fromShell(refusal, true);
    expect(stored()).toBe(previous);
    expect((screen.getByRole('textbox', { name: label }) as HTMLInputElement).value).toBe(previous);
    expect(screen.getByText('快捷键已被用，请重新设置')).toBeTruthy();
    // Only the shortcut is taken back; the other saved settings remain.
    expect(storedValue('systemSettings')).toMatchObject({ loginOpen: false });
  });
});

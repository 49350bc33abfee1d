/*
 * Runs the whole shell on the in-memory platform and checks what reaches its windows, tray, store,
 * shortcuts and updater. A test starts a shell, which hands back the platform, the main window and
 * the tray, then acts as the user (userClose, tray pick), as a page (pageSend) or as the system
 * (fire), and reads the state that the platform recorded. Tests share no state: where one run must
 * follow another, the stored value is carried over by hand. The tests of blinking replace the
 * clock, because their results depend on exact times.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Config } from './config/Config';
import { Events } from './config/events';
import { MemoryPlatform } from './platform/memory/MemoryPlatform';
import { startTestShell } from './platform/memory/startTestShell';

describe('start-up and the main window', () => {
  it('opens the main window at 1920 by 1080 on an empty store, never below 375 by 500, with the main role', () => {
    const { platform, main } = startTestShell();
    expect(main.getSize()).toEqual({ width: 1920, height: 1080 });
    // Both sides are under the limits given to createWindow, so 100 by 100 ends as 375 by 500.
    main.userResize(100, 100);
    expect(main.getSize()).toEqual({ width: 375, height: 500 });
    // The role is added after the front-end address has lost its own query and fragment.
    expect(main.getURL()).toBe('http://front.test/index.html?_pageSource=main');
    expect(main.options).toMatchObject({ channel: true, preparation: { errorReporting: { environment: 'production', endpoint: '' } } });
    expect(platform.trays).toHaveLength(1);
    expect(platform.trays[0].tooltip).toBe('Dayloom');
    expect(platform.crashReporter).toMatchObject({ productName: 'dayloom', ignoreSystemCrashHandler: true });
  });

  it('hides to the tray on close, stores the size, and the next start opens at that size', () => {
    const first = startTestShell();
    first.main.userResize(1200, 800);
    // False means that the close handler called preventDefault, so the window is hidden and not
    // destroyed.
    expect(first.main.userClose()).toBe(false);
    expect(first.main.isVisible()).toBe(false);
    expect(first.main.skipTaskbar).toBe(true);
    expect(first.platform.app.quitted).toBe(false);

    const platform = new MemoryPlatform();
    // Only the stored size passes to the second run. It has to be in the store before the start,
    // because initApp reads it once and keeps it.
    platform.store.data.set('dayloom-winSize', first.platform.store.get('dayloom-winSize'));
    const second = startTestShell({ platform });
    expect(second.main.getSize()).toEqual({ width: 1200, height: 800 });
  });

  it('quits from the tray: every window closes, the size is not stored and the shortcuts are released', () => {
    const { platform, main, tray } = startTestShell();
    platform.globalShortcut.register('Ctrl+Shift+L', () => {});
    main.userResize(1000, 700);
    tray!.pick('退出');
    // The tray entry clears shared.mainWin before it quits. The close handler then no longer
    // recognises its window and returns early, which is why the close goes through and no size is
    // stored.
    expect(platform.app.quitted).toBe(true);
    expect(main.isDestroyed()).toBe(true);
    expect(platform.store.get('dayloom-winSize')).toBeUndefined();
    // The shortcut registered above belongs to no feature, so this shows that will-quit releases
    // everything and not just the known texts.
    expect(platform.globalShortcut.registered.size).toBe(0);
  });

  it('brings the window back from the tray with the open entry and the icon click', () => {
    const { main, tray } = startTestShell();
    main.userClose();
    tray!.pick('打开Dayloom');
    expect(main.isVisible()).toBe(true);
    expect(main.skipTaskbar).toBe(false);
    main.userMinimize();
    // With a minimised window showWindow takes its restore branch, a different path from the
    // hidden window above.
    tray!.click();
    expect(main.isMinimized()).toBe(false);
  });

  it('on macOS lets the close go on without a tray, and an activation opens a window of the size read at start', () => {
    const { platform, main } = startTestShell({ os: { platform: 'darwin', release: '23.0.0' } });
    expect(platform.trays).toHaveLength(0);
    main.userResize(900, 700);
    // On macOS the handler still stores the size but returns before hiding the window, so the
    // close is not prevented.
    expect(main.userClose()).toBe(true);
    expect(platform.store.get('dayloom-winSize')).toEqual({ width: 900, height: 700 });
    platform.app.fire('activate');
    expect(platform.windows).toHaveLength(1);
    // The 900 by 700 stored above counts for the next start only; within this run a new window
    // uses the size read by initApp, here the default.
    expect(platform.windows[0].getSize()).toEqual({ width: 1920, height: 1080 });
    expect(platform.applicationMenu?.map((item) => item.label)).toEqual(['Dayloom', '文件', '编辑', '窗口']);
  });

  // The Linux row has a release that also begins with 6.1, so it fails if the shell looks at the
  // release without the platform.
  it.each([
    ['win32', '6.1.7601', false],
    ['win32', '10.0.19045', true],
    ['linux', '6.1.0-18-amd64', true],
  ] as const)('on %s %s hardware acceleration stays %s', (os, release, kept) => {
    const { platform } = startTestShell({ os: { platform: os, release } });
    expect(platform.app.hardwareAcceleration).toBe(kept);
  });

  it('sends the system version after every finished load and reloads on request', () => {
    const { main } = startTestShell();
    main.finishLoad();
    main.pageSend(Events.reloadMainWindow);
    // A reload drops what the page knew, so the version has to be sent again after the second
    // load.
    main.finishLoad();
    expect(main.receivedOf(Events.systemVersion)).toEqual(['10.0.19045', '10.0.19045']);
    expect(main.reloads).toBe(1);
    const mac = startTestShell({ os: { platform: 'darwin', release: '23.0.0' } });
    mac.main.finishLoad();
    expect(mac.main.receivedOf(Events.systemVersion)).toEqual([false]);
  });

  it('opens only web links of any window in the system browser', () => {
    const { platform, main } = startTestShell();
    for (const url of ['https://example.com/agreement', 'http://a.test/', 'file:///etc/passwd', 'javascript:alert(1)', 'ms-settings:', 'not a url']) {
      main.openWindow(url);
    }
    // The other four addresses, including the text that is no URL at all, are dropped without an
    // error.
    expect(platform.opened).toEqual(['https://example.com/agreement', 'http://a.test/']);
    expect(platform.windows).toHaveLength(1);
  });

  it('logs and reports an uncaught error and keeps serving its windows', () => {
    const { platform, main } = startTestShell();
    platform.app.throwUncaught(new Error('boom'));
    expect(platform.reported).toHaveLength(1);
    expect(platform.logLines.some((line) => line.includes('boom'))).toBe(true);
    // A message handled after the error proves that the hub and the main window still work.
    main.pageSend(Events.reloadMainWindow);
    expect(main.reloads).toBe(1);
  });
});

describe('single instance', () => {
  it('a second start creates no window and quits; the running one comes forward with its taskbar button', () => {
    const running = startTestShell();
    // Closing hides the window and takes its taskbar button away, so the event has both to undo.
    running.main.userClose();
    running.platform.app.fire('second-instance');
    expect(running.main.isVisible()).toBe(true);
    expect(running.main.isFocused()).toBe(true);
    expect(running.main.skipTaskbar).toBe(false);

    const platform = new MemoryPlatform();
    // Without the lock initApp quits before it adds a ready listener, so no window can appear.
    platform.app.lockAvailable = false;
    const second = startTestShell({ platform });
    expect(platform.windows).toHaveLength(0);
    expect(platform.app.quitted).toBe(true);
    expect(second.shell.gotLock).toBe(false);
  });

  it('restores a minimised window on a second start; nothing happens without a main window', () => {
    const { platform, main } = startTestShell();
    main.userMinimize();
    platform.app.fire('second-instance');
    expect(main.isMinimized()).toBe(false);
    // With ready held back shared.mainWin is still null when the event comes, and the handler must
    // return early.
    const notReady = startTestShell({ ready: false });
    expect(() => notReady.platform.app.fire('second-instance')).not.toThrow();
  });
});

describe('start at login', () => {
  it('sets the login item in a packaged build only', () => {
    const { platform, main } = startTestShell();
    main.pageSend(Events.loginOpen, true);
    expect(platform.app.loginItem).toEqual({
      openAtLogin: true,
      openAsHidden: false,
      path: 'C:\\Program Files\\Dayloom\\Dayloom.exe',
      args: ['--processStart', '"Dayloom.exe"'],
    });
    main.pageSend(Events.loginOpen, 'yes');
    expect(platform.app.loginItem?.openAtLogin).toBe(true);
    const dev = new MemoryPlatform();
    // An unpackaged build must leave the login item untouched, so it stays null.
    dev.app.isPackaged = false;
    const unpackaged = startTestShell({ platform: dev });
    unpackaged.main.pageSend(Events.loginOpen, true);
    expect(dev.app.loginItem).toBeNull();
  });
});

describe('attention', () => {
  beforeEach(() => vi.useFakeTimers());
  // Real timers come back after each test, so that the fake clock does not leak into other groups.
  afterEach(() => vi.useRealTimers());

  it('blinks every 400 ms from the normal icon until the main window gains the focus', () => {
    const { main, tray } = startTestShell();
    // Without the focus the request waits for a focus event; with it, the blinking would end by
    // itself after 1500 ms.
    main.loseFocus();
    main.pageSend(Events.flashFrame, true);
    expect(main.flashing).toBe(true);
    vi.advanceTimersByTime(1200);
    // Ticks at 400, 800 and 1200 ms give icon, flash image, icon.
    expect(tray!.images).toEqual([Config.images.icon, Config.images.trayFlash, Config.images.icon]);
    vi.advanceTimersByTime(10_000);
    expect(main.flashing).toBe(true);
    // By now 11200 ms have passed, which is 28 ticks, and even ticks show the flash image. The
    // stop must therefore put the normal icon back itself.
    main.gainFocus();
    expect(main.flashing).toBe(false);
    const count = tray!.images.length;
    // Five more ticks would fit into this time if the interval were still running.
    vi.advanceTimersByTime(2000);
    expect(tray!.images.length).toBe(count);
    expect(tray!.image).toBe(Config.images.icon);
  });

  it('stops 1500 ms after a request that came while the main window had the focus', () => {
    const { main, tray } = startTestShell();
    main.gainFocus();
    main.pageSend(Events.flashFrame, true);
    // One millisecond short of FOCUSED_ATTENTION_MS, so the two steps pin the limit exactly.
    vi.advanceTimersByTime(1499);
    expect(main.flashing).toBe(true);
    vi.advanceTimersByTime(1);
    expect(main.flashing).toBe(false);
    expect(tray!.image).toBe(Config.images.icon);
  });

  it('a tray click stops it, and a widget window may ask for attention too', () => {
    const { platform, main, tray } = startTestShell();
    main.loseFocus();
    // A valid session answer opens the day widget, which gives the test a second window to send
    // from.
    main.pageSend(Events.widgetSession, { isValid: true, key: 'day' });
    platform.windowsAt('myDay')[0].pageSend(Events.flashFrame, true);
    vi.advanceTimersByTime(800);
    expect(main.flashing).toBe(true);
    tray!.click();
    expect(main.flashing).toBe(false);
    const count = tray!.images.length;
    vi.advanceTimersByTime(2000);
    expect(tray!.images.length).toBe(count);
  });
});

describe('refused senders', () => {
  it.each([
    ['a widget window', Events.reloadMainWindow],
    ['a widget window', Events.lockShortcutRegister],
    ['a widget window', Events.updateDownload],
    ['a widget window', Events.loginOpen],
  ])('drops a message from %s that only the main window may send: %s', (_who, name) => {
    const { platform, main } = startTestShell();
    main.pageSend(Events.widgetSession, { isValid: true, key: 'day' });
    const widget = platform.windowsAt('myDay')[0];
    // The registration gets a well-formed payload, so that only the sender can be the reason for
    // the drop.
    widget.pageSend(name, name === Events.lockShortcutRegister ? { value: 'Ctrl+Shift+L', lastValue: '', init: true, unregister: false } : true);
    // All four effects are checked in each row, whichever message was sent.
    expect(main.reloads).toBe(0);
    expect(platform.globalShortcut.registered.size).toBe(0);
    expect(platform.updater.downloads).toBe(0);
    expect(platform.app.loginItem).toBeNull();
    expect(platform.logLines.some((line) => line.startsWith(`dropped message ${name}`))).toBe(true);
  });

  it('drops messages of windows that are not the shell own, and names outside the table', () => {
    const { platform, main } = startTestShell();
    // This window was never registered with the hub, so even a known name is refused.
    platform.deliverFromStranger(Events.reloadMainWindow);
    // Here the sender is the main window, so the name alone causes the drop.
    main.pageSend('dayloom:memo-move');
    main.pageSend('DRAG_MOVE', { x: 1, y: 1 });
    expect(main.reloads).toBe(0);
    expect(platform.logLines.filter((line) => line.startsWith('dropped message'))).toHaveLength(3);
  });
});

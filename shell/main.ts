// The shell's entry module: start-up order, the single-instance rule, the main
// window, the tray and quitting. It runs on whatever platform it is given.
import { Config, type ShellSettings } from './config/Config';
import { isMac } from './config/constant';
import { Events } from './config/events';
import type { WidgetSessionAnswer, WidgetTrayKey } from './config/payloads';
import { type SharedWin, type ShellContext, sendToMain } from './modules/context';
import { appLock, checkGlobalShortcut, Keyboard, keyGuard, toggleApplication } from './modules/keyboard';
import { createLoginWindow } from './modules/loginWindow';
import { ApplicationMenu, trayMenu } from './modules/menu';
import { MessageHub } from './modules/messageHub';
import { createFlashFrame, loginOpen } from './modules/system';
import { createUpdate, installButtons } from './modules/update';
import { WidgetKinds } from './modules/widget/kinds';
import { AbsorbedWidget, SyncWidget, type Widget } from './modules/widget/Widget';
import type { Platform, PlatformTray, PlatformWindow, Size } from './platform/Platform';
import { createCache } from './utils/cache';
import { ErrorReporting } from './utils/ErrorReporting';
import { openInBrowser } from './utils/externalLinks';

/**
 * Used when the store holds no size, as on the first start.
 */
export const DEFAULT_WIN_SIZE: Size = { width: 1920, height: 1080 };
export const MIN_WIN_SIZE: Size = { width: 375, height: 500 };
/** Stop the attention blinking this long after a request that came while the main window had the focus. */
export const FOCUSED_ATTENTION_MS = 1500;

/**
 * What initApp hands back. The tray and the sign-in window are read through functions because they
 * come and go after initApp has returned.
 */
export interface Shell {
  context: ShellContext;
  shared: SharedWin;
  /** Whether this instance holds the single-instance lock. */
  gotLock: boolean;
  /**
   * Null before the ready event, on macOS and in a second instance.
   */
  tray(): PlatformTray | null;
  widgets: Record<'day' | 'week' | 'month' | 'importance' | 'absorbed', Widget>;
  loginWindow(): PlatformWindow | null;
  createWindow(): void;
  showWindow(): void;
  toggleFlashFrame(type: 'notify' | 'close'): void;
}

/**
 * Builds the shell in a fixed order and returns at once; the main window and the tray follow with
 * the ready event. The context comes before the modules that receive it, and the lock is requested
 * before a pending update may be installed. Hardware acceleration has to be switched off before
 * the application is ready.
 */
export function initApp(platform: Platform, settings: ShellSettings): Shell {
  const { icon, trayFlash } = Config.images;
  // 1. Error and crash reporting.
  ErrorReporting.init(platform, settings);
  ErrorReporting.initCrashReporter(platform, settings);
  // 2. The window registry.
  const shared: SharedWin = { mainWin: null, settingShortCuts: false, settingAppLock: false, settingHotKey: false };
  // Modules hold this same shared object, so setting mainWin to null takes effect for all of them
  // at once.
  const context: ShellContext = { platform, settings, hub: new MessageHub(platform), shared, cache: createCache(platform.store) };
  // 3. The single-instance lock.
  const gotLock = platform.app.requestSingleInstanceLock();
  // 4. Windows 7 runs without hardware acceleration.
  if (platform.os.platform === 'win32' && platform.os.release.startsWith('6.1')) platform.app.disableHardwareAcceleration();
  const update = createUpdate(context, icon);
  // 5. A downloaded update that the user declined; only the instance that holds the lock installs it.
  if (gotLock) update.installPending();
  // 6. The main window size, read once per run.
  const winSize = context.cache.winSize.get() ?? DEFAULT_WIN_SIZE;
  // 7. Images and dialog labels.
  installButtons(context);

  let tray: PlatformTray | null = null;
  const widgets = {
    day: new SyncWidget(context, WidgetKinds.day),
    week: new SyncWidget(context, WidgetKinds.week),
    month: new SyncWidget(context, WidgetKinds.month),
    importance: new SyncWidget(context, WidgetKinds.importance),
    absorbed: new AbsorbedWidget(context, WidgetKinds.absorbed),
  };
  // The week widget has no tray key, so a session answer naming week finds nothing here and is
  // ignored.
  const trayWidgets: Record<WidgetTrayKey, Widget> = { day: widgets.day, month: widgets.month, importance: widgets.importance, absorbed: widgets.absorbed };
  const loginWindow = createLoginWindow(context, icon);
  const flashFrame = createFlashFrame(context);
  // Removes the focus listener of the current blinking; null when none is waiting. It keeps
  // repeated requests from adding further listeners.
  let focusWatch: (() => void) | null = null;

  function createWindow(): void {
    const window = platform.createWindow({
      width: winSize.width,
      height: winSize.height,
      minWidth: MIN_WIN_SIZE.width,
      minHeight: MIN_WIN_SIZE.height,
      icon,
      title: Config.name,
      channel: true,
      preparation: { errorReporting: { environment: Config.errorReporting.environment, endpoint: settings.errorReportingEndpoint } },
    });
    // Registered before the page loads, because the hub drops messages from windows it does not
    // know.
    context.hub.register(window, { kind: 'main' });
    shared.mainWin = window;
    window.setWindowOpenHandler((url) => openInBrowser(platform, url));
    void window.loadURL(`${settings.frontendUrl.split('#')[0].split('?')[0]}?_pageSource=main`);
    ApplicationMenu.init(context);
    window.on('close', (event) => {
      // A quit from the tray or an installation has cleared the registry: close for good.
      if (shared.mainWin !== window) return;
      // Stored for the next run; winSize above keeps its value until then.
      context.cache.winSize.set(window.getSize());
      if (isMac(platform)) return;
      window.hide();
      window.setSkipTaskbar(true);
      // Without this the hidden window would still be destroyed, and the tray would have nothing
      // to bring back.
      event.preventDefault();
    });
    window.on('closed', () => {
      // The comparison keeps a late event of an old window from clearing a newer one.
      if (shared.mainWin === window) shared.mainWin = null;
    });
    window.on('before-input-event', (_event, input) => keyGuard(context, window, input));
    window.on('did-finish-load', () => {
      // Sent on every finished load, since a reloaded page has lost the earlier value.
      window.send(Events.systemVersion, platform.os.platform === 'win32' ? platform.os.release : false);
    });
  }

  // Brings the main window back from either state: minimised windows are restored, hidden ones get
  // their taskbar button again and are shown. Does nothing without a main window.
  function showWindow(): void {
    const main = shared.mainWin;
    if (!main) return;
    if (main.isMinimized()) {
      main.restore();
      return;
    }
    main.setSkipTaskbar(false);
    main.show();
  }

  // Starts or ends the request for attention. A start that finds the window without the focus ends
  // when it gains it; one that finds it focused ends by a timer. Ending is harmless when nothing
  // blinks.
  function toggleFlashFrame(type: 'notify' | 'close'): void {
    const main = shared.mainWin;
    if (type === 'notify') {
      if (!main) return;
      main.flashFrame(true);
      // Timers of earlier requests stop the current blinking too.
      if (main.isFocused()) setTimeout(() => toggleFlashFrame('close'), FOCUSED_ATTENTION_MS);
      else if (!focusWatch) focusWatch = main.on('focus', () => toggleFlashFrame('close'));
      return;
    }
    // Released first, so that later focus events do not run the stop again.
    focusWatch?.();
    focusWatch = null;
    // On macOS there is no tray icon to reset, so only the window's own flashing is ended.
    if (!tray) {
      main?.flashFrame(false);
      return;
    }
    flashFrame(tray, icon, trayFlash, 'reset', () => shared.mainWin?.flashFrame(false));
  }

  function quit(): void {
    // Must come before the quit: a close handler that still finds its window here would hide it
    // and prevent the close, and the application would go on running.
    shared.mainWin = null;
    platform.app.quit();
  }

  function initTrayMenu(): void {
    // The check of tray makes a second call harmless.
    if (tray || isMac(platform)) return;
    const created = platform.createTray(icon, Config.name);
    created.setToolTip(Config.name);
    created.setContextMenu(
      trayMenu({
        // Only asks. The widget opens later, when the main window answers under the same message
        // name and the handler below finds the session valid.
        askWidget: (key) => sendToMain(context, Events.widgetSession, { key }),
        showWindow,
        quit,
      }),
    );
    created.on('click', () => {
      showWindow();
      toggleFlashFrame('close');
    });
    flashFrame(created, icon, trayFlash, 'listen', () => toggleFlashFrame('notify'));
    tray = created;
  }

  // 8. A second instance only hands over to the running one.
  if (!gotLock) {
    shared.mainWin = null;
    platform.app.quit();
  } else {
    // 9. Application events and message handlers.
    platform.app.on('second-instance', () => {
      const main = shared.mainWin;
      if (!main) return;
      if (main.isMinimized()) main.restore();
      main.focus();
      // Give it its taskbar button back, so that it cannot be left with none.
      main.setSkipTaskbar(false);
      main.show();
    });
    // The window comes first, so that a tray entry or a shortcut finds one to act on.
    platform.app.on('ready', () => {
      createWindow();
      Keyboard.init(context);
      initTrayMenu();
    });
    // An empty listener is enough to replace Electron's default of quitting with the last window;
    // on macOS the shell stays and activate can open a new one.
    platform.app.on('window-all-closed', () => {});
    platform.app.on('activate', () => {
      if (!shared.mainWin) createWindow();
    });
    platform.app.on('will-quit', () => Keyboard.unregisterAll(context));

    loginWindow.init();
    loginOpen(context);
    appLock(context);
    toggleApplication(context);
    checkGlobalShortcut(context);
    context.hub.on(Events.reloadMainWindow, () => shared.mainWin?.reload());
    update.init();
    // Opens or closes the widget named by the answer. {isValid: true} without a key opens day,
    // while {isValid: false, key: 'month'} destroys month.
    context.hub.on(Events.widgetSession, (payload) => {
      if (typeof payload !== 'object' || payload === null) return;
      const answer = payload as Partial<WidgetSessionAnswer>;
      const key = answer.key ?? 'day';
      // The own-property check keeps a key such as toString from yielding an inherited member.
      const widget = Object.hasOwn(trayWidgets, key) ? trayWidgets[key as WidgetTrayKey] : undefined;
      if (!widget) return;
      if (answer.isValid === true) widget.init(shared.mainWin);
      else widget.destroy();
    });
  }

  return {
    context,
    shared,
    gotLock,
    tray: () => tray,
    widgets,
    loginWindow: loginWindow.current,
    createWindow,
    showWindow,
    toggleFlashFrame,
  };
}

// A platform held in memory for the shell's tests: it records every call, lets a
// test fire the platform's events and plays the pages of the windows.
import type { UpdaterEventName } from '../../config/events';
import { Emitter } from '../Emitter';
import { KeptShortcuts, KeptTray } from '../kept';
import type {
  AppEvents,
  CancellableEvent,
  CrashReporterOptions,
  Display,
  KeyInput,
  KeyValueStore,
  LoginItemSettings,
  MenuItem,
  MessageBoxOptions,
  Platform,
  PlatformApp,
  PlatformWindow,
  Point,
  Size,
  Updater,
  WindowEvents,
  WindowOptions,
} from '../Platform';

export interface Call {
  target: string;
  method: string;
  args: unknown[];
}

function cancellable(): CancellableEvent {
  const event = {
    defaultPrevented: false,
    preventDefault() {
      event.defaultPrevented = true;
    },
  };
  return event;
}

export class MemoryWindow implements PlatformWindow {
  private readonly events = new Emitter<WindowEvents>();
  private openHandler: ((url: string) => void) | null = null;
  private url = '';
  private visible: boolean;
  private minimized = false;
  private focused = false;
  private destroyed = false;
  private onTop: boolean;
  private size: Size;
  private position: Point = { x: 100, y: 100 };
  skipTaskbar: boolean;
  flashing = false;
  ignoringMenuShortcuts = false;
  menuRemoved = false;
  reloads = 0;
  /** Messages the shell sent to this window's page. */
  readonly received: { name: string; payload: unknown }[] = [];

  constructor(
    readonly id: number,
    readonly options: WindowOptions,
    private readonly platform: MemoryPlatform,
  ) {
    this.visible = options.show !== false;
    this.onTop = options.alwaysOnTop ?? false;
    this.skipTaskbar = options.skipTaskbar ?? false;
    this.size = this.clamp(options.width, options.height);
  }

  private record(method: string, ...args: unknown[]): void {
    this.platform.calls.push({ target: `window:${this.id}`, method, args });
  }

  private clamp(width: number, height: number): Size {
    return { width: Math.max(width, this.options.minWidth ?? 0), height: Math.max(height, this.options.minHeight ?? 0) };
  }

  on<E extends keyof WindowEvents>(event: E, listener: (...args: WindowEvents[E]) => void): () => void {
    return this.events.on(event, listener);
  }
  async loadURL(url: string): Promise<void> {
    this.record('loadURL', url);
    this.url = url;
  }
  reload(): void {
    this.record('reload');
    this.reloads += 1;
  }
  getURL(): string {
    return this.url;
  }
  show(): void {
    this.record('show');
    this.visible = true;
    this.minimized = false;
  }
  hide(): void {
    this.record('hide');
    this.visible = false;
  }
  focus(): void {
    this.record('focus');
    this.gainFocus();
  }
  minimize(): void {
    this.record('minimize');
    this.minimized = true;
    this.focused = false;
  }
  restore(): void {
    this.record('restore');
    this.minimized = false;
    this.visible = true;
  }
  isMinimized(): boolean {
    return this.minimized;
  }
  isVisible(): boolean {
    return this.visible && !this.destroyed;
  }
  isFocused(): boolean {
    return this.focused;
  }
  isDestroyed(): boolean {
    return this.destroyed;
  }
  close(): void {
    this.record('close');
    this.userClose();
  }
  destroy(): void {
    this.record('destroy');
    this.end();
  }
  setSkipTaskbar(skip: boolean): void {
    this.record('setSkipTaskbar', skip);
    this.skipTaskbar = skip;
  }
  flashFrame(flag: boolean): void {
    this.record('flashFrame', flag);
    this.flashing = flag;
  }
  setAlwaysOnTop(flag: boolean): void {
    this.record('setAlwaysOnTop', flag);
    this.onTop = flag;
  }
  isAlwaysOnTop(): boolean {
    return this.onTop;
  }
  getSize(): Size {
    return { ...this.size };
  }
  setSize(width: number, height: number): void {
    this.record('setSize', width, height);
    this.size = this.clamp(width, height);
  }
  getContentSize(): Size {
    return { ...this.size };
  }
  setContentSize(width: number, height: number): void {
    this.record('setContentSize', width, height);
    this.size = this.clamp(width, height);
  }
  getPosition(): Point {
    return { ...this.position };
  }
  setPosition(x: number, y: number, animate?: boolean): void {
    this.record('setPosition', x, y, animate ?? false);
    this.position = { x, y };
  }
  center(): void {
    this.record('center');
    const { size } = this.platform.display;
    this.position = { x: Math.round((size.width - this.size.width) / 2), y: Math.round((size.height - this.size.height) / 2) };
  }
  removeMenu(): void {
    this.record('removeMenu');
    this.menuRemoved = true;
  }
  setIgnoreMenuShortcuts(ignore: boolean): void {
    this.record('setIgnoreMenuShortcuts', ignore);
    this.ignoringMenuShortcuts = ignore;
  }
  setWindowOpenHandler(handler: (url: string) => void): void {
    this.openHandler = handler;
  }
  send(name: string, payload?: unknown): void {
    if (this.destroyed || !this.options.channel) return;
    this.received.push({ name, payload });
  }

  // What a test does as the user, the system or the page.

  /** The user closes the window; true when it really closed. */
  userClose(): boolean {
    if (this.destroyed) return false;
    const event = cancellable();
    this.events.emit('close', event);
    if (event.defaultPrevented) return false;
    this.end();
    return true;
  }
  /** The user resizes the window within its limits. */
  userResize(width: number, height: number): void {
    this.size = this.clamp(width, height);
  }
  userMinimize(): void {
    this.minimized = true;
    this.focused = false;
  }
  gainFocus(): void {
    if (this.focused) return;
    for (const other of this.platform.windows) other.focused = false;
    this.focused = true;
    this.events.emit('focus');
  }
  loseFocus(): void {
    this.focused = false;
  }
  finishLoad(): void {
    this.events.emit('did-finish-load');
  }
  /** The page (or the server, for 'will-redirect') goes to url; true when the shell cancelled it. */
  navigate(url: string, kind: 'will-navigate' | 'will-redirect' = 'will-navigate'): boolean {
    let prevented = false;
    this.events.emit(kind, {
      url,
      preventDefault() {
        prevented = true;
      },
    });
    if (!prevented) this.url = url;
    return prevented;
  }
  /** A key input before the page gets it; true when the shell kept it from the page. */
  pressKey(input: Partial<KeyInput> & { key: string }): boolean {
    const event = cancellable();
    this.events.emit('before-input-event', event, { type: 'keyDown', control: false, meta: false, shift: false, alt: false, ...input });
    return event.defaultPrevented;
  }
  /** The page asks for a new window. */
  openWindow(url: string): void {
    this.openHandler?.(url);
  }
  /** The page sends a message to the shell. */
  pageSend(name: string, payload?: unknown): void {
    if (!this.options.channel || this.destroyed) return;
    this.platform.deliver(name, structuredClone(payload), this);
  }
  /** The messages of that name the page received, their payloads in order. */
  receivedOf(name: string): unknown[] {
    return this.received.filter((entry) => entry.name === name).map((entry) => entry.payload);
  }

  private end(): void {
    if (this.destroyed) return;
    this.destroyed = true;
    this.visible = false;
    this.focused = false;
    this.events.emit('closed');
    this.platform.windowEnded(this);
  }
}

class MemoryUpdater implements Updater {
  autoDownload = true;
  feed = '';
  checks = 0;
  downloads = 0;
  installs = 0;
  /** Whether a downloaded update with a verified checksum is waiting. */
  verifiedUpdateWaiting = false;
  private readonly events = new Emitter<Record<string, unknown[]>>();

  constructor(private readonly platform: MemoryPlatform) {}

  setFeedURL(url: string): void {
    this.feed = url;
  }
  on(event: UpdaterEventName, listener: (...args: unknown[]) => void): () => void {
    return this.events.on(event, listener);
  }
  checkForUpdates(): void {
    this.checks += 1;
  }
  downloadUpdate(): void {
    this.downloads += 1;
  }
  quitAndInstall(): boolean {
    if (!this.verifiedUpdateWaiting) return false;
    this.installs += 1;
    this.platform.app.quit();
    return true;
  }
  fire(event: UpdaterEventName, ...args: unknown[]): void {
    this.events.emit(event, ...args);
  }
  listenerCount(event: UpdaterEventName): number {
    return this.events.count(event);
  }
}

class MemoryStore implements KeyValueStore {
  readonly data = new Map<string, unknown>();
  get(key: string): unknown {
    return structuredClone(this.data.get(key));
  }
  set(key: string, value: unknown): void {
    this.data.set(key, structuredClone(value));
  }
  delete(key: string): void {
    this.data.delete(key);
  }
}

class MemoryApp implements PlatformApp {
  readonly events = new Emitter<AppEvents>();
  isPackaged = true;
  execPath = 'C:\\Program Files\\Dayloom\\Dayloom.exe';
  version = '3.20.0';
  userDataPath = '/memory/userData';
  lockAvailable = true;
  hardwareAcceleration = true;
  quitting = false;
  quitted = false;
  loginItem: LoginItemSettings | null = null;
  readonly errorListeners: ((error: unknown) => void)[] = [];

  constructor(private readonly platform: MemoryPlatform) {}

  on<E extends keyof AppEvents>(event: E, listener: (...args: AppEvents[E]) => void): () => void {
    return this.events.on(event, listener);
  }
  requestSingleInstanceLock(): boolean {
    this.platform.calls.push({ target: 'app', method: 'requestSingleInstanceLock', args: [] });
    return this.lockAvailable;
  }
  disableHardwareAcceleration(): void {
    this.hardwareAcceleration = false;
  }
  /** Closes every window (a close listener may refuse), then ends the process. */
  quit(): void {
    this.platform.calls.push({ target: 'app', method: 'quit', args: [] });
    if (this.quitted) return;
    this.quitting = true;
    this.events.emit('before-quit');
    for (const window of [...this.platform.windows]) {
      if (!window.userClose() && !window.isDestroyed()) {
        this.quitting = false;
        return;
      }
    }
    this.events.emit('will-quit');
    this.quitted = true;
  }
  setLoginItemSettings(settings: LoginItemSettings): void {
    this.loginItem = structuredClone(settings);
  }
  onUncaughtError(listener: (error: unknown) => void): void {
    this.errorListeners.push(listener);
  }
  fire<E extends keyof AppEvents>(event: E, ...args: AppEvents[E]): void {
    this.events.emit(event, ...args);
  }
  throwUncaught(error: unknown): void {
    for (const listener of this.errorListeners) listener(error);
  }
}

export class MemoryPlatform implements Platform {
  readonly calls: Call[] = [];
  readonly windows: MemoryWindow[] = [];
  /** Every window ever created, closed ones included. */
  readonly created: MemoryWindow[] = [];
  readonly trays: KeptTray[] = [];
  readonly logLines: string[] = [];
  readonly opened: string[] = [];
  readonly messageBoxes: MessageBoxOptions[] = [];
  /** Answers of the next message boxes; without one the box is dismissed. */
  readonly messageBoxAnswers: number[] = [];
  readonly reported: unknown[] = [];
  applicationMenu: MenuItem[] | null | undefined;
  crashReporter: CrashReporterOptions | null = null;
  display: Display = { workAreaSize: { width: 1920, height: 1040 }, size: { width: 1920, height: 1080 } };
  readonly os: { platform: 'win32' | 'darwin' | 'linux'; release: string };
  readonly app: MemoryApp;
  readonly globalShortcut: KeptShortcuts;
  readonly store = new MemoryStore();
  readonly updater: MemoryUpdater;
  private readonly messages = new Emitter<{ message: [string, unknown, PlatformWindow] }>();
  private nextId = 1;

  constructor(os: { platform?: 'win32' | 'darwin' | 'linux'; release?: string } = {}) {
    this.os = { platform: os.platform ?? 'win32', release: os.release ?? '10.0.19045' };
    this.app = new MemoryApp(this);
    this.globalShortcut = new KeptShortcuts(this.calls);
    this.updater = new MemoryUpdater(this);
  }

  createWindow(options: WindowOptions): MemoryWindow {
    const window = new MemoryWindow(this.nextId++, options, this);
    this.calls.push({ target: 'platform', method: 'createWindow', args: [options] });
    this.windows.push(window);
    this.created.push(window);
    return window;
  }
  onMessage(listener: (name: string, payload: unknown, sender: PlatformWindow) => void): () => void {
    return this.messages.on('message', listener);
  }
  createTray(icon: string, tooltip: string): KeptTray {
    const tray = new KeptTray(icon, tooltip);
    this.trays.push(tray);
    return tray;
  }
  setApplicationMenu(menu: MenuItem[] | null): void {
    this.applicationMenu = menu;
  }
  showMessageBoxSync(options: MessageBoxOptions): number {
    this.messageBoxes.push(options);
    return this.messageBoxAnswers.shift() ?? options.cancelId;
  }
  openExternal(url: string): void {
    this.opened.push(url);
  }
  primaryDisplay(): Display {
    return structuredClone(this.display);
  }
  startCrashReporter(options: CrashReporterOptions): void {
    this.crashReporter = options;
  }
  reportError(error: unknown): void {
    this.reported.push(error);
  }
  log(line: string): void {
    this.logLines.push(line);
  }

  deliver(name: string, payload: unknown, sender: PlatformWindow): void {
    this.messages.emit('message', name, payload, sender);
  }
  windowEnded(window: MemoryWindow): void {
    const index = this.windows.indexOf(window);
    if (index >= 0) this.windows.splice(index, 1);
  }
  /** A message from a window that is not the shell's own (e.g. a forged sender). */
  deliverFromStranger(name: string, payload?: unknown): void {
    const stranger = new MemoryWindow(-1, { width: 1, height: 1, channel: true }, this);
    this.messages.emit('message', name, payload, stranger);
  }
  /** Open windows whose address contains the text. */
  windowsAt(text: string): MemoryWindow[] {
    return this.windows.filter((window) => window.getURL().includes(text));
  }
}

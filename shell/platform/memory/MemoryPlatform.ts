// A platform held in memory for the shell's tests: it records every call, lets a
// test fire the platform's events and plays the pages of the windows.

import type { AppEvents, Display, KeyInput, KeyValueStore, MenuItem, Platform, PlatformApp, PlatformWindow, Size, Updater, WindowOptions } from '../Platform';
import { KeptApp, KeptPlatform, KeptShortcuts, KeptUpdater, KeptWindow } from '../platformState';

export interface Call {
  target: string;
  method: string;
  args: unknown[];
}

export class MemoryWindow extends KeptWindow implements PlatformWindow {
  private openHandler: ((url: string) => void) | null = null;
  private url = '';
  flashing = false;
  ignoringMenuShortcuts = false;
  menuRemoved = false;
  reloads = 0;
  /** Messages the shell sent to this window's page. */
  readonly received: { name: string; payload: unknown }[] = [];

  constructor(
    id: number,
    options: WindowOptions,
    private readonly platform: MemoryPlatform,
  ) {
    super(id, options, { x: 100, y: 100 });
  }

  private record(method: string, ...args: unknown[]): void {
    this.platform.calls.push({ target: `window:${this.id}`, method, args });
  }

  protected clamp(width: number, height: number): Size {
    return { width: Math.max(width, this.options.minWidth ?? 0), height: Math.max(height, this.options.minHeight ?? 0) };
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
    this.markShown();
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
    this.markMinimized();
  }
  restore(): void {
    this.record('restore');
    this.markRestored();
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
  setSize(width: number, height: number): void {
    this.record('setSize', width, height);
    this.size = this.clamp(width, height);
  }
  setContentSize(width: number, height: number): void {
    this.record('setContentSize', width, height);
    this.size = this.clamp(width, height);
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
    if (!this.closeAllowed()) return false;
    this.end();
    return true;
  }
  /** The user resizes the window within its limits. */
  userResize(width: number, height: number): void {
    this.size = this.clamp(width, height);
  }
  userMinimize(): void {
    this.markMinimized();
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
    const prevented = this.navigation(kind, url);
    if (!prevented) this.url = url;
    return prevented;
  }
  /** A key input before the page gets it; true when the shell kept it from the page. */
  pressKey(input: Partial<KeyInput> & { key: string }): boolean {
    return this.keyDown({ type: 'keyDown', control: false, meta: false, shift: false, alt: false, ...input });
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
    this.markEnded();
    this.focused = false;
    this.events.emit('closed');
    this.platform.windowEnded(this);
  }
}

class MemoryUpdater extends KeptUpdater implements Updater {
  checks = 0;
  downloads = 0;
  installs = 0;
  /** Whether a downloaded update with a verified checksum is waiting. */
  verifiedUpdateWaiting = false;

  constructor(private readonly platform: MemoryPlatform) {
    super();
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

class MemoryApp extends KeptApp implements PlatformApp {
  isPackaged = true;
  execPath = 'C:\\Program Files\\Dayloom\\Dayloom.exe';
  version = '3.20.0';
  userDataPath = '/memory/userData';
  lockAvailable = true;
  quitting = false;
  quitted = false;

  constructor(private readonly platform: MemoryPlatform) {
    super();
  }

  requestSingleInstanceLock(): boolean {
    this.platform.calls.push({ target: 'app', method: 'requestSingleInstanceLock', args: [] });
    return this.lockAvailable;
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
  fire<E extends keyof AppEvents>(event: E, ...args: AppEvents[E]): void {
    this.events.emit(event, ...args);
  }
  throwUncaught(error: unknown): void {
    this.fireError(error);
  }
}

export class MemoryPlatform extends KeptPlatform<MemoryWindow> implements Platform {
  readonly calls: Call[] = [];
  /** Every window ever created, closed ones included. */
  readonly created: MemoryWindow[] = [];
  readonly reported: unknown[] = [];
  applicationMenu: MenuItem[] | null | undefined;
  display: Display = { workAreaSize: { width: 1920, height: 1040 }, size: { width: 1920, height: 1080 } };
  readonly os: { platform: 'win32' | 'darwin' | 'linux'; release: string };
  readonly app: MemoryApp;
  readonly globalShortcut: KeptShortcuts;
  readonly store = new MemoryStore();
  readonly updater: MemoryUpdater;

  constructor(os: { platform?: 'win32' | 'darwin' | 'linux'; release?: string } = {}) {
    super();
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
  setApplicationMenu(menu: MenuItem[] | null): void {
    this.applicationMenu = menu;
  }
  primaryDisplay(): Display {
    return structuredClone(this.display);
  }
  reportError(error: unknown): void {
    this.reported.push(error);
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

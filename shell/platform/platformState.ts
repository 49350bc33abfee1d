// What a platform keeps as state, for platforms that have no form for it (and for
// tests): the tray, the global shortcuts, a window's own bookkeeping, the
// application's settings, the updater's listeners and the platform's records.
// The shell's calls change the state, a test or a log reads it.
import type { UpdaterEventName } from '../config/events';
import { Emitter } from './Emitter';
import type {
  AppEvents,
  CancellableEvent,
  CrashReporterOptions,
  GlobalShortcuts,
  KeyInput,
  LoginItemSettings,
  MenuItem,
  MessageBoxOptions,
  PlatformTray,
  PlatformWindow,
  Point,
  Size,
  TrayEvents,
  WindowEvents,
  WindowOptions,
} from './Platform';

export interface CallLog {
  push(call: { target: string; method: string; args: unknown[] }): void;
}

export class KeptTray implements PlatformTray {
  private readonly events = new Emitter<TrayEvents>();
  menu: MenuItem[] = [];
  destroyed = false;
  readonly images: string[] = [];

  constructor(
    public image: string,
    public tooltip: string,
  ) {}

  on<E extends keyof TrayEvents>(event: E, listener: (...args: TrayEvents[E]) => void): () => void {
    return this.events.on(event, listener);
  }
  setImage(image: string): void {
    this.image = image;
    this.images.push(image);
  }
  setToolTip(text: string): void {
    this.tooltip = text;
  }
  setContextMenu(menu: MenuItem[]): void {
    this.menu = menu;
  }
  destroy(): void {
    this.destroyed = true;
  }
  click(): void {
    this.events.emit('click');
  }
  /** Picks a menu entry by its labels from the top, e.g. ("桌面小部件", "我的一天"). */
  pick(...labels: string[]): void {
    let items = this.menu;
    let found: MenuItem | undefined;
    for (const label of labels) {
      found = items.find((item) => item.label === label);
      if (!found) throw new Error(`no menu entry ${label}`);
      items = found.submenu ?? [];
    }
    found?.click?.();
  }
}

export class KeptShortcuts implements GlobalShortcuts {
  readonly registered = new Map<string, () => void>();
  /** Accelerators that another application holds. */
  readonly taken = new Set<string>();
  constructor(private readonly calls: CallLog) {}

  register(accelerator: string, action: () => void): boolean {
    this.calls.push({ target: 'globalShortcut', method: 'register', args: [accelerator] });
    if (this.taken.has(accelerator) || this.registered.has(accelerator)) return false;
    this.registered.set(accelerator, action);
    return true;
  }
  unregister(accelerator: string): void {
    this.calls.push({ target: 'globalShortcut', method: 'unregister', args: [accelerator] });
    this.registered.delete(accelerator);
  }
  unregisterAll(): void {
    this.calls.push({ target: 'globalShortcut', method: 'unregisterAll', args: [] });
    this.registered.clear();
  }
  isRegistered(accelerator: string): boolean {
    return this.registered.has(accelerator);
  }
  press(accelerator: string): void {
    const action = this.registered.get(accelerator);
    if (!action) throw new Error(`${accelerator} is not registered`);
    action();
  }
}

export function cancellable(): CancellableEvent {
  const event = {
    defaultPrevented: false,
    preventDefault() {
      event.defaultPrevented = true;
    },
  };
  return event;
}

/** A window's state whatever draws it: shown, minimised, focused, ended, on top, its size and position. */
export abstract class KeptWindow {
  protected readonly events = new Emitter<WindowEvents>();
  protected visible: boolean;
  protected minimized = false;
  protected focused = false;
  protected destroyed = false;
  protected onTop: boolean;
  protected size: Size;
  skipTaskbar: boolean;

  constructor(
    readonly id: number,
    readonly options: WindowOptions,
    protected position: Point,
  ) {
    this.visible = options.show !== false;
    this.onTop = options.alwaysOnTop ?? false;
    this.skipTaskbar = options.skipTaskbar ?? false;
    this.size = this.clamp(options.width, options.height);
  }

  /** The size a request comes to within the window's limits. */
  protected abstract clamp(width: number, height: number): Size;

  protected markShown(): void {
    this.visible = true;
    this.minimized = false;
  }
  protected markMinimized(): void {
    this.minimized = true;
    this.focused = false;
  }
  protected markRestored(): void {
    this.minimized = false;
    this.visible = true;
  }
  protected markEnded(): void {
    this.destroyed = true;
    this.visible = false;
  }

  /** Asks the close listeners; false when one of them kept the window open. */
  protected closeAllowed(): boolean {
    const event = cancellable();
    this.events.emit('close', event);
    return !event.defaultPrevented;
  }
  /** A key input before the page gets it; true when a listener kept it from the page. */
  protected keyDown(input: KeyInput): boolean {
    const event = cancellable();
    this.events.emit('before-input-event', event, input);
    return event.defaultPrevented;
  }
  /** True when a listener cancelled it. */
  protected navigation(kind: 'will-navigate' | 'will-redirect', url: string): boolean {
    let prevented = false;
    this.events.emit(kind, {
      url,
      preventDefault() {
        prevented = true;
      },
    });
    return prevented;
  }

  on<E extends keyof WindowEvents>(event: E, listener: (...args: WindowEvents[E]) => void): () => void {
    return this.events.on(event, listener);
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
  isAlwaysOnTop(): boolean {
    return this.onTop;
  }
  getSize(): Size {
    return { ...this.size };
  }
  getContentSize(): Size {
    return { ...this.size };
  }
  getPosition(): Point {
    return { ...this.position };
  }
}

/** The application's kept settings: the login item, hardware acceleration and the uncaught-error listeners. */
export abstract class KeptApp {
  readonly events = new Emitter<AppEvents>();
  loginItem: LoginItemSettings | null = null;
  hardwareAcceleration = true;
  readonly errorListeners: ((error: unknown) => void)[] = [];

  on<E extends keyof AppEvents>(event: E, listener: (...args: AppEvents[E]) => void): () => void {
    return this.events.on(event, listener);
  }
  disableHardwareAcceleration(): void {
    this.hardwareAcceleration = false;
  }
  setLoginItemSettings(settings: LoginItemSettings): void {
    this.loginItem = structuredClone(settings);
  }
  onUncaughtError(listener: (error: unknown) => void): void {
    this.errorListeners.push(listener);
  }
  fireError(error: unknown): void {
    for (const listener of this.errorListeners) listener(error);
  }
}

/** An updater's feed address and event listeners. */
export abstract class KeptUpdater {
  autoDownload = true;
  feed = '';
  protected readonly events = new Emitter<Record<string, unknown[]>>();

  setFeedURL(url: string): void {
    this.feed = url;
  }
  on(event: UpdaterEventName, listener: (...args: unknown[]) => void): () => void {
    return this.events.on(event, listener);
  }
  /** Fires an updater event by hand (tests). */
  fire(event: UpdaterEventName, ...args: unknown[]): void {
    this.events.emit(event, ...args);
  }
  listenerCount(event: UpdaterEventName): number {
    return this.events.count(event);
  }
}

/** What a platform records: its open windows, trays, log, opened addresses, message boxes, crash reporting and the pages' messages. */
export abstract class KeptPlatform<W extends PlatformWindow> {
  readonly windows: W[] = [];
  readonly trays: KeptTray[] = [];
  readonly logLines: string[] = [];
  readonly opened: string[] = [];
  readonly messageBoxes: MessageBoxOptions[] = [];
  /** Answers of the next message boxes; without one the box is dismissed. */
  readonly messageBoxAnswers: number[] = [];
  crashReporter: CrashReporterOptions | null = null;
  protected readonly messages = new Emitter<{ message: [string, unknown, PlatformWindow] }>();
  protected nextId = 1;

  onMessage(listener: (name: string, payload: unknown, sender: PlatformWindow) => void): () => void {
    return this.messages.on('message', listener);
  }
  deliver(name: string, payload: unknown, sender: PlatformWindow): void {
    this.messages.emit('message', name, payload, sender);
  }
  windowEnded(window: W): void {
    const index = this.windows.indexOf(window);
    if (index >= 0) this.windows.splice(index, 1);
  }
  createTray(icon: string, tooltip: string): KeptTray {
    const tray = new KeptTray(icon, tooltip);
    this.trays.push(tray);
    return tray;
  }
  showMessageBoxSync(options: MessageBoxOptions): number {
    this.messageBoxes.push(options);
    return this.messageBoxAnswers.shift() ?? options.cancelId;
  }
  openExternal(url: string): void {
    this.opened.push(url);
  }
  startCrashReporter(options: CrashReporterOptions): void {
    this.crashReporter = options;
  }
  log(line: string): void {
    this.logLines.push(line);
  }
}

// What the shell needs of a desktop platform. The shell's modules take a
// `Platform` and import nothing of any implementation.
import type { UpdaterEventName } from '../config/events';

export interface Size {
  width: number;
  height: number;
}

export interface Point {
  x: number;
  y: number;
}

export interface WindowOptions {
  width: number;
  height: number;
  minWidth?: number;
  minHeight?: number;
  resizable?: boolean;
  minimizable?: boolean;
  maximizable?: boolean;
  /** False: a frameless window. */
  frame?: boolean;
  transparent?: boolean;
  alwaysOnTop?: boolean;
  skipTaskbar?: boolean;
  /** False: created hidden. */
  show?: boolean;
  parent?: PlatformWindow;
  modal?: boolean;
  icon?: string;
  title?: string;
  devTools?: boolean;
  /** The page gets the shell channel bridge. */
  channel: boolean;
  /** A script that runs in the page before the front end (only the main window has one). */
  preparation?: { errorReporting: { environment: string; endpoint: string } };
}

/** A navigation that a window is about to make; `preventDefault` cancels it. */
export interface NavigationEvent {
  url: string;
  preventDefault(): void;
}

export interface CancellableEvent {
  preventDefault(): void;
  readonly defaultPrevented: boolean;
}

/** A key input of a window before the page receives it. */
export interface KeyInput {
  type: 'keyDown' | 'keyUp';
  key: string;
  control: boolean;
  meta: boolean;
  shift: boolean;
  alt: boolean;
}

export type WindowEvents = {
  /** About to close; `preventDefault` keeps it open. */
  close: [CancellableEvent];
  closed: [];
  focus: [];
  'did-finish-load': [];
  'before-input-event': [CancellableEvent, KeyInput];
  /** A navigation the loaded page starts itself. */
  'will-navigate': [NavigationEvent];
  /** A redirect that the server answers with. */
  'will-redirect': [NavigationEvent];
};

export interface PlatformWindow {
  readonly id: number;
  on<E extends keyof WindowEvents>(event: E, listener: (...args: WindowEvents[E]) => void): () => void;
  loadURL(url: string): Promise<void>;
  reload(): void;
  getURL(): string;
  show(): void;
  hide(): void;
  focus(): void;
  minimize(): void;
  restore(): void;
  isMinimized(): boolean;
  isVisible(): boolean;
  isFocused(): boolean;
  isDestroyed(): boolean;
  /** Asks the window to close; its close listeners may cancel. */
  close(): void;
  /** Closes at once, without the close event. */
  destroy(): void;
  setSkipTaskbar(skip: boolean): void;
  flashFrame(flag: boolean): void;
  setAlwaysOnTop(flag: boolean): void;
  isAlwaysOnTop(): boolean;
  getSize(): Size;
  setSize(width: number, height: number): void;
  getContentSize(): Size;
  setContentSize(width: number, height: number): void;
  getPosition(): Point;
  setPosition(x: number, y: number, animate?: boolean): void;
  center(): void;
  removeMenu(): void;
  /** While set, the window's menu keys are not carried out. */
  setIgnoreMenuShortcuts(ignore: boolean): void;
  /** Every request of the page to open a new window ends here; the window is never created. */
  setWindowOpenHandler(handler: (url: string) => void): void;
  /** Sends a message to the page (nothing for a window without the channel). */
  send(name: string, payload?: unknown): void;
}

export interface LoginItemSettings {
  openAtLogin: boolean;
  openAsHidden: boolean;
  path: string;
  args: string[];
}

export type AppEvents = {
  ready: [];
  activate: [];
  'window-all-closed': [];
  'second-instance': [];
  'before-quit': [];
  'will-quit': [];
};

export interface PlatformApp {
  readonly isPackaged: boolean;
  readonly execPath: string;
  readonly version: string;
  /** Folder of the application's own data. */
  readonly userDataPath: string;
  on<E extends keyof AppEvents>(event: E, listener: (...args: AppEvents[E]) => void): () => void;
  requestSingleInstanceLock(): boolean;
  disableHardwareAcceleration(): void;
  quit(): void;
  setLoginItemSettings(settings: LoginItemSettings): void;
  /** The shell's own uncaught errors. */
  onUncaughtError(listener: (error: unknown) => void): void;
}

export interface MenuItem {
  label?: string;
  type?: 'normal' | 'separator' | 'submenu';
  /** The platform's standard action of that name (quit, hide, copy, ...). */
  role?: string;
  accelerator?: string;
  submenu?: MenuItem[];
  click?: () => void;
}

export type TrayEvents = { click: [] };

export interface PlatformTray {
  on<E extends keyof TrayEvents>(event: E, listener: (...args: TrayEvents[E]) => void): () => void;
  setImage(image: string): void;
  setToolTip(text: string): void;
  setContextMenu(menu: MenuItem[]): void;
  destroy(): void;
}

export interface GlobalShortcuts {
  /** False when the system refuses it (held by another application). */
  register(accelerator: string, action: () => void): boolean;
  unregister(accelerator: string): void;
  unregisterAll(): void;
  isRegistered(accelerator: string): boolean;
}

export interface MessageBoxOptions {
  type: 'info' | 'warning' | 'error' | 'question';
  title: string;
  message: string;
  buttons: string[];
  defaultId: number;
  cancelId: number;
  icon?: string;
}

export interface Display {
  /** Work area of the primary display. */
  workAreaSize: Size;
  size: Size;
}

export interface CrashReporterOptions {
  productName: string;
  submitURL: string;
  uploadToServer: boolean;
  /** Bypass the system's own crash handler. */
  ignoreSystemCrashHandler: boolean;
}

/** A persistent key-value store of plain values. */
export interface KeyValueStore {
  get(key: string): unknown;
  set(key: string, value: unknown): void;
  delete(key: string): void;
}

export interface Updater {
  autoDownload: boolean;
  setFeedURL(url: string): void;
  on(event: UpdaterEventName, listener: (...args: unknown[]) => void): () => void;
  checkForUpdates(): void;
  downloadUpdate(): void;
  /**
   * Quits and installs the downloaded update once its checksum is verified again;
   * false (and nothing happens) when no verified update is waiting.
   */
  quitAndInstall(): boolean;
}

export interface Platform {
  readonly os: { platform: 'win32' | 'darwin' | 'linux'; release: string };
  readonly app: PlatformApp;
  createWindow(options: WindowOptions): PlatformWindow;
  /** Messages of the pages, with the window that sent them. */
  onMessage(listener: (name: string, payload: unknown, sender: PlatformWindow) => void): () => void;
  createTray(icon: string, tooltip: string): PlatformTray;
  /** The application menu; none removes it. */
  setApplicationMenu(menu: MenuItem[] | null): void;
  readonly globalShortcut: GlobalShortcuts;
  /** Waits for the answer: the index of the button. */
  showMessageBoxSync(options: MessageBoxOptions): number;
  openExternal(url: string): void;
  primaryDisplay(): Display;
  startCrashReporter(options: CrashReporterOptions): void;
  /** Reports an error to the reporting service. */
  reportError(error: unknown, context: { environment: string; endpoint: string }): void;
  readonly store: KeyValueStore;
  readonly updater: Updater;
  /** The shell's log. */
  log(line: string): void;
}

// The platform that makes the shell really run here: every window is a page of
// Debian's Chromium driven through playwright-core (headful with a display,
// headless without); what Chromium has no form for is kept as state and logged.
import { spawn } from 'node:child_process';
import { release as osRelease } from 'node:os';
import { join } from 'node:path';
import type { Browser, BrowserContext, Page, Route } from 'playwright-core';
import { CHANNEL_NAMES, type UpdaterEventName } from '../../config/events';
import { refusalLine, senderText } from '../../config/payloadCheck';
import { KeptApp, KeptPlatform, KeptShortcuts, type KeptTray, KeptWindow } from '../kept';
import type {
  CrashReporterOptions,
  Display,
  KeyInput,
  LoginItemSettings,
  MenuItem,
  MessageBoxOptions,
  Platform,
  PlatformApp,
  PlatformWindow,
  Size,
  WindowEvents,
  WindowOptions,
} from '../Platform';
import { bridgeScript, DELIVER, SEND_BINDING, WINDOW_BINDING } from './bridgeScript';
import { launchChromium } from './chromiumLaunch';
import { FeedUpdater } from './FeedUpdater';
import { FileStore } from './FileStore';
import { type InstanceLock, takeInstanceLock } from './instanceLock';

export interface ChromiumPlatformOptions {
  userDataPath: string;
  version: string;
  /** Default: headless when there is no display. */
  headless?: boolean;
  packaged?: boolean;
  /** Hook the process's uncaught errors (the real shell process only). */
  catchProcessErrors?: boolean;
  /** Runs once the application has quit. */
  onQuit?: () => void;
  log?: (line: string) => void;
  display?: Display;
}

function origin(url: string): string | null {
  try {
    return new URL(url).origin;
  } catch {
    return null;
  }
}

type Bounds = { left?: number; top?: number; width?: number; height?: number; windowState?: 'normal' | 'minimized' | 'maximized' };

export class ChromiumWindow extends KeptWindow implements PlatformWindow {
  private queue: Promise<unknown> = Promise.resolve();
  private page: Page | null = null;
  private openHandler: ((url: string) => void) | null = null;
  private url = '';
  private ownNavigation = false;
  private routing = false;

  constructor(
    id: number,
    options: WindowOptions,
    private readonly platform: ChromiumPlatform,
  ) {
    super(id, options, { x: 80, y: 60 });
    this.queue = this.open().catch((error) => this.platform.log(`window ${this.id}: ${String(error)}`));
  }

  /** The page of the window, once it exists (for tests). */
  async ready(): Promise<Page | null> {
    await this.queue;
    return this.page;
  }

  private run(op: (page: Page) => Promise<unknown>): Promise<unknown> {
    const next = this.queue.then(async () => {
      if (this.destroyed || !this.page) return;
      await op(this.page);
    });
    this.queue = next.catch((error) => this.platform.log(`window ${this.id}: ${error instanceof Error ? error.message.split('\n')[0] : String(error)}`));
    return this.queue;
  }

  private async open(): Promise<void> {
    const page = await this.platform.context().newPage();
    this.page = page;
    await page.setViewportSize(this.size);
    if (this.options.channel) {
      await page.exposeBinding(SEND_BINDING, (source, name: unknown, payload: unknown) => {
        if (this.fromOwnPage(source.frame.url(), source.frame === source.page.mainFrame())) {
          this.platform.deliver(String(name), payload, this);
        }
      });
      await page.exposeBinding(WINDOW_BINDING, (source, kind: unknown, data: unknown) => {
        if (!this.fromOwnPage(source.frame.url(), source.frame === source.page.mainFrame())) return;
        if (kind === 'focus') this.gainFocus();
        else if (kind === 'blur') this.focused = false;
        else if (kind === 'key') this.keyInput(data);
        else if (kind === 'refused') this.refusedByBridge(data);
      });
      await page.addInitScript(bridgeScript(CHANNEL_NAMES));
    }
    page.on('load', () => this.events.emit('did-finish-load'));
    page.on('popup', (popup) => {
      const url = popup.url();
      void popup.close().catch(() => {});
      if (this.openHandler) this.openHandler(url);
      else this.platform.log(`window ${this.id}: refused a new window for ${url}`);
    });
    const reporting = this.options.preparation?.errorReporting;
    if (reporting) {
      page.on('pageerror', (error) => this.platform.reportError(error, reporting));
    }
    page.on('close', () => this.pageClosed());
    await this.applyBounds({ windowState: this.visible ? 'normal' : 'minimized' });
  }

  /** Messages count only from the window's own top document, at the origin it was loaded with. */
  private fromOwnPage(frameUrl: string, mainFrame: boolean): boolean {
    return mainFrame && origin(frameUrl) !== null && origin(frameUrl) === origin(this.url);
  }

  /** A name outside the table that the page's bridge held back. */
  private refusedByBridge(data: unknown): void {
    const record = typeof data === 'object' && data !== null ? (data as Record<string, unknown>) : {};
    const size = typeof record.size === 'number' && Number.isFinite(record.size) ? record.size : null;
    this.platform.log(refusalLine(record.name, senderText(this.id), size, 'not a message of the table (held back by the page)'));
  }

  private keyInput(data: unknown): void {
    if (typeof data !== 'object' || data === null) return;
    const record = data as Record<string, unknown>;
    const input: KeyInput = {
      type: 'keyDown',
      key: String(record.key ?? ''),
      control: record.control === true,
      meta: record.meta === true,
      shift: record.shift === true,
      alt: record.alt === true,
    };
    this.keyDown(input);
  }

  private async applyBounds(bounds: Bounds): Promise<void> {
    if (this.platform.headless || !this.page) return;
    const session = await this.page.context().newCDPSession(this.page);
    try {
      const { windowId } = (await session.send('Browser.getWindowForTarget')) as { windowId: number };
      if (bounds.windowState && bounds.windowState !== 'normal') await session.send('Browser.setWindowBounds', { windowId, bounds: { windowState: bounds.windowState } });
      else await session.send('Browser.setWindowBounds', { windowId, bounds: { windowState: 'normal' } }).then(() => session.send('Browser.setWindowBounds', { windowId, bounds }));
    } finally {
      await session.detach().catch(() => {});
    }
  }

  protected clamp(width: number, height: number): Size {
    return { width: Math.max(Math.round(width), this.options.minWidth ?? 0, 1), height: Math.max(Math.round(height), this.options.minHeight ?? 0, 1) };
  }

  private async ensureRouting(): Promise<void> {
    if (this.routing) return;
    this.routing = true;
    await this.run((page) => page.route('**/*', (route) => this.route(route, page)));
  }

  private async route(route: Route, page: Page): Promise<void> {
    const request = route.request();
    let mainFrame = false;
    try {
      mainFrame = request.isNavigationRequest() && request.frame() === page.mainFrame();
    } catch {
      mainFrame = false;
    }
    if (!mainFrame) return route.continue();
    if (this.ownNavigation) {
      this.ownNavigation = false;
    } else if (this.navigation('will-navigate', request.url())) {
      return route.abort('aborted');
    }
    if (this.events.count('will-redirect') === 0) return route.continue();
    const response = await route.fetch({ maxRedirects: 0 });
    const location = response.headers().location;
    if (response.status() >= 300 && response.status() < 400 && location) {
      if (this.navigation('will-redirect', new URL(location, request.url()).href)) return route.abort('aborted');
    }
    return route.fulfill({ response });
  }

  override on<E extends keyof WindowEvents>(event: E, listener: (...args: WindowEvents[E]) => void): () => void {
    if (event === 'will-navigate' || event === 'will-redirect') void this.ensureRouting();
    return super.on(event, listener);
  }
  loadURL(url: string): Promise<void> {
    this.url = url;
    return this.run(async (page) => {
      this.ownNavigation = true;
      await page.goto(url, { waitUntil: 'commit' });
    }).then(() => {});
  }
  reload(): void {
    void this.run(async (page) => {
      this.ownNavigation = true;
      await page.reload({ waitUntil: 'commit' });
    });
  }
  getURL(): string {
    return this.page && !this.page.isClosed() ? this.page.url() || this.url : this.url;
  }
  show(): void {
    this.markShown();
    void this.run(() => this.applyBounds({ windowState: 'normal' }));
  }
  hide(): void {
    this.visible = false;
    void this.run(() => this.applyBounds({ windowState: 'minimized' }));
  }
  focus(): void {
    this.visible = true;
    this.gainFocus();
    void this.run((page) => page.bringToFront());
  }
  private gainFocus(): void {
    if (this.focused) return;
    this.focused = true;
    this.events.emit('focus');
  }
  minimize(): void {
    this.markMinimized();
    void this.run(() => this.applyBounds({ windowState: 'minimized' }));
  }
  restore(): void {
    this.markRestored();
    void this.run(() => this.applyBounds({ windowState: 'normal' }));
  }
  close(): void {
    if (this.destroyed) return;
    if (this.closeAllowed()) this.destroy();
  }
  destroy(): void {
    if (this.destroyed) return;
    this.markEnded();
    const page = this.page;
    this.events.emit('closed');
    this.platform.windowEnded(this);
    void this.queue.then(() => page?.close()).catch(() => {});
  }
  /** The user closed the browser window itself. */
  private pageClosed(): void {
    if (this.destroyed) return;
    if (this.closeAllowed()) {
      this.destroy();
      return;
    }
    // Kept open: the page comes back hidden at its address.
    this.page = null;
    this.visible = false;
    this.queue = this.queue.then(() => this.open()).catch(() => {});
    if (this.url) void this.loadURL(this.url);
  }
  setSkipTaskbar(skip: boolean): void {
    this.skipTaskbar = skip;
  }
  flashFrame(flag: boolean): void {
    this.platform.log(`window ${this.id}: taskbar flash ${flag ? 'on' : 'off'}`);
  }
  setAlwaysOnTop(flag: boolean): void {
    this.onTop = flag;
    this.platform.log(`window ${this.id}: always on top ${flag}`);
  }
  setSize(width: number, height: number): void {
    this.setContentSize(width, height);
  }
  setContentSize(width: number, height: number): void {
    this.size = this.clamp(width, height);
    const size = this.size;
    void this.run((page) => page.setViewportSize(size));
  }
  setPosition(x: number, y: number): void {
    this.position = { x: Math.round(x), y: Math.round(y) };
    const { x: left, y: top } = this.position;
    void this.run(() => this.applyBounds({ left, top }));
  }
  center(): void {
    const { size } = this.platform.primaryDisplay();
    this.setPosition((size.width - this.size.width) / 2, (size.height - this.size.height) / 2);
  }
  removeMenu(): void {}
  setIgnoreMenuShortcuts(ignore: boolean): void {
    this.platform.log(`window ${this.id}: menu keys ${ignore ? 'ignored' : 'carried out'}`);
  }
  setWindowOpenHandler(handler: (url: string) => void): void {
    this.openHandler = handler;
  }
  send(name: string, payload?: unknown): void {
    if (!this.options.channel || this.destroyed) return;
    void this.run((page) =>
      page.evaluate(
        ([deliver, message, data]) => {
          const target = (window as unknown as Record<string, ((name: string, payload: unknown) => void) | undefined>)[deliver];
          target?.(message, data);
        },
        [DELIVER, name, payload] as const,
      ),
    );
  }
}

class ChromiumApp extends KeptApp implements PlatformApp {
  readonly execPath = process.execPath;
  private quitting = false;

  constructor(
    private readonly platform: ChromiumPlatform,
    private readonly lock: InstanceLock,
    readonly isPackaged: boolean,
    readonly version: string,
    readonly userDataPath: string,
  ) {
    super();
    lock.onSecondInstance = () => this.events.emit('second-instance');
  }

  requestSingleInstanceLock(): boolean {
    return this.lock.held;
  }
  override disableHardwareAcceleration(): void {
    super.disableHardwareAcceleration();
    this.platform.log('hardware acceleration off');
  }
  quit(): void {
    if (this.quitting) return;
    this.quitting = true;
    this.events.emit('before-quit');
    for (const window of [...this.platform.windows]) {
      window.close();
      if (!window.isDestroyed()) {
        this.quitting = false;
        return;
      }
    }
    this.events.emit('will-quit');
    this.platform.log('quit');
    this.lock.release();
    void this.platform.closeBrowser().finally(() => this.platform.options.onQuit?.());
  }
  override setLoginItemSettings(settings: LoginItemSettings): void {
    super.setLoginItemSettings(settings);
    this.platform.log(`login item: open at login ${settings.openAtLogin} (${settings.path} ${settings.args.join(' ')})`);
  }
  override onUncaughtError(listener: (error: unknown) => void): void {
    super.onUncaughtError(listener);
    if (this.errorListeners.length === 1 && this.platform.options.catchProcessErrors) {
      process.on('uncaughtException', (error) => this.fireError(error));
      process.on('unhandledRejection', (error) => this.fireError(error));
    }
  }
}

export class ChromiumPlatform extends KeptPlatform<ChromiumWindow> implements Platform {
  readonly os: { platform: 'win32' | 'darwin' | 'linux'; release: string };
  readonly app: ChromiumApp;
  readonly globalShortcut: KeptShortcuts;
  readonly store: FileStore;
  readonly updater: FeedUpdater;
  applicationMenu: MenuItem[] | null = null;

  private constructor(
    readonly options: ChromiumPlatformOptions,
    lock: InstanceLock,
    private readonly browser: Browser | null,
    private readonly browserContext: BrowserContext | null,
    readonly headless: boolean,
  ) {
    super();
    const release = (process.platform === 'win32' || process.platform === 'darwin' ? process.platform : 'linux') as 'win32' | 'darwin' | 'linux';
    this.os = { platform: release, release: osRelease() };
    this.app = new ChromiumApp(this, lock, options.packaged ?? false, options.version, options.userDataPath);
    this.globalShortcut = new KeptShortcuts({ push: (call) => this.log(`global shortcut ${call.method} ${call.args.join(' ')}`.trim()) });
    this.store = new FileStore(join(options.userDataPath, 'shell-store.json'), (line) => this.log(line));
    this.updater = new FeedUpdater({
      currentVersion: options.version,
      cacheDir: join(options.userDataPath, 'pending-update'),
      log: (line) => this.log(line),
      install: (file) => {
        this.log(`installing the update ${file}`);
        this.app.quit();
      },
    });
  }

  /** Takes the instance lock; the holder launches Chromium. */
  static async create(options: ChromiumPlatformOptions): Promise<ChromiumPlatform> {
    const lock = await takeInstanceLock(options.userDataPath);
    const headless = options.headless ?? !process.env.DISPLAY;
    if (!lock.held) return new ChromiumPlatform(options, lock, null, null, headless);
    const browser = await launchChromium(headless);
    const context = await browser.newContext({ viewport: null });
    return new ChromiumPlatform(options, lock, browser, context, headless);
  }

  /** The platform is ready: the shell creates its windows now. */
  start(): void {
    this.app.events.emit('ready');
  }

  context(): BrowserContext {
    if (!this.browserContext) throw new Error('this instance has no browser');
    return this.browserContext;
  }

  async closeBrowser(): Promise<void> {
    await this.browser?.close().catch(() => {});
  }

  createWindow(options: WindowOptions): ChromiumWindow {
    const window = new ChromiumWindow(this.nextId++, options, this);
    this.windows.push(window);
    return window;
  }
  override createTray(icon: string, tooltip: string): KeptTray {
    const tray = super.createTray(icon, tooltip);
    this.log(`tray: ${tooltip}`);
    return tray;
  }
  setApplicationMenu(menu: MenuItem[] | null): void {
    this.applicationMenu = menu;
    this.log(menu ? `application menu: ${menu.map((item) => item.label).join(' ')}` : 'no application menu');
  }
  override showMessageBoxSync(options: MessageBoxOptions): number {
    const answer = super.showMessageBoxSync(options);
    this.log(`message box "${options.title}": ${options.message} -> ${options.buttons[answer] ?? answer}`);
    return answer;
  }
  override openExternal(url: string): void {
    super.openExternal(url);
    this.log(`open in the system browser: ${url}`);
    if (!process.env.DISPLAY) return;
    // The address goes as one argument, never through a shell.
    const child = spawn('xdg-open', [url], { stdio: 'ignore', detached: true });
    child.on('error', () => {});
    child.unref();
  }
  primaryDisplay(): Display {
    return structuredClone(this.options.display ?? { size: { width: 1920, height: 1080 }, workAreaSize: { width: 1920, height: 1040 } });
  }
  override startCrashReporter(options: CrashReporterOptions): void {
    super.startCrashReporter(options);
    this.log(`crash reporting for ${options.productName}${options.uploadToServer ? ` to ${options.submitURL}` : ' (no upload address)'}`);
  }
  reportError(error: unknown, context: { environment: string; endpoint: string }): void {
    const message = error instanceof Error ? error.message : String(error);
    this.log(`error report (${context.environment}): ${message}`);
    if (!context.endpoint) return;
    const body = JSON.stringify({ environment: context.environment, message, stack: error instanceof Error ? error.stack : undefined });
    void fetch(context.endpoint, { method: 'POST', headers: { 'content-type': 'application/json' }, body }).catch(() => {});
  }
  override log(line: string): void {
    super.log(line);
    (this.options.log ?? ((text: string) => console.log(`[shell] ${text}`)))(line);
  }
  /** Fires an updater event by hand (tests). */
  updaterEvent(event: UpdaterEventName, ...args: unknown[]): void {
    this.updater.fire(event, ...args);
  }
}

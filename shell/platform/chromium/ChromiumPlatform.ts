// The platform that makes the shell really run here: every window is a page of
// Debian's Chromium driven through playwright-core (headful with a display,
// headless without); what Chromium has no form for is kept as state and logged.
import { spawn } from 'node:child_process';
import { randomUUID } from 'node:crypto';
import { release as osRelease } from 'node:os';
import { join } from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';
import type { UpdaterEventName } from '../../config/events';
import type { CrashReporterOptions, Display, LoginItemSettings, MenuItem, MessageBoxOptions, Platform, PlatformApp, WindowOptions } from '../Platform';
import { KeptApp, KeptPlatform, KeptShortcuts, type KeptTray } from '../platformState';
import { ChromiumWindow } from './ChromiumWindow';
import { launchChromiumProfile } from './chromiumLaunch';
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
  readonly runId = randomUUID();

  private constructor(
    readonly options: ChromiumPlatformOptions,
    lock: InstanceLock,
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
    if (!lock.held) return new ChromiumPlatform(options, lock, null, headless);
    // The windows' profile lives in the user-data folder beside the shell's own store.
    const context = await launchChromiumProfile(join(options.userDataPath, 'browser-profile'), headless);
    const platform = new ChromiumPlatform(options, lock, context, headless);
    context.on('close', () => platform.browserEnded());
    return platform;
  }

  /** The platform is ready: the shell creates its windows now. */
  start(): void {
    this.app.events.emit('ready');
  }

  context(): BrowserContext {
    if (!this.browserContext) throw new Error('this instance has no browser');
    return this.browserContext;
  }

  // The profile's browser ends with its last page, also one closed by hand outside a quit.
  private browserEnded(): void {
    if (!this.closing) this.log('the browser ended with its last window');
  }

  // The blank page the profile's browser opens with becomes the first window: closed, it would end the browser.
  private blankPageTaken = false;

  async newPage(): Promise<Page> {
    const context = this.context();
    const blank = this.blankPageTaken ? undefined : context.pages().find((page) => page.url() === 'about:blank');
    this.blankPageTaken = true;
    return blank ?? context.newPage();
  }

  private closing: Promise<void> | undefined;

  /**
   * Closes the profile's browser, once; every call waits until it has ended, so that the next start
   * on the same profile finds it free. The pages' storage is written out as it closes.
   */
  closeBrowser(): Promise<void> {
    this.closing ??= this.browserContext?.close().catch(() => {}) ?? Promise.resolve();
    return this.closing;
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

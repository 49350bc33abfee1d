// One window of the Chromium platform: a page of the shared browser profile, with the page side of
// the channel injected before its scripts and every message checked to come from the window's own page.
import type { BrowserContext, Page, Route } from 'playwright-core';
import { CHANNEL_NAMES } from '../../config/events';
import { refusalLine, senderText } from '../../config/payloadCheck';
import type { Display, KeyInput, PlatformWindow, Size, WindowEvents, WindowOptions } from '../Platform';
import { KeptWindow } from '../platformState';
import { bridgeScript, DELIVER, SEND_BINDING, WINDOW_BINDING } from './bridgeScript';

/** What a window needs of the platform that made it. */
export interface WindowHost {
  readonly headless: boolean;
  /** Names this run of the shell to its pages. */
  readonly runId: string;
  context(): BrowserContext;
  /** A page of the profile for a new window. */
  newPage(): Promise<Page>;
  deliver(name: string, payload: unknown, sender: PlatformWindow): void;
  windowEnded(window: ChromiumWindow): void;
  primaryDisplay(): Display;
  reportError(error: unknown, context: { environment: string; endpoint: string }): void;
  log(line: string): void;
}

/**
 * Gives null for an address that does not parse, so callers can compare origins without catching
 * errors.
 */
function origin(url: string): string | null {
  try {
    return new URL(url).origin;
  } catch {
    return null;
  }
}

type Bounds = { left?: number; top?: number; width?: number; height?: number; windowState?: 'normal' | 'minimized' | 'maximized' };

/**
 * Keeps the window's state synchronously, while the browser follows later: methods change the
 * fields at once and put the matching page operation on `queue`. A getter can therefore already
 * show a state the browser has yet to reach.
 */
export class ChromiumWindow extends KeptWindow implements PlatformWindow {
  /**
   * The tail of the chain of page operations. Each link catches its own failure, so the chain goes
   * on after an error.
   */
  private queue: Promise<unknown> = Promise.resolve();
  private page: Page | null = null;
  private openHandler: ((url: string) => void) | null = null;
  private url = '';
  /**
   * Raised just before the shell's own load or reload, and used up by `route` so that this
   * navigation is not put to the 'will-navigate' listeners.
   */
  private ownNavigation = false;
  private routing = false;

  constructor(
    id: number,
    options: WindowOptions,
    private readonly platform: WindowHost,
  ) {
    super(id, options, { x: 80, y: 60 });
    // The constructor returns before the page exists; operations asked for in the meantime wait
    // behind `open`.
    this.queue = this.open().catch((error) => this.platform.log(`window ${this.id}: ${String(error)}`));
  }

  /** The page of the window, once it exists (for tests). */
  async ready(): Promise<Page | null> {
    await this.queue;
    return this.page;
  }

  /**
   * Runs `op` after all operations queued before it. Whether the window still has a page is
   * checked when its turn comes, not when it is asked for. Failures are logged and the returned
   * promise still resolves, so a caller such as `loadURL` does not learn of them from it.
   */
  private run(op: (page: Page) => Promise<unknown>): Promise<unknown> {
    const next = this.queue.then(async () => {
      if (this.destroyed || !this.page) return;
      await op(this.page);
    });
    this.queue = next.catch((error) => this.platform.log(`window ${this.id}: ${error instanceof Error ? error.message.split('\n')[0] : String(error)}`));
    return this.queue;
  }

  private async open(): Promise<void> {
    const page = await this.platform.newPage();
    this.page = page;
    await page.setViewportSize(this.size);
    if (this.options.channel) {
      await page.exposeBinding(SEND_BINDING, (source, name: unknown, payload: unknown) => {
        // Bindings are reachable from every frame of the page, embedded ones included, so each
        // call is checked for its sender.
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
      // An init script only takes effect in documents loaded after it is added. `loadURL` waits in
      // the queue behind `open`, so the first real page already has the bridge.
      await page.addInitScript(bridgeScript(CHANNEL_NAMES, this.platform.runId));
    }
    page.on('load', () => this.events.emit('did-finish-load'));
    // The browser has already opened the popup by now, so it is closed again and only its address
    // goes to the handler.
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
    // Without the null test, two addresses that both fail to parse would count as the same origin.
    return mainFrame && origin(frameUrl) !== null && origin(frameUrl) === origin(this.url);
  }

  /** A name outside the table that the page's bridge held back. */
  private refusedByBridge(data: unknown): void {
    const record = typeof data === 'object' && data !== null ? (data as Record<string, unknown>) : {};
    const size = typeof record.size === 'number' && Number.isFinite(record.size) ? record.size : null;
    this.platform.log(refusalLine(record.name, senderText(this.id), size, 'not a message of the table (held back by the page)'));
  }

  /**
   * The data comes from the page, so nothing is assumed about its shape: a modifier counts only if
   * it is exactly true, and the key is turned into a string.
   */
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

  /**
   * Moves or changes the browser window over a DevTools session of its own, opened and detached
   * per call. Does nothing when headless, where there is no window to place.
   */
  private async applyBounds(bounds: Bounds): Promise<void> {
    if (this.platform.headless || !this.page) return;
    const session = await this.page.context().newCDPSession(this.page);
    try {
      const { windowId } = (await session.send('Browser.getWindowForTarget')) as { windowId: number };
      if (bounds.windowState && bounds.windowState !== 'normal')
        await session.send('Browser.setWindowBounds', { windowId, bounds: { windowState: bounds.windowState } });
      else
        await session
          .send('Browser.setWindowBounds', { windowId, bounds: { windowState: 'normal' } })
          .then(() => session.send('Browser.setWindowBounds', { windowId, bounds }));
    } finally {
      await session.detach().catch(() => {});
    }
  }

  protected clamp(width: number, height: number): Size {
    // Rounds, then raises to the minimum, and never goes below 1. With a minimum of 375 by 640, a
    // request for 300.6 by 700.4 gives 375 by 700.
    return { width: Math.max(Math.round(width), this.options.minWidth ?? 0, 1), height: Math.max(Math.round(height), this.options.minHeight ?? 0, 1) };
  }

  private async ensureRouting(): Promise<void> {
    if (this.routing) return;
    // Set before the wait, so that a second navigation listener added meanwhile does not install
    // the route twice.
    this.routing = true;
    await this.run((page) => page.route('**/*', (route) => this.route(route, page)));
  }

  private async route(route: Route, page: Page): Promise<void> {
    const request = route.request();
    let mainFrame = false;
    try {
      // `request.frame()` throws when the request has no frame available, for example one from a
      // service worker. Such a request is treated as not being the window's own navigation.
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
    // Without a redirect listener the browser handles the request itself, which spares the fetch
    // below.
    if (this.events.count('will-redirect') === 0) return route.continue();
    // With no redirects followed, a 3xx answer arrives here and its target can be put to the
    // listeners before anything loads from it.
    const response = await route.fetch({ maxRedirects: 0 });
    const location = response.headers().location;
    if (response.status() >= 300 && response.status() < 400 && location) {
      // `Location` may be relative, so it is resolved against the request: 'c' on the path /a/b
      // becomes /a/c.
      if (this.navigation('will-redirect', new URL(location, request.url()).href)) return route.abort('aborted');
    }
    return route.fulfill({ response });
  }

  override on<E extends keyof WindowEvents>(event: E, listener: (...args: WindowEvents[E]) => void): () => void {
    // The route joins the queue at once, so a listener added before `loadURL` is already in force
    // for that load.
    if (event === 'will-navigate' || event === 'will-redirect') void this.ensureRouting();
    return super.on(event, listener);
  }
  loadURL(url: string): Promise<void> {
    // Set at once rather than in the queue, because `getURL` falls back to it and `fromOwnPage`
    // compares senders with its origin.
    this.url = url;
    return this.run(async (page) => {
      this.ownNavigation = true;
      // Waits only until the navigation is committed, so later operations can run before the page
      // has finished loading; 'did-finish-load' reports that.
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
    // A browser window has no hidden state, so a hidden window is a minimized one with `visible`
    // false.
    this.visible = false;
    void this.run(() => this.applyBounds({ windowState: 'minimized' }));
  }
  focus(): void {
    this.visible = true;
    this.gainFocus();
    void this.run((page) => page.bringToFront());
  }
  private gainFocus(): void {
    // Both `focus` and the page's own report end here; only the change from unfocused emits, so
    // the two together give one event.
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
    // A close listener may itself destroy the window, as `WidgetSetup` does; the call here then
    // returns without effect.
    if (this.closeAllowed()) this.destroy();
  }
  destroy(): void {
    if (this.destroyed) return;
    this.markEnded();
    const page = this.page;
    this.events.emit('closed');
    this.platform.windowEnded(this);
    // Goes straight to the queue, because `run` skips its operation once the window is destroyed.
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
    // The new page is opened first and the load queued after it; the other way round, the load
    // would find no page and be skipped.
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
    // Taken now, so that two quick calls each apply their own size when their turn comes.
    const size = this.size;
    void this.run((page) => page.setViewportSize(size));
  }
  setPosition(x: number, y: number): void {
    this.position = { x: Math.round(x), y: Math.round(y) };
    const { x: left, y: top } = this.position;
    void this.run(() => this.applyBounds({ left, top }));
  }
  center(): void {
    // Uses the full display, not the work area. On 1920 by 1080, a 375 by 640 window gets 772.5
    // and 220, which `setPosition` rounds to 773 and 220.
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
    // Queued like the rest, so messages reach the page in the order sent and after loads requested
    // earlier have been committed.
    void this.run((page) =>
      page.evaluate(
        ([deliver, message, data]) => {
          // This function runs inside the page and cannot see the shell's variables, so the name
          // of the receiving function is passed in with the data. A page without that function
          // drops the message.
          const target = (window as unknown as Record<string, ((name: string, payload: unknown) => void) | undefined>)[deliver];
          target?.(message, data);
        },
        [DELIVER, name, payload] as const,
      ),
    );
  }
}

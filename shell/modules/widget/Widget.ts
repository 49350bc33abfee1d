// One desktop widget kind: its frameless window, its settings window, the
// sync relays and, for the focus widget, the resize and drag of its window.
import { DragEvents, Events, widgetEventsOf } from '../../config/events';
import type { AbsorbedForm, DragOffset, SyncNotice, WidgetResizeRequest } from '../../config/payloads';
import type { PlatformWindow, Point, Size } from '../../platform/Platform';
import { openInBrowser } from '../../utils/externalLinks';
import type { ShellContext } from '../context';
import { routeAddress, type WidgetKindSpec } from './kinds';
import { applyOnTop, isWidgetSetting, WidgetSetup } from './WidgetSetup';

/**
 * What one widget keeps between messages. Both windows are null while the widget is closed; the
 * sizes come from the kind's specification and outlive each closing.
 */
export interface WidgetStorage {
  /**
   * The window that sync notices are forwarded to; it is handed in by the caller and never closed
   * here.
   */
  mainWindow: PlatformWindow | null;
  childWin: PlatformWindow | null;
  width: number;
  height: number;
  /**
   * Zero means no minimum. When this is zero, the minimum height is left out of the window options
   * as well.
   */
  minWidth: number;
  minHeight: number;
}

/** Base size of the focus widget's content. */
export const ABSORBED_BASE = 338;

/**
 * A widget object is reused: closing it clears the windows and handlers, and a later `init` builds
 * them again. Subclasses add messages by extending `messages` and set up their own state in
 * `opened`.
 */
export class Widget {
  readonly storage: WidgetStorage;
  readonly widgetPluginSetup: WidgetSetup;
  /**
   * The functions that undo the current hub subscriptions; empty while the widget is closed.
   */
  protected subscriptions: (() => void)[] = [];
  protected readonly events;

  constructor(
    protected readonly context: ShellContext,
    readonly spec: WidgetKindSpec,
  ) {
    this.events = widgetEventsOf(spec.kind);
    this.widgetPluginSetup = new WidgetSetup(context, spec);
    this.storage = {
      mainWindow: null,
      childWin: null,
      width: spec.width,
      height: spec.height,
      minWidth: spec.minWidth ?? 0,
      minHeight: spec.minHeight ?? 0,
    };
  }

  /** Opens the widget, or shows it when it is open. */
  init(mainWindow: PlatformWindow | null): void {
    const { storage, context } = this;
    if (storage.childWin && !storage.childWin.isDestroyed()) {
      storage.childWin.show();
      return;
    }
    storage.mainWindow = mainWindow;
    const window = context.platform.createWindow({
      width: storage.width,
      height: storage.height,
      ...(storage.minWidth ? { minWidth: storage.minWidth, minHeight: storage.minHeight } : {}),
      resizable: this.spec.resizable,
      frame: false,
      transparent: true,
      skipTaskbar: true,
      alwaysOnTop: false,
      show: false,
      channel: true,
    });
    // The window is registered before its page loads, so that the hub knows its kind before the
    // page can send anything.
    context.hub.register(window, { kind: 'widget', widget: this.spec.kind });
    window.setWindowOpenHandler((url) => openInBrowser(context.platform, url));
    void window.loadURL(routeAddress(context.settings.frontendUrl, this.spec.address));
    // Closing by the user runs the same clean-up as the close message, so handlers and settings
    // window go in both cases.
    window.on('close', () => this.destroy());
    window.show();
    storage.childWin = window;
    this.addListenerEvent();
    this.opened(window);
  }

  /**
   * Called at the end of opening, once the window is stored and the handlers are active. It does
   * nothing unless a subclass overrides it.
   */
  protected opened(_window: PlatformWindow): void {}

  /** Closes the widget and its settings window. */
  destroy(): void {
    // The window is held locally because the stored reference is cleared before the window is
    // destroyed. If `destroy` is entered again meanwhile, it finds null and leaves the window
    // alone.
    const window = this.storage.childWin;
    if (window && !window.isDestroyed()) window.hide();
    this.removeListenerEvent();
    this.storage.childWin = null;
    this.storage.mainWindow = null;
    if (window && !window.isDestroyed()) window.destroy();
    this.widgetPluginSetup.destroy();
  }

  openSetupWin(): void {
    const window = this.storage.childWin;
    // The settings window is a child of the widget, so it needs a living one as parent.
    if (window && !window.isDestroyed()) this.widgetPluginSetup.init(this.storage.mainWindow, window);
  }

  saveSetting(setting: unknown): void {
    if (isWidgetSetting(setting)) applyOnTop(this.storage.childWin, setting);
  }

  /**
   * Returns one undo function for each subscription. An override must include the result of
   * `super.messages()`, or the close, settings and save messages stop working.
   */
  protected messages(): (() => void)[] {
    const { hub } = this.context;
    return [
      hub.on(this.events.close, () => this.destroy()),
      hub.on(this.events.setupOpen, () => this.openSetupWin()),
      hub.on(this.events.settingSave, (setting) => this.saveSetting(setting)),
    ];
  }

  addListenerEvent(): void {
    // Dropping the old handlers first keeps a repeated call from handling each message twice.
    this.removeListenerEvent();
    this.subscriptions = this.messages();
  }

  removeListenerEvent(): void {
    for (const stop of this.subscriptions) stop();
    this.subscriptions = [];
  }

  protected sendTo(window: PlatformWindow | null, name: string, payload?: unknown): void {
    if (window && !window.isDestroyed()) window.send(name, payload);
  }
}

/** Day, week, month and four-quadrant widgets: they also relay the data-sync notices. */
export class SyncWidget extends Widget {
  protected override messages(): (() => void)[] {
    const { hub } = this.context;
    return [
      ...super.messages(),
      hub.on(Events.syncWidgetToMain, (notice) => {
        this.sendTo(this.storage.mainWindow, Events.syncWidgetToMain, notice);
        // A notice of the widget's own type is not sent back to its page. A notice without a type
        // differs from a set sync type and is therefore passed on.
        if ((notice as Partial<SyncNotice> | undefined)?.type !== this.spec.syncType) {
          this.sendTo(this.storage.childWin, Events.syncWidgetToMain, notice);
        }
      }),
      hub.on(Events.syncMainToWidgets, () => this.sendTo(this.storage.childWin, Events.syncMainToWidgets)),
    ];
  }
}

function isResizeRequest(value: unknown): value is WidgetResizeRequest {
  // The object and null tests must come first, because `in` throws on null and on primitive
  // values.
  return typeof value === 'object' && value !== null && 'position' in value;
}

function isOffset(value: unknown): value is DragOffset {
  if (typeof value !== 'object' || value === null) return false;
  const { x, y } = value as Record<string, unknown>;
  // `Number.isFinite` does not convert, so the string "5" is refused along with NaN and infinity.
  return Number.isFinite(x) && Number.isFinite(y);
}

/** The focus widget: the page resizes and drags its frameless window. */
export class AbsorbedWidget extends Widget {
  /**
   * Where the window was at opening or at the end of the last drag. Drag offsets are added to it,
   * and the return to form 1 goes back to it.
   */
  originalPosition: Point = { x: 0, y: 0 };
  curFromPosition: AbsorbedForm = 1;
  /**
   * The content size when the current drag began, applied again on each move.
   */
  startDragWinWidthAndHeight: { w: number; h: number } = { w: ABSORBED_BASE, h: ABSORBED_BASE };

  protected override opened(window: PlatformWindow): void {
    // The object survives closing, so the position and form of an earlier window must be replaced
    // here.
    this.originalPosition = window.getPosition();
    this.curFromPosition = 1;
  }

  protected override messages(): (() => void)[] {
    const { hub } = this.context;
    return [
      ...super.messages(),
      hub.on(Events.absorbedResize, (request) => {
        if (isResizeRequest(request)) this.onResizableWindow(request);
      }),
      hub.on(Events.absorbedListChanged, () => this.sendTo(this.storage.mainWindow, Events.absorbedListChanged)),
      hub.on(DragEvents.dragBegin, () => this.onStartDragWindow()),
      hub.on(DragEvents.dragMove, (offset) => {
        if (isOffset(offset)) this.onMoveWindow(offset);
      }),
      hub.on(DragEvents.dragEnd, () => this.onEndMoveWindow()),
    ];
  }

  onResizableWindow(request: WidgetResizeRequest): void {
    const window = this.storage.childWin;
    if (!window || window.isDestroyed()) return;
    const addWidth = request.addWidth ?? 0;
    const addHeight = request.addHeight ?? 0;
    // A custom size wins over everything else, and position 2 wins over the status. The additions
    // serve as the full size here and for position 3, but as an increase of the base when the
    // status is set.
    if (request.isCustomSize) {
      window.setContentSize(addWidth, addHeight);
    } else if (request.position === 2) {
      if (this.curFromPosition !== 2) {
        const { size }: { size: Size } = this.context.platform.primaryDisplay();
        window.setContentSize(size.width, size.height);
        window.center();
      }
    } else if (request.status) {
      window.setContentSize(ABSORBED_BASE + addWidth, ABSORBED_BASE + addHeight);
    } else if (request.position === 3) {
      window.setContentSize(addWidth, addHeight);
    } else {
      window.setContentSize(ABSORBED_BASE, ABSORBED_BASE);
    }
    // This needs the previous form, so it runs before the form is overwritten below. A request for
    // form 1 while already in form 1 changes the size but leaves the window in place.
    if (this.curFromPosition !== 1 && request.position === 1) {
      window.setPosition(this.originalPosition.x, this.originalPosition.y);
    }
    this.curFromPosition = request.position;
  }

  onStartDragWindow(): void {
    const window = this.storage.childWin;
    if (!window || window.isDestroyed()) return;
    const { width, height } = window.getContentSize();
    this.startDragWinWidthAndHeight = { w: width, h: height };
  }

  onMoveWindow(offset: DragOffset): void {
    const window = this.storage.childWin;
    if (!window || window.isDestroyed()) return;
    // The size is set again on every move, so the window keeps its starting size throughout the
    // drag.
    window.setContentSize(this.startDragWinWidthAndHeight.w, this.startDragWinWidthAndHeight.h);
    // The offset is relative to the start of the drag, so the base stays fixed until the drag
    // ends. Rounding gives whole pixels: 100 + 10.4 becomes 110.
    window.setPosition(Math.round(this.originalPosition.x + offset.x), Math.round(this.originalPosition.y + offset.y), true);
  }

  onEndMoveWindow(): void {
    const window = this.storage.childWin;
    // The final position becomes the base for the next drag; without this the window would jump
    // back when that drag starts moving.
    if (window && !window.isDestroyed()) this.originalPosition = window.getPosition();
  }
}

// The settings window of one widget kind: a modal child of the widget window.
import { Events, widgetEventsOf } from '../../config/events';
import type { WidgetSetting } from '../../config/payloads';
import type { PlatformWindow } from '../../platform/Platform';
import { openInBrowser } from '../../utils/externalLinks';
import type { ShellContext } from '../context';
import { routeAddress, setupAddress, type WidgetKindSpec } from './kinds';

/**
 * Runs the settings window of one widget kind, from its creation as a modal child of the widget
 * until it is destroyed. `init` creates the window, or shows the one that is still alive;
 * meanwhile hub subscriptions lead its save and close messages to `saveSetting` and `hideWin`. A
 * saved setting goes on to the widget's page and decides whether the widget stays on top. The
 * steps share `storage`, which `destroy` empties along with the subscriptions, so that the next
 * `init` builds a new window.
 */
export interface WidgetStorage {
  mainWindow: PlatformWindow | null;
  parentWin: PlatformWindow | null;
  childWin: PlatformWindow | null;
  width: number;
  height: number;
  minWidth: number;
  minHeight: number;
}

/**
 * Checks only the part the shell itself reads: `display.value` must be a string. Other fields pass
 * unchecked and travel on to the widget with the setting.
 */
export function isWidgetSetting(value: unknown): value is WidgetSetting {
  if (typeof value !== 'object' || value === null) return false;
  const display = (value as { display?: unknown }).display;
  return typeof display === 'object' && display !== null && typeof (display as { value?: unknown }).value === 'string';
}

export function applyOnTop(window: PlatformWindow | null, setting: WidgetSetting): void {
  // Only 'top' turns it on; any other string turns it off, so saving a different value also
  // releases a widget that was on top.
  if (window && !window.isDestroyed()) window.setAlwaysOnTop(setting.display.value === 'top');
}

export class WidgetSetup {
  readonly storage: WidgetStorage;
  private subscriptions: (() => void)[] = [];
  private readonly events;

  constructor(
    private readonly context: ShellContext,
    private readonly spec: WidgetKindSpec,
  ) {
    this.events = widgetEventsOf(spec.kind);
    this.storage = {
      mainWindow: null,
      parentWin: null,
      childWin: null,
      width: spec.setupWidth,
      height: spec.setupHeight,
      minWidth: spec.setupWidth,
      minHeight: spec.setupHeight,
    };
  }

  init(mainWindow: PlatformWindow | null, widgetWindow: PlatformWindow): void {
    const { storage, context } = this;
    // A window hidden by `hideWin` still exists, so it is shown again with its page as it was, and
    // the stored windows stay those of the first call.
    if (storage.childWin && !storage.childWin.isDestroyed()) {
      storage.childWin.show();
      return;
    }
    storage.mainWindow = mainWindow;
    storage.parentWin = widgetWindow;
    const window = context.platform.createWindow({
      width: storage.width,
      height: storage.height,
      minWidth: storage.minWidth,
      minHeight: storage.minHeight,
      frame: false,
      transparent: false,
      resizable: false,
      skipTaskbar: true,
      parent: widgetWindow,
      modal: true,
      show: false,
      channel: true,
    });
    context.hub.register(window, { kind: 'childWidget', widget: this.spec.kind });
    window.setWindowOpenHandler((url) => openInBrowser(context.platform, url));
    void window.loadURL(routeAddress(context.settings.frontendUrl, setupAddress(this.spec)));
    window.on('close', () => this.destroy());
    window.show();
    storage.childWin = window;
    this.addListenerEvent();
  }

  /** Closed with its widget, or by the system. */
  destroy(): void {
    // Kept in a local because `storage` is emptied before the window is destroyed. A second call
    // finds null here and has nothing left to end.
    const window = this.storage.childWin;
    this.removeListenerEvent();
    this.storage.childWin = null;
    this.storage.parentWin = null;
    this.storage.mainWindow = null;
    if (window && !window.isDestroyed()) window.destroy();
  }

  /** The settings close message only hides the window; it keeps its state. */
  hideWin(): void {
    this.storage.childWin?.hide();
  }

  saveSetting(setting: unknown): void {
    // The payload comes from a page and is untyped; a malformed one is dropped whole, neither sent
    // on nor applied.
    if (!isWidgetSetting(setting)) return;
    const widget = this.storage.parentWin;
    if (widget && !widget.isDestroyed()) widget.send(this.events.settingChanged, setting);
    applyOnTop(widget, setting);
  }

  addListenerEvent(): void {
    const { hub } = this.context;
    // Ends the earlier subscriptions first, so that a repeated call cannot make one save arrive
    // twice.
    this.removeListenerEvent();
    this.subscriptions = [hub.on(this.events.setupClose, () => this.hideWin()), hub.on(this.events.settingSave, (setting) => this.saveSetting(setting))];
    // Kinds with a null sync type, such as 'absorbed', do not get the reminder switch; 'day' does.
    if (this.spec.syncType !== null) {
      this.subscriptions.push(
        hub.on(Events.remindPopupSwitch, (value) => {
          const window = this.storage.childWin;
          if (window && !window.isDestroyed()) window.send(Events.remindPopupSwitch, value);
        }),
      );
    }
  }

  removeListenerEvent(): void {
    for (const stop of this.subscriptions) stop();
    this.subscriptions = [];
  }
}

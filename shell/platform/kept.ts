// Tray and global shortcuts kept as state, for platforms that have no form for
// them (and for tests): the shell's calls change the state, a test or a log reads it.
import { Emitter } from './Emitter';
import type { GlobalShortcuts, MenuItem, PlatformTray, TrayEvents } from './Platform';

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


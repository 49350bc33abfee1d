import type { AbsorbedForm, WidgetResizeRequest } from '../../../shell/config/payloads';
import type { FocusScheduler } from '../engine/focusPorts';

/** 1 normal (the start panel), 2 full screen, 3 small (the compact display). */
export type WidgetPosition = AbsorbedForm;

export interface PanelSize {
  width: number;
  height: number;
}

export interface WidgetSizerPorts {
  scheduler: FocusScheduler;
  /** Hands a request to the shell; absent outside the shell, where nothing is sent. */
  send?: (request: WidgetResizeRequest) => void;
  /** The start panel's inner size, or null while it is not mounted. */
  measure: () => PanelSize | null;
  /** The start panel is taken down (false) and put back (true) around a restore. */
  setPanelMounted?: (mounted: boolean) => void;
  onPosition?: (position: WidgetPosition) => void;
}

export const SIZER_MS = { shrink: 300, measure: 200, remount: 300, reasonFit: 50, pick: 100, start: 100 } as const;
const USUAL = { width: 150, height: 320 };
const SMALL = { width: 144, height: 180 };

/** Asks the shell for the focus widget window's sizes as the timer changes what it shows. */
export class WidgetSizer {
  private current: WidgetPosition = 1;
  private pendingShrink: (() => void) | undefined;
  private readonly timers = new Set<() => void>();

  constructor(private readonly ports: WidgetSizerPorts) {}

  get position(): WidgetPosition {
    return this.current;
  }

  private moveTo(position: WidgetPosition): void {
    if (position === this.current) return;
    this.current = position;
    this.ports.onPosition?.(position);
  }

  private later(ms: number, run: () => void): void {
    const cancel = this.ports.scheduler.after(ms, () => {
      this.timers.delete(cancel);
      run();
    });
    this.timers.add(cancel);
  }

  /** A shrink waits 300 ms and is dropped by any enlargement meanwhile; an enlargement goes at once. */
  setPcWindowSize(grow: boolean, options: { isCustomSize?: boolean; w?: number; h?: number } = {}): void {
    const send = this.ports.send;
    if (!send) return;
    const custom = options.isCustomSize === true;
    const size = this.current === 3 ? SMALL : custom ? { width: options.w ?? 0, height: options.h ?? 0 } : USUAL;
    const request: WidgetResizeRequest = { status: grow, addWidth: size.width, addHeight: size.height, position: this.current, isCustomSize: custom };
    this.pendingShrink?.();
    this.pendingShrink = undefined;
    if (grow) {
      send(request);
      return;
    }
    const cancel = this.ports.scheduler.after(SIZER_MS.shrink, () => {
      this.pendingShrink = undefined;
      send(request);
    });
    this.pendingShrink = cancel;
  }

  /** Fit to the start panel: an enlargement now, its measured size 200 ms later. */
  setCustomAbsorbedWindowSize(): void {
    if (this.current === 3) return;
    this.setPcWindowSize(true);
    this.later(SIZER_MS.measure, () => {
      const size = this.ports.measure();
      if (size) this.setPcWindowSize(true, { isCustomSize: true, w: size.width, h: size.height });
    });
  }

  pickListOpening(): void {
    this.setPcWindowSize(true);
  }

  pickListClosed(): void {
    this.setPcWindowSize(false);
    this.setCustomAbsorbedWindowSize();
  }

  /** The list closed with a pick: the task shows as `stick` tells. */
  taskPicked(show: () => void): void {
    this.pickListClosed();
    this.stick(show);
  }

  /** The picked task is shown 100 ms after the larger window was asked for, then the window fits it. */
  stick(show: () => void): void {
    this.setPcWindowSize(true);
    this.later(SIZER_MS.pick, () => {
      show();
      this.setCustomAbsorbedWindowSize();
    });
  }

  started(start: () => void): void {
    this.setPcWindowSize(true);
    this.later(SIZER_MS.start, () => {
      start();
      this.setCustomAbsorbedWindowSize();
    });
  }

  minimize(): void {
    this.moveTo(3);
    this.setPcWindowSize(false);
  }

  maximize(): void {
    this.moveTo(2);
    this.setPcWindowSize(true);
  }

  /** Back to the start panel, taken down and put back 300 ms later so that it is measured afresh. */
  recovery(fromCompact: boolean): void {
    this.moveTo(1);
    this.setPcWindowSize(fromCompact);
    this.ports.setPanelMounted?.(false);
    this.later(SIZER_MS.remount, () => {
      this.ports.setPanelMounted?.(true);
      this.setCustomAbsorbedWindowSize();
    });
  }

  /** A pause, before its reason dialog; the rest choice and an accepted record open the same way. */
  dialogOpening(): void {
    this.setPcWindowSize(true);
  }

  pauseReasonChosen(): void {
    if (this.current === 3) {
      this.setPcWindowSize(false);
      return;
    }
    this.setPcWindowSize(true);
    this.later(SIZER_MS.reasonFit, () => this.setCustomAbsorbedWindowSize());
  }

  /** Time-up, an early completion or a catch-up that finished the plan: full screen stays. */
  timeUp(): void {
    if (this.current !== 2) this.moveTo(1);
    this.setPcWindowSize(true);
  }

  /** "跳过休息", "开始休息" and the extend dialog's "确定". */
  dialogClosedToPanel(): void {
    this.setPcWindowSize(false);
    this.setCustomAbsorbedWindowSize();
  }

  /** The focus ended after a completed record or an accepted give-up. */
  focusEnded(): void {
    this.moveTo(1);
    this.setPcWindowSize(true);
  }

  recordConfirmed(): void {
    this.setPcWindowSize(false);
  }

  endedUnderMinute(): void {
    this.moveTo(1);
    this.setPcWindowSize(false);
  }

  dispose(): void {
    this.pendingShrink?.();
    this.pendingShrink = undefined;
    for (const cancel of this.timers) cancel();
    this.timers.clear();
  }
}

export type ValueCallback = (value: number) => void;

/** The configuration of one animated property. */
export interface EaseEntryConfig {
  /** Start value; by default the value the target holds when the entry is built. */
  from?: number;
  to: number;
  /** Fraction of the remaining distance covered per step; 0 or missing uses the animator's. */
  ratio?: number;
  onUpdate?: ValueCallback;
  onComplete?: ValueCallback;
  completeCallback?: ValueCallback;
}

export interface EaseEntry {
  /** The property of the target this entry writes. */
  prop: string;
  from: number;
  to: number;
  current: number;
  ratio?: number;
  arrived: boolean;
  onUpdate?: ValueCallback;
  onComplete?: ValueCallback;
  completeCallback?: ValueCallback;
}

export interface EaseListeners {
  onUpdate?: (values: number[]) => void;
  onComplete?: (values: number[]) => void;
}

type Target = object;

function asList<T>(value: T | T[]): T[] {
  return Array.isArray(value) ? value : [value];
}

/**
 * Moves numeric properties of an object towards targets: every 30 ms each covers a fixed share of
 * its remaining distance, and snaps once within 1 of its target.
 */
export class EaseAnimation {
  target: Target = {};
  props: string[] = [];
  config: EaseEntryConfig[] = [];
  data: EaseEntry[] = [];
  listeners: EaseListeners | undefined;
  interval = 30;
  ratio = 0.6;
  nearDelta = 1;
  running = false;
  timerId: ReturnType<typeof setInterval> | undefined;

  constructor(target: Target, props: string | string[], config: EaseEntryConfig | EaseEntryConfig[], listeners?: EaseListeners) {
    this.init(target, props, config, listeners);
    this.start();
  }

  /** Stores the arguments and appends one entry per property; a later call appends further entries. */
  init(target: Target, props: string | string[], config: EaseEntryConfig | EaseEntryConfig[], listeners?: EaseListeners): void {
    this.target = target;
    this.props = asList(props);
    this.config = asList(config);
    this.listeners = listeners;
    this.running = false;
    this.props.forEach((prop, index) => {
      const entry = this.config[index] ?? { to: this.read(prop) };
      const from = entry.from ?? this.read(prop);
      this.data.push({
        prop,
        from,
        to: entry.to,
        current: from,
        ratio: entry.ratio,
        arrived: false,
        onUpdate: entry.onUpdate,
        onComplete: entry.onComplete,
        completeCallback: entry.completeCallback,
      });
    });
  }

  start(): void {
    this.clearTimer();
    this.running = true;
    this.timerId = setInterval(() => this.step(), this.interval);
    this.step();
  }

  stop(): void {
    this.clearTimer();
    this.running = false;
  }

  reset(): void {
    for (const entry of this.data) {
      entry.current = entry.from;
      entry.arrived = false;
    }
    this.stop();
  }

  restart(): void {
    this.reset();
    this.start();
  }

  /** One step of every entry, in order. */
  step(): void {
    for (const entry of this.data) {
      if (!entry.arrived) {
        entry.current += (entry.to - entry.current) * (entry.ratio || this.ratio);
        if (Math.abs(entry.current - entry.to) <= this.nearDelta) {
          entry.current = entry.to;
          entry.arrived = true;
        } else {
          entry.onUpdate?.(entry.current);
        }
      }
      this.write(entry.prop, entry.current);
    }
    const values = this.values();
    this.listeners?.onUpdate?.(values);
    if (!this.data.every((entry) => entry.arrived)) return;
    this.stop();
    for (const entry of this.data) {
      entry.onComplete?.(entry.current);
      entry.completeCallback?.(entry.current);
    }
    this.listeners?.onComplete?.(values);
  }

  values(): number[] {
    return this.data.map((entry) => entry.current);
  }

  private read(prop: string): number {
    return Number((this.target as Record<string, unknown>)[prop]) || 0;
  }

  private write(prop: string, value: number): void {
    (this.target as Record<string, unknown>)[prop] = value;
  }

  private clearTimer(): void {
    if (this.timerId !== undefined) clearInterval(this.timerId);
    this.timerId = undefined;
  }
}

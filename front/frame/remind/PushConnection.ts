import { isAtLongestWait, nextRetry, WATCHDOG_MS } from './reconnectSchedule';

/** What the connection is told by its STOMP client. */
export interface StompEvents {
  /** CONNECTED arrived. */
  onConnect(): void;
  /** A failed connect, an ERROR frame or the loss of an established connection. */
  onError(): void;
}

/** The part of a STOMP client the connection drives. */
export interface StompLink {
  activate(): void;
  /** Closes the socket. */
  deactivate(): void;
  /** Forgets the handlers, so that nothing of this client reaches the connection any more. */
  detach(): void;
  subscribe(destination: string, onBody: (body: string) => void): void;
}

/** Opens a STOMP client over SockJS to the address, with these CONNECT headers. */
export type StompFactory = (address: string, connectHeaders: Record<string, string>, events: StompEvents) => StompLink;

export interface PushConnectionOptions {
  /** The push host, without a trailing slash. */
  host: string;
  userId: string | number;
  token: string;
  version: string;
  factory: StompFactory;
  onBody(body: string): void;
  log?: (text: string) => void;
  /** Where "online" and "focus" are heard (the window). */
  events?: Pick<EventTarget, 'addEventListener' | 'removeEventListener'>;
}

/**
 * A window's connection to its private push queue: a 10 s watchdog per attempt, retries
 * after 60 s times the attempt number, and at the longest wait a retry at once when the
 * browser comes back online or the window gets the focus.
 */
export class PushConnection {
  private link: StompLink | undefined;
  private watchdog: ReturnType<typeof setTimeout> | undefined;
  private retryTimer: ReturnType<typeof setTimeout> | undefined;
  private counter = 0;
  private stopped = false;
  private readonly retryNow = () => {
    if (this.retryTimer === undefined || !isAtLongestWait(this.counter)) return;
    clearTimeout(this.retryTimer);
    this.retryTimer = undefined;
    this.connect();
  };

  constructor(private readonly options: PushConnectionOptions) {}

  get retryCount(): number {
    return this.counter;
  }

  get queue(): string {
    return `/user/${this.options.userId}/queue/private`;
  }

  start(): void {
    this.stopped = false;
    this.counter = 0;
    this.options.events?.addEventListener('online', this.retryNow);
    this.options.events?.addEventListener('focus', this.retryNow);
    this.connect();
  }

  /** Closes the socket and leaves no timer behind. */
  stop(): void {
    this.stopped = true;
    this.options.events?.removeEventListener('online', this.retryNow);
    this.options.events?.removeEventListener('focus', this.retryNow);
    clearTimeout(this.retryTimer);
    this.retryTimer = undefined;
    this.clearSocketConnect();
  }

  private connect(): void {
    if (this.stopped) return;
    this.clearSocketConnect();
    const { host, token, userId, version, factory } = this.options;
    // Each attempt reports its end once: the watchdog, an ERROR frame and the close that follows it
    // are one failure.
    let settled = false;
    const link = factory(
      `${host}/ws?sid=${token}`,
      { 'user-id': String(userId), version },
      {
        onConnect: () => {
          if (settled || link !== this.link) return;
          clearTimeout(this.watchdog);
          this.counter = 0;
          link.subscribe(this.queue, (body) => this.options.onBody(body));
        },
        onError: () => {
          if (settled || link !== this.link) return;
          settled = true;
          this.options.log?.('websocket connect fail!');
          clearTimeout(this.watchdog);
          this.reconnect();
        },
      },
    );
    this.link = link;
    this.watchdog = setTimeout(() => {
      if (settled) return;
      settled = true;
      this.clearSocketConnect();
      this.reconnect();
    }, WATCHDOG_MS);
    link.activate();
  }

  private reconnect(): void {
    if (this.stopped) return;
    const { counter, delayMs } = nextRetry(this.counter);
    this.counter = counter;
    clearTimeout(this.retryTimer);
    this.retryTimer = setTimeout(() => {
      this.retryTimer = undefined;
      this.connect();
    }, delayMs);
  }

  private clearSocketConnect(): void {
    clearTimeout(this.watchdog);
    this.watchdog = undefined;
    const link = this.link;
    this.link = undefined;
    if (!link) return;
    link.detach();
    link.deactivate();
  }
}

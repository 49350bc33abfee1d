import { encodeFrame, headerOf, negotiateHeartBeat, type StompFrame, StompParser, StompSyntaxError } from './stompFrames';

/** The socket under one session: text out, and a way to end it. */
export interface PushTransport {
  write(text: string): void;
  close(): void;
}

/** The heart-beats this server offers: it can send every 10 s and wants one every 10 s. */
export const SERVER_HEART_BEAT: [number, number] = [10_000, 10_000];

/** The one queue a user may subscribe to. */
export function privateQueueOf(userId: number): string {
  return `/user/${userId}/queue/private`;
}

type State = 'opened' | 'connected' | 'closed';

/**
 * The server's end of one STOMP connection. The user is the one that the connection's token
 * names (or none for a token that names nobody); nothing the client sends can change it.
 */
export class StompSession {
  private state: State = 'opened';
  private readonly parser = new StompParser();
  private readonly subscriptions = new Map<string, string>();
  private sendTimer: ReturnType<typeof setInterval> | undefined;
  private expectTimer: ReturnType<typeof setTimeout> | undefined;
  private expectEvery = 0;
  private messageCount = 0;

  constructor(
    private readonly transport: PushTransport,
    private readonly userId: () => number | undefined,
    private readonly onEnd: (session: StompSession) => void = () => {},
  ) {}

  get isSubscribed(): boolean {
    return this.state === 'connected' && this.subscriptions.size > 0;
  }

  get connectedUser(): number | undefined {
    return this.state === 'connected' ? this.userId() : undefined;
  }

  /** Text received from the client. */
  receive(piece: string): void {
    if (this.state === 'closed') return;
    this.heardFromClient();
    let frames: StompFrame[];
    try {
      frames = this.parser.push(piece).frames;
    } catch (error) {
      this.fail(error instanceof StompSyntaxError ? error.message : 'malformed frame');
      return;
    }
    for (const frame of frames) {
      if (this.isClosed()) return;
      this.handle(frame);
    }
  }

  /** Sends one message to every subscription of this session; the number of deliveries. */
  deliver(message: unknown): number {
    if (this.state !== 'connected') return 0;
    const body = JSON.stringify(message);
    for (const [id, destination] of this.subscriptions) {
      this.messageCount += 1;
      this.transport.write(
        encodeFrame(
          'MESSAGE',
          { subscription: id, 'message-id': String(this.messageCount), destination, 'content-type': 'application/json;charset=UTF-8' },
          body,
        ),
      );
    }
    return this.subscriptions.size;
  }

  /** Ends the session from the server's side (the connection was dropped or closed). */
  end(): void {
    if (this.state === 'closed') return;
    this.state = 'closed';
    clearInterval(this.sendTimer);
    clearTimeout(this.expectTimer);
    this.subscriptions.clear();
    this.onEnd(this);
  }

  private isClosed(): boolean {
    return this.state === 'closed';
  }

  private handle(frame: StompFrame): void {
    if (this.state === 'opened') {
      if (frame.command === 'CONNECT' || frame.command === 'STOMP') this.connect(frame);
      else this.fail('not connected');
      return;
    }
    switch (frame.command) {
      case 'SUBSCRIBE':
        this.subscribe(frame);
        break;
      case 'UNSUBSCRIBE': {
        const id = headerOf(frame, 'id');
        if (id === undefined) {
          this.fail('UNSUBSCRIBE needs an id');
          return;
        }
        this.subscriptions.delete(id);
        this.receipt(frame);
        break;
      }
      case 'DISCONNECT':
        this.receipt(frame);
        this.transport.close();
        this.end();
        break;
      default:
        this.fail(`${frame.command} is not served here`);
    }
  }

  private connect(frame: StompFrame): void {
    const versions = (headerOf(frame, 'accept-version') ?? '1.0').split(',').map((version) => version.trim());
    if (!versions.includes('1.2')) {
      this.fail('only STOMP 1.2 is spoken here');
      return;
    }
    const user = this.userId();
    if (user === undefined) {
      this.fail('登录已过期，请重新登录');
      return;
    }
    const beats = negotiateHeartBeat(headerOf(frame, 'heart-beat'), SERVER_HEART_BEAT);
    this.state = 'connected';
    this.transport.write(
      encodeFrame('CONNECTED', { version: '1.2', 'heart-beat': SERVER_HEART_BEAT.join(','), server: 'dayloom-standin', 'user-name': String(user) }),
    );
    if (beats.send > 0) this.sendTimer = setInterval(() => this.transport.write('\n'), beats.send);
    if (beats.expect > 0) {
      this.expectEvery = beats.expect;
      this.heardFromClient();
    }
  }

  private subscribe(frame: StompFrame): void {
    const id = headerOf(frame, 'id');
    const destination = headerOf(frame, 'destination');
    if (id === undefined || destination === undefined) {
      this.fail('SUBSCRIBE needs an id and a destination');
      return;
    }
    const user = this.userId();
    if (user === undefined || destination !== privateQueueOf(user)) {
      this.fail(`no access to ${destination}`);
      return;
    }
    this.subscriptions.set(id, destination);
    this.receipt(frame);
  }

  private receipt(frame: StompFrame): void {
    const receipt = headerOf(frame, 'receipt');
    if (receipt !== undefined) this.transport.write(encodeFrame('RECEIPT', { 'receipt-id': receipt }));
  }

  /** Any text from the client counts as its heart-beat; silence for twice the interval ends it. */
  private heardFromClient(): void {
    if (this.expectEvery === 0) return;
    clearTimeout(this.expectTimer);
    this.expectTimer = setTimeout(() => {
      this.transport.close();
      this.end();
    }, this.expectEvery * 2);
  }

  private fail(message: string): void {
    this.transport.write(encodeFrame('ERROR', { message, 'content-type': 'text/plain' }, message));
    this.transport.close();
    this.end();
  }
}

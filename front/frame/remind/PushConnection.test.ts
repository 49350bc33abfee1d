/*
 * Exercises the push connection's timing and clean-up with fake timers and a scripted STOMP
 * client. The fixture's factory records a client for each attempt, so the length of that list
 * counts the attempts made. Tests report success or failure through the latest client, move the
 * clock and then check attempts, retry count and pending timers. A plain EventTarget takes the
 * place of the window for "online" and "focus".
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PushConnection, type StompEvents, type StompFactory } from './PushConnection';

/** A STOMP client that the test drives: it records what the connection does with it. */
class FakeStomp {
  active = false;
  /**
   * Once detached, connected and failed stay silent, as a client that has forgotten its handlers
   * would. A test that wants a late report calls events directly.
   */
  detached = false;
  subscriptions: { destination: string; onBody: (body: string) => void }[] = [];
  constructor(
    readonly address: string,
    readonly headers: Record<string, string>,
    readonly events: StompEvents,
  ) {}
  connected() {
    if (!this.detached) this.events.onConnect();
  }
  failed() {
    if (!this.detached) this.events.onError();
  }
}

function fixture() {
  const clients: FakeStomp[] = [];
  const bodies: string[] = [];
  const log = vi.fn();
  const events = new EventTarget();
  // Hands the connection a link that only writes to the recorded client, so tests can inspect what
  // was done to it.
  const factory: StompFactory = (address, headers, stompEvents) => {
    const client = new FakeStomp(address, headers, stompEvents);
    clients.push(client);
    return {
      activate: () => {
        client.active = true;
      },
      deactivate: () => {
        client.active = false;
      },
      detach: () => {
        client.detached = true;
      },
      subscribe: (destination, onBody) => client.subscriptions.push({ destination, onBody }),
    };
  };
  const connection = new PushConnection({
    host: 'https://push.example',
    userId: 42,
    token: 'secret-token',
    version: '3.20.0',
    factory,
    onBody: (body) => bodies.push(body),
    log,
    events,
  });
  const latest = () => clients[clients.length - 1];
  /** Lets the current attempt fail and waits for the next one. */
  const failAndWait = (delayMs: number) => {
    latest().failed();
    // Stopping one millisecond short pins the delay exactly. For 60,000 the clock moves 59,999 and
    // then 1: an early retry would already be counted in before, and a late one would not have
    // come yet.
    vi.advanceTimersByTime(delayMs - 1);
    const before = clients.length;
    vi.advanceTimersByTime(1);
    expect(clients.length).toBe(before + 1);
  };
  return { connection, clients, bodies, log, events, latest, failAndWait };
}

beforeEach(() => {
  // Installed before any connection starts, so that its watchdog and retry timers run on the fake
  // clock.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('PushConnection', () => {
  it('connects with the token in the address, the CONNECT headers, and subscribes to the private queue', () => {
    const { connection, latest, bodies } = fixture();
    connection.start();
    expect(latest().address).toBe('https://push.example/ws?sid=secret-token');
    expect(latest().headers).toEqual({ 'user-id': '42', version: '3.20.0' });
    expect(latest().active).toBe(true);
    latest().connected();
    expect(latest().subscriptions.map((s) => s.destination)).toEqual(['/user/42/queue/private']);
    latest().subscriptions[0].onBody('{"a":1}');
    expect(bodies).toEqual(['{"a":1}']);
    // A confirmed connection leaves no timer running.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('abandons an attempt without CONNECTED after 10 s and tries again 60 s later; a late report adds nothing', () => {
    const { connection, clients, latest, log } = fixture();
    connection.start();
    const first = latest();
    // The watchdog is due at 10,000 ms, so the attempt must still be alive at 9,999.
    vi.advanceTimersByTime(9_999);
    expect(first.active).toBe(true);
    vi.advanceTimersByTime(1);
    expect(first.active).toBe(false);
    expect(first.detached).toBe(true);
    // The abandoned socket's late error report and CONNECTED are not heard.
    first.events.onError();
    // Called past the fake's detached check, so it is the connection's own guard that has to
    // ignore the report.
    first.events.onConnect();
    expect(first.subscriptions).toEqual([]);
    expect(log).not.toHaveBeenCalled();
    // The one timer left is the retry; the watchdog has already fired.
    expect(vi.getTimerCount()).toBe(1);
    vi.advanceTimersByTime(60_000);
    expect(clients).toHaveLength(2);
    expect(connection.retryCount).toBe(1);
  });

  it('schedules one retry for an ERROR frame followed by the close of the same socket', () => {
    const { connection, clients, latest, log } = fixture();
    connection.start();
    const first = latest();
    first.events.onError();
    // Were this second report counted, the retry count would reach 2 and the wait 120 s, and no
    // second client would exist after 60 s.
    first.events.onError();
    expect(log).toHaveBeenCalledTimes(1);
    expect(log).toHaveBeenCalledWith('websocket connect fail!');
    expect(vi.getTimerCount()).toBe(1);
    vi.advanceTimersByTime(60_000);
    expect(clients).toHaveLength(2);
    expect(connection.retryCount).toBe(1);
  });

  it('waits 60 s times the attempt number, up to 1,440 s, and keeps trying at that wait', () => {
    const { connection, failAndWait } = fixture();
    connection.start();
    // Attempt 1 waits 60,000 ms and attempt 24 waits 1,440,000 ms, after which both the count and
    // the wait stop growing.
    for (let attempt = 1; attempt <= 24; attempt += 1) failAndWait(attempt * 60_000);
    expect(connection.retryCount).toBe(24);
    for (let more = 0; more < 3; more += 1) failAndWait(24 * 60_000);
    expect(connection.retryCount).toBe(24);
  });

  it('starts the count again after a success, so a dropped connection retries after 60 s', () => {
    const { connection, latest, failAndWait } = fixture();
    connection.start();
    failAndWait(60_000);
    failAndWait(120_000);
    // The two failures raised the count to 2. Success sets it back to 0, so the next failure waits
    // 60 s and not 180 s.
    latest().connected();
    expect(connection.retryCount).toBe(0);
    failAndWait(60_000);
  });

  it.each(['online', 'focus'])('at the longest wait, "%s" tries at once', (event) => {
    const { connection, clients, events, failAndWait, latest } = fixture();
    connection.start();
    for (let attempt = 1; attempt <= 24; attempt += 1) failAndWait(attempt * 60_000);
    // The loop ends with a 25th client still connecting; failing it leaves a retry pending at the
    // longest wait, the only state in which these events act.
    latest().failed();
    const before = clients.length;
    events.dispatchEvent(new Event(event));
    expect(clients).toHaveLength(before + 1);
    // Only the one attempt: the pending retry was replaced, not added to.
    expect(vi.getTimerCount()).toBe(1);
    // The remaining timer was the new attempt's watchdog, which a confirmed connection clears.
    latest().connected();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('ignores "online" and "focus" while connected or before the longest wait', () => {
    const { connection, clients, events, latest } = fixture();
    connection.start();
    latest().connected();
    // Nothing is pending while connected, so there is no retry to bring forward.
    events.dispatchEvent(new Event('online'));
    latest().failed();
    // A retry is pending now, but the count is only 1, so it keeps its 60 s wait.
    events.dispatchEvent(new Event('focus'));
    expect(clients).toHaveLength(1);
  });

  it.each([
    ['while a retry is pending', (f: ReturnType<typeof fixture>) => f.latest().failed()],
    ['while connecting', () => {}],
    ['while connected', (f: ReturnType<typeof fixture>) => f.latest().connected()],
  ])('stop %s closes the socket and leaves no timer', (_name, before) => {
    // Kept whole rather than destructured, because the table's setup functions take the fixture.
    const f = fixture();
    f.connection.start();
    before(f);
    const count = f.clients.length;
    f.connection.stop();
    expect(vi.getTimerCount()).toBe(0);
    expect(f.clients.every((client) => !client.active)).toBe(true);
    // Three hours is well past the longest wait of 24 minutes, so a forgotten retry would show up
    // as another client.
    vi.advanceTimersByTime(3 * 3600_000);
    // Also shows that stop removed the listeners.
    f.events.dispatchEvent(new Event('online'));
    expect(f.clients).toHaveLength(count);
  });
});

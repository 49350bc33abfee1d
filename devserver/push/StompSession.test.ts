/*
 * Feeds encoded frames straight into a StompSession over a fake transport and reads its answers
 * back with the real parser. The fixture records the written text and the close and end callbacks,
 * so each test can check both the reply and the state left behind. Fake timers let the heart-beat
 * test cover two minutes without waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StompSession } from './StompSession';
import { encodeFrame, type StompFrame, StompParser } from './stompFrames';

/**
 * Null stands for a token that names nobody; passing undefined would bring back the default user
 * 7.
 */
function fixture(user: number | null = 7) {
  const written: string[] = [];
  const transport = { write: (text: string) => written.push(text), close: vi.fn() };
  const ended = vi.fn();
  const session = new StompSession(transport, () => user ?? undefined, ended);
  // Each call parses the whole output from the start with a fresh parser, so the result is the
  // full history of frames, without the heart-beat newlines.
  const frames = (): StompFrame[] => new StompParser().push(written.join('')).frames;
  return { session, transport, ended, written, frames };
}

const connect = (heartBeat = '0,0') => encodeFrame('CONNECT', { 'accept-version': '1.2,1.1,1.0', 'heart-beat': heartBeat, 'user-id': '7' });
const subscribe = (destination: string, receipt?: string) => encodeFrame('SUBSCRIBE', { id: 'sub-0', destination, ...(receipt ? { receipt } : {}) });

describe('StompSession', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('connects, subscribes to the own queue and delivers JSON messages', () => {
    const { session, frames } = fixture();
    session.receive(connect());
    session.receive(subscribe('/user/7/queue/private', 'r1'));
    expect(session.deliver({ recordId: 5, pushType: 's' })).toBe(1);
    const [connected, receipt, message] = frames();
    expect(connected.command).toBe('CONNECTED');
    // The server states its own offer of 10000,10000 even though this client asked for 0,0; the
    // negotiated result only decides which timers run.
    expect(connected.headers).toEqual(
      expect.arrayContaining([
        ['version', '1.2'],
        ['heart-beat', '10000,10000'],
      ]),
    );
    expect(receipt.headers).toEqual([['receipt-id', 'r1']]);
    expect(message.command).toBe('MESSAGE');
    expect(message.headers).toEqual(
      expect.arrayContaining([
        ['subscription', 'sub-0'],
        ['destination', '/user/7/queue/private'],
      ]),
    );
    expect(JSON.parse(message.body)).toEqual({ recordId: 5, pushType: 's' });
  });

  it.each([
    ['a token that names nobody', null, [connect()]],
    ['a frame before CONNECT', 7, [subscribe('/user/7/queue/private')]],
    ['another user queue', 7, [connect(), subscribe('/user/8/queue/private')]],
    ['a topic', 7, [connect(), subscribe('/topic/all')]],
    ['SEND', 7, [connect(), encodeFrame('SEND', { destination: '/user/7/queue/private' }, 'x')]],
    ['an older protocol only', 7, [encodeFrame('CONNECT', { 'accept-version': '1.0' })]],
    ['a malformed frame', 7, [connect(), 'SUBSCRIBE\nno colon\n\n\0']],
  ])('answers %s with ERROR and closes', (_name, user, pieces) => {
    const { session, transport, ended, frames } = fixture(user);
    for (const piece of pieces) session.receive(piece);
    // ERROR must be the last frame: a failed session is closed and writes nothing more.
    expect(frames().at(-1)?.command).toBe('ERROR');
    expect(transport.close).toHaveBeenCalled();
    expect(ended).toHaveBeenCalledWith(session);
    // Ending the session clears its subscriptions and leaves the connected state, so a later push
    // counts nothing.
    expect(session.deliver({})).toBe(0);
  });

  it('delivers nothing before a subscription and nothing after UNSUBSCRIBE', () => {
    const { session } = fixture();
    session.receive(connect());
    expect(session.deliver({})).toBe(0);
    session.receive(subscribe('/user/7/queue/private'));
    session.receive(encodeFrame('UNSUBSCRIBE', { id: 'sub-0' }));
    expect(session.deliver({})).toBe(0);
  });

  it('answers DISCONNECT with its receipt and closes', () => {
    const { session, transport, frames } = fixture();
    session.receive(connect());
    session.receive(encodeFrame('DISCONNECT', { receipt: '9' }));
    // The receipt has to be written before the transport closes, or the client could not see it.
    expect(frames().at(-1)).toEqual({ command: 'RECEIPT', headers: [['receipt-id', '9']], body: '' });
    expect(transport.close).toHaveBeenCalledTimes(1);
    expect(session.connectedUser).toBeUndefined();
  });

  it('beats at the negotiated interval and ends a client that falls silent', () => {
    const { session, transport, written } = fixture();
    // The client can beat every 5 s and wants a beat every 20 s. Against the server's 10 s and 10
    // s, the larger value wins each way: the server sends every 20 s and expects one every 10 s.
    session.receive(connect('5000,20000'));
    const beats = () => written.filter((text) => text === '\n').length;
    // The server beats every 20 s; the client must beat every 10 s and does so for 40 s.
    for (let second = 0; second < 40; second += 8) {
      vi.advanceTimersByTime(8_000);
      // Each newline restarts the silence timer of 20 s, twice the expected interval, so a gap of
      // 8 s never lets it run out.
      session.receive('\n');
    }
    // After five rounds of 8 s the clock is at 40 s, with beats sent at 20 s and 40 s.
    expect(beats()).toBe(2);
    expect(transport.close).not.toHaveBeenCalled();
    // The client was last heard at 40 s, so the limit falls at 60 s; this stops one millisecond
    // short of it.
    vi.advanceTimersByTime(19_999);
    expect(transport.close).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(transport.close).toHaveBeenCalled();
    vi.advanceTimersByTime(60_000);
    // The third beat falls due at 60 s, the same instant as the silence limit, and its timer was
    // set earlier, so it runs first. The following minute adds none because ending the session
    // clears the interval.
    expect(beats()).toBe(3);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('sets no timer when the client wants no heart-beats', () => {
    const { session } = fixture();
    session.receive(connect('0,0'));
    expect(vi.getTimerCount()).toBe(0);
  });
});

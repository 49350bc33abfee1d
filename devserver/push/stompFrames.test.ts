/*
 * Checks the STOMP wire format in both directions, from frames to text and from text in arbitrary
 * pieces back to frames, along with the heart-beat negotiation. Parser tests keep one instance
 * across pushes where a frame arrives in parts, since the unread rest is held between calls.
 */
import { describe, expect, it } from 'vitest';
import { encodeFrame, headerOf, negotiateHeartBeat, StompParser } from './stompFrames';

describe('encodeFrame', () => {
  // The JSON body has 10 characters, but its two Chinese ones take 3 bytes each in UTF-8, which
  // gives 14. An empty body gets no content-length header.
  it.each([
    ['CONNECTED', { version: '1.2', 'heart-beat': '0,0' }, '', 'CONNECTED\nversion:1.2\nheart-beat:0,0\n\n\0'],
    // Bodies get their length in bytes, not characters.
    ['MESSAGE', { destination: '/q' }, '{"t":"提醒"}', 'MESSAGE\ndestination:/q\ncontent-length:14\n\n{"t":"提醒"}\0'],
    // Header values are escaped, except in CONNECT and CONNECTED.
    ['ERROR', { message: 'a:b\nc\\d' }, '', 'ERROR\nmessage:a\\cb\\nc\\\\d\n\n\0'],
    ['CONNECTED', { server: 'a:b' }, '', 'CONNECTED\nserver:a:b\n\n\0'],
  ])('writes %s frames', (command, headers, body, wire) => {
    expect(encodeFrame(command, headers, body)).toBe(wire);
  });
});

describe('StompParser', () => {
  it('reads what encodeFrame writes, escapes and all', () => {
    // The NUL inside the body would end the frame early without content-length; 4 + 1 + 8 bytes
    // make the 13 expected below.
    const wire = encodeFrame('SEND', { destination: '/a:b', note: 'x\ny\\z' }, 'body\0with nul');
    const { frames } = new StompParser().push(wire);
    expect(frames).toEqual([
      {
        command: 'SEND',
        headers: [
          ['destination', '/a:b'],
          ['note', 'x\ny\\z'],
          ['content-length', '13'],
        ],
        body: 'body\0with nul',
      },
    ]);
  });

  it('splits several frames of one piece and joins a frame cut into pieces', () => {
    const parser = new StompParser();
    const wire = 'SUBSCRIBE\nid:1\ndestination:/d\n\n\0\nDISCONNECT\nreceipt:7\n\n\0';
    // Cuts after "DISC", so the first piece holds one whole frame, a stray newline and the start
    // of the next command.
    const cut = wire.indexOf('DISCONNECT') + 4;
    const first = parser.push(wire.slice(0, cut));
    expect(first.frames.map((frame) => frame.command)).toEqual(['SUBSCRIBE']);
    const second = parser.push(wire.slice(cut));
    expect(second.frames.map((frame) => frame.command)).toEqual(['DISCONNECT']);
    expect(headerOf(second.frames[0], 'receipt')).toBe('7');
  });

  it('waits for the rest of a content-length body counted in bytes', () => {
    const parser = new StompParser();
    const wire = encodeFrame('MESSAGE', {}, '日程');
    // Removes the last character and the closing NUL, so only 3 of the 6 announced body bytes have
    // arrived.
    expect(parser.push(wire.slice(0, -2)).frames).toEqual([]);
    expect(parser.push(wire.slice(-2)).frames[0].body).toBe('日程');
  });

  it('counts heart-beats and accepts CRLF line ends', () => {
    const { frames, heartBeats } = new StompParser().push('\n\r\n\nCONNECT\r\naccept-version:1.2\r\n\r\n\0');
    // CRLF counts as one line end, so the text before CONNECT holds three beats, not four.
    expect(heartBeats).toBe(3);
    expect(frames[0]).toEqual({ command: 'CONNECT', headers: [['accept-version', '1.2']], body: '' });
  });

  it('keeps the first of repeated headers', () => {
    const { frames } = new StompParser().push('SEND\nfoo:1\nfoo:2\n\n\0');
    expect(headerOf(frames[0], 'foo')).toBe('1');
  });

  // In the third row the byte after the announced length is "b" where the closing NUL must stand.
  it.each([
    ['a header without a colon', 'SEND\nbroken\n\n\0'],
    ['an undefined escape', 'SEND\na:b\\t\n\n\0'],
    ['a body longer than its length', 'SEND\ncontent-length:1\n\nab\0'],
    ['a bad length', 'SEND\ncontent-length:-1\n\n\0'],
  ])('refuses %s', (_name, wire) => {
    expect(() => new StompParser().push(wire)).toThrow();
  });
});

describe('negotiateHeartBeat', () => {
  // Each direction takes the larger of one side's offer and the other's wish, and a zero on either
  // side turns it off. For 4000,20000 the server sends every max(10000, 20000) = 20000 ms and
  // expects a beat every max(4000, 10000) = 10000 ms. A missing or unreadable header counts as
  // 0,0.
  it.each([
    ['0,0', { send: 0, expect: 0 }],
    [undefined, { send: 0, expect: 0 }],
    ['garbage', { send: 0, expect: 0 }],
    ['4000,20000', { send: 20000, expect: 10000 }],
    ['20000,0', { send: 0, expect: 20000 }],
    ['0,5000', { send: 10000, expect: 0 }],
  ])('client %s against 10000,10000', (client, expected) => {
    expect(negotiateHeartBeat(client, [10000, 10000])).toEqual(expected);
  });
});

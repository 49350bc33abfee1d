/** One STOMP 1.2 frame. Header order is kept; for a repeated header the first one counts. */
export interface StompFrame {
  command: string;
  headers: [string, string][];
  body: string;
}

const NUL = '\0';

// CONNECT and CONNECTED frames carry their headers unescaped (STOMP 1.2).
const UNESCAPED_COMMANDS = new Set(['CONNECT', 'CONNECTED', 'STOMP']);

function escapeHeader(text: string): string {
  return text.replace(/\\/g, '\\\\').replace(/\r/g, '\\r').replace(/\n/g, '\\n').replace(/:/g, '\\c');
}

function unescapeHeader(text: string): string {
  return text.replace(/\\(.)/g, (whole, code: string) => {
    switch (code) {
      case '\\':
        return '\\';
      case 'r':
        return '\r';
      case 'n':
        return '\n';
      case 'c':
        return ':';
      default:
        throw new StompSyntaxError(`undefined escape ${whole}`);
    }
  });
}

export class StompSyntaxError extends Error {}

/** The value of the first header with that name. */
export function headerOf(frame: StompFrame, name: string): string | undefined {
  return frame.headers.find(([key]) => key === name)?.[1];
}

/** Frame text as it goes on the wire, ending in NUL. A body gets its content-length. */
export function encodeFrame(command: string, headers: Record<string, string> = {}, body = ''): string {
  const writeHeader = UNESCAPED_COMMANDS.has(command) ? (text: string) => text : escapeHeader;
  const lines = [command];
  for (const [name, value] of Object.entries(headers)) lines.push(`${writeHeader(name)}:${writeHeader(value)}`);
  if (body !== '' && !('content-length' in headers)) lines.push(`content-length:${Buffer.byteLength(body, 'utf8')}`);
  return `${lines.join('\n')}\n\n${body}${NUL}`;
}

/**
 * Reads frames from a stream of text pieces: a piece may hold several frames, part of one,
 * or only heart-beat line ends. A content-length body may contain NUL.
 */
export class StompParser {
  private buffer = '';

  /** Feeds one piece; returns the frames it completes, and counts heart-beats. */
  push(piece: string): { frames: StompFrame[]; heartBeats: number } {
    this.buffer += piece;
    const frames: StompFrame[] = [];
    let heartBeats = 0;
    for (;;) {
      const skipped = this.skipLineEnds();
      heartBeats += skipped;
      if (this.buffer === '') break;
      const frame = this.takeFrame();
      if (!frame) break;
      frames.push(frame);
    }
    return { frames, heartBeats };
  }

  private skipLineEnds(): number {
    const match = /^(?:\r?\n)+/.exec(this.buffer);
    if (!match) return 0;
    this.buffer = this.buffer.slice(match[0].length);
    return match[0].split('\n').length - 1;
  }

  private takeFrame(): StompFrame | undefined {
    const headEnd = this.buffer.search(/\r?\n\r?\n/);
    if (headEnd < 0) return undefined;
    const separator = /\r?\n\r?\n/.exec(this.buffer.slice(headEnd))![0];
    const [command, ...headerLines] = this.buffer.slice(0, headEnd).split(/\r?\n/);
    const readHeader = UNESCAPED_COMMANDS.has(command) ? (text: string) => text : unescapeHeader;
    const headers: [string, string][] = headerLines.map((line) => {
      const colon = line.indexOf(':');
      if (colon < 0) throw new StompSyntaxError(`header without a colon: ${line}`);
      return [readHeader(line.slice(0, colon)), readHeader(line.slice(colon + 1))];
    });
    const bodyStart = headEnd + separator.length;
    const lengthText = headers.find(([name]) => name === 'content-length')?.[1];
    let bodyEnd: number;
    if (lengthText !== undefined) {
      const length = Number(lengthText);
      if (!Number.isInteger(length) || length < 0) throw new StompSyntaxError(`bad content-length ${lengthText}`);
      // The length counts bytes; take characters until that many bytes are covered.
      bodyEnd = bodyStart;
      let bytes = 0;
      while (bytes < length && bodyEnd < this.buffer.length) {
        const code = this.buffer.codePointAt(bodyEnd)!;
        bytes += Buffer.byteLength(String.fromCodePoint(code), 'utf8');
        bodyEnd += code > 0xffff ? 2 : 1;
      }
      if (bytes < length || this.buffer.length <= bodyEnd) return undefined;
      if (this.buffer[bodyEnd] !== NUL) throw new StompSyntaxError('frame body longer than its content-length');
    } else {
      bodyEnd = this.buffer.indexOf(NUL, bodyStart);
      if (bodyEnd < 0) return undefined;
    }
    const body = this.buffer.slice(bodyStart, bodyEnd);
    this.buffer = this.buffer.slice(bodyEnd + 1);
    return { command, headers, body };
  }
}

/**
 * Heart-beat intervals of a connection, from the client's "cx,cy" and the server's "sx,sy":
 * each side beats at the larger of what it offers and what the other wants; 0 means none.
 */
export function negotiateHeartBeat(clientHeader: string | undefined, server: [number, number]): { send: number; expect: number } {
  const [cx, cy] = parseHeartBeat(clientHeader);
  const [sx, sy] = server;
  return {
    send: sx === 0 || cy === 0 ? 0 : Math.max(sx, cy),
    expect: sy === 0 || cx === 0 ? 0 : Math.max(sy, cx),
  };
}

function parseHeartBeat(header: string | undefined): [number, number] {
  const match = /^\s*(\d+)\s*,\s*(\d+)\s*$/.exec(header ?? '');
  return match ? [Number(match[1]), Number(match[2])] : [0, 0];
}

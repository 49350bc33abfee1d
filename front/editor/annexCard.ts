import { pad2 } from '../core/timeString';
import { httpAddress } from '../core/urls';
import { annexKindByCode } from './AnnexTypes';
import { calculateSize } from './noteFormat';

// What an attachment card shows, and where and under which name its download button saves.

export interface CardText {
  /** The name up to and including its last dot (shown cut with an ellipsis), and the rest. */
  stem: string;
  extension: string;
  /** Minutes and seconds of a video or audio file, else "". */
  duration: string;
  size: string;
  /** The kind's card icon, "" for a kind without one. */
  icon: string;
}

/** A file name split at its last dot; a name without a dot is all extension. */
export function splitFileName(name: string): { stem: string; extension: string } {
  const dot = name.lastIndexOf('.');
  return dot < 0 ? { stem: '', extension: name } : { stem: name.slice(0, dot + 1), extension: name.slice(dot + 1) };
}

/** Whole seconds as minutes and seconds, each at least two digits (minutes may pass 59). */
export function mediaDuration(seconds: number | string): string {
  const total = Math.max(0, Math.round(Number(seconds) || 0));
  return `${pad2(Math.floor(total / 60))}:${pad2(total % 60)}`;
}

const lastSegment = (address: string) => address.split('/').pop() ?? '';

/** The attachment's name as written, or the last segment of its address when it has none. */
export function attachmentName(attrs: Record<string, unknown>): string {
  const written = attrs['data-file-name'];
  if (typeof written === 'string' && written !== '' && written !== 'null') return written;
  return lastSegment(String(attrs['data-url'] ?? ''));
}

/** The card of an attachment element's attributes. */
export function cardText(attrs: Record<string, unknown>): CardText {
  const { stem, extension } = splitFileName(attachmentName(attrs));
  const kind = String(attrs['data-type'] ?? '');
  const media = kind === '01' || kind === '02';
  return {
    stem,
    extension,
    duration: media ? mediaDuration(String(attrs['data-duration'] ?? '0')) : '',
    size: calculateSize(attrs['data-file-size'] as string | null | undefined),
    icon: annexKindByCode(kind)?.img ?? '',
  };
}

// biome-ignore lint/suspicious/noControlCharactersInRegex: control characters are what a file name must not hold
const UNSAFE_NAME_CHARACTERS = /[<>:"|?*\u0000-\u001f\u007f]/g;
const RESERVED_NAMES = /^(?:con|prn|aux|nul|com\d|lpt\d)(?:\..*)?$/i;

/** A name to save a download under: its last path segment, without reserved or control characters. */
export function downloadName(name: string): string {
  const base = name.split(/[/\\]/).pop() ?? '';
  const cleaned = base
    .replace(UNSAFE_NAME_CHARACTERS, '')
    .trim()
    .replace(/[. ]+$/, '');
  if (!cleaned || cleaned === '.' || cleaned === '..' || RESERVED_NAMES.test(cleaned)) return 'download';
  return cleaned;
}

/** The address when it is an http(s) address on the host of the upload base address, else null. */
export function uploadHostAddress(address: string, uploadBase: string): URL | null {
  const url = httpAddress(address, '');
  const base = httpAddress(uploadBase, '');
  if (!url || !base || url.host !== base.host) return null;
  return url;
}

import { getLength } from '../core/weightedLength';

export interface LengthRuleResult {
  text: string;
  /** Whether the text was cut to fit. */
  cut: boolean;
}

/**
 * The length limit of the title boxes: -1 is none; with `sameWeight` every character counts one,
 * otherwise characters above Latin-1 count two (examined only past half the limit).
 */
export function applyLengthRule(text: string, maxLength = -1, sameWeight = true): LengthRuleResult {
  if (maxLength < 0) return { text, cut: false };
  if (sameWeight) {
    return text.length > maxLength ? { text: text.slice(0, maxLength), cut: true } : { text, cut: false };
  }
  if (text.length <= maxLength / 2) return { text, cut: false };
  const measured = getLength(text, maxLength, true);
  if (!measured.isExceed) return { text, cut: false };
  return { text: text.slice(0, measured.index + 1), cut: true };
}

/** The box's markup as the value: tags dropped, "&nbsp;" as a blank, leading white space trimmed. */
export function cleanContent(markup: string): string {
  const text = markup
    .replace(/<[a-zA-Z][^>]*>/g, '')
    .replace(/<\/[a-zA-Z][^>]*>/g, '')
    .replace(/&nbsp;/g, ' ')
    .replace(/^\s+/, '');
  return text === '\n' || text === '\r' ? '' : text;
}

const REFERENCES: Record<string, string> = { amp: '&', lt: '<', gt: '>', nbsp: '\u00a0' };

/** Plain text of a value: only the references that the box itself writes are turned back. */
export function decodeValue(value: string): string {
  return value.replace(/&(amp|lt|gt|nbsp);/g, (_match, name: string) => REFERENCES[name]);
}

/** The recognised texts in the order of their first occurrence (absent ones first); empty ones dropped. */
export function orderExpressions(text: string, time?: string | null, repeat?: string | null): string[] {
  const position = (expression: string) => text.indexOf(expression);
  return [time ?? '', repeat ?? '']
    .map((expression, order) => ({ expression, order }))
    .sort((a, b) => position(a.expression) - position(b.expression) || a.order - b.order)
    .map((entry) => entry.expression)
    .filter((expression) => expression !== '');
}

export interface TextSegment {
  text: string;
  highlighted: boolean;
}

/** Splits a value so that the first occurrence of each expression, taken in order, is highlighted. */
export function highlightSegments(text: string, expressions: readonly string[]): TextSegment[] {
  let segments: TextSegment[] = [{ text, highlighted: false }];
  for (const expression of expressions) {
    const next: TextSegment[] = [];
    let done = false;
    for (const segment of segments) {
      const at = done || segment.highlighted ? -1 : segment.text.indexOf(expression);
      if (at < 0) {
        next.push(segment);
        continue;
      }
      done = true;
      if (at > 0) next.push({ text: segment.text.slice(0, at), highlighted: false });
      next.push({ text: expression, highlighted: true });
      const rest = segment.text.slice(at + expression.length);
      if (rest) next.push({ text: rest, highlighted: false });
    }
    segments = next;
  }
  return segments.filter((segment) => segment.text !== '');
}

export interface CaretSpot {
  /** Index of the child length the caret falls into; -1 beyond the end. */
  index: number;
  offset: number;
}

/** Where a caret at `offset` characters lands among children of the given text lengths. */
export function locateCaret(lengths: readonly number[], offset: number): CaretSpot {
  if (lengths.length === 0) return { index: -1, offset: 0 };
  let running = 0;
  for (let index = 0; index < lengths.length; index++) {
    if (running + lengths[index] >= offset) return { index, offset: offset - running };
    running += lengths[index];
  }
  return { index: -1, offset: 0 };
}

/** Lines of a text area: a line ends at a line feed, with or without a carriage return before it. */
export function splitLines(text: string): string[] {
  return text.split(/\r?\n/);
}

/** The text area's filter: every match of the owner's expression removed. */
export function removeIgnored(text: string, ignore?: string): string {
  if (!ignore) return text;
  try {
    return text.replace(new RegExp(ignore, 'g'), '');
  } catch {
    return text;
  }
}

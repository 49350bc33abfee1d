// Inline style text: reading and changing one declaration while the rest stays as written, and the
// compact form that to-do lines are stored with.

interface Segment {
  /** The declaration's text as written, without its semicolon. */
  text: string;
  /** Lower-case property name, "" for an empty segment. */
  name: string;
}

/** Splits style text at the semicolons that end declarations (not those inside quotes or brackets). */
function segments(style: string): Segment[] {
  const parts: string[] = [];
  let depth = 0;
  let quote = '';
  let start = 0;
  for (let i = 0; i < style.length; i += 1) {
    const c = style[i];
    if (quote) {
      if (c === '\\') i += 1;
      else if (c === quote) quote = '';
    } else if (c === '"' || c === "'") quote = c;
    else if (c === '(') depth += 1;
    else if (c === ')') depth = Math.max(0, depth - 1);
    else if (c === ';' && depth === 0) {
      parts.push(style.slice(start, i));
      start = i + 1;
    }
  }
  parts.push(style.slice(start));
  return parts.map((text) => {
    const colon = text.indexOf(':');
    return { text, name: colon < 0 ? '' : text.slice(0, colon).trim().toLowerCase() };
  });
}

/** The value of a property in an inline style (the last one written wins, as in CSS), or null. */
export function styleValue(style: string | null | undefined, name: string): string | null {
  if (!style) return null;
  const wanted = name.toLowerCase();
  const found = segments(style).filter((segment) => segment.name === wanted);
  if (!found.length) return null;
  const text = found[found.length - 1].text;
  return text.slice(text.indexOf(':') + 1).trim();
}

/**
 * The style with one property set to a value (or removed when the value is null). An existing declaration
 * is changed where it stands; a new one is added at the end in the way the style is written (compact
 * "name:value;" or spaced "name: value;"). Null when nothing is left.
 */
export function setStyleValue(style: string | null | undefined, name: string, value: string | null): string | null {
  const wanted = name.toLowerCase();
  const text = style ?? '';
  const parts = segments(text);
  const hasIt = parts.some((segment) => segment.name === wanted);
  let result: string;
  if (hasIt) {
    const kept: string[] = [];
    for (const segment of parts) {
      if (segment.name !== wanted) {
        kept.push(segment.text);
        continue;
      }
      // Dropped with its semicolon.
      if (value === null) continue;
      const colon = segment.text.indexOf(':');
      const before = segment.text.slice(0, colon + 1);
      const rest = segment.text.slice(colon + 1);
      const leading = /^\s*/.exec(rest)?.[0] ?? '';
      const trailing = /\s*$/.exec(rest)?.[0] ?? '';
      kept.push(`${before}${leading}${value}${trailing}`);
    }
    result = kept.join(';').replace(/^\s+/, '');
  } else {
    if (value === null) return style ?? null;
    const compact = text.trim() !== '' && !/\s/.test(text);
    const declaration = compact ? `${name}:${value};` : `${name}: ${value};`;
    const trimmed = text.replace(/\s+$/, '');
    if (trimmed === '') result = declaration;
    else result = `${trimmed}${trimmed.endsWith(';') ? '' : ';'}${compact ? '' : ' '}${declaration}`;
  }
  return result.trim() === '' ? null : result;
}

const SHORT_HEX = /^#([0-9a-f])([0-9a-f])([0-9a-f])$/i;
const RGB = /rgb\((\d{1,3}),(\d{1,3}),(\d{1,3})\)/i;

/** A colour value in the stored to-do form: rgb() and three-digit colours as a hash and six hex digits. */
export function hashColour(value: string): string {
  const short = SHORT_HEX.exec(value);
  if (short) return `#${short[1]}${short[1]}${short[2]}${short[2]}${short[3]}${short[3]}`;
  const rgb = RGB.exec(value);
  if (!rgb) return value;
  const parts = [rgb[1], rgb[2], rgb[3]].map(Number);
  if (parts.some((part) => part > 255)) return value;
  const hash = `#${parts.map((part) => part.toString(16).padStart(2, '0')).join('')}`;
  return value.replace(rgb[0], hash);
}

/** Declarations in the compact stored form: blanks removed, each "name:value", colours as hashes. */
export function compactDeclarations(style: string | null | undefined): string[] {
  if (!style) return [];
  const declarations: string[] = [];
  for (const segment of segments(style.replace(/\s+/g, ''))) {
    const colon = segment.text.indexOf(':');
    if (colon <= 0) continue;
    const name = segment.text.slice(0, colon);
    let value = segment.text.slice(colon + 1);
    const lower = name.toLowerCase();
    if (lower === 'color' || lower === 'background-color' || /rgb\(/i.test(value)) value = hashColour(value);
    declarations.push(`${name}:${value}`);
  }
  return declarations;
}

/** How the to-do style walk sees a node of a line: its style, its element children, whether it is a span, its text. */
export interface StyledNodeAccess<T> {
  style(node: T): string | null;
  children(node: T): T[];
  isSpan(node: T): boolean;
  text(node: T): string;
}

/** Text without line breaks, trimmed: what counts as a line's text. */
export function lineText(text: string): string {
  return text.replace(/[\r\n]/g, '').trim();
}

/**
 * The normalised style of a to-do line: from the line down through the first child that is not a span and
 * has text, as long as there is one, the declarations of every style met, each ended by a semicolon.
 */
export function todoLineStyle<T>(line: T, access: StyledNodeAccess<T>): string {
  const declarations: string[] = [];
  let node: T | undefined = line;
  while (node !== undefined) {
    declarations.push(...compactDeclarations(access.style(node)));
    node = access.children(node).find((child) => !access.isSpan(child) && lineText(access.text(child)) !== '');
  }
  return declarations.map((declaration) => `${declaration};`).join('');
}

/** The padding-left declaration's value of a compact style ("80px"), or null. */
export function compactPadding(style: string): string | null {
  const declaration = style.split(';').find((part) => part.toLowerCase().startsWith('padding-left:'));
  return declaration ? declaration.slice('padding-left:'.length) : null;
}

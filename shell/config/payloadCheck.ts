// What a page may send: each message's payload checked against its type before
// the shell acts on it or relays it to another page. Plain code with no Node import.
import { type ChannelName, DragEvents, Events, isChannelName, maySend, type WidgetKind, type WindowRole, widgetEventsOf } from './events';

/**
 * The largest payload taken, in characters of its JSON text. The largest real ones (an
 * authorisation request with its addresses, a widget setting) stay under a few thousand.
 */
export const PAYLOAD_LIMIT = 1_000_000;

type Shape = (value: unknown) => boolean;

function isRecord(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const prototype = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

const none: Shape = (value) => value === undefined || value === null;
const bool: Shape = (value) => typeof value === 'boolean';
const isTrue: Shape = (value) => value === true;
const text: Shape = (value) => typeof value === 'string';
const finite: Shape = (value) => typeof value === 'number' && Number.isFinite(value);
const oneOf =
  (...values: readonly unknown[]): Shape =>
  (value) =>
    values.includes(value);
const optional =
  (shape: Shape): Shape =>
  (value) =>
    value === undefined || shape(value);
const either =
  (...shapes: Shape[]): Shape =>
  (value) =>
    shapes.some((shape) => shape(value));
/** A record with these fields; fields it has beyond them are let through. */
const record =
  (fields: Record<string, Shape>): Shape =>
  (value) =>
    isRecord(value) && Object.entries(fields).every(([name, shape]) => shape(value[name]));

const registration = record({ value: optional(text), lastValue: optional(text), init: optional(bool), unregister: optional(bool) });
const widgetSetting = record({
  theme: record({ value: oneOf('dark', 'light') }),
  opacity: finite,
  display: record({ value: oneOf('top', 'inner') }),
});
const update = record({ version: text, path: text, sha512: text });

type KindName<K extends WidgetKind> = `dayloom:widget-${'close' | 'setup-open' | 'setting-save' | 'setting-changed' | 'setup-close'}-${K}`;

function perKind<K extends WidgetKind>(kind: K): Record<KindName<K>, Shape> {
  const names = widgetEventsOf(kind);
  const keyOrNone = either(none, record({ key: text }));
  return {
    [names.close]: keyOrNone,
    [names.setupOpen]: keyOrNone,
    [names.settingSave]: either(none, widgetSetting),
    [names.settingChanged]: widgetSetting,
    [names.setupClose]: none,
  } as Record<KindName<K>, Shape>;
}

/**
 * The payload type of every name the channel carries, as a page sends it to the shell (for the
 * names only the shell sends: as it sends them). Of a name used both ways, the page's form.
 */
export const PAYLOAD_SHAPES = {
  [Events.oauthLogin]: record({ type: oneOf('weixin', 'qq'), authUrl: text, url: text, state: text }),
  [Events.oauthWindowClose]: none,
  [Events.loginOpen]: bool,
  [Events.lockShortcutEditing]: bool,
  [Events.hotKeyEditing]: bool,
  [Events.lockShortcutRegister]: registration,
  [Events.hotKeyRegister]: registration,
  [Events.shortcutCheck]: record({ value: text, event: oneOf(Events.lockShortcutRefused, Events.hotKeyRefused) }),
  [Events.lockShortcutRefused]: isTrue,
  [Events.hotKeyRefused]: isTrue,
  [Events.lockShortcutPutBack]: text,
  [Events.hotKeyPutBack]: text,
  [Events.lockShortcutPressed]: isTrue,
  [Events.flashFrame]: isTrue,
  [Events.reloadMainWindow]: none,
  [Events.systemVersion]: either(text, oneOf(false)),
  [Events.updateCheck]: either(none, oneOf('check', 'handClick')),
  [Events.newVersion]: update,
  [Events.updateOffer]: update,
  [Events.updateDownload]: none,
  [Events.updateError]: record({ stage: oneOf('check', 'download'), message: text }),
  // The main window's answer; a key that names no widget is ignored by the shell.
  [Events.widgetSession]: record({ isValid: bool, key: optional(text) }),
  [Events.syncMainToWidgets]: none,
  [Events.syncWidgetToMain]: record({ type: oneOf('myDay', 'myWeek', 'myMonth', 'importance', 'absorbedPlugin') }),
  ...perKind('day'),
  ...perKind('week'),
  ...perKind('month'),
  ...perKind('importance'),
  ...perKind('absorbed'),
  [Events.remindPopupSwitch]: bool,
  [Events.absorbedListChanged]: none,
  [Events.absorbedResize]: record({
    status: bool,
    addWidth: optional(finite),
    addHeight: optional(finite),
    position: oneOf(1, 2, 3),
    isCustomSize: bool,
  }),
  [DragEvents.dragBegin]: none,
  [DragEvents.dragMove]: record({ x: finite, y: finite }),
  [DragEvents.dragEnd]: none,
} satisfies Record<ChannelName, Shape>;

/**
 * Characters of the payload's JSON text (without escapes), each object counted once. It walks
 * only what the payload already holds, so it costs no more than the payload itself.
 */
export function payloadSize(payload: unknown): number {
  let size = 0;
  const seen = new Set<object>();
  const stack: unknown[] = [payload];
  while (stack.length > 0) {
    const value = stack.pop();
    if (value === undefined || typeof value === 'function' || typeof value === 'symbol') continue;
    if (value === null) size += 4;
    else if (typeof value === 'string') size += value.length + 2;
    else if (typeof value !== 'object') size += String(value).length;
    else if (!seen.has(value)) {
      seen.add(value);
      if (Array.isArray(value)) {
        size += Math.max(value.length - 1, 0) + 2;
        for (const item of value) stack.push(item);
      } else {
        const entries = Object.entries(value);
        size += Math.max(entries.length - 1, 0) + 2;
        for (const [key, item] of entries) {
          size += key.length + 3;
          stack.push(item);
        }
      }
    }
  }
  return size;
}

/** Why the shell does not take a message from that window, or null when it takes it. */
export function refusalOf(name: unknown, payload: unknown, role: WindowRole | undefined, size: number): string | null {
  if (!isChannelName(name)) return 'not a message of the table';
  if (!role) return 'sender is not a window of the shell';
  if (!maySend(name, role)) return `a ${role.kind}${'widget' in role ? ` (${role.widget})` : ''} window may not send it`;
  if (size > PAYLOAD_LIMIT) return `payload larger than ${PAYLOAD_LIMIT} characters`;
  if (!PAYLOAD_SHAPES[name](payload)) return 'payload not of its type';
  return null;
}

/** A name as it may stand in the log: printable, and short. */
function loggedName(name: unknown): string {
  return String(name)
    .slice(0, 80)
    .replace(/[^\x20-\x7e]/g, '?');
}

/** The window as the log names it. */
export function senderText(id: number, role?: WindowRole): string {
  if (!role) return `window #${id}`;
  return role.kind === 'main' ? `the main window #${id}` : `the ${role.widget} ${role.kind === 'widget' ? 'widget' : 'settings'} window #${id}`;
}

/** The log line of a refused message: its name, sender and size, never its content. */
export function refusalLine(name: unknown, sender: string, size: number | null, reason: string): string {
  return `dropped message ${loggedName(name)} from ${sender} (${size === null ? 'unknown size' : `${size} characters`}): ${reason}`;
}

// The one table of messages between the pages and the shell. Plain data with no
// Node import: the front end imports it as it is.

/** Every message name is this prefix and one hyphenated word. */
export const EVENT_PREFIX = 'dayloom:';

export type WidgetKind = 'day' | 'week' | 'month' | 'importance' | 'absorbed';
export const WIDGET_KINDS: readonly WidgetKind[] = ['day', 'week', 'month', 'importance', 'absorbed'];

/** The kinds that take part in the data-sync relays (the focus widget does not). */
export const SYNC_WIDGET_KINDS: readonly WidgetKind[] = ['day', 'week', 'month', 'importance'];

/**
 * Which windows may send a message to the shell: the main window, a widget
 * window or a widget settings window ("childWidget"), each optionally of one
 * widget kind; '*' stands for every kind. An empty list: the shell only sends it.
 */
export type SenderRule = 'main' | `widget:${WidgetKind | '*'}` | `childWidget:${WidgetKind | '*'}`;

const MAIN: readonly SenderRule[] = ['main'];
const SHELL_ONLY: readonly SenderRule[] = [];

interface MessageEntry<N extends string = string> {
  readonly name: N;
  readonly senders: readonly SenderRule[];
}

type Prefixed<W extends string> = `${typeof EVENT_PREFIX}${W}`;

function message<W extends string>(word: W, senders: readonly SenderRule[]): MessageEntry<Prefixed<W>> {
  return { name: `${EVENT_PREFIX}${word}`, senders };
}

type PerKind<K extends WidgetKind> = {
  [P in 'close' | 'setup-open' | 'setting-save' | 'setting-changed' | 'setup-close' as `widget${Capitalize<CamelOf<P>>}${Capitalize<K>}`]: MessageEntry<
    Prefixed<`widget-${P}-${K}`>
  >;
};
type CamelOf<S extends string> = S extends `${infer A}-${infer B}` ? `${A}${Capitalize<CamelOf<B>>}` : S;

function perKind<K extends WidgetKind>(kind: K): PerKind<K> {
  const cap = kind[0].toUpperCase() + kind.slice(1);
  return {
    [`widgetClose${cap}`]: message(`widget-close-${kind}`, [`widget:${kind}`]),
    [`widgetSetupOpen${cap}`]: message(`widget-setup-open-${kind}`, [`widget:${kind}`]),
    [`widgetSettingSave${cap}`]: message(`widget-setting-save-${kind}`, [`widget:${kind}`, `childWidget:${kind}`]),
    [`widgetSettingChanged${cap}`]: message(`widget-setting-changed-${kind}`, SHELL_ONLY),
    [`widgetSetupClose${cap}`]: message(`widget-setup-close-${kind}`, [`childWidget:${kind}`]),
  } as PerKind<K>;
}

/** The messages that travel between the pages and the shell, with their senders. */
export const MessageTable = {
  // Sign-in window
  oauthLogin: message('oauth-login', MAIN),
  oauthWindowClose: message('oauth-window-close', MAIN),
  // Shortcuts, lock and system integration
  loginOpen: message('login-open', MAIN),
  lockShortcutEditing: message('lock-shortcut-editing', MAIN),
  hotKeyEditing: message('hot-key-editing', MAIN),
  lockShortcutRegister: message('lock-shortcut-register', MAIN),
  hotKeyRegister: message('hot-key-register', MAIN),
  shortcutCheck: message('shortcut-check', MAIN),
  lockShortcutRefused: message('lock-shortcut-refused', SHELL_ONLY),
  hotKeyRefused: message('hot-key-refused', SHELL_ONLY),
  lockShortcutPutBack: message('lock-shortcut-put-back', SHELL_ONLY),
  hotKeyPutBack: message('hot-key-put-back', SHELL_ONLY),
  lockShortcutPressed: message('lock-shortcut-pressed', SHELL_ONLY),
  flashFrame: message('flash-frame', ['main', 'widget:*', 'childWidget:*']),
  reloadMainWindow: message('reload-main-window', MAIN),
  systemVersion: message('system-version', SHELL_ONLY),
  // Update
  updateCheck: message('update-check', MAIN),
  newVersion: message('new-version', SHELL_ONLY),
  updateOffer: message('update-offer', SHELL_ONLY),
  updateDownload: message('update-download', MAIN),
  // A check or download that the user asked for failed.
  updateError: message('update-error', SHELL_ONLY),
  // Desktop widgets
  widgetSession: message('widget-session', MAIN),
  syncMainToWidgets: message('sync-main-to-widgets', MAIN),
  syncWidgetToMain: message('sync-widget-to-main', ['widget:*']),
  ...perKind('day'),
  ...perKind('week'),
  ...perKind('month'),
  ...perKind('importance'),
  ...perKind('absorbed'),
  remindPopupSwitch: message('remind-popup-switch', ['childWidget:*']),
  absorbedListChanged: message('absorbed-list-changed', ['widget:absorbed']),
  absorbedResize: message('absorbed-resize', ['widget:absorbed']),
} as const;

export type MessageKey = keyof typeof MessageTable;

/** The focus widget drives its frameless window with these, outside the table. */
export const DragEvents = {
  dragBegin: 'DRAG_BEGIN',
  dragMove: 'DRAG_MOVE',
  dragEnd: 'DRAG_END',
} as const;

export const DRAG_SENDERS: readonly SenderRule[] = ['widget:absorbed'];

/** The updater's own events with the key of the shell's handler of each. */
export const UpdaterEventTable = [
  { event: 'checking-for-update', handler: 'check' },
  { event: 'update-available', handler: 'canUpdate' },
  { event: 'update-not-available', handler: 'canNotUpdate' },
  { event: 'error', handler: 'error' },
  { event: 'download-progress', handler: 'progress' },
  { event: 'update-downloaded', handler: 'downloaded' },
] as const;

export type UpdaterEventName = (typeof UpdaterEventTable)[number]['event'];
export type UpdaterHandlerKey = (typeof UpdaterEventTable)[number]['handler'];

/** In-page events: raised and handled inside one page, never sent to the shell. */
export const PageEventTable = {
  memoFoldersRefresh: 'dayloom:memo-folders-refresh',
  memoListRestart: 'dayloom:memo-list-restart',
  memoMove: 'dayloom:memo-move',
  memoListDetailRefresh: 'dayloom:memo-list-detail-refresh',
  diaryListDetailRefresh: 'dayloom:diary-list-detail-refresh',
  absorbedListRefresh: 'dayloom:absorbed-list-refresh',
} as const;

type Names<T extends Record<string, MessageEntry>> = { readonly [K in keyof T]: T[K]['name'] };

function namesOf<T extends Record<string, MessageEntry>>(table: T): Names<T> {
  return Object.fromEntries(Object.entries(table).map(([key, entry]) => [key, entry.name])) as Names<T>;
}

const messageNames = namesOf(MessageTable);

/** The shell's table: the messages and the updater events. */
export const Events = {
  ...messageNames,
  updaterChecking: 'checking-for-update',
  updaterAvailable: 'update-available',
  updaterNotAvailable: 'update-not-available',
  updaterError: 'error',
  updaterProgress: 'download-progress',
  updaterDownloaded: 'update-downloaded',
} as const;

/** The front end's table: the messages and the in-page events. */
export const IpcEvents = { ...messageNames, ...PageEventTable } as const;

export type MessageName = (typeof messageNames)[MessageKey];
export type DragEventName = (typeof DragEvents)[keyof typeof DragEvents];
/** A name that may cross the channel between a page and the shell. */
export type ChannelName = MessageName | DragEventName;
export type PageEventName = (typeof PageEventTable)[keyof typeof PageEventTable];

/** Every name that the channel carries: the table's messages and the drag messages. */
export const CHANNEL_NAMES: readonly ChannelName[] = [...(Object.values(messageNames) as MessageName[]), ...Object.values(DragEvents)];

const senderRules = new Map<string, readonly SenderRule[]>([
  ...Object.values(MessageTable).map((entry): [string, readonly SenderRule[]] => [entry.name, entry.senders]),
  ...Object.values(DragEvents).map((name): [string, readonly SenderRule[]] => [name, DRAG_SENDERS]),
]);

export function isChannelName(name: unknown): name is ChannelName {
  return typeof name === 'string' && senderRules.has(name);
}

/** Who sent a message, as the shell knows it from its own window registry. */
export type WindowRole = { kind: 'main' } | { kind: 'widget'; widget: WidgetKind } | { kind: 'childWidget'; widget: WidgetKind };

/** Whether a window of that role may send that message to the shell. */
export function maySend(name: string, role: WindowRole): boolean {
  const rules = senderRules.get(name);
  if (!rules) return false;
  return rules.some((rule) => {
    if (rule === 'main') return role.kind === 'main';
    const [kind, widget] = rule.split(':');
    return role.kind === kind && role.kind !== 'main' && (widget === '*' || widget === role.widget);
  });
}

/** The per-kind messages of one widget kind. */
export function widgetEventsOf(kind: WidgetKind) {
  const cap = (kind[0].toUpperCase() + kind.slice(1)) as Capitalize<WidgetKind>;
  return {
    close: Events[`widgetClose${cap}`],
    setupOpen: Events[`widgetSetupOpen${cap}`],
    settingSave: Events[`widgetSettingSave${cap}`],
    settingChanged: Events[`widgetSettingChanged${cap}`],
    setupClose: Events[`widgetSetupClose${cap}`],
  };
}

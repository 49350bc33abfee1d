// Payloads of the page–shell messages: plain values, copied on sending.
import type { DragEvents, Events, PageEventTable, WidgetKind } from './events';

export type OAuthProvider = 'weixin' | 'qq';

/** The sign-in page asks for the provider's authorisation window. */
export interface OAuthLoginRequest {
  type: OAuthProvider;
  /** The provider's authorisation page; carries `state` among its query parameters. */
  authUrl: string;
  /** The redirect address that ends the authorisation. */
  url: string;
  /** The random value that the page put into authUrl; the answer must bring it back. */
  state: string;
}

/** The shell's answer to the page that asked. */
export interface OAuthLoginResult {
  type: OAuthProvider;
  /** The `code` parameter of the redirect address; absent when it had none. */
  code?: string;
  /** The path of the redirect address. */
  url: string;
}

/** A registration of the lock or the show/hide shortcut. */
export interface ShortcutRegistration {
  /** Shortcut text, or "" to switch the shortcut off. */
  value: string;
  /** The shortcut text in force, or "". */
  lastValue: string;
  /** True for the registration at start-up. */
  init: boolean;
  /** True when the user saves, false for a trial. */
  unregister: boolean;
}

export type ShortcutRefusal = typeof Events.lockShortcutRefused | typeof Events.hotKeyRefused;

/** Tries a shortcut being typed; only a refusal is answered. */
export interface ShortcutCheck {
  value: string;
  event: ShortcutRefusal;
}

/** Why the pages asked for an update check. */
export type UpdateReason = 'check' | 'handClick';

/** What the update feed says of the available update. */
export interface UpdateDescription {
  version: string;
  /** File name of the update in the feed folder. */
  path: string;
  /** Base64 SHA-512 of that file. */
  sha512: string;
  size?: number;
  releaseDate?: string;
}

/** The update offer: the description and the reason of the check that found it. */
export interface UpdateInfo extends UpdateDescription {
  updateType: UpdateReason | null;
}

/** A check or a download that the user asked for failed. */
export interface UpdateFailure {
  stage: 'check' | 'download';
  message: string;
}

/** The tray keys of the widget kinds. */
export type WidgetTrayKey = 'day' | 'month' | 'importance' | 'absorbed';

/** The shell asks the main window whether the session is valid before opening a widget. */
export interface WidgetOpenQuery {
  key: WidgetTrayKey;
}

/** The main window's answer to the widget session question. */
export interface WidgetSessionAnswer {
  key?: WidgetTrayKey;
  isValid: boolean;
}

/** The last path segment of the sending widget's route. */
export type SyncType = 'myDay' | 'myWeek' | 'myMonth' | 'importance' | 'absorbedPlugin';

export interface SyncNotice {
  type: SyncType;
}

/** The settings of one widget window; the shell reads only `display.value`. */
export interface WidgetSetting {
  theme: { value: 'dark' | 'light'; [more: string]: unknown };
  /** Percent, 90 by default. */
  opacity: number;
  display: { value: 'top' | 'inner'; [more: string]: unknown };
}

/** The page key sent with a widget's close and settings-open entries. */
export interface WidgetKeyPayload {
  key: string;
}

/** The focus timer's form: 1 normal, 2 full screen, 3 small. */
export type AbsorbedForm = 1 | 2 | 3;

export interface WidgetResizeRequest {
  status: boolean;
  addWidth?: number;
  addHeight?: number;
  position: AbsorbedForm;
  isCustomSize: boolean;
}

/** Screen pixels from the point where the drag began. */
export interface DragOffset {
  x: number;
  y: number;
}

/** The note move in-page event: the note and its target folder. */
export interface MemoMoveEvent {
  memo: { id: string | number; folderId?: string | number; [field: string]: unknown };
  folderId: string | number;
}

type PerKindPayloads<K extends WidgetKind> = {
  [P in `dayloom:widget-close-${K}` | `dayloom:widget-setup-open-${K}`]: WidgetKeyPayload | undefined;
} & {
  [P in `dayloom:widget-setting-save-${K}` | `dayloom:widget-setting-changed-${K}`]: WidgetSetting | undefined;
} & { [P in `dayloom:widget-setup-close-${K}`]: undefined };

/** The payload of every message that crosses the channel. */
export type ChannelPayloads = {
  [Events.oauthLogin]: OAuthLoginRequest | OAuthLoginResult;
  [Events.oauthWindowClose]: undefined;
  [Events.loginOpen]: boolean;
  [Events.lockShortcutEditing]: boolean;
  [Events.hotKeyEditing]: boolean;
  [Events.lockShortcutRegister]: ShortcutRegistration;
  [Events.hotKeyRegister]: ShortcutRegistration;
  [Events.shortcutCheck]: ShortcutCheck;
  [Events.lockShortcutRefused]: true;
  [Events.hotKeyRefused]: true;
  [Events.lockShortcutPutBack]: string;
  [Events.hotKeyPutBack]: string;
  [Events.lockShortcutPressed]: true;
  [Events.flashFrame]: true;
  [Events.reloadMainWindow]: undefined;
  /** The system's release text on Windows, false elsewhere. */
  [Events.systemVersion]: string | false;
  [Events.updateCheck]: UpdateReason | undefined;
  [Events.newVersion]: UpdateDescription;
  [Events.updateOffer]: UpdateInfo;
  [Events.updateDownload]: undefined;
  [Events.updateError]: UpdateFailure;
  [Events.widgetSession]: WidgetOpenQuery | WidgetSessionAnswer;
  [Events.syncMainToWidgets]: undefined;
  [Events.syncWidgetToMain]: SyncNotice;
  [Events.remindPopupSwitch]: boolean;
  [Events.absorbedListChanged]: undefined;
  [Events.absorbedResize]: WidgetResizeRequest;
  [DragEvents.dragBegin]: undefined;
  [DragEvents.dragMove]: DragOffset;
  [DragEvents.dragEnd]: undefined;
} & PerKindPayloads<'day'> &
  PerKindPayloads<'week'> &
  PerKindPayloads<'month'> &
  PerKindPayloads<'importance'> &
  PerKindPayloads<'absorbed'>;

/** The payload of every in-page event. */
export type PageEventPayloads = {
  [PageEventTable.memoFoldersRefresh]: undefined;
  [PageEventTable.memoListRestart]: undefined;
  [PageEventTable.memoMove]: MemoMoveEvent;
  [PageEventTable.memoListDetailRefresh]: undefined;
  [PageEventTable.diaryListDetailRefresh]: undefined;
  [PageEventTable.absorbedListRefresh]: undefined;
};

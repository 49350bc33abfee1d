/**
 * Asks for permission to show desktop notices and shows them, through a small platform object
 * instead of the browser's Notification class directly. The static methods fetch that platform
 * anew on each call, so a replaced one takes effect at once, and a missing one means no permission
 * and no notice. A request is made only while permission is still undecided, and show returns
 * undefined unless it is granted.
 */
export type NoticePermission = 'granted' | 'denied' | 'default';

export interface NoticeOptions {
  body?: string;
  renotify?: boolean;
  tag?: string;
  requireInteraction?: boolean;
}

export interface ShownNotice {
  onclick: ((event: Event) => void) | null;
  close(): void;
}

/** The platform's desktop notifications, as far as this window uses them. */
export interface NoticePlatform {
  readonly permission: NoticePermission;
  requestPermission(answer: (permission: NoticePermission) => void): Promise<NoticePermission> | undefined;
  create(title: string, options: NoticeOptions): ShownNotice;
}

function browserPlatform(): NoticePlatform | undefined {
  const native = (globalThis as { Notification?: typeof Notification }).Notification;
  if (typeof native !== 'function') return undefined;
  return {
    // A getter, so that a platform object kept by a caller still reports an answer given after it
    // was built.
    get permission() {
      return native.permission as NoticePermission;
    },
    requestPermission: (answer) => native.requestPermission(answer) as Promise<NoticePermission> | undefined,
    create: (title, options) => new native(title, options),
  };
}

/** The desktop-notice service. */
export class BrowserNotify {
  /** The notification seam; tests put a fake here. */
  static platform: () => NoticePlatform | undefined = browserPlatform;
  /** Opens the notice-permission dialog; installed when that dialog mounts. */
  static showNotificationDialog: (() => void) | undefined;

  static hasPermission(): boolean {
    return BrowserNotify.platform()?.permission === 'granted';
  }

  static canRequestPermission(): boolean {
    return BrowserNotify.platform()?.permission === 'default';
  }

  static requestPermission(): void {
    const platform = BrowserNotify.platform();
    if (!platform) {
      console.log('浏览器不支持通知');
      return;
    }
    if (platform.permission === 'granted') return;
    if (platform.permission === 'denied') {
      console.log('用户曾经拒绝显示通知');
      return;
    }
    // The answer can arrive through both the callback and the promise; the flag lets only the
    // first be logged.
    let answered = false;
    const answer = (permission: NoticePermission) => {
      if (answered) return;
      answered = true;
      if (permission === 'granted') console.log('用户同意授权');
      else if (permission === 'default') console.log('用户关闭授权 未刷新页面之前 可以再次请求授权');
      else console.log('用户拒绝授权 不能显示通知');
    };
    const pending = platform.requestPermission(answer);
    // The platform may return undefined and answer by callback alone; a rejected promise is
    // swallowed here to avoid an unhandled rejection.
    pending?.then(answer, () => undefined);
  }

  /** Shows a notice when permission is granted; a click closes it. */
  static show(title: string, options: NoticeOptions): ShownNotice | undefined {
    const platform = BrowserNotify.platform();
    if (!platform || platform.permission !== 'granted') return undefined;
    const notice = platform.create(title, options);
    notice.onclick = () => notice.close();
    return notice;
  }
}

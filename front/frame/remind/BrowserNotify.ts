type NotificationPlatform = Pick<typeof Notification, 'permission' | 'requestPermission'> & (new (title: string, options?: NotificationOptions) => Notification);

function platform(): NotificationPlatform | undefined {
  return typeof window !== 'undefined' && 'Notification' in window ? window.Notification : undefined;
}

/** The platform's desktop notices, shown only with the user's permission. */
export class BrowserNotify {
  /** Opens the permission dialog; installed by that dialog when it mounts. */
  static showNotificationDialog: (() => void) | undefined;

  static hasPermission(): boolean {
    return platform()?.permission === 'granted';
  }

  static canRequestPermission(): boolean {
    return platform()?.permission === 'default';
  }

  /** Asks the platform once; only its first answer counts. Nothing of this is shown to the user. */
  static requestPermission(): Promise<void> {
    const notices = platform();
    if (!notices) {
      console.log('浏览器不支持通知');
      return Promise.resolve();
    }
    if (notices.permission === 'granted') return Promise.resolve();
    if (notices.permission === 'denied') {
      console.log('用户曾经拒绝显示通知');
      return Promise.resolve();
    }
    return new Promise((resolve) => {
      let answered = false;
      const answer = (permission: NotificationPermission) => {
        if (answered) return;
        answered = true;
        if (permission === 'granted') console.log('用户同意授权');
        else if (permission === 'default') console.log('用户关闭授权 未刷新页面之前 可以再次请求授权');
        else console.log('用户拒绝授权 不能显示通知');
        resolve();
      };
      // Older platforms answer through the callback, newer ones through the promise.
      const pending = notices.requestPermission(answer);
      void pending?.then(answer, () => resolve());
    });
  }

  /** Shows a notice when permission is granted; a click closes it. */
  static show(title: string, options: NotificationOptions): void {
    const Notices = platform();
    if (!Notices || Notices.permission !== 'granted') return;
    const notice = new Notices(title, options);
    notice.onclick = () => notice.close();
  }
}

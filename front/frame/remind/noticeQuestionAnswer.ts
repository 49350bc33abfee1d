import { LocalStore, SessionStore } from '../../core/LocalStore';
import { ShellChannel } from '../../core/ShellChannel';
import type { StorageKey } from '../../core/StorageKey';
import { sessionCookieFlag } from '../../core/sessionCookie';

export interface NoticeAnswerPorts {
  /** The shell's current run; empty outside the shell (or from a shell that names none). */
  shellRun: string;
  /** Shared by every window of the profile. */
  shared: StorageKey<{ shellRun: string }>;
  /** This tab's session. */
  tab: StorageKey<boolean>;
  /** The browser's session, shared by its tabs. */
  browser: StorageKey<boolean>;
}

/**
 * Where "取消" on the desktop-notice question is kept: in the shell for every window until the shell
 * quits (stored with the run it was given in, so the next run asks again); in a plain browser for
 * the browser's session, or the tab's where the browser keeps no cookie.
 */
export function noticeQuestionAnswer({ shellRun, shared, tab, browser }: NoticeAnswerPorts) {
  return {
    declined(): boolean {
      if (shellRun === '') return browser.get() === true || tab.get() === true;
      return shared.get()?.shellRun === shellRun;
    },
    decline(): void {
      if (shellRun !== '') {
        shared.set({ shellRun });
        return;
      }
      browser.set(true);
      tab.set(true);
    },
  };
}

export const NoticeQuestionAnswer = noticeQuestionAnswer({
  shellRun: ShellChannel?.runId ?? '',
  shared: LocalStore.noticeQuestionDeclined,
  tab: SessionStore.noticeQuestionDeclined,
  browser: sessionCookieFlag('noticeQuestionDeclined'),
});

import { LocalStore, SessionStore } from '../../core/LocalStore';
import { ShellChannel } from '../../core/ShellChannel';
import type { StorageKey } from '../../core/StorageKey';

export interface NoticeAnswerPorts {
  /** The shell's current run; empty outside the shell (or from a shell that names none). */
  shellRun: string;
  /** Shared by every window of the profile. */
  shared: StorageKey<{ shellRun: string }>;
  /** This tab's session. */
  tab: StorageKey<boolean>;
}

/**
 * Where "取消" on the desktop-notice question is kept: in the shell for every window until the shell
 * quits (stored with the run it was given in, so the next run asks again), in a plain browser for the tab's session.
 */
export function noticeQuestionAnswer({ shellRun, shared, tab }: NoticeAnswerPorts) {
  return {
    declined(): boolean {
      if (shellRun === '') return tab.get() === true;
      return shared.get()?.shellRun === shellRun;
    },
    decline(): void {
      if (shellRun === '') tab.set(true);
      else shared.set({ shellRun });
    },
  };
}

export const NoticeQuestionAnswer = noticeQuestionAnswer({
  shellRun: ShellChannel?.runId ?? '',
  shared: LocalStore.noticeQuestionDeclined,
  tab: SessionStore.noticeQuestionDeclined,
});

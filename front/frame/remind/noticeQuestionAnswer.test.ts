import { describe, expect, it } from 'vitest';
import { memoryKey } from '../../core/StorageKey';
import { noticeQuestionAnswer } from './noticeQuestionAnswer';

/** One profile: the storage its windows share, and each window's own tab session. */
function profile() {
  const shared = memoryKey<{ shellRun: string }>('noticeQuestionDeclined');
  const window = (shellRun: string) => noticeQuestionAnswer({ shellRun, shared, tab: memoryKey<boolean>('noticeQuestionDeclined') });
  return { shared, window };
}

describe('noticeQuestionAnswer', () => {
  it.each([
    ['another window of the same run', 'run-1', 'run-1', true],
    ['a window of the next run', 'run-1', 'run-2', false],
    ['another tab of a plain browser', '', '', false],
  ])('"取消" in one window holds in %s: %s', (_case, declinedIn, askedIn, declined) => {
    const { window } = profile();
    window(declinedIn).decline();
    expect(window(askedIn).declined()).toBe(declined);
  });

  it('holds in the window that declined, in a plain browser too', () => {
    for (const run of ['run-1', '']) {
      const answer = profile().window(run);
      expect(answer.declined()).toBe(false);
      answer.decline();
      expect(answer.declined()).toBe(true);
    }
  });
});

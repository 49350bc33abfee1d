/*
 * Checks how far a "取消" on the notice question reaches: other windows of the same shell run, the
 * next run, or other tabs of a plain browser. `profile` builds the storage such windows would
 * share, and each call of its `window` function makes one more window on top of it. The tests
 * decline in one window and ask in the same or another one.
 */
import { describe, expect, it } from 'vitest';
import { memoryKey } from '../../core/StorageKey';
import { sessionCookieFlag } from '../../core/sessionCookie';
import { noticeQuestionAnswer } from './noticeQuestionAnswer';

/** One profile: the storage its windows share, the browser session's cookies, and each window's own tab session. */
function profile(cookies = true) {
  const shared = memoryKey<{ shellRun: string }>('noticeQuestionDeclined');
  const jar = { cookie: '' };
  // A browser that keeps cookies appends each written one; one that keeps none drops it.
  const document = {
    get cookie() {
      return jar.cookie;
    },
    set cookie(text: string) {
      // Keeps the name and value before the first semicolon, as reading `document.cookie` returns
      // no attributes.
      if (cookies) jar.cookie = [jar.cookie, text.split(';')[0]].filter(Boolean).join('; ');
    },
  };
  const browser = sessionCookieFlag('noticeQuestionDeclined', () => document);
  // The tab key is created anew on each call, while `shared` and `browser` are the same for the
  // whole profile. Two calls with the same run are thus two windows, not one.
  const window = (shellRun: string) => noticeQuestionAnswer({ shellRun, shared, tab: memoryKey<boolean>('noticeQuestionDeclined'), browser });
  return { window };
}

describe('noticeQuestionAnswer', () => {
  it.each([
    ['another window of the same run', 'run-1', 'run-1', true],
    ['a window of the next run', 'run-1', 'run-2', false],
    ['another tab of a plain browser', '', '', true],
  ])('"取消" in one window holds in %s: %s', (_case, declinedIn, askedIn, declined) => {
    const { window } = profile();
    window(declinedIn).decline();
    expect(window(askedIn).declined()).toBe(declined);
  });

  it('a plain browser that keeps no cookie asks again in another tab only', () => {
    const { window } = profile(false);
    // Held in a variable because another `window('')` would have a fresh tab session and could not
    // see this answer.
    const declinedIn = window('');
    declinedIn.decline();
    expect(declinedIn.declined()).toBe(true);
    expect(window('').declined()).toBe(false);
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

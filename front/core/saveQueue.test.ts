/*
 * Checks that saves of one record run one after another while other records are not held back. The
 * harness keeps each request open, so a test decides when and how it ends by calling answer. The
 * order matters: submit, look at what was sent, then answer, because a waiting body goes out only
 * after the running request has settled.
 */
import { describe, expect, it } from 'vitest';
import { createSaveQueue, type SaveOutcome } from './saveQueue';

interface Body {
  id: number;
  text: string;
}

function harness() {
  const sent: Body[] = [];
  const pending: ((outcome: SaveOutcome) => void)[] = [];
  const settled: [string, string, boolean][] = [];
  const queue = createSaveQueue<Body>({
    send: (body) => {
      sent.push(body);
      // The resolver is stored instead of called, so the request stays in flight until answer
      // takes the oldest one.
      return new Promise((resolve) => pending.push(resolve));
    },
    settled: (body, outcome, waiting) => settled.push([body.text, outcome.kind, waiting]),
  });
  const answer = async (outcome: SaveOutcome = { kind: 'ok' }) => {
    pending.shift()?.(outcome);
    // The queue reacts in promise callbacks, which run before a zero timer fires, so a follow-up
    // request is already sent when answer returns.
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  return { queue, sent, settled, answer };
}

describe('the save queue', () => {
  it('sends an edit made during a running save after it, with the newest body only', async () => {
    const { queue, sent, settled, answer } = harness();
    const first = queue.submit({ id: 1, text: 'a' });
    const second = queue.submit({ id: 1, text: 'ab' });
    const third = queue.submit({ id: 1, text: 'abc' });
    expect(sent.map((body) => body.text)).toEqual(['a']);
    expect(queue.isBusy(1)).toBe(true);
    await answer();
    expect(sent.map((body) => body.text)).toEqual(['a', 'abc']);
    await answer();
    await expect(first).resolves.toEqual({ kind: 'ok' });
    // The body "ab" was never sent, yet its caller resolves too, because callers of a replaced
    // body move on to the one that replaced it.
    await expect(Promise.all([second, third])).resolves.toEqual([{ kind: 'ok' }, { kind: 'ok' }]);
    expect(settled).toEqual([
      ['a', 'ok', true],
      ['abc', 'ok', false],
    ]);
    expect(queue.isBusy(1)).toBe(false);
  });

  it('keeps notes apart: another note is sent at once', () => {
    const { queue, sent } = harness();
    void queue.submit({ id: 1, text: 'a' });
    void queue.submit({ id: 2, text: 'b' });
    expect(sent.map((body) => body.id)).toEqual([1, 2]);
  });

  it('still sends the waiting body after a failed save', async () => {
    const { queue, sent, settled, answer } = harness();
    void queue.submit({ id: 1, text: 'a' });
    const later = queue.submit({ id: 1, text: 'ab' });
    await answer({ kind: 'failed', cancelled: false });
    expect(sent.map((body) => body.text)).toEqual(['a', 'ab']);
    await answer({ kind: 'refused', code: 500, msg: '不行' });
    await expect(later).resolves.toEqual({ kind: 'refused', code: 500, msg: '不行' });
    expect(settled.map(([text, kind]) => `${text}:${kind}`)).toEqual(['a:failed', 'ab:refused']);
  });

  it('turns a rejected send into a failure and tells listeners when a note is free', async () => {
    let calls = 0;
    const queue = createSaveQueue<Body>({ send: () => Promise.reject(new Error('x')) });
    queue.subscribe(() => {
      calls += 1;
    });
    await expect(queue.submit({ id: 1, text: 'a' })).resolves.toEqual({ kind: 'failed', cancelled: false });
    expect(queue.isBusy(1)).toBe(false);
    // One call when the record becomes busy and one when it is free again.
    expect(calls).toBe(2);
  });
});

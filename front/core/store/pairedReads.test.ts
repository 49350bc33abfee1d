/*
 * Checks when a paired read reuses an answer and when it asks again. The fake back end numbers its
 * asks, so each answer shows which ask produced it, and a repeated number means that an answer was
 * shared.
 */
import { describe, expect, it } from 'vitest';
import { PairedReads } from './pairedReads';

/** A read whose answers are numbered in the order they are asked; `fail` names the asks that fail. */
function backEnd(fail: number[] = []) {
  let asked = 0;
  return {
    ask: () => {
      asked += 1;
      const n = asked;
      return fail.includes(n) ? Promise.reject(new Error(`ask ${n}`)) : Promise.resolve(n);
    },
    asked: () => asked,
  };
}

/**
 * Turns success and failure alike into text, so one list can hold both kinds of outcome.
 */
const settle = (answer: Promise<number>) => answer.then(String, (e: Error) => e.message);

describe('PairedReads', () => {
  it.each([
    { name: 'no pair: every call asks', paired: false, closeAfter: -1, fail: [], answers: ['1', '2', '3'] },
    { name: 'a pair: the second call takes the first answer, the third asks', paired: true, closeAfter: -1, fail: [], answers: ['1', '1', '2'] },
    { name: 'closed before the second call: it asks', paired: true, closeAfter: 0, fail: [], answers: ['1', '2', '3'] },
    { name: 'a failed first read is not handed on', paired: true, closeAfter: -1, fail: [1], answers: ['ask 1', '2', '3'] },
  ])('$name', async ({ paired, closeAfter, fail, answers }) => {
    const reads = new PairedReads();
    const server = backEnd(fail);
    if (paired) reads.pair(['read']);
    const got: string[] = [];
    for (let call = 0; call < 3; call += 1) {
      // Each call settles before the next starts. The catch inside `run` is attached before the
      // one here, so after a failed first read the pair is already gone when the second call is
      // made.
      got.push(await settle(reads.run('read', server.ask)));
      // A `closeAfter` of -1 matches no call, so the pair is left open.
      if (call === closeAfter) reads.close(['read']);
    }
    expect(got).toEqual(answers);
  });

  it('joins a read still in flight and keeps other names apart', async () => {
    const reads = new PairedReads();
    reads.pair(['a']);
    let release: (n: number) => void = () => {};
    // A promise runs its executor at once, so `release` is the real resolver by the time `run`
    // returns.
    const first = reads.run('a', () => new Promise<number>((resolve) => (release = resolve)));
    // This ask must not be used: an answer of -1 would show that the second call did not join the
    // first.
    const second = reads.run('a', () => Promise.resolve(-1));
    const other = reads.run('b', () => Promise.resolve(7));
    release(5);
    expect(await Promise.all([first, second, other])).toEqual([5, 5, 7]);
  });
});

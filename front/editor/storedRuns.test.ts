/*
 * Checks that stored text is reused for unedited blocks, from the equivalence test through the
 * search for runs that relies on it to the final join; a DOM is needed because the equivalence
 * test parses HTML.
 */
import { describe, expect, it } from 'vitest';
import { findStoredRuns, joinWithRuns, writesTheSame } from './storedRuns';

describe('stored text kept for blocks nobody edited', () => {
  // Both rows left open parse equal to their closed form, so only the appended mark refuses them:
  // it lands inside the open b, or is moved in front of the open table.
  it.each([
    ['the same text', '<p>a</p>', '<p>a</p>', true],
    ['another way of writing it', "<p title='t'>a<br>b&#160;c</p>", '<p title="t">a<br />b&nbsp;c</p>', true],
    ['an attribute more', '<p onclick="x()">a</p>', '<p>a</p>', false],
    ['a comment more', '<p>a</p><!-- c -->', '<p>a</p>', false],
    ['another element', '<div>a</div>', '<p>a</p>', false],
    ['an element left open', '<b>a', '<b>a</b>', false],
    ['a table left open', '<table><tr><td>a</td></tr>', '<table><tbody><tr><td>a</td></tr></tbody></table>', false],
  ])('%s: kept %s', (_name, raw, written, kept) => {
    expect(writesTheSame(raw, written)).toBe(kept);
  });

  // In the middle row the second block is found at offset 14 and the run's end steps back over the
  // newline to 13, leaving that newline to the second block.
  it.each([
    ['a body in the stored form has no runs', '<p>a</p>\n<p>b</p>', ['<p>a</p>', '\n<p>b</p>'], []],
    [
      'each run reaches to the next block written the same way, blanks before it left to that block',
      '<p>a<br>b</p>\n<p>c</p>\n<hr>',
      ['<p>a<br />b</p>', '\n<p>c</p>', '\n<hr />'],
      [
        { written: ['<p>a<br />b</p>'], raw: '<p>a<br>b</p>' },
        { written: ['\n<hr />'], raw: '\n<hr>' },
      ],
    ],
    ['a block left out by the stored form starts no run of its own', '<p>a</p><q-x></q-x><p>b</p>', ['<p>a</p>', '', '<p>b</p>'], []],
  ])('%s', (_name, source, written, runs) => {
    expect(findStoredRuns(source, written)).toEqual(runs);
  });

  it('writes a run as it was stored only while every block of it is unchanged', () => {
    const runs = [{ written: ['<p>a<br />b</p>', '<p>c<br />d</p>'], raw: '<p>a<br>b</p><p>c<br>d</p>' }];
    expect(joinWithRuns(['<p>x</p>', '<p>a<br />b</p>', '<p>c<br />d</p>'], runs)).toBe('<p>x</p><p>a<br>b</p><p>c<br>d</p>');
    // The first block still matches, but one changed block rejects the whole run, so both come out
    // in the stored form.
    expect(joinWithRuns(['<p>a<br />b</p>', '<p>c<br />d字</p>'], runs)).toBe('<p>a<br />b</p><p>c<br />d字</p>');
  });
});

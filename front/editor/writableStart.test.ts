/*
 * Checks that only an empty, loose body is changed before typing starts.
 */
import { describe, expect, it } from 'vitest';
import { stateOf } from './fixtures/editorStates';
import { writableStart } from './writableStart';

describe('the start of a note', () => {
  it.each([
    ['an empty body starts with an ordinary paragraph', '', false],
    ['loose text as stored stays loose', 'loose', true],
  ])('%s', (_what, body, bare) => {
    expect(writableStart(stateOf(body).doc).firstChild?.attrs.bare).toBe(bare);
  });

  it('leaves a body with blocks as it is', () => {
    const doc = stateOf('<p>a</p><p>b</p>').doc;
    // `toBe` asks for the same node, not an equal copy: a body with two blocks is returned
    // untouched.
    expect(writableStart(doc)).toBe(doc);
  });
});

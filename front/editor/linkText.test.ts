/*
 * Checks which link texts count as web addresses, and that checkTagA rewrites the href of only
 * those links in a document.
 */
import { describe, expect, it } from 'vitest';
import { stateOf, stored } from './fixtures/editorStates';
import { checkTagA, linkAddressFromText } from './linkText';

describe('a link named by its text', () => {
  it.each([
    ['https://www.dayloom.example/a/b?c=1#d', 'https://www.dayloom.example/a/b?c=1#d'],
    ['  http://dayloom.example/path  ', 'http://dayloom.example/path'],
    ['www.dayloom.example/path', 'http://www.dayloom.example/path'],
    ['dayloom.example', 'http://dayloom.example'],
    ['word', null],
    ['two words.example/x', null],
    ['javascript:alert(1)//a.example/', null],
    ['data:text/html,a.example/x', null],
    ['file://host.example/etc', null],
    ['HTTPS://dayloom.example/x', null],
  ])('%j opens %j', (text, address) => {
    expect(linkAddressFromText(text)).toBe(address);
  });

  it('gives such a link its text as address and leaves a plain word alone', () => {
    const state = stateOf('<p><a href="https://old.example/">https://new.example/path</a> <a href="https://keep.example/">word</a></p>');
    const tr = state.tr;
    expect(checkTagA(tr)).toBe(true);
    expect(stored(state.apply(tr))).toBe('<p><a href="https://new.example/path">https://new.example/path</a> <a href="https://keep.example/">word</a></p>');
    // After the first pass the href equals the text's address, so a second pass finds nothing to
    // change.
    expect(checkTagA(state.apply(tr).tr)).toBe(false);
  });
});

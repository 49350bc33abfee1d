/*
 * Drives the drag lock with synthetic events and reads the result from the document's selection. A
 * fresh paragraph and input are put on the page for each test, and the helpers select inside the
 * paragraph's text node. No real pointer is involved: a range set by script followed by a mouse
 * event plays the part of a selection growing under a drag.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { lockSelection, selectionLocked, unlockSelection } from './selectionLock';

let text: Text;

beforeEach(() => {
  document.body.innerHTML = '<p id="row">第一行的文字</p><input id="field" value="可以编辑">';
  text = document.getElementById('row')?.firstChild as Text;
});

afterEach(() => {
  // The lock is held per document, and a second lock call returns early. One left on would make
  // the next test keep this test's starting selection.
  unlockSelection();
  getSelection()?.removeAllRanges();
  document.body.innerHTML = '';
});

const select = (from: number, to: number) => getSelection()?.setBaseAndExtent(text, from, text, to);
/**
 * `dispatchEvent` returns false once a listener has prevented the event, hence the negation.
 * Prevention only counts on a cancelable event.
 */
const selectStartRefused = () => !document.getElementById('row')?.dispatchEvent(new Event('selectstart', { bubbles: true, cancelable: true }));
const move = () => document.dispatchEvent(new MouseEvent('mousemove', { bubbles: true }));

describe('the drag selection lock', () => {
  it('refuses new selections only while locked, and leaves the page untouched', () => {
    document.body.className = 'mode-normal theme-dark';
    expect(selectStartRefused()).toBe(false);
    lockSelection();
    // The repeated call adds nothing, so the single unlock below is enough to let go.
    lockSelection();
    expect(selectionLocked()).toBe(true);
    expect(selectStartRefused()).toBe(true);
    expect([...document.body.attributes].map((attribute) => attribute.name)).toEqual(['class']);
    unlockSelection();
    expect(selectionLocked()).toBe(false);
    expect(selectStartRefused()).toBe(false);
    expect([...document.body.classList]).toEqual(['mode-normal', 'theme-dark']);
  });

  it('drops the caret of the press, from which the pointer would select', () => {
    select(2, 2);
    lockSelection();
    expect(getSelection()?.rangeCount).toBe(0);
  });

  it('keeps a selection the lock found, and clears one the pointer grows', () => {
    // The lock remembers offsets 0 to 2, so the first move finds nothing grown. At 0 to 4 the
    // focus offset differs and the move clears the range.
    select(0, 2);
    lockSelection();
    move();
    expect(getSelection()?.toString()).toBe('第一');
    select(0, 4);
    move();
    expect(getSelection()?.toString()).toBe('');
    select(1, 3);
    document.dispatchEvent(new MouseEvent('mouseup', { bubbles: true }));
    expect(getSelection()?.toString()).toBe('');
  });

  it('selects freely again once unlocked', () => {
    lockSelection();
    unlockSelection();
    select(0, 3);
    move();
    expect(getSelection()?.toString()).toBe('第一行');
  });

  it('leaves the selection of a field being edited alone', () => {
    const field = document.getElementById('field') as HTMLInputElement;
    field.focus();
    // This caret lies in the paragraph, but the focused input decides: neither the lock nor the
    // later move touches the selection.
    select(1, 1);
    lockSelection();
    expect(getSelection()?.rangeCount).toBe(1);
    select(0, 3);
    move();
    expect(getSelection()?.toString()).toBe('第一行');
  });
});

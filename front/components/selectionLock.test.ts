import { expect, it } from 'vitest';
import { lockSelection, selectionLocked, unlockSelection } from './selectionLock';

it('locks and unlocks the selection without touching the body classes', () => {
  document.body.className = 'mode-normal theme-dark';
  lockSelection();
  expect(selectionLocked()).toBe(true);
  expect([...document.body.classList]).toEqual(['mode-normal', 'theme-dark']);
  lockSelection();
  unlockSelection();
  expect(selectionLocked()).toBe(false);
  expect([...document.body.classList]).toEqual(['mode-normal', 'theme-dark']);
  document.body.className = '';
});

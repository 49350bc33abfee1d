import { expect, it } from 'vitest';
import { lockSelection, unlockSelection } from './selectionLock';

it('adds and removes only its own class on the body', () => {
  document.body.className = 'mode-normal theme-dark';
  lockSelection();
  expect([...document.body.classList]).toEqual(['mode-normal', 'theme-dark', 'unselectable']);
  lockSelection();
  unlockSelection();
  expect([...document.body.classList]).toEqual(['mode-normal', 'theme-dark']);
  document.body.className = '';
});

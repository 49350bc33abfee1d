/*
 * Checks which handler a menu code runs and that the item is passed to it.
 */
import { describe, expect, it, vi } from 'vitest';
import { type RecordMenuHandlers, runMenuAction } from './recordMenuActions';
import { MenuCode } from './todoMenuEntries';

describe('runMenuAction', () => {
  it.each([
    [MenuCode.reopen, 'toggle'],
    [MenuCode.toggle, 'toggle'],
    [MenuCode.edit, 'edit'],
    [MenuCode.remove, 'remove'],
    [MenuCode.view, 'view'],
    [0, null],
    [6, null],
  ] as const)('code %i runs %s', (code, expected) => {
    const handlers: RecordMenuHandlers<string> = { toggle: vi.fn(), edit: vi.fn(), remove: vi.fn(), view: vi.fn() };
    runMenuAction(code, 'record', handlers);
    // All the handlers are counted, so a code that ran a second one would fail; with null no name
    // matches and each count must stay at zero.
    for (const [name, handler] of Object.entries(handlers)) {
      expect(handler).toHaveBeenCalledTimes(name === expected ? 1 : 0);
      if (name === expected) expect(handler).toHaveBeenCalledWith('record');
    }
  });
});

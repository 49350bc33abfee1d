/*
 * Checks which head a selected menu path leads to, including empty and missing paths.
 */
import { describe, expect, it } from 'vitest';
import { pageHeadKindOf } from './pageHeadKind';

describe('pageHeadKindOf', () => {
  // Only the last key decides, so today and matter before memo give no head; constructor guards
  // against finding names inherited from Object.prototype.
  it.each([
    [['all', 'matter'], 'matter'],
    [['myDay', 'today'], 'today'],
    [['myMonth', 'today'], 'today'],
    [['user'], 'user'],
    [['themeskin'], 'user'],
    [['feedback'], 'user'],
    [['systemsetting'], 'user'],
    [['applicationlock'], null],
    [['memo'], null],
    [['today', 'matter', 'memo'], null],
    [[], null],
    [null, null],
    [['constructor'], null],
  ] as const)('%j → %s', (menuSelected, head) => {
    expect(pageHeadKindOf(menuSelected as readonly string[] | null)).toBe(head);
  });
});

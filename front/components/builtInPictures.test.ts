/*
 * Checks that known pictures resolve to distinct addresses and that anything else gives an empty
 * string.
 */
import { describe, expect, it } from 'vitest';
import { builtInPicture } from './builtInPictures';

describe('builtInPicture', () => {
  it('finds each picture the build carries under its own address', () => {
    const found = [
      builtInPicture('item', 'finish', 'icon_completed'),
      builtInPicture('item', 'finish', 'icon_expired'),
      builtInPicture('item', 'importance', 'icon_xx_first'),
      builtInPicture('quickImportance', '', 3),
      builtInPicture('quickImportance', '', 0),
    ];
    expect(found.every((address) => address !== '')).toBe(true);
    // Distinct addresses show that set, folder and name all take part in the lookup.
    expect(new Set(found).size).toBe(found.length);
  });

  // Names are only keys of a table fixed at build time, so a path with ../ matches nothing.
  it.each([
    ['item', 'finish', 'icon_completed', 'png'],
    ['item', 'finish', '../../../../etc/passwd', 'svg'],
    ['category', 'quick', '1001', 'svg'],
  ] as const)('gives nothing for %s/%s/%s.%s that the build does not carry', (set, folder, name, extension) => {
    expect(builtInPicture(set, folder, name, extension)).toBe('');
  });
});

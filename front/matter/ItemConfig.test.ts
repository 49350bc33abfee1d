/*
 * Pins down the fixed tables of the groupings and the lookups that find a category's colour,
 * picture and id. The first group checks codes, panel order, quick add and that picture names lead
 * to real pictures. The second runs the lookups on a small set of categories and an icon
 * configuration, in plain and in immutable form, with emphasis on what comes back when something
 * is missing.
 */
import { fromJS } from 'immutable';
import { describe, expect, it } from 'vitest';
import { ClassifyConfig, classifyEntry, quickAddOf } from './ClassifyConfig';
import { categoryIcon, classifyColor, classifyIdToSend, classifyOfRecord, defaultClassify, matterColor, miniColor } from './classifyLookups';
import { bannerOf, dialogPicture } from './dialogPictures';
import { groupKeys, ItemConfig, itemEntry, offersQuickAdd } from './ItemConfig';
import { matterPicture } from './matterPictures';
import { repeatConst } from './repeatTypes';

describe('the item tables', () => {
  // No code and 0 share one name, and the text '2' works like a number. Code 8 and the word
  // 'config' have no row and must give undefined, not the default.
  it.each([
    [undefined, 'DEFAULT'],
    [0, 'DEFAULT'],
    [1, 'DAILY'],
    ['2', 'WEEKLY'],
    [3, 'MONTHLY'],
    [7, 'COPY'],
    [10, 'Ebbinghaus'],
    [15, 'YEARS_MONTH_WEEK'],
    [8, undefined],
    ['config', undefined],
  ])('repeat type %s goes on the wire as %s', (code, name) => {
    expect(repeatConst(code)).toBe(name);
  });

  it('finds entries by code given as a number or text, never the config entry', () => {
    expect(itemEntry('importance', 3)?.name).toBe('重要且紧急');
    // `toBe` asks for the same object, so number and text codes must reach one entry.
    expect(itemEntry('importance', '3')).toBe(itemEntry('importance', 3));
    expect(itemEntry('finish', 'config')).toBeUndefined();
    expect(itemEntry('mini', 58)).toBeUndefined();
    // The category and checklist tables are separate objects, but their entries are shared.
    expect(itemEntry('classify', 2012)).toBe(itemEntry('checklist', '2012'));
  });

  // Integer keys of an object are listed in ascending order by JavaScript, so this order exists
  // only if the code sorts.
  it.each([
    ['importance', [3, 2, 1, 0]],
    ['finish', [2, 1, 0]],
    ['timeSetting', [1, 0]],
  ] as const)('makes the empty panels of %s in descending order', (section, keys) => {
    expect(groupKeys(section)).toEqual(keys);
  });

  // Entry 0 of `finish` overrides its section's false with its own true; entry 1 has no value of
  // its own and falls back to false.
  it.each([
    ['classify', undefined, true],
    ['checklist', undefined, true],
    ['importance', undefined, true],
    ['repeatType', undefined, false],
    ['finish', undefined, false],
    ['finish', 0, true],
    ['finish', 1, false],
  ] as const)('quick add of %s (entry %s): %s', (section, code, offered) => {
    expect(offersQuickAdd(section, code)).toBe(offered);
  });

  it('carries every picture its tables name', () => {
    const names: string[] = [];
    for (const section of Object.values(ItemConfig)) {
      for (const [key, entry] of Object.entries(section)) {
        // `config` holds a section's settings, not an entry with pictures.
        if (key === 'config') continue;
        for (const field of ['icon', 'selectionIcon', 'selectedIcon', 'quickIcon']) {
          const name = (entry as unknown as Record<string, unknown>)[field];
          if (typeof name === 'string') names.push(name);
        }
      }
    }
    // Guards the next check: with renamed fields the list would be empty and the comparison with
    // `[]` would pass without testing anything.
    expect(names.length).toBeGreaterThan(80);
    // Filtering down to the failures makes the message list the names that lack a picture.
    expect(names.filter((name) => matterPicture(name) === '')).toEqual([]);
    const banners = [4, 5, 6, 8, 10, 11, 12, 13, 15, 58, 99].map(bannerOf);
    expect([...banners, 'dialog/bell'].filter((name) => dialogPicture(name) === '')).toEqual([]);
  });

  it('finds no picture outside its folders', () => {
    expect(matterPicture('../../core/Api')).toBe('');
    // Slot 2012 has no quick-add picture under its own number, which is why its entry has to
    // borrow that of 2005.
    expect(matterPicture('category/quick/2012')).toBe('');
  });

  it('gives the custom slots past 2005 the quick-add picture of 2005, and their gradients', () => {
    expect(classifyEntry(2012)?.quickIcon).toBe(classifyEntry(2005)?.quickIcon);
    // Slot 2004 marks the boundary: below 2005 the picture must differ, or the borrowing has
    // spread too far.
    expect(classifyEntry(2004)?.quickIcon).not.toBe(classifyEntry(2005)?.quickIcon);
    expect(classifyEntry('2015')?.normalGradient).toEqual(classifyEntry('2005')?.normalGradient);
    expect(ClassifyConfig.config.custom).toHaveLength(15);
  });

  // Kinds 1 and 99 end at the same banner.
  it.each([
    [1, 'img_banner_jr'],
    [4, 'img_banner_birthday'],
    [58, 'img_banner_clock'],
    [13, 'img_banner_dsr'],
    [99, 'img_banner_jr'],
  ])('the small view of kind %s shows %s', (kind, banner) => {
    expect(bannerOf(kind)).toBe(`banner/${banner}`);
  });
});

describe('the lookups of a category', () => {
  // The second row has an icon code that differs from its id, and the third has no `extParams`;
  // the tests on ids and on missing colours depend on these two.
  const rows = [
    { classifyId: '1002', classifyName: '工作', classifyIcon: '1002', extParams: { color: { defaultColor: '#4BA2F3' } } },
    { classifyId: '7788', classifyName: '读书会', classifyIcon: '2012', extParams: { color: { defaultColor: '#3FD497' } } },
    { classifyId: '7789', classifyName: '无色', classifyIcon: '4040' },
  ];
  const categories = fromJS(rows) as unknown as Iterable<{ get(field: string): unknown }>;
  // An independent plain copy, so that the same data can be asked for in both forms.
  const plain = structuredClone(rows);
  // Icon 1004 points to colour 99, which the colour list lacks on purpose.
  const icons = {
    matterSortIcon: [
      { id: '1003', defaultColorId: 3 },
      { id: '1004', defaultColorId: 99 },
    ],
    matterSortColor: [
      { id: 1, defaultColor: '#FF985E' },
      { id: 3, defaultColor: '#FB6260' },
    ],
  };

  // An unknown category takes the first one's colour, whereas a known category without colour
  // gives an empty text and does not fall back.
  it.each([
    ['its own category', '7788', '#3FD497'],
    ['no category ("-1"): the first', '-1', '#4BA2F3'],
    ['an unknown one: the first', '123', '#4BA2F3'],
    ['one without colour', '7789', ''],
  ])('colours a matter of %s', (_name, id, colour) => {
    expect(matterColor(categories, id)).toBe(colour);
    expect(classifyColor(classifyOfRecord(plain, id))).toBe(colour);
  });

  it('colours matters with the default colour while there are no categories', () => {
    expect(matterColor([], '1002')).toBe('#5d7ef9');
  });

  // Category 1003 leads to colour id 3 and so to '#FB6260'; 1004 leads to the absent 99 and gets
  // the first colour. Without a colour list the default applies, and with no configuration the
  // result is empty.
  it.each([
    ['through its icon to its colour', icons, '1003', undefined, '#FB6260'],
    ['an icon whose colour is missing: the first colour', icons, '1004', undefined, '#FF985E'],
    ['no icon for its category: the first colour', icons, '5555', undefined, '#FF985E'],
    ['no colour list', { matterSortIcon: [] }, '1003', undefined, '#5d7ef9'],
    ['no configuration loaded', {}, '1003', undefined, ''],
    ['a course with its own colour', icons, '1003', '#123456', '#123456'],
  ])('colours another kind %s', (_name, config, id, own, colour) => {
    expect(miniColor(config, id, own)).toBe(colour);
    // The configuration may arrive as plain data or as an immutable map, and both must give the
    // same colour.
    expect(miniColor(fromJS(config) as { get(field: string): unknown }, id, own)).toBe(colour);
  });

  it('finds pictures by icon id, the default category, and the id to send', () => {
    expect(categoryIcon(icons, '1004')).toEqual({ id: '1004', defaultColorId: 99 });
    expect(readName(defaultClassify(plain))).toBe('工作');
    // '2012' is no category id here but the icon of row 7788, so that row's id is sent; '7789' is
    // already an id and stays.
    expect(classifyIdToSend(plain, '2012')).toBe('7788');
    expect(classifyIdToSend(plain, '7789')).toBe('7789');
  });

  // The title comes from the user's category, the picture from the slot its icon names: 7788 has
  // icon 2012, which borrows from 2005.
  it('titles quick add into a custom slot past 2005 with the name and the picture of 2005', () => {
    const quick = quickAddOf(plain[1]);
    expect(quick.title).toBe('读书会');
    expect(quick.quickIcon).toBe('category/quick/2005');
    expect(matterPicture(quick.quickIcon)).not.toBe('');
  });
});

/**
 * Returns undefined for a missing entry, so a failed lookup shows up as a mismatch and not as a
 * thrown error.
 */
function readName(entry: unknown): unknown {
  return (entry as { classifyName?: unknown } | undefined)?.classifyName;
}

/*
 * Checks how a theme record becomes marks on the wallpaper and colour tables, and how a chosen
 * entry becomes a preview theme. Both groups run on the imported ThemeSkins tables and
 * DEFAULT_THEME_SKIN, so the titles, positions and colour value written here must change together
 * with those tables. Nothing is mocked, and no case depends on another.
 */
import { describe, expect, it } from 'vitest';
import type { ThemeSkin } from '../core/LocalStore';
import { DEFAULT_THEME_SKIN } from '../core/store/MainState';
import { ThemeSkins } from './ThemeSkins';
import { type MarkedTables, markEntry, marksOfTheme, previewOfEntry } from './themeSkinRules';

/**
 * Collects from both tables, so a mark left behind in the other one shows up as an extra title.
 */
const marked = (tables: MarkedTables) => [...tables.wallPaper, ...tables.pureColor].filter((entry) => entry.active).map((entry) => entry.title);

describe('the marks of the theme page', () => {
  it.each<[string, Partial<ThemeSkin> | undefined, string[]]>([
    ['first use marks the default wallpaper', DEFAULT_THEME_SKIN as ThemeSkin, ['默认']],
    ['a stored wallpaper', { type: 'wallPaper', title: '海岸' }, ['海岸']],
    ['a stored colour', { type: 'pureColor', title: '浅海' }, ['浅海']],
    ['a title matching no entry', { type: 'wallPaper', title: '旧墙纸' }, []],
    ['a colour title under the wallpaper type', { type: 'wallPaper', title: '浅海' }, []],
    ['no theme', undefined, []],
  ])('%s', (_name, theme, titles) => {
    expect(marked(marksOfTheme(ThemeSkins, theme))).toEqual(titles);
  });

  it('has no blurred copy for the theme of first use', () => {
    expect(DEFAULT_THEME_SKIN).not.toHaveProperty('blurrySrc');
  });

  // The second call starts from ThemeSkins again, not from `afterWallpaper`, whose own mark must
  // survive it.
  it('leaves no wallpaper marked when a colour is chosen after one, and never marks the shared tables', () => {
    const afterWallpaper = markEntry(ThemeSkins, 'wallPaper', '极光');
    expect(marked(markEntry(ThemeSkins, 'pureColor', '静夜'))).toEqual(['静夜']);
    expect(marked(afterWallpaper)).toEqual(['极光']);
    // markEntry writes `active` on each entry, true or false, so one shared entry is enough to
    // reveal a write to the originals.
    expect(ThemeSkins.wallPaper[1]).not.toHaveProperty('active');
  });
});

describe('the preview of a choice', () => {
  it.each([
    [
      'the default wallpaper stores the wallpaper type with no blurred copy',
      () => previewOfEntry('wallPaper', ThemeSkins.wallPaper[0]),
      { type: 'wallPaper', title: '默认', src: DEFAULT_THEME_SKIN.src, blurrySrc: '', color: '' },
    ],
    [
      'a wallpaper brings its blurred copy',
      () => previewOfEntry('wallPaper', ThemeSkins.wallPaper[5]),
      { type: 'wallPaper', title: '海岸', blurrySrc: ThemeSkins.wallPaper[5].blurrySrc, color: '' },
    ],
    [
      'a colour has no picture',
      () => previewOfEntry('pureColor', ThemeSkins.pureColor[1]),
      { type: 'pureColor', title: '浅海', src: '', blurrySrc: '', color: 'rgba(40,153,251,1)' },
    ],
  ])('%s, at brightness 1 and blur 0', (_name, build, expected) => {
    // A partial match, because the 海岸 row leaves out `src`.
    expect(build()).toEqual(expect.objectContaining({ ...expected, brightness: 1, blur: 0 }));
  });

  it('gives every wallpaper but the default a blurred copy of its own', () => {
    // The default at index 0 is skipped: its blurred copy is the empty string.
    const copies = ThemeSkins.wallPaper.slice(1).map((entry) => entry.blurrySrc);
    expect(copies.every((copy) => copy !== '')).toBe(true);
    expect(new Set(copies).size).toBe(copies.length);
  });
});

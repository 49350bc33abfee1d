/*
 * Compares the style objects that themeLayerStyles returns for plain skin objects, without
 * rendering anything. One table takes the wallpaper branch through its blur and brightness cases,
 * and single tests cover the default type, the pure colour and an address containing quotes. The
 * last table holds the inputs answered with null. Filters are compared as whole strings, so the
 * order and spacing of their parts count.
 */
import { describe, expect, it } from 'vitest';
import { themeLayerStyles } from './themeLayers';

describe('themeLayerStyles', () => {
  // The opacity is 1 - blur, so a blur of 0.4 gives 0.6. A missing blur turns into NaN, which is
  // written as opacity 0.
  it.each([
    ['blur 0.4 with a blurred copy', { blur: 0.4, brightness: 0.8, blurrySrc: 'b.jpg' }, 'opacity(0.6) brightness(0.8)'],
    ['blur 1 leaves only the blurred copy', { blur: 1, blurrySrc: 'b.jpg' }, 'opacity(0) brightness(1)'],
    ['a blur that is no number counts as fully blurred', { blurrySrc: 'b.jpg' }, 'opacity(0) brightness(1)'],
    ['without a blurred copy the blur has no effect', { blur: 0.4, brightness: 0.5 }, 'brightness(0.5)'],
    ['brightness 0 counts as 1', { brightness: 0 }, 'brightness(1)'],
  ])('wallpaper, %s', (_name, fields, filter) => {
    const styles = themeLayerStyles({ type: 'wallPaper', title: 'x', src: 'a.jpg', ...fields });
    expect(styles?.background.filter).toBe(filter);
    expect(styles?.background.backgroundImage).toBe('url("a.jpg")');
    // The lower layer has a picture only in the rows that give a blurred copy.
    expect(styles?.edge.backgroundImage).toBe('blurrySrc' in fields ? 'url("b.jpg")' : undefined);
  });

  it('the default skin is painted like a wallpaper', () => {
    expect(themeLayerStyles({ type: 'default', title: '默认', src: 'd.jpg', blur: 0, brightness: 1 })?.background.filter).toBe('brightness(1)');
  });

  it('a pure colour fills both layers, the upper one with the brightness filter', () => {
    const styles = themeLayerStyles({ type: 'pureColor', title: '静夜', color: '#223344', brightness: 0.7 });
    expect(styles?.background).toMatchObject({ backgroundColor: '#223344', filter: 'brightness(0.7)' });
    expect(styles?.edge).toMatchObject({ backgroundColor: '#223344' });
    expect(styles?.background.backgroundImage).toBeUndefined();
  });

  it('a picture address cannot break out of the style value', () => {
    const styles = themeLayerStyles({ type: 'wallPaper', title: 'x', src: 'a.jpg") ; background: red; ("' });
    // JSON.stringify escapes both inner quotes, so the whole address stays inside one quoted
    // url().
    expect(styles?.background.backgroundImage).toBe('url("a.jpg\\") ; background: red; (\\"")');
  });

  it.each([[{ type: 'other', title: 'x' }], [undefined]])('an unknown skin changes nothing: %j', (skin) => {
    expect(themeLayerStyles(skin as never)).toBeNull();
  });
});

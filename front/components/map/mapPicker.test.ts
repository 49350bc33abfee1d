/*
 * Checks the picker's rules as plain functions, with no map or React involved. The cases cover
 * where the map starts, what a look-up shows, which suggestions and answers count, and what the
 * button hands back.
 */
import { describe, expect, it } from 'vitest';
import { buttonResult, DEFAULT_CENTRE, distinctByTitle, isChosen, LookupCounter, shownPlaceOf, startPoint } from './mapPicker';

/**
 * Places share one default point, so a test passes coordinates only where they matter.
 */
const place = (title: string, lng = 116.3, lat = 39.9) => ({ title, address: `${title}的地址`, point: { lng, lat } });

describe('startPoint', () => {
  // Number('') and Number('0E-15') are both 0, a finite number, so these rows need the explicit
  // string checks in startPoint; a finiteness test alone would open the map at longitude 0.
  it.each([
    ['a picked position', { address: '北京西站', longitude: '116.32139', latitude: '39.894915' }, { lng: 116.32139, lat: 39.894915 }, true],
    ['a typed address', { address: '北京西站', longitude: '', latitude: '' }, DEFAULT_CENTRE, false],
    ['a stored "no coordinates" longitude', { address: '北京西站', longitude: '0E-15', latitude: '39.894915' }, DEFAULT_CENTRE, false],
    ['no address', { address: '', longitude: '116.32139', latitude: '39.894915' }, DEFAULT_CENTRE, false],
    ['nothing', undefined, DEFAULT_CENTRE, false],
  ])('%s', (_name, info, point, given) => {
    expect(startPoint(info)).toEqual({ point, given });
  });
});

describe('shownPlaceOf', () => {
  it('takes the first surrounding place and lists the rest as nearby', () => {
    // The look-up's own address and point (1, 2) must give way to those of the first place (3, 4).
    const result = { address: '路口', point: { lng: 1, lat: 2 }, surroundingPois: [place('甲', 3, 4), place('乙'), place('丙')] };
    expect(shownPlaceOf(result)).toEqual({ address: '甲', point: { lng: 3, lat: 4 }, nearby: [place('乙'), place('丙')] });
  });

  it('without surrounding places shows the address at the point', () => {
    expect(shownPlaceOf({ address: '路口', point: { lng: 1, lat: 2 }, surroundingPois: [] })).toEqual({
      address: '路口',
      point: { lng: 1, lat: 2 },
      nearby: [],
    });
  });
});

describe('the picker rules', () => {
  it('keeps one suggestion per title, in order', () => {
    // Longitudes tell the two equal titles apart: the first, at 1, is kept and the one at 2
    // dropped, while 116.3 is the default of the other title.
    expect(distinctByTitle([place('国贸', 1), place('国贸商城'), place('国贸', 2)]).map((p) => p.point.lng)).toEqual([1, 116.3]);
  });

  it('counts only the newest look-up', () => {
    const counter = new LookupCounter();
    const first = counter.next();
    const second = counter.next();
    expect([counter.isCurrent(first), counter.isCurrent(second)]).toEqual([false, true]);
  });

  it.each([
    ['another place: adds it', { address: '乙', longitude: '1', latitude: '1' }, false, { address: '甲', latitude: '39.9', longitude: '116.3' }],
    ['the chosen place: clears it', { address: '甲', longitude: '116.3', latitude: '39.9' }, true, { address: '', latitude: '', longitude: '' }],
    ['nothing chosen yet: adds it', undefined, false, { address: '甲', latitude: '39.9', longitude: '116.3' }],
  ])('%s', (_name, chosen, clears, result) => {
    // One shown place serves every row. The match is on coordinates, with the stored strings
    // compared as numbers.
    const shown = { address: '甲', point: { lng: 116.3, lat: 39.9 }, nearby: [] };
    expect(isChosen(shown, chosen)).toBe(clears);
    expect(buttonResult(shown, chosen)).toEqual(result);
  });
});

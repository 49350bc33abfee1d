/*
 * Pins how a window's role, its sync type and its page key are read from literal addresses,
 * without a browser window. An address is cut into the parts a location would have, and the role
 * and page-key functions get those parts. The page-key cases chain routeOf into pageKeyOf against
 * the real pages of MenuConfig, so a path changed there can fail them.
 */
import { describe, expect, it } from 'vitest';
import { MenuConfig } from './MenuConfig';
import { isMainWindowAddress, isWidgetAddress, pageKeyOf, routeOf, syncTypeOf, urlParamOf } from './windowRole';

const split = (href: string) => {
  const url = new URL(href);
  return { href, search: url.search, hash: url.hash, pathname: url.pathname };
};

describe('urlParamOf', () => {
  it.each([
    ['http://h/#/home/matter/all', 'a', ''],
    ['http://h/?a=1&b=2', 'b', '2'],
    ['http://h/?a=1&a=2', 'a', '2'],
    ['http://h/?a=1', 'c', undefined],
    ['http://h/#/home/today/myDay?_pageSource=widget', '_pageSource', 'widget'],
    // Only up to the second "?": a parameter of the routed part behind the main window's query is not read.
    ['http://h/?_pageSource=main#/home/today/myDay?x=1', 'x', undefined],
    ['http://h/?_pageSource=main#/home/matter/all', '_pageSource', 'main#/home/matter/all'],
    ['http://h/?q=%E4%BD%A0', 'q', '%E4%BD%A0'],
    ['http://h/?flag&x=a=b', 'flag', ''],
    ['http://h/?flag&x=a=b', 'x', 'a=b'],
  ])('%s: %s is %j', (href, name, expected) => {
    expect(urlParamOf(href, name)).toBe(expected);
  });
});

describe('window roles from the address', () => {
  it.each([
    ['the main window', 'http://h/?_pageSource=main#/home/matter/all', true, false],
    ['a widget window', 'http://h/#/home/today/myDay?_pageSource=widget', false, true],
    ['a widget setup window', 'http://h/#/home/desktop/dayPluginSetup?key=myDay&_pageSource=childWidget', false, false],
    ['a plain browser tab', 'http://h/#/home/matter/all', false, false],
    ['a main window with a routed query', 'http://h/?_pageSource=main#/home/today/myDay?x=1', true, false],
    ['a main role only in the routed part', 'http://h/#/home/matter/all?_pageSource=main', true, false],
  ])('%s', (_name, href, main, widget) => {
    // The main role needs `search` as well: read from `href` alone, the first address gives
    // "main#/home/matter/all", which does not equal "main".
    const { search } = split(href);
    expect(isMainWindowAddress(href, search)).toBe(main);
    expect(isWidgetAddress(href)).toBe(widget);
  });

  it.each([
    ['http://h/#/home/today/myDay?_pageSource=widget', 'myDay'],
    ['http://h/#/home/matter/importance?_pageSource=widget', 'importance'],
    ['http://h/#/home/desktop/absorbedPlugin?_pageSource=widget', 'absorbedPlugin'],
  ])('the sync type of %s is %s', (href, type) => {
    expect(syncTypeOf(href)).toBe(type);
  });
});

describe('page key of the route', () => {
  // In the order of the table, which counts: pageKeyOf takes the first page that fits.
  const pages = Object.values(MenuConfig.pageKey);

  // The desktop rows show why those pages need an equal route: "/home/desktop/dayPluginSetup" also
  // contains "/home/desktop/dayPlugin". The price is that any query on a desktop route gives "",
  // while myDay is still found with one.
  it.each([
    ['http://h/#/home/matter/all', 'all'],
    ['http://h/#/home/matter/importance', 'importance'],
    ['http://h/#/home/memo/12/34', 'memo'],
    ['http://h/#/home/diary/diaryList', 'diaryList'],
    ['http://h/#/home/diary/calendar', 'calendar'],
    ['http://h/#/home/today/myDay?_pageSource=widget', 'myDay'],
    ['http://h/#/home/desktop/dayPlugin', 'dayPlugin'],
    ['http://h/#/home/desktop/dayPluginSetup', 'dayPluginSetup'],
    ['http://h/#/home/desktop/dayPluginSetup?key=myWeek', ''],
    ['http://h/#/home/desktop/dayPlugin?_pageSource=widget', ''],
    ['http://h/#/home/user', ''],
    ['http://h/', ''],
  ])('%s is %j under hash routing', (href, key) => {
    expect(pageKeyOf(routeOf(split(href), true), pages)).toBe(key);
  });

  // The fragment is dropped here and the query stays on the route, which does no harm to a page
  // found by containment.
  it('reads path and query without hash routing', () => {
    const location = split('http://h/home/today/myWeek?x=1#ignored');
    expect(routeOf(location, false)).toBe('/home/today/myWeek?x=1');
    expect(pageKeyOf(routeOf(location, false), pages)).toBe('myWeek');
  });
});

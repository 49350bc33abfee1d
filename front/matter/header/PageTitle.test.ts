/*
 * Checks that the route decides the name of the "all" page over a stored one, and that other pages
 * take their titles from the menu data.
 */
import { describe, expect, it } from 'vitest';
import { pageTitleText } from '../../components/PageTitleBar';
import { matterAllName } from './PageTitle';

describe('page titles', () => {
  it.each([
    ['/home/matter/all', '四象限', '事项-列表'],
    ['/home/matter/importance', '列表', '事项-四象限'],
  ])('%s reads its own name whatever was stored (%s)', (pathname, stored, expected) => {
    // Both rows store the other page's name, so a title built from the stored value would fail.
    expect(pageTitleText({ key: 'all' }, matterAllName(pathname, stored))).toBe(expected);
  });

  it.each([
    [{ key: 'schedule', title: '日程' }, '事项-日程'],
    [{ key: 'checkList', title: '清单' }, '事项-清单'],
    [{ key: 'repeat', title: '重复' }, '事项-重复'],
    [{ key: 'systemsetting', title: '设置' }, '设置'],
    [{ key: 'themeskin', title: '主题换肤' }, '主题换肤'],
  ])('%j is titled %s', (menuData, expected) => {
    expect(pageTitleText(menuData)).toBe(expected);
  });
});

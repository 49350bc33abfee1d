/*
 * Covers how the side bar's menu follows the path: the page rebuilt from the remembered selection,
 * the order of the groups, and the decision to select, redirect or do nothing. The cases share one
 * small menu and one remembered state, on the schedule page, so an expected redirect back to that
 * page comes from the state and not from the path under test.
 */
import { describe, expect, it } from 'vitest';
import { rememberedMenuPage } from './rememberedMenuPage';
import { type MenuConfigView, type MenuState, menuForPath, orderGroups, type SideBarItem } from './sideBarMenu';

/**
 * Entries are shown by default; a test that needs a hidden one overrides show on a copy.
 */
const item = (key: string, title: string, children?: SideBarItem[]): SideBarItem => ({ key, icon: `icon-${key}`, title, show: true, children });

/**
 * The configured order of these groups matters: it is the fallback order that the orderGroups
 * cases expect.
 */
const config: MenuConfigView = {
  groups: [
    item('matter', '事项', [
      item('all', '全部'),
      item('schedule', '日程'),
      item('checkList', '清单'),
      item('repeat', '重复'),
      item('hideCompleted', '隐藏已完成'),
    ]),
    item('memo', '备忘录'),
    item('diary', '日记', [item('diaryList', '列表'), item('calendar', '日历')]),
    item('absorbed', '番茄专注', [item('tomatoAbsorbed', '多次专注')]),
    item('today', '规划', [item('myDay', '我的一天'), item('myWeek', '我的一周'), item('myMonth', '我的一月')]),
  ],
  userPages: [
    { route: '/home/user', routeArray: ['user'], menuObj: { title: '个人资料', key: 'user' } },
    { route: '/home/themeskin', routeArray: ['themeskin'], menuObj: { title: '主题换肤', key: 'themeskin' } },
  ],
  matterAll: [
    { name: '列表', key: 'list' },
    { name: '四象限', key: 'importance' },
  ],
};

/**
 * The key path runs from the entry outwards to its group, the reverse of the address: schedule,
 * matter stands for /home/matter/schedule.
 */
const onSchedule: MenuState = {
  menuSelected: ['schedule', 'matter'],
  menuData: { title: '日程', key: 'schedule' },
  matterAllTypeData: { name: '列表', key: 'list' },
};

describe('rememberedMenuPage', () => {
  // The selected keys are turned round to make the address. For the key all, the last part comes
  // from the chosen form instead, so importance replaces all while list keeps it; an empty
  // selection gives plain /home.
  it.each([
    [{ key: 'all' }, { key: 'list' }, ['all', 'matter'], '/home/matter/all'],
    [{ key: 'all' }, { key: 'importance' }, ['all', 'matter'], '/home/matter/importance'],
    [{ key: 'schedule' }, { key: 'list' }, ['schedule', 'matter'], '/home/matter/schedule'],
    [{ key: 'myWeek' }, { key: 'list' }, ['myWeek', 'today'], '/home/today/myWeek'],
    [{ key: 'diaryList' }, { key: 'list' }, ['diaryList', 'diary'], '/home/diary/diaryList'],
    [{ key: 'user' }, undefined, ['user'], '/home/user'],
    [{ key: 'schedule' }, undefined, [], '/home'],
  ])('%j / %j / %j gives %s', (menuData, form, selected, page) => {
    expect(rememberedMenuPage(menuData, form, selected)).toBe(page);
  });
});

describe('orderGroups', () => {
  const groups = config.groups;
  const keys = (list: SideBarItem[]) => list.map((group) => group.key);

  // In the row with unknown and repeated keys, ghost matches no group, the second diary is already
  // placed and 7 is not a string. Only diary keeps a stored place, and the other four follow in
  // configured order.
  it.each([
    ['nothing stored', null, ['matter', 'memo', 'diary', 'absorbed', 'today']],
    ['a saved order', ['today', 'diary', 'matter', 'absorbed', 'memo'], ['today', 'diary', 'matter', 'absorbed', 'memo']],
    ['a list lacking groups', ['today', 'memo'], ['today', 'memo', 'matter', 'diary', 'absorbed']],
    ['unknown and repeated keys', ['ghost', 'diary', 'diary', 7], ['diary', 'matter', 'memo', 'absorbed', 'today']],
    ['a stored value that is no list', 'today', ['matter', 'memo', 'diary', 'absorbed', 'today']],
  ])('%s', (_name, stored, expected) => {
    expect(keys(orderGroups(groups, stored))).toEqual(expected);
  });
});

describe('menuForPath', () => {
  it('a matter page selects its entry with the key path and entry', () => {
    expect(menuForPath('/home/matter/schedule', onSchedule, config)).toEqual({
      kind: 'select',
      selected: 'schedule',
      menuSelected: ['schedule', 'matter'],
      menuData: { title: '日程', key: 'schedule' },
    });
  });

  // No entry has the key importance: that part is mapped to all before the lookup, so both paths
  // highlight the same entry. The path still decides the form, where all stands for the form with
  // the key list.
  it.each([
    ['/home/matter/importance', { name: '四象限', key: 'importance' }],
    ['/home/matter/all', { name: '列表', key: 'list' }],
  ])('%s highlights 全部 and takes its form', (path, form) => {
    expect(menuForPath(path, onSchedule, config)).toEqual({
      kind: 'select',
      selected: 'all',
      menuSelected: ['all', 'matter'],
      menuData: { title: '全部', key: 'all' },
      matterAllTypeData: form,
    });
  });

  it('a user page sets its key path and entry and highlights nothing', () => {
    // toEqual treats an undefined property like an absent one, so this shows that nothing is
    // highlighted, not that the key is present.
    expect(menuForPath('/home/themeskin', onSchedule, config)).toEqual({
      kind: 'select',
      selected: undefined,
      menuSelected: ['themeskin'],
      menuData: { title: '主题换肤', key: 'themeskin' },
    });
  });

  // Notes are matched on the path's text before it is split into parts, so deeper paths such as
  // /home/memo/12/3 give the same answer.
  it.each(['/home/memo', '/home/memo/12/3'])('%s selects the notes', (path) => {
    expect(menuForPath(path, onSchedule, config)).toEqual({ kind: 'select', selected: 'memo', menuSelected: ['memo'] });
  });

  it('"/home" selects the first key of the stored path', () => {
    expect(menuForPath('/home', onSchedule, config)).toEqual({ kind: 'select', selected: 'schedule' });
  });

  it('widget pages leave the menu alone', () => {
    expect(menuForPath('/home/desktop/dayPluginSetup', onSchedule, config)).toEqual({ kind: 'none' });
  });

  // Four ways to miss: an unknown entry in two known groups, an unknown group with an entry, and a
  // single part that is neither a user page nor a group.
  it.each(['/home/matter/nothing', '/home/today/countDown', '/home/ghost/all', '/home/ghost'])('%s goes back to the remembered page', (path) => {
    expect(menuForPath(path, onSchedule, config)).toEqual({ kind: 'redirect', to: '/home/matter/schedule', selected: 'schedule' });
  });

  // Empty parts are dropped, so a trailing slash changes nothing. In the last row the remembered
  // form picks the address, yet the highlighted entry remains all.
  it.each([
    ['/home/diary', onSchedule, '/home/diary/diaryList', 'diaryList'],
    ['/home/diary/', onSchedule, '/home/diary/diaryList', 'diaryList'],
    ['/home/absorbed', onSchedule, '/home/absorbed/tomatoAbsorbed', 'tomatoAbsorbed'],
    ['/home/today', onSchedule, '/home/today/myDay', 'myDay'],
    ['/home/matter', onSchedule, '/home/matter/all', 'all'],
    ['/home/matter', { ...onSchedule, matterAllTypeData: { name: '四象限', key: 'importance' } }, '/home/matter/importance', 'all'],
  ])('the bare group %s opens its first page', (path, state, to, selected) => {
    expect(menuForPath(path, state, config)).toEqual({ kind: 'redirect', to, selected, groupFirstPage: true });
  });

  // The group's first page is its first entry with show set, so calendar takes the place of the
  // hidden diaryList.
  it('skips an entry that is not shown', () => {
    const hidden: MenuConfigView = { ...config, groups: [item('diary', '日记', [{ ...item('diaryList', '列表'), show: false }, item('calendar', '日历')])] };
    expect(menuForPath('/home/diary', onSchedule, hidden)).toEqual({
      kind: 'redirect',
      to: '/home/diary/calendar',
      selected: 'calendar',
      groupFirstPage: true,
    });
  });

  // The remembered page equals the path being resolved, so a redirect would lead to the same place
  // again without end. The answer is a selection instead, which leaves the path as it is.
  it('a remembered page that is itself unknown does not redirect again', () => {
    const stale: MenuState = { menuSelected: ['countDown', 'today'], menuData: { title: '', key: 'countDown' }, matterAllTypeData: undefined };
    expect(menuForPath('/home/today/countDown', stale, config)).toEqual({ kind: 'select', selected: 'countDown' });
  });
});

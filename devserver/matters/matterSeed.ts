/*
 * Builds the data a fresh store starts with: category tables that are fixed, and sample matters
 * whose times are worked out from the day passed in. SYSTEM_COLOURS drives both the system rows
 * and the icon configuration, so the position of an entry there sets its grade, background id and
 * colour id together: '1003' is third and gets 3 for each. The user's categories count the same
 * way over the first five ids, so inserting or reordering entries there shifts which colour they
 * point to. matterTable.ts passes seedMatters to the store as the source of its matters table,
 * whose records other operations then change in place.
 */
import { backendNow } from '../backendClock';
import { completeColourOf } from './completeColour';
import type { DevMatter } from './DevMatter';
import { dayOf, plusDays, stampOf } from './dayStamps';

// The categories, their system rows and icon configuration, and the matters every account starts with.

const SYSTEM_COLOURS: ReadonlyArray<[string, string]> = [
  ['1001', '#FF985E'],
  ['1002', '#4BA2F3'],
  ['1003', '#FB6260'],
  ['1004', '#977BEA'],
  ['1005', '#3FD497'],
  ['2001', '#6B87E9'],
  ['2002', '#F9C35B'],
  ['2003', '#FF9BC1'],
  ['2004', '#49CDF4'],
  ['2005', '#3BBEC3'],
  ['2006', '#FB6260'],
  ['2007', '#4BA2F3'],
  ['2008', '#FF9BC1'],
  ['2009', '#3BBEC3'],
  ['2010', '#FF985E'],
  ['2011', '#4BA2F3'],
  ['2012', '#3FD497'],
  ['2013', '#3BBEC3'],
  ['2014', '#FB6260'],
  ['2015', '#FB6260'],
];

/** The back end's system rows, one per category icon, with the category colour. */
export const SYSTEM_CLASSIFY_ROWS = SYSTEM_COLOURS.map(([id, color], index) => ({
  id: Number(id),
  classifyType: id.startsWith('1') ? 'TodoClassify' : 'TodoCustomClassify',
  grade: index + 1,
  extParams: { color: { defaultColor: color, completeColor: completeColourOf(color) } },
}));

/** The user's categories as the category list sends them. */
export const SEED_CATEGORIES = [
  ['1001', '私事'],
  ['1002', '工作'],
  ['1003', '健康'],
  ['1004', '娱乐'],
  ['1005', '学习'],
].map(([classifyId, classifyName], index) => ({
  classifyId,
  classifyName,
  classifyIcon: classifyId,
  classifyBgId: index + 1,
  classifyColorId: index + 1,
  grade: index + 1,
}));

/** The icon configuration: a picture set per category icon, and the colour entries they point to. */
export const ICON_CONFIG = {
  matter_sort_icon: SYSTEM_COLOURS.map(([id], index) => ({
    id,
    flatIcon: `matter/icon/${id}_flat.png`,
    completeIcon: `matter/icon/${id}_done.png`,
    linearIcon: `matter/icon/${id}_line.png`,
    webflatIcon: 'web_matter_icon_all',
    weblinearIcon: 'web_matter_icon_all',
    bgImgId: index + 1,
    defaultColorId: index + 1,
  })),
  matter_sort_color: SYSTEM_COLOURS.map(([, defaultColor], index) => ({ id: index + 1, defaultColor, completeColor: completeColourOf(defaultColor) })),
};

/** A small picture the seeded matter shows as its attachment. */
export const SEED_PICTURE = {
  path: 'seed/house.svg',
  svg:
    '<svg xmlns="http://www.w3.org/2000/svg" width="240" height="200" viewBox="0 0 240 200">' +
    '<rect width="240" height="200" fill="#dfeefe"/><rect x="0" y="150" width="240" height="50" fill="#9fd3a8"/>' +
    '<path d="M60 150V95l60-45 60 45v55z" fill="#f6c37a"/><path d="M45 100l75-58 75 58" fill="none" stroke="#c0504d" stroke-width="10"/>' +
    '<rect x="105" y="110" width="30" height="40" fill="#8a5a44"/><circle cx="200" cy="40" r="18" fill="#ffd34d"/></svg>',
};

/**
 * Only the calendar day of `date` counts; its own time of day is dropped and the seconds are 0.
 * For 13 May 2026, `at(date, 18, 30)` gives 20260513183000. The time is set through the Date
 * constructor, not by adding milliseconds, so a clock change on that day does not shift the hour.
 */
const at = (date: Date, hour: number, minute = 0) => stampOf(new Date(date.getFullYear(), date.getMonth(), date.getDate(), hour, minute));

/** A few matters of each kind, with marks, sub-tasks and pictures, around the day the data is seeded. */
export function seedMatters(now: Date = backendNow()): DevMatter[] {
  // Local midnight of the seeding day. The other days are derived from this one value, so a
  // seeding that runs across midnight cannot mix two different days.
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  // Besides dating overdue matters, this day keys the finished occurrences of two daily repeats.
  // `occurrenceAt` looks a state up by the full 14-digit time, so the key must have the same hour
  // as the series' `startDatetime`: `at(yesterday, 7)` fits a series that starts at 07:00, while a
  // key at 07:20 would not be found.
  const yesterday = plusDays(today, -1);
  const tomorrow = plusDays(today, 1);
  // Spread first into each matter, so the fields written after it win. The spread is shallow:
  // matters that do not set their own `tasks` or `aheadType` hold the same array. Code that
  // changes one must therefore replace the array, as `applySubTasks` and `applyFields` do; a push
  // would show up in the other matters too.
  const base = { userId: 1, finishState: 0, importance: 2, todoClassifyId: '1001', aheadType: [{ offset: 0 }], tasks: [] };
  // Ids are given by hand and must differ across all matters, not just within one. They stay below
  // 5000, the floor `newTaskId` counts from, so the first sub-task created later gets 5001. Only
  // finish state 1 gets a finish time, today at 08:00. `extra` comes last and can override any
  // field.
  const task = (id: number, title: string, grade: number, finishState = 0, extra: Record<string, unknown> = {}) => ({
    id,
    title,
    grade,
    finishState,
    finishTime: finishState === 1 ? at(today, 8) : '',
    ...extra,
  });
  return [
    { ...base, id: 9001, todoType: 1, shortTitle: '项目周会', title: '项目周会', todoTime: at(today, 10), intervalType: 1, created: 1, todoClassifyId: '1002' },
    {
      ...base,
      id: 9002,
      todoType: 1,
      shortTitle: '夜间发布',
      title: '夜间发布',
      todoTime: at(today, 22),
      intervalType: 2,
      duration: 4 * 3600,
      created: 2,
      importance: 3,
      todoClassifyId: '1002',
    },
    {
      ...base,
      id: 9003,
      todoType: 2,
      shortTitle: '晨跑',
      title: '每天晨跑',
      todoTime: at(today, 7),
      intervalType: 1,
      repeatType: 1,
      created: 3,
      startDatetime: at(plusDays(today, -2), 7),
      endDatetime: '20991231235959',
      todoClassifyId: '1003',
      repeatRule: { unit: 'daily' },
      occurrenceStates: { [at(yesterday, 7)]: { finishState: 1, finishTime: at(yesterday, 7, 20) } },
    },
    {
      ...base,
      id: 9004,
      todoType: 1,
      shortTitle: '年假',
      title: '年假',
      todoTime: at(tomorrow, 0),
      intervalType: 0,
      duration: 2 * 86400 - 1,
      created: 4,
      todoClassifyId: '1001',
    },
    {
      ...base,
      id: 9005,
      todoType: 3,
      shortTitle: '采购清单',
      title: '采购清单',
      created: 5,
      todoClassifyId: '1001',
      importance: 1,
      tasks: [task(1, '牛奶', 2, 0, { todoTime: at(tomorrow, 9), intervalType: 1 })],
    },
    {
      ...base,
      id: 9006,
      todoType: 4,
      shortTitle: '小明生日',
      title: '小明生日',
      todoTime: at(plusDays(today, 2), 0),
      todoDate: dayOf(plusDays(today, 2)),
      intervalType: 0,
      created: 6,
      todoClassifyId: '1003',
    },
    {
      ...base,
      id: 9007,
      todoType: 13,
      shortTitle: '考试',
      title: '考试倒计时',
      todoTime: at(plusDays(today, 5), 0),
      todoDate: dayOf(plusDays(today, 5)),
      intervalType: 0,
      created: 7,
      todoClassifyId: '1002',
    },
    {
      ...base,
      id: 9008,
      todoType: 1,
      shortTitle: '整理发布说明',
      title: '整理发布说明',
      todoTime: at(today, 15),
      intervalType: 1,
      created: 8,
      todoClassifyId: '1002',
      tasks: [task(81, '起草提纲', 4, 1), task(82, '收集改动', 3), task(83, '校对文字', 2), task(84, '配图', 1)],
    },
    {
      ...base,
      id: 9009,
      todoType: 1,
      shortTitle: '看房',
      title: '看房',
      todoTime: at(today, 18, 30),
      intervalType: 1,
      created: 9,
      remark: '带上身份证',
      address: '滨江路 8 号',
      longitude: '120.21',
      latitude: '30.21',
      attachments: [{ mediaType: 0, url: SEED_PICTURE.path }],
    },
    {
      ...base,
      id: 9010,
      todoType: 58,
      shortTitle: '读完三本书',
      title: '读完三本书',
      widgetSubTitle: '本月目标',
      subTitle: '全天 已读 1/3 本',
      todoTime: at(tomorrow, 0),
      todoDate: dayOf(tomorrow),
      intervalType: 0,
      created: 10,
      todoClassifyId: '1004',
      tasks: [task(101, '第一本', 2, 0, { widgetSubTitle: '已读 120/300 页' }), task(102, '', 1, 0, { widgetSubTitle: '还没开始' })],
    },
    {
      ...base,
      id: 9011,
      todoType: 1,
      shortTitle: '提交报销',
      title: '提交报销',
      todoTime: at(yesterday, 16),
      intervalType: 1,
      created: 11,
      todoClassifyId: '1002',
    },
    {
      ...base,
      id: 9012,
      todoType: 1,
      shortTitle: '续签合同',
      title: '续签合同',
      todoTime: at(today, 9),
      intervalType: 1,
      created: 12,
      todoPostponed: { operType: 'POSTPONED', opened: true, lastTodoTime: at(plusDays(today, -2), 9, 30) },
    },
    {
      ...base,
      id: 9013,
      todoType: 1,
      shortTitle: '旧版本下线',
      title: '旧版本下线',
      todoTime: at(yesterday, 20),
      intervalType: 1,
      created: 13,
      finishState: 2,
      finishTime: at(yesterday, 21),
      todoClassifyId: '1002',
      tasks: [task(131, '通知用户', 1)],
    },
    {
      ...base,
      id: 9181,
      todoType: 2,
      shortTitle: '读书打卡',
      title: '每天读书打卡',
      todoTime: at(today, 21),
      intervalType: 1,
      repeatType: 1,
      created: 81,
      startDatetime: at(new Date(today.getFullYear(), today.getMonth() - 1, 10), 21),
      endDatetime: '20991231235959',
      todoClassifyId: '1005',
      repeatRule: { unit: 'daily' },
      finishImpressionSwitch: true,
      occurrenceStates: { [at(yesterday, 21)]: { finishState: 1, finishTime: at(yesterday, 21, 30) } },
    },
    {
      ...base,
      id: 9182,
      todoType: 2,
      shortTitle: '周报',
      title: '每周写周报',
      todoTime: at(plusDays(today, 2), 0),
      intervalType: 0,
      duration: 86399,
      repeatType: 2,
      created: 82,
      startDatetime: at(plusDays(today, -19), 0),
      endDatetime: '20991231235959',
      todoClassifyId: '1002',
      repeatRule: { unit: 'weekly' },
    },
    {
      ...base,
      id: 9183,
      todoType: 2,
      shortTitle: '吃药',
      title: '每天吃药',
      todoTime: at(today, 8),
      intervalType: 1,
      repeatType: 1,
      created: 83,
      startDatetime: at(plusDays(today, -5), 8),
      endDatetime: stampOf(new Date(today.getFullYear(), today.getMonth() + 1, 15, 23, 59, 59)),
      todoClassifyId: '1003',
      repeatRule: { unit: 'daily' },
    },
  ];
}

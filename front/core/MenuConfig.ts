// The page table, the side-bar tree, the route prefixes and the widget appearance choices.

export interface PageEntry {
  /**
   * Not necessarily a whole route: the diaryList entry leaves out its "/home" part.
   */
  readonly path: string;
  readonly title: string;
  /**
   * In the table below this equals the last segment of the path, not the property name:
   * matterAllList has the key 'all'.
   */
  readonly key: string;
}

export interface SideBarEntry {
  readonly key: string;
  readonly icon: string;
  readonly title: string;
  readonly show: boolean;
}

/**
 * The tree has two levels only, because children are plain entries and cannot hold further groups.
 */
export interface SideBarGroup extends SideBarEntry {
  readonly children: readonly SideBarEntry[];
}

export interface MenuObj {
  readonly title: string;
  readonly key: string;
}

export interface MenuRoute {
  readonly route: string;
  /**
   * Lists the route's segments without "home", innermost first: /home/desktop/dayPlugin gives
   * ['dayPlugin', 'desktop'].
   */
  readonly routeArray: readonly string[];
  readonly menuObj: MenuObj;
}

/**
 * Sets show to true for each entry, and for each group too, since group builds on this helper.
 */
const entry = (key: string, icon: string, title: string): SideBarEntry => ({ key, icon, title, show: true });
const group = (key: string, icon: string, title: string, children: SideBarEntry[]): SideBarGroup => ({ ...entry(key, icon, title), children });
/**
 * The key serves as route segment, array item and menu key at once: 'feedback' gives the route
 * /home/feedback and the routeArray ['feedback']. Changing a key therefore changes its route.
 */
const userPage = (key: string, title: string): MenuRoute => ({ route: `/home/${key}`, routeArray: [key], menuObj: { title, key } });

/**
 * Order matters where one path contains another: "/home/desktop/dayPluginSetup" contains the path
 * of desktopDayPlugin, which stands before it. The satisfies check tests each entry's shape while
 * keeping the property names known to the type checker.
 */
const pageKey = {
  matterAllList: { path: '/home/matter/all', title: '事项-全部', key: 'all' },
  matterAllImportance: { path: '/home/matter/importance', title: '事项-四象限', key: 'importance' },
  matterSchedule: { path: '/home/matter/schedule', title: '事项-日程', key: 'schedule' },
  matterCheckList: { path: '/home/matter/checkList', title: '事项-清单', key: 'checkList' },
  matterRepeat: { path: '/home/matter/repeat', title: '事项-重复', key: 'repeat' },
  memo: { path: '/home/memo', title: '备忘录', key: 'memo' },
  // Without "/home": it is only compared by containment, so "/home/diary/diaryList" finds it.
  diaryList: { path: '/diary/diaryList', title: '日记-列表', key: 'diaryList' },
  diaryCalendar: { path: '/home/diary/calendar', title: '日记-日历', key: 'calendar' },
  todayDay: { path: '/home/today/myDay', title: '我的一天', key: 'myDay' },
  todayWeek: { path: '/home/today/myWeek', title: '我的一周', key: 'myWeek' },
  todayMonth: { path: '/home/today/myMonth', title: '我的一月', key: 'myMonth' },
  desktopDayPlugin: { path: '/home/desktop/dayPlugin', title: '我的一天', key: 'dayPlugin' },
  dayPluginSetup: { path: '/home/desktop/dayPluginSetup', title: '我的一天', key: 'dayPluginSetup' },
} satisfies Record<string, PageEntry>;

/**
 * The const assertion at the end acts on types only; at run time this object can still be changed
 * until deepFreeze has gone through it.
 */
const config = {
  showFixedAdd: ['matter', 'today'],
  /** In this order: the first match wins the page-key lookup. */
  pageKey,
  menu: {
    sideBar: [
      group('matter', 'web_common_icon_tabbar_matter', '事项', [
        entry('all', 'web_matter_tabbar_icon_all_unsel', '全部'),
        entry('schedule', 'web_matter_tabbar_icon_daymatter_unsel', '日程'),
        entry('checkList', 'web_matter_tabbar_icon_checklist_unsel', '清单'),
        entry('repeat', 'web_matter_tabbar_icon_repeat_unsel', '重复'),
        entry('hideCompleted', 'web_common_icon_hide_black', '隐藏已完成'),
      ]),
      // The side bar fills in the note folders.
      group('memo', 'web_bwl_icon_bwl', '备忘录', []),
      group('diary', 'web_diary_icon_diary', '日记', [
        entry('diaryList', 'web_bwl_icon_list_bulleted', '列表'),
        entry('calendar', 'web_matter_view_date', '日历'),
      ]),
      group('absorbed', 'web_fqzz_icon_fqzz', '番茄专注', [entry('tomatoAbsorbed', 'web_common_icon_list', '多次专注')]),
      group('today', 'web_common_icon_date_num', '规划', [
        entry('myDay', 'web_common_btn_sidebar_day', '我的一天'),
        entry('myWeek', 'web_common_btn_sidebar_week', '我的一周'),
        entry('myMonth', 'web_common_btn_sidebar_month', '我的一月'),
      ]),
    ],
    matterAll: [
      { name: '列表', key: 'list' },
      { name: '四象限', key: 'importance' },
    ],
    memoPath: '/home/memo',
    diaryPath: '/home/diary',
    matterPath: '/home/matter',
    desktopPath: '/home/desktop',
    absorbed: '/home/absorbed',
    memoAll: { key: 'memoAll', folderType: 'all', icon: 'web_bwl_tabbar_icon_all', type: 'all', folderName: '全部' },
    desktop: {
      dayPlugin: { route: '/home/desktop/dayPlugin', routeArray: ['dayPlugin', 'desktop'], menuObj: { title: '我的一天', key: 'dayPlugin' } },
    },
    user: {
      user: userPage('user', '个人资料'),
      themeskin: userPage('themeskin', '主题换肤'),
      feedback: userPage('feedback', '意见反馈'),
      applicationlock: userPage('applicationlock', '应用锁'),
      systemsetting: userPage('systemsetting', '设置'),
    },
  },
  theme: { type: { wallPaper: 'wallPaper', pureColor: 'pureColor' } },
  today: {
    menuDataKeyEnum: { myDay: 'DAY', myWeek: 'WEEK', myMonth: 'MONTH', dayPlugin: 'DAY_PLUGIN' },
    page: {
      all: 'all',
      schedule: 'schedule',
      checkList: 'checkList',
      repeat: 'repeat',
      hideCompleted: 'hideCompleted',
      myDay: 'myDay',
      myWeek: 'myWeek',
      myMonth: 'myMonth',
      memo: 'memo',
      diaryList: 'diaryList',
      calendar: 'calendar',
      dayPlugin: 'dayPlugin',
      tomatoAbsorbed: 'tomatoAbsorbed',
    },
  },
  todayRoutePrefix: '/home/today',
  dayPlugin: {
    theme: {
      dark: { value: 'dark', className: 'g-dayplugin-dark', bgColor: 'rgba(43, 43, 47, 1)' },
      light: { value: 'light', className: 'g-dayplugin-light', bgColor: 'rgba(230, 230, 230, 1)' },
    },
    opacity: 90,
    display: {
      inner: { value: 'inner', text: '嵌入桌面' },
      top: { value: 'top', text: '置于顶层' },
    },
  },
} as const;

/**
 * Arrays are tested before objects because an array is an object too. For example, { a: string[] }
 * becomes { readonly a: readonly string[] }, while strings, numbers and booleans pass through
 * unchanged.
 */
type DeepReadonly<T> = T extends (infer E)[] ? readonly DeepReadonly<E>[] : T extends object ? { readonly [K in keyof T]: DeepReadonly<T[K]> } : T;

/**
 * Object.freeze protects one level only, so the function calls itself for each inner value before
 * freezing the outer one. The value must not contain itself, or the recursion would not end.
 */
function deepFreeze<T>(value: T): DeepReadonly<T> {
  // The null test is needed because typeof null is also 'object', and Object.values(null) throws.
  if (value !== null && typeof value === 'object') {
    for (const inner of Object.values(value)) deepFreeze(inner);
    Object.freeze(value);
  }
  // Returns the same object, not a copy, so config and the nested pageKey are frozen as well. The
  // cast changes only the type.
  return value as DeepReadonly<T>;
}

/** Created once when the code loads and never changed. */
export const MenuConfig = deepFreeze(config);

/**
 * Derived from the value, so an entry added to or removed from config changes this type without a
 * second edit.
 */
export type MenuConfigShape = typeof MenuConfig;

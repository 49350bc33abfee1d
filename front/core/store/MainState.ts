/*
 * Builds the main slice's starting state as one flat Immutable map. Plain entries hold interface
 * values, taken from local storage or the helpers where these have them and from defaults
 * otherwise. Server-loaded entries are maps with a status beside their data, so a reader can tell
 * whether a load has run. Both groups share one set of names.
 */
import { fromJS, Map as IMap, List } from 'immutable';
import { lockScreenOf } from '../appLockRead';
import { DateUtil } from '../DateUtil';
import { GlobalConfig } from '../GlobalConfig';
import { Helper } from '../Helper';
import { LocalStore, type MenuState, storedAppLock, type WidgetSetting } from '../LocalStore';
import { DisplayModes } from './DisplayModes';
import { LoadStatus } from './LoadStatus';

/**
 * Values are unknown because entries mix Immutable collections with bare strings, numbers,
 * booleans and undefined; readers must narrow them.
 */
export type SliceState = IMap<string, unknown>;

/**
 * Stands in for the day plugin and for all four widgets; `fromJS` turns it into separate maps, so
 * a change to one entry leaves the others alone.
 */
export const DEFAULT_WIDGET_SETTING: WidgetSetting = { theme: 'dark', opacity: 90, display: 'inner' };
export const DEFAULT_THEME_SKIN = { type: 'default', title: '默认', src: 'images/theme/default.jpg', color: '', blur: 0, brightness: 1 };

/**
 * `typeof` also gives 'object' for null and arrays, so both are excluded by hand.
 */
function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Converts deeply, so nested arrays become Lists. `extra` is spread last and sits beside `data`:
 * resource(0, { list: [] }) yields status 1, data 0 and an empty List under `list`.
 */
function resource(data: unknown, extra: Record<string, unknown> = {}): IMap<string, unknown> {
  return fromJS({ status: LoadStatus.ready, data, ...extra }) as IMap<string, unknown>;
}

/** The main slice's first state; reads local storage and today's date when called. */
export function buildMainState(now: Date = new Date()): SliceState {
  const route = Helper.getDefaultRoute();
  const menu: Partial<MenuState> = Helper.getDefaultMenu();
  // Each call converts the same `now`, so the date entries agree even if midnight passes while the
  // state is built.
  const today = () => fromJS(DateUtil.dateObjOf(now));
  const storedWidgets = LocalStore.widgetPluginSetting.get();
  // A stored record is taken whole; the defaults apply only when the stored value is no plain
  // object, not name by name.
  const widgets = isRecord(storedWidgets)
    ? storedWidgets
    : { day: DEFAULT_WIDGET_SETTING, week: DEFAULT_WIDGET_SETTING, month: DEFAULT_WIDGET_SETTING, importance: DEFAULT_WIDGET_SETTING };
  // `??` falls back on null and undefined only, so a stored false or empty value is kept. Objects
  // go through `fromJS` here because the final map does not convert them.
  const plain: Record<string, unknown> = {
    globalAddItem: undefined,
    currentMode: fromJS(DisplayModes.normal),
    dayPluginSetting: fromJS(LocalStore.dayPluginSetting.get() ?? DEFAULT_WIDGET_SETTING),
    dayPluginViewCurrentQueryDate: today(),
    dayViewCurrentQueryDate: today(),
    monthViewCurrentQueryDate: today(),
    weekViewSelectedDate: today(),
    weekViewCurrentQueryDate: today(),
    countDownViewCurrentQueryDate: String(now.getFullYear()),
    recordType: GlobalConfig.defaultConfig.recordType,
    recordScheduleCurrentQueryDate: today(),
    recordAddIndex: -1,
    editKeyId: '',
    selectedItem: undefined,
    allByItem: undefined,
    activeIndex: route.activeIndex,
    activeTabId: route.activeTabId,
    currentDate: today(),
    isShowUserModal: false,
    isRecordsHideFinish: LocalStore.recordsHideFinish.get() ?? false,
    menuOpenKeys: fromJS(menu.menuOpenKeys ?? []),
    menuSelected: fromJS(menu.menuSelected ?? []),
    matterAllTypeData: fromJS(menu.matterAllTypeData ?? {}),
    menuData: fromJS(menu.menuData ?? {}),
    todayView: fromJS({ myDay: false, myWeek: false, myMonth: false, update: false }),
    themeSkinData: fromJS(LocalStore.themeSkinData.get() ?? DEFAULT_THEME_SKIN),
    previewThemeSkinData: IMap(),
    lockScreen: fromJS(lockScreenOf(storedAppLock())),
    updateWeekAndMonthViewsWidth: false,
    selectedMemoTag: List(),
    selectedMemoFolder: IMap(),
    selectedMemoFile: IMap(),
    searchRecord: fromJS({ keyId: GlobalConfig.searchKeyId, isHide: false, isExpand: true, page: 0, total: 0, offset: 0, data: [], status: LoadStatus.ready }),
    memoFileListOperatWay: '',
    timeParams: IMap(),
    resetAbsorbed: false,
    selectedAbsorbed: IMap(),
    isRichTextContentLoading: false,
    maxRichTextLen: 150000,
    widgetPluginSetting: fromJS(widgets),
    closeWidgetWindowDrag: false,
    matterFilterForm: fromJS(LocalStore.matterFilterForm.get() ?? {}),
    fixedSelectedSetting: undefined,
    monthViewFilter: List(),
    selectedItemId: '',
    selectedDate: today(),
    checklistKeyId: 0,
  };
  // Each entry begins at `ready` with empty data of its own shape: a map, a List, a number or a
  // text. `memoFileList` keeps its paging inside `data`, while `checklist` keeps `page` beside it.
  const loaded: Record<string, unknown> = {
    appConfig: resource({}),
    planConfig: resource({}),
    iconConfig: resource({}),
    classifyColorConfig: resource({}),
    importanceTipsList: resource({}),
    feelList: resource([]),
    weatherList: resource([]),
    memoFolderList: resource([]),
    memoLabelList: resource([]),
    memoBgList: resource([]),
    remindTimes: resource([]),
    scheduleRecordList: resource([]),
    dayPluginViewList: resource([]),
    dayViewList: resource([]),
    weekViewList: resource([]),
    monthViewList: resource([]),
    countDownViewList: resource([]),
    records: resource([]),
    memoFileList: resource({ page: null, size: null, total: null, rows: [] }),
    todoSortType: resource('CREATE_TIME'),
    recordsSort: resource(0),
    customAheadType: resource(0, { list: [] }),
    classifyList: resource([], { user: [], system: [] }),
    planCompletion: resource(0),
    checklistSort: resource(0),
    schedules: resource([]),
    checklistStatistics: resource([]),
    checklist: resource([], { init: false, page: 0 }),
  };
  // Converts the top level only. `loaded` would win over `plain` on a shared name. Entries set to
  // undefined still exist as keys, so `get` with a fallback returns undefined for them.
  return IMap<string, unknown>({ ...plain, ...loaded });
}

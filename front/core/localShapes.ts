import { anyOf, type Check, isFiniteNumber, isFlag, isPlainObject, isText, listOf, mapOf, objectOf, oneOfValues } from './shapeChecks';

// What each local key's readers rely on. A stored value that fails is dropped and the reader
// takes its default, so a value edited by hand or left by a broken write never stops a start.
// The records with an owner module (OwnedRecords) are read field by field there and never dropped.

// Settings forwarded by the setup window carry the chosen options ({value, …}) instead of their keys.
const option = anyOf(isText, isPlainObject);
const widgetSetting = objectOf({}, { theme: anyOf(option, oneOfValues(null)), opacity: anyOf(isFiniteNumber, oneOfValues(null)), display: option });
const textList = listOf(isText);
const shortText =
  (limit: number): Check =>
  (value) =>
    typeof value === 'string' && value.length <= limit;

export const LOCAL_SHAPES = {
  identity: anyOf(
    (value) => typeof value === 'number' && Number.isInteger(value) && value >= 0,
    (value) => typeof value === 'string' && /^\d{1,40}$/.test(value),
  ),
  recordType: anyOf(shortText(64), mapOf(isText)),
  route: objectOf({ activeIndex: isFiniteNumber, activeTabId: isFiniteNumber }),
  scheduleCount: (value) => isFiniteNumber(value) && (value as number) >= 0,
  token: objectOf({ token: isText, expires: isFiniteNumber }),
  user: objectOf({}, { id: anyOf(isText, isFiniteNumber), mobile: isText, email: isText, userImage: isText }),
  todayHideCompletedStatus: mapOf(isFlag),
  recordsHideFinish: isFlag,
  menu: objectOf({
    menuOpenKeys: textList,
    menuSelected: textList,
    matterAllTypeData: objectOf({ name: isText, key: isText }),
    menuData: objectOf({ title: isText, key: isText }),
  }),
  themeSkinData: objectOf(
    { type: oneOfValues('default', 'wallPaper', 'pureColor'), title: isText },
    { src: isText, blurrySrc: isText, color: isText, blur: isFiniteNumber, brightness: isFiniteNumber },
  ),
  appLockPwd: objectOf({}, { value: isText, version: isFiniteNumber, salt: isText, iterations: isFiniteNumber, keyBoardShortCuts: isText, locking: isFlag }),
  upgradeVersion: () => true,
  isVisited: isFlag,
  startupCount: mapOf(isFlag),
  openedMemo: isFlag,
  openedDaily: isFlag,
  dayPluginSetting: widgetSetting,
  memoSortBy: shortText(32),
  timeZone: objectOf({ offsetHours: isFiniteNumber, timeName: isText }, { foreverNoTip: isFlag, lastTime: isText }),
  diaryTitle: isFlag,
  diaryToday: isFlag,
  // Each entry is checked where it is used, against the note or entry it is stored under.
  memoFailContent: isPlainObject,
  dairyFailContent: isPlainObject,
  matterFailContent: isPlainObject,
  // Beside each copy: the record as the back end held it when the copy was typed.
  memoFailBase: isPlainObject,
  // The notes deleted elsewhere whose copies wait for the user's choice.
  memoGoneCopies: textList,
  dairyFailBase: isPlainObject,
  isHideChangeRepeatTypeTipPopup: isFlag,
  absorbedFullBackgroundImage: isPlainObject,
  isParseTimeIntelligently: isFlag,
  isRemoveTitleTime: isFlag,
  widgetPluginSetting: mapOf(widgetSetting),
  menuSortDate: textList,
  matterFilterForm: objectOf({}, { dateScopeType: anyOf(isText, isFiniteNumber), todoTypes: listOf(anyOf(isFiniteNumber, isText)) }),
  isShowRemindsPopup: isFlag,
  // A version such as "3.20" decodes as a number.
  closeUpdatePopupVersion: anyOf(shortText(32), isFiniteNumber),
  noticeQuestionDeclined: objectOf({ shellRun: shortText(64) }, {}),
} satisfies Record<string, Check>;

export type LocalKeyName = keyof typeof LOCAL_SHAPES;

import type { BrandKey } from './BrandConfig';
import { GlobalConfig } from './GlobalConfig';
import { type CancelSource, Request, type RequestData, type RequestError, type RequestOptions, type ResponseEnvelope } from './Request';

type ShapeResult<Out> = { readonly value: Out; readonly issues?: undefined } | { readonly issues: readonly unknown[] };

/**
 * The shape of an answer's `data`: a schema object of the standard form (valibot's among others),
 * so this layer checks answers without carrying a schema library of its own.
 */
export interface AnswerShape<Out = unknown> {
  readonly '~standard': {
    readonly validate: (value: unknown) => ShapeResult<Out> | Promise<ShapeResult<Out>>;
    readonly types?: { readonly output: Out } | undefined;
  };
}

/** The type of the data a shape hands on. */
export type ShapeOutput<S extends AnswerShape> = NonNullable<S['~standard']['types']>['output'];

/**
 * One back-end operation. Unless a row says otherwise it is a JSON POST to the REST host that
 * needs the session token, and the caller's object is sent whole as the body.
 */
export interface EndpointRow {
  path: string;
  method?: 'GET';
  /** The analytics collector or the image host instead of the REST host. */
  host?: 'analytics' | 'image';
  /** Sent without token and needs none. */
  useToken?: false;
  /** Sent with the token when a valid one is stored, never refused for want of one. */
  tokenOptional?: true;
  /** Written into the caller's object before sending. */
  fixed?: Readonly<Record<string, unknown>>;
  /** A missing argument counts as an empty object. */
  defaultArg?: true;
  /** The body is `fixed` alone; the argument is laid over the request options instead. */
  argIsOptions?: true;
  /** A multipart form sent unchanged, with the upload time limit. */
  form?: true;
  /** The second argument is a cancel source that cancels the upload. */
  cancelArg?: true;
  /** The shape of a code-200 answer's `data`; an answer of another shape is a failed request. */
  answer?: AnswerShape;
}

/** Channel key of the application configuration per brand. */
export const appConfigChannelKeys: Readonly<Record<BrandKey, string>> = { dayloom: 'QLM_86', evenhold: '86' };

export const APP_CONFIG_VERSION_KEY = '10000';

/** An upload may take a whole day. */
export const UPLOAD_TIMEOUT_MS = 86_400_000;

const dataVersion = { dataVersion: GlobalConfig.dataVersion };

const iconConfigEntry = { configKey: 'MatterV4', typeKey: 'matter_sort_icon' };
const colorConfigEntry = { configKey: 'MatterV4', typeKey: 'matter_sort_color', filterParams: { version: 4, appletId: 49 } };

export const ApiEndpoints = {
  // Application configuration and dictionaries
  getBaseAppConfig: {
    path: '/base/sys/app-config',
    fixed: {
      channelKey: appConfigChannelKeys[GlobalConfig.environment as BrandKey] ?? appConfigChannelKeys.dayloom,
      versionKey: APP_CONFIG_VERSION_KEY,
    },
    argIsOptions: true,
  },
  getSysClassify: {
    path: '/base/sys/multi-classify',
    fixed: { classifyTypes: ['TodoClassify', 'TodoSyncClassify', 'TodoCustomClassify'], classifyVersion: '2' },
    defaultArg: true,
  },
  getSysDict: { path: '/base/sys/dict' },
  getGlobalRemind: { path: '/base/user/custom/get/', fixed: { customType: 'alltodoaheadtype' }, defaultArg: true },
  getPlanConfig: { path: '/base/plan/getPlanConfig' },
  getIconConfig: {
    path: '/base/plan/readConfig',
    fixed: { configs: [{ ...iconConfigEntry, filterParams: { version: 4 } }, colorConfigEntry] },
    defaultArg: true,
  },
  getClassifyColorConfig: {
    path: '/base/plan/readConfig',
    fixed: { configs: [{ ...iconConfigEntry, filterParams: { version: 4, appletId: 49 } }, colorConfigEntry] },
    defaultArg: true,
  },
  getTodoSwitch: { path: '/base/plan/record/getTodoSwitch4Web', defaultArg: true },

  // Reminders
  getRemindTimeList: { path: '/service/aggregation/remind/time/list', defaultArg: true },
  getRemindData: { path: '/service/aggregation/remind/gendata', fixed: dataVersion },
  getReMindListWithMaster: { path: '/base/manage/v1/appRemind/queryMyAppReMindListWithMaster', fixed: dataVersion },
  getRemindPlanKnow: { path: '/base/plan/iKnow', defaultArg: true },

  // Views
  getOffsetDailyView: { path: '/service/aggregation/schedule/v8/offset_daily_view', fixed: dataVersion },
  getWeeklyView: { path: '/service/aggregation/schedule/v8/weekly_view', fixed: dataVersion },
  getMonthlyView: { path: '/service/aggregation/schedule/v8/monthly_range_view', fixed: dataVersion },
  getReciprocalView: { path: '/service/aggregation/view/v3/reciprocal', fixed: dataVersion },
  getScheduleDailyview: {
    path: `/service/aggregation/schedule/${GlobalConfig.defaultConfig.version}/daily_view`,
    fixed: { isAllInfo: true },
    defaultArg: true,
  },
  getScheduleRecordTodo: { path: '/service/aggregation/schedule/recordTodo' },
  getChecklistview: {
    path: '/service/aggregation/checklist/checklistview',
    fixed: { pageSize: GlobalConfig.loading.pageSize, isAllInfo: true },
  },
  getChecklistStatistics: { path: '/base/plan/checklist/checkliststatistics', defaultArg: true },
  getRecordView: { path: '/service/aggregation/view/recordviewload' },
  getRecordViewByKeyId: { path: '/base/plan/record/recordview' },
  repeatInfoByDateRange: { path: '/base/plan/view/repeatInfoByDateRange' },
  getWebPlan: { path: '/base/plan/webPlan' },
  showManagementList: { path: '/base/manage/v1/viewDisplay/list', fixed: dataVersion },
  modifyShowManagementSwitch: { path: '/base/manage/v1/viewDisplay/modifySwitch' },

  // Categories
  getClassifyList: {
    path: '/service/aggregation/todo/classify/v3/list',
    fixed: { classifyVersion: '4', matterClassifyVersion: '4' },
    defaultArg: true,
  },
  addClassify: { path: '/base/plan/classify/add' },
  editClassify: { path: '/base/plan/classify/edit' },
  deleteClassify: { path: '/base/plan/classify/delete' },
  transferRecordsClassify: { path: '/base/plan/classify/transfer' },
  toggleClassifyVisible: { path: '/base/plan/record/tabhide' },

  // Matters
  getRecordInfo: { path: '/base/plan/record/getinfo' },
  addRecord: { path: '/base/plan/record/add' },
  addBatchRecord: { path: '/base/plan/record/batchadd' },
  setBatchAdd: { path: '/base/plan/v2/record/batchadd' },
  deleteBatchRecord: { path: '/base/plan/record/delete' },
  finishBatchRecord: { path: '/base/plan/batchRecordCheckin' },
  transferRecordsImportance: { path: '/base/plan/importance/transfer' },
  transferRecordsDate: { path: '/base/plan/schedule/batchModTime2Schedule' },
  batchModTimeToSchedule: { path: '/base/plan/checklist/batchSchedule2Checklist' },
  sortRecordTab: { path: '/base/plan/record/tabsort' },
  sortRecord: { path: '/base/plan/record/sort' },
  getRecordSort: { path: '/base/plan/record/getsort' },
  getTodoSortType: { path: '/base/plan/getTodoSortType' },
  saveTodoSortType: { path: '/base/plan/saveTodoSortType' },
  setImportanceSort: { path: '/base/plan/record/saveImportanceSort' },
  getImportanceSort: { path: '/base/plan/record/getImportanceTips' },
  saveImportanceTips: { path: '/base/plan/record/saveImportanceTips' },

  // Schedules
  addSchedule: { path: '/base/plan/schedule/batchadd' },
  editSchedule: { path: '/base/plan/v3/schedule/edit' },
  deleteSchedule: { path: '/base/plan/delete' },
  checkRepeatTimeOverlap: { path: '/base/plan/schedule/editpre' },
  scheduleToChecklist: { path: '/service/aggregation/schedule/tochecklist' },
  schedule2Repeat: { path: '/base/plan/schedule/schedule2Repeat' },
  scheduleCheckin: { path: '/base/plan/checkin' },
  scheduleAllCheckin: { path: '/base/plan/allCheckin' },
  setScheduleCompleteTime: { path: '/base/plan/setCompleteTime' },
  scheduleCheckinAddAndUpdate: { path: '/base/plan/checkin/addAndUpdate' },
  planTodoDayImpression: { path: '/base/plan/todoDayImpression' },
  updateFinishImpressionSwitch: { path: '/base/plan/updateFinishImpressionSwitch' },

  // Repeats
  getPlanCompletion: { path: '/base/plan/repeat/completion', defaultArg: true },
  repeatUncheck: { path: '/base/plan/repeatuncheck' },
  repeatEdit: { path: '/base/plan/repeat/delTodayAndAfterRepeat' },
  editRepeatSchedule: { path: '/base/plan/v2/repeat/edit' },
  attachRepeatSchedule: { path: '/base/plan/v2/repeat/attach' },

  // Checklist items
  addCheckList: { path: '/base/plan/checklist/batchAdd' },
  editChecklist: { path: '/base/plan/checklist/edit' },
  deleteChecklist: { path: '/base/plan/checklist/move-to-trash' },
  checklistToSchedule: { path: '/service/aggregation/checklist/checklist-to-schedule' },
  checklist2OfRepeat: { path: '/base/plan/checklist/checklist2Repeat' },
  getCheckListDetailInfo: { path: '/base/plan/checkList/select-by-id-info' },
  checklistCheckin: { path: '/base/plan/checklist/checkin' },
  checklistAllCheckin: { path: '/base/plan/checklist/checkin/all' },
  setChecklistCompleteTime: { path: '/base/plan/checklist/setCompleteTime' },
  getChecklistSort: { path: '/base/plan/checklist/getsort' },
  sortCheckList: { path: '/base/plan/checklist/sort' },
  sortCheckListTasks: { path: '/base/plan/checklist/checklist-task-sort' },

  // Completing items of other kinds (item kind in the comment)
  finishBirthday: { path: '/base/birthday/finish' }, // 4
  finishFestival: { path: '/base/festival/v1/custom/finish' }, // 5
  finishWakeup: { path: '/base/clock/add_wakeup_finish' }, // 6
  finishSleep: { path: '/base/clock/add_sleep_finish' }, // 7
  finishBank: { path: '/base/loan/bank_add_finish' }, // 8
  finishLoan: { path: '/base/loan/loan_add_finish' }, // 9
  finishBill: { path: '/base/bill/add_finish' }, // 10
  finishAunt: { path: '/base/aunt/add_finish' }, // 11
  finishAnniversary: { path: '/base/anniversary/finish' }, // 12
  finishCountdown: { path: '/base/countdown/finish' }, // 13
  finishRestSchedules: { path: '/base/clock/v4/work_rest_schedules/addFinish' }, // 14
  finishSyllabusCourse: { path: '/base/syllabus/course/addFinishWeb' }, // 15
  finishBook: { path: '/base/book/v1/remind/finish' }, // 31
  finishMedicine: { path: '/base/healthy/medicine/v1/finish' }, // 32
  finishWork: { path: '/base/work/v1/workFinish' }, // 34
  finishRun: { path: '/base/run/v1/finish' }, // 35
  finishDiary: { path: '/base/diary/v1/setDiaryFinished' }, // 37
  finishDress: { path: '/base/dress/v1/setDressFinished' }, // 41
  finishDressHabit: { path: '/future/record/habit/v1/addFinish' }, // 54

  // Notes: folders
  getFolderSelectList: { path: '/base/summary/folder/v2/superFolderAndClassifyList' },
  getFolderById: { path: '/base/summary/folder/v2/findById' },
  addMemoFolder: { path: '/base/summary/folder/v2/add' },
  updateMemoFolderName: { path: '/base/summary/folder/v2/update' },
  updateFolderSort: { path: '/base/summary/folder/v2/sort' },
  updateWithSuperFolder: { path: '/base/summary/folder/v2/updateWithSuperFolder' },
  deleteMemoAllFolder: { path: '/base/summary/folder/v2/delete-all' },
  deleteMemoMoveFolder: { path: '/base/summary/folder/v2/delete-move' },
  getSuperFolderList: { path: '/base/summary/super/folder/v2/list' },
  getSuperFolderAdd: { path: '/base/summary/super/folder/v2/add' },
  getSuperFolderUpdate: { path: '/base/summary/super/folder/v2/update' },
  updateMemoSuperFolderName: { path: '/base/summary/super/folder/v2/update' },
  // Notes: tags
  getMemoLabelList: { path: '/base/summary/v2/tag/select-list-memo' },
  addMemoTag: { path: '/base/summary/v2/tag/add' },
  updateMemoTag: { path: '/base/summary/v2/tag/update' },
  removeMemoTag: { path: '/base/summary/v2/tag/delete' },
  // Notes
  getMemoFile: { path: '/base/summary/v2/list' },
  getFileDetail: { path: '/base/summary/v2/detail' },
  addMemoFile: { path: '/base/summary/v2/add' },
  updateMemoFile: { path: '/base/summary/v2/update' },
  updateMemoFileTop: { path: '/base/summary/v2/updateSummaryTop' },
  updateMemoFileRemindTime: { path: '/base/summary/v2/updateRemindTime' },
  updateMoveFile: { path: '/base/summary/v2/updateSummaryFolder' },
  updateMoveBatchFile: { path: '/base/summary/v2/batchUpdateSummaryFolder' },
  removeMemoFile: { path: '/base/summary/v2/moveInOrOutTrash' },
  removeMemoBatchFile: { path: '/base/summary/v2/batchMoveInOrOutTrash' },
  // Notes: backgrounds
  getMemoBgList: { path: '/base/summary/paper/v2/list' },
  updateMemoBgSelected: { path: '/base/summary/paper/v2/setSelected' },
  // Notes: upload traffic
  getUserNetflow: { path: '/base/summary/v2/netflow/query' },
  preNetflow: { path: '/base/summary/v2/netflow/pre/add' },
  deductionNetflow: { path: '/base/summary/v2/netflow/add' },
  // Notes: passwords
  getMemoPasswordStatus: { path: '/base/summary/v2/password/initStatus' },
  updateMemoPassword: { path: '/base/summary/v2/password/updatePassword' },
  updateMemoEncrypt: { path: '/base/summary/v2/password/updateSummaryEncryption' },
  getMemoPwdVerifyCode: { path: '/service/aggregation/summary/sendSmsMessage' },
  checkMemoPwdVerifyCode: { path: '/base/user/validateSummaryMessageCode' },

  // Diary
  getDiaryFile: { path: '/base/diary/v2/list' },
  getDiaryDetail: { path: '/base/diary/v2/detail' },
  addDiaryFile: { path: '/base/diary/v2/add' },
  updateDiaryDetail: { path: '/base/diary/v2/update' },
  updateDiaryTop: { path: '/base/diary/v2/updateDiaryTop' },
  removeDiaryFile: { path: '/base/diary/v2/moveInOrOutTrash' },
  getDiaryFileByDate: { path: '/base/diary/v2/getDiarysByDate' },
  getDiaryFileCountByMonth: { path: '/base/diary/v2/getMonthDiary' },
  getTodayInHistory: { path: '/base/diary/v2/todayInHistory' },
  // Diary: tags and backgrounds
  getDiaryTag: { path: '/base/diary/v2/tag/list' },
  addDiaryTag: { path: '/base/diary/v2/tag/add' },
  updateDiaryTag: { path: '/base/diary/v2/tag/update' },
  removeDiaryTag: { path: '/base/diary/v2/tag/delete' },
  getDiaryBg: { path: '/base/diary/paper/v2/list' },
  // Diary: passwords (two paths are stored without the leading "/"; the host joining adds it)
  getDiaryPasswordStatus: { path: '/base/diary/v2/password/initStatus' },
  updateDirayPassword: { path: 'base/diary/v2/password/updatePassword' },
  updateDiaryEncrypt: { path: '/base/diary/v2/password/updateDiaryEncryption' },
  checkDiaryPassword: { path: '/base/diary/v2/password/checkDiaryPassword' },
  getDirayPwdVerifyCode: { path: '/service/aggregation/diary/sendSmsMessage' },
  checkDirayPwdVerifyCode: { path: '/base/user/validateSummaryMessageCode' },
  getValidateDiaryMessageCode: { path: 'base/user/validateDiaryMessageCode' },

  // Focus: tasks and sessions
  repeatList: { path: '/base/focus/v3/repeat/list' },
  repeatAdd: { path: '/base/focus/v3/repeat/add' },
  repeatUpdate: { path: '/base/focus/v3/repeat/update' },
  repeatDelete: { path: '/base/focus/v3/repeat/delete' },
  updateStatus: { path: '/base/focus/v3/repeat/updateStatus' },
  addFocusRecord: { path: '/base/focus/v3/repeat/addFocusRecord' },
  addFocusGiveupRecord: { path: '/base/focus/v3/giveup/add' },
  // Focus: records
  detailFocus: { path: '/base/focus/v2/detail' },
  recordUpdate: { path: '/base/focus/v2/update' },
  remarkUpdate: { path: '/base/focus/update_remark' },
  delFocus: { path: '/base/focus/del' },
  // Focus: statistics
  getDayBarChart: { path: '/base/focus/v3/statistic/dayBarChart' },
  getBarChart: { path: '/base/focus/v3/statistic/barChart' },
  getPieChart: { path: '/base/focus/v4/statistic/pieChart' },
  v3_getPieChart: { path: '/base/focus/v3/statistic/pieChart' },
  getRecordList: { path: '/base/focus/v4/statistic/recordList' },
  v3_getRecordList: { path: '/base/focus/v3/statistic/recordList' },

  // Data transfer
  getTransferStatus: { path: '/service/transfer/v3/userTransferLog' },

  // Uploads and object storage
  getOssVerify: { path: '/base/plan/oss/getToken', method: 'GET', defaultArg: true },
  upload: { path: '/service/aggregation/oss/upload' },
} as const satisfies Record<string, EndpointRow>;

export const CommonApiEndpoints = {
  upload: { path: '/service/aggregation/oss/upload', form: true },
  fileUpload: { path: '/service/aggregation/oss/commonUpload', form: true, cancelArg: true },
  getVersionUpdate: { path: '/base/user/version_update', useToken: false },
  // Release notes of the update dialog, static files of the image host, one per system.
  getUpdateNotesWin: { path: '/pc-qlm/latest/update_win.json', method: 'GET', host: 'image', useToken: false },
  getUpdateNotesMac: { path: '/pc-qlm/latest/update.json', method: 'GET', host: 'image', useToken: false },
  behaviorReceiver: { path: '/collectionanalysis/behavior/receiver', host: 'analytics', tokenOptional: true },
  getFellData: { path: '/livelihood/diary/V3/feel.json', method: 'GET', host: 'image', useToken: false, defaultArg: true },
  getWeatherData: {
    path: '/livelihood/diary/V4/weather.json',
    method: 'GET',
    host: 'image',
    useToken: false,
    defaultArg: true,
  },
} as const satisfies Record<string, EndpointRow>;

/** The signed-in user's profile, the e-mail binding and feedback. */
export const UserApiEndpoints = {
  getUserInfo: { path: '/base/user/getUserInfo', defaultArg: true },
  updateUserInfo: { path: '/base/user/updateUserInfo' },
  updateUserImage: { path: '/base/user/updateImage' },
  // Asked before any binding, so it goes without the token.
  sendEmailCode: {
    path: '/web/thirdparty/sendEmailCode',
    useToken: false,
    fixed: { productName: GlobalConfig.resource.common.name, device: GlobalConfig.device },
  },
  changeEmail: { path: '/base/user/v2/changeEmail' },
  addAdvice: { path: '/base/sys/advice/add' },
} as const satisfies Record<string, EndpointRow>;

/**
 * What a caller hands an endpoint method: any object, sent as the body; it may carry the screen's
 * cancel source as `cancelToken`, which the request layer takes out.
 */
export type EndpointData = object;

type Answer<T> = Promise<ResponseEnvelope<T>>;

type EndpointArgs<R extends EndpointRow> = R extends { argIsOptions: true }
  ? [options?: RequestOptions]
  : R extends { cancelArg: true }
    ? [form: FormData, cancelSource?: CancelSource]
    : R extends { form: true }
      ? [form: FormData]
      : R extends { fixed: object }
        ? R extends { defaultArg: true }
          ? [data?: EndpointData]
          : [data: EndpointData]
        : [data?: EndpointData];

/**
 * A row's method signature: rows that write fixed fields without a default need the caller's object.
 * A row with an answer shape answers with the shape's type; the others leave the type to the caller.
 */
export type EndpointMethod<R extends EndpointRow> = R extends { answer: infer S extends AnswerShape }
  ? (...args: EndpointArgs<R>) => Answer<ShapeOutput<S>>
  : <T = unknown>(...args: EndpointArgs<R>) => Answer<T>;

export type EndpointMethods<Table extends Record<string, EndpointRow>> = {
  readonly [Name in keyof Table]: EndpointMethod<Table[Name]>;
};

function hostOf(row: EndpointRow): string | undefined {
  if (row.host === 'analytics') return GlobalConfig.analysisApi.url;
  if (row.host === 'image') return GlobalConfig.icon.url;
  return undefined;
}

/** Builds the request options of one call of a row. */
export function endpointOptions(row: EndpointRow, arg?: unknown, cancelSource?: CancelSource): RequestOptions {
  let options: RequestOptions = { url: row.path };
  if (row.argIsOptions) {
    options = { ...options, data: structuredClone({ ...row.fixed }), ...(arg as RequestOptions | undefined) };
  } else {
    let data = arg as RequestData | FormData | undefined;
    // A row with fixed fields always gets an object to write them into, so a forgotten argument cannot throw.
    if (data === undefined && (row.defaultArg || row.fixed)) data = {};
    if (row.fixed && data && !(data instanceof FormData)) Object.assign(data, structuredClone({ ...row.fixed }));
    if (data !== undefined) options.data = data;
  }
  if (row.useToken === false) options.config = { ...options.config, useToken: false };
  const baseURL = hostOf(row);
  if (baseURL !== undefined) options.replace = { ...options.replace, baseURL };
  if (row.form) {
    options.config = { ...options.config, origin: true };
    options.headers = { ...options.headers, 'Content-Type': 'multipart/form-data' };
    options.replace = { ...options.replace, timeout: UPLOAD_TIMEOUT_MS };
  }
  if (row.cancelArg && cancelSource) options.uploadFileCancel = cancelSource;
  return options;
}

function isEnvelope(value: unknown): value is ResponseEnvelope & Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && Object.getPrototypeOf(value) === Object.prototype;
}

/**
 * A code-200 answer whose `data` has the shape, with the data as the shape hands it on; a code-200
 * answer of another shape is thrown as a failed request, so that no screen reads it. An answer of
 * any other code is handed on untouched (its `data` unchecked: only a success's data is typed).
 */
export async function checkedAnswer<S extends AnswerShape>(shape: S, answer: ResponseEnvelope): Promise<ResponseEnvelope<ShapeOutput<S>>> {
  if (!isEnvelope(answer) || Number(answer.code) !== 200) return answer as ResponseEnvelope<ShapeOutput<S>>;
  const result = await shape['~standard'].validate(answer.data);
  if (result.issues) throw { isCancel: false, status: 200, data: null } satisfies RequestError;
  return { ...answer, data: result.value };
}

/** Calls one row; a row with an answer shape has its answer checked, the others hand back the request layer's promise as it is. */
export function callEndpoint(row: EndpointRow, arg?: unknown, cancelSource?: CancelSource): Promise<ResponseEnvelope> {
  const options = endpointOptions(row, arg, cancelSource);
  const sent = row.method === 'GET' ? Request.get(options) : row.tokenOptional ? Request.notVerifyLoginPost(options) : Request.post(options);
  const shape = row.answer;
  return shape ? sent.then((answer) => checkedAnswer(shape, answer)) : sent;
}

/** One method per row, named after the row. */
export function bindEndpoints<Table extends Record<string, EndpointRow>>(table: Table): EndpointMethods<Table> {
  const methods: Record<string, (arg?: unknown, cancelSource?: CancelSource) => Promise<ResponseEnvelope>> = {};
  for (const [name, row] of Object.entries(table)) {
    methods[name] = (arg, cancelSource) => callEndpoint(row, arg, cancelSource);
  }
  return Object.freeze(methods) as unknown as EndpointMethods<Table>;
}

type AnyMethod = (...args: never[]) => Promise<ResponseEnvelope>;

/** Bound methods with the given answer shapes laid over them: a subsystem's typed door onto shared rows. */
export function withAnswers<M extends { readonly [Name in keyof S]: AnyMethod }, S extends Record<string, AnswerShape>>(
  methods: M,
  shapes: S,
): { readonly [Name in keyof S]: (...args: Parameters<M[Name]>) => Answer<ShapeOutput<S[Name]>> } {
  const checked: Record<string, (...args: never[]) => Promise<ResponseEnvelope>> = {};
  for (const name of Object.keys(shapes)) {
    // The method is looked up at each call, so stand-ins put in place later are the ones asked.
    checked[name] = (...args) => methods[name].call(methods, ...args).then((answer) => checkedAnswer(shapes[name], answer));
  }
  return Object.freeze(checked) as { readonly [Name in keyof S]: (...args: Parameters<M[Name]>) => Answer<ShapeOutput<S[Name]>> };
}

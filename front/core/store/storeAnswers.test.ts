import { describe, expect, it, vi } from 'vitest';
import type { Envelope } from './sliceEntries';
import { storeAnswerCode } from './storeAnswers';
import { checkedStoreRequests, storeAnswersAtHand } from './storeDoor';
import { STORE_REQUEST_NAMES, type StoreRequestName, type StoreRequests } from './storeRequests';

// A window fetches the answer shapes with its first read; here they are at hand.
storeAnswersAtHand(storeAnswerCode);

const view = { viewData: [{ theDay: '20240508', todos: [{ id: 1, todoTime: '20240508080000' }] }] };
/**
 * A single panel whose own code is 200, so its page, total and records are checked too.
 */
const board = (rows: unknown[]) => ({ rows: [{ keyId: '1001', viewData: { code: 200, page: 1, total: 1, data: { rows } } }] });

/** Per request: an answer's data its loader reads, and one of another form. */
const CASES: Record<StoreRequestName, [good: unknown, wrong: unknown]> = {
  getBaseAppConfig: [{ configs: [] }, []],
  getPlanConfig: [{ startDayOfWeek: 1 }, 'x'],
  getFellData: [{ defaultId: 1, rows: [{ id: 1 }] }, { rows: 'x' }],
  getWeatherData: [{ rows: [] }, null],
  getFolderSelectList: [
    { summaryFolderList: [{ id: 1, folderName: '工作', subClassifyList: [{ id: 2 }] }] },
    { summaryFolderList: [{ id: 1, folderName: {} }] },
  ],
  getMemoLabelList: [{ summaryTagList: [{ id: 1, tagName: '家' }] }, { summaryTagList: [{ tagName: '家' }] }],
  getMemoFile: [{ rows: [{ id: 1 }] }, { rows: null }],
  getMemoBgList: [{ paperList: [{ id: 1, img: 'a.png' }] }, { paperList: ['a.png'] }],
  getScheduleRecordTodo: [view, { viewData: {} }],
  getOffsetDailyView: [view, { viewData: [{ theDay: '20240508', todos: 'x' }] }],
  getMonthlyView: [{ ...view, festivalList: [] }, { viewData: [{ todos: [{ todoTime: 20240508 }] }] }],
  getWeeklyView: [view, null],
  getReciprocalView: [{ rows: [{ id: 1 }] }, { rows: [1] }],
  getTodoSortType: [{ sortType: 'TIME_AXIS' }, null],
  getRecordView: [board([{ id: 1 }]), board([{ title: 'x' }])],
  getRecordViewByKeyId: [{ rows: [{ id: 1 }] }, { rows: [null] }],
  getImportanceSort: [{ sort: [3, 2, 1, 0], level3: '火急' }, { sort: '3,2' }],
  getRecordSort: [{ sort: [{ type: 1, id: 5 }] }, { sort: [5] }],
  getGlobalRemind: [{ customValue: '15' }, ['15']],
  getRemindTimeList: [{ sysDefaultList: [{ advanceMinute: 10 }], userList: null }, { userList: 10 }],
  getSysClassify: [{ rows: [{ id: 1 }] }, []],
  getClassifyList: [{ list: [{ id: 1 }] }, { list: {} }],
  getIconConfig: [{ matter_sort_icon: [{ flatIcon: 'f.png' }], matter_sort_color: ['#fff'] }, { matter_sort_icon: ['f.png'] }],
  getClassifyColorConfig: [null, { matter_sort_color: '#fff' }],
  getUserInfo: [{ nickName: '小明' }, 'x'],
  getPlanCompletion: [{}, 'x'],
  getScheduleDailyview: [[], 1],
  getChecklistStatistics: [null, true],
  getChecklistview: [{ rows: [] }, 'x'],
  getChecklistSort: [{ sort: [] }, 0],
};

/**
 * Every request gets the same answer, whatever its name, so a test can wrap the full set and call
 * just the one it is about.
 */
const answering = (answer: unknown) => {
  const requests = {} as StoreRequests;
  for (const name of STORE_REQUEST_NAMES) requests[name] = () => Promise.resolve(answer as Envelope);
  return requests;
};

describe("the store's answer shapes", () => {
  it.each(STORE_REQUEST_NAMES.map((name) => [name, ...CASES[name]] as const))(
    '%s: its data passes, another form is a failed request',
    async (name, good, wrong) => {
      // The page stands beside `data` because the memo file request is also checked on its whole
      // answer, not on `data` alone.
      const passed = { code: 200, msg: 'ok', data: good, page: 1 };
      await expect(checkedStoreRequests(answering(passed))[name]()).resolves.toEqual(passed);
      // The code is still 200 here, so the rejection comes from the form of the data alone.
      await expect(checkedStoreRequests(answering({ code: 200, msg: 'ok', data: wrong }))[name]()).rejects.toEqual({
        isCancel: false,
        status: 200,
        data: null,
      });
    },
  );

  it('hands on a refused answer untouched, and adds no field a stand-in left out', async () => {
    // The data 'x' would fail the board's shape, so passing shows that the shape is applied only
    // to answers with code 200.
    const refused = { code: 500, msg: '系统繁忙', data: 'x' };
    await expect(checkedStoreRequests(answering(refused)).getRecordView()).resolves.toEqual(refused);
    // The strict comparison matters: `toEqual` would overlook an added `msg: undefined`, and
    // `toStrictEqual` does not.
    await expect(checkedStoreRequests(answering({ code: 200, data: { sortType: 'TIME_AXIS' } })).getTodoSortType()).resolves.toStrictEqual({
      code: 200,
      data: { sortType: 'TIME_AXIS' },
    });
  });

  // In the later page only the second record is broken, which shows that one bad record fails the
  // whole answer.
  it.each([
    ['the whole board', 'getRecordView', board([{ id: 1, title: { text: 'x' } }]), board([{ id: 1, title: 'x' }])],
    [
      'a later page',
      'getRecordViewByKeyId',
      {
        rows: [
          { id: 1, title: 'x' },
          { id: 2, title: [] },
        ],
      },
      { rows: [{ id: 1, title: 'x' }] },
    ],
  ] as const)('%s: each listed matter passes the record check, loaded once', async (_name, request, broken, sound) => {
    // Stands in for the full record check and accepts only a text title. The broken records all
    // have a valid id, so they pass the id check and fail here.
    const check = vi.fn((value: unknown) => typeof (value as { title?: unknown }).title === 'string');
    const load = vi.fn(() => Promise.resolve({ isMatterRecord: check }));
    // Reassigned below: the request reads the variable when it is called, so one set of wrapped
    // requests serves both answers.
    let answer: unknown = { code: 200, msg: 'ok', data: broken };
    const requests = checkedStoreRequests({ ...answering(null), [request]: () => Promise.resolve(answer as Envelope) }, load);
    await expect(requests[request]()).rejects.toEqual({ isCancel: false, status: 200, data: null });
    answer = { code: 200, msg: 'ok', data: sound };
    await expect(requests[request]()).resolves.toEqual(answer);
    // Two answers were checked with one load, so the loaded code is kept between calls, even after
    // an answer that failed.
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a failed panel of the board needs no page, and its matters no check', async () => {
    // It would refuse any record, so the answer could not pass if a matter were handed to it.
    const check = vi.fn(() => false);
    // The envelope says 200 while the panel says 500, and the panel has neither page, total nor
    // data. Its code alone must be enough to excuse them.
    const data = { rows: [{ keyId: '-2', viewData: { code: 500 } }] };
    const requests = checkedStoreRequests(answering({ code: 200, msg: 'ok', data }), () => Promise.resolve({ isMatterRecord: check }));
    await expect(requests.getRecordView()).resolves.toEqual({ code: 200, msg: 'ok', data });
    expect(check).not.toHaveBeenCalled();
  });
});

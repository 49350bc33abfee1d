/*
 * Saves changes to a repeat through the edit route and checks what the daily view shows
 * afterwards, then checks the month's completion share. Each test puts a matter straight into the
 * store, sends requests to the app in process, and reads the result from the answers and from that
 * same matter object. All dates are offsets from the day the tests run on, so expectations that
 * hang on the weekday or the length of the month are worked out in the test.
 */
import { describe, expect, it } from 'vitest';
import { backendNow } from '../backendClock';
import type { DevMatter } from '../matters/DevMatter';
import { dayOf, plusDays } from '../matters/dayStamps';
import { mattersOf } from '../matters/matterTable';
import { createRepeat } from '../repeats/repeatRecords';
import { ruleInfoOf } from '../repeats/ruleWriter';
import { signedInStandIn } from '../testing/signedInStandIn';

const stand = signedInStandIn({ testHooks: true, each: 'fresh' });

type Answer = { code: number; msg: string; data: Record<string, unknown> | null };
async function post(url: string, payload: Record<string, unknown> = {}): Promise<Answer> {
  return (await stand.app.inject({ method: 'POST', url, payload, headers: { token: stand.token } })).json() as Answer;
}

/**
 * Read once, so every offset below counts from the same day.
 */
const now = backendNow();
const midnight = new Date(now.getFullYear(), now.getMonth(), now.getDate());
const day = (offset: number) => dayOf(plusDays(midnight, offset));
const NO_END = '20991231235959';

/** A daily repeat at 07:00 from 10 days ago, with yesterday and today checked in. */
function dailyRepeat(): DevMatter {
  const matter = createRepeat(
    {
      shortTitle: '背单词',
      classifyId: '1001',
      importance: 1,
      repeatTypeValue: 1,
      intervalType: 1,
      addList: [{ duration: 0, todoHH: 7, todomm: 0 }],
      startDateTime: `${day(-10)}000000`,
      endDateTime: NO_END,
      todoTime: `${day(0)}070000`,
    },
    9100,
    now,
  ) as DevMatter;
  // States are keyed by the full stamp of the occurrence, day and start time together, so an
  // occurrence at another time does not find them.
  matter.occurrenceStates = {
    [`${day(-1)}070000`]: { finishState: 1, finishTime: `${day(-1)}071000` },
    [`${day(0)}070000`]: { finishState: 1, finishTime: `${day(0)}071000` },
  };
  // The object itself goes into the store, which lets the tests see the route's edits on the
  // matter they hold.
  mattersOf(stand.context.store).push(matter);
  return matter;
}

/**
 * The defaults repeat what dailyRepeat set up, and the changes are spread last so they win.
 * isChangeRule has no default; a test has to name it.
 */
const edit = (changes: Record<string, unknown>) =>
  post('/base/plan/v2/repeat/edit', {
    id: 9100,
    shortTitle: '背单词',
    classifyId: '1001',
    importance: 1,
    repeatType: 'DAILY',
    repeatTypeValue: 1,
    intervalType: 1,
    addList: [{ duration: 0, todoHH: 7, todomm: 0 }],
    todoTime: `${day(0)}070000`,
    todoType: 2,
    startDateTime: `${day(-10)}000000`,
    endDateTime: NO_END,
    finishImpressionSwitch: true,
    isHolidayFilter: false,
    isWeekendFilter: false,
    ...changes,
  });

async function occurrences(first: number, last: number) {
  // The view takes a middle day and a reach to both sides: -2 to 2 becomes day 0 with offset 2,
  // and 0 to 2 becomes day 1 with offset 1. The two ends must be an even number of days apart.
  const answer = await post('/service/aggregation/schedule/v8/offset_daily_view', { theDay: day((first + last) / 2), offset: (last - first) / 2 });
  const viewData = (answer.data as { viewData: Array<{ todos: DevMatter[] }> }).viewData;
  // Gives entries such as "0700:1", the start time and the finish state. A day without an
  // occurrence leaves no entry, so the length of the list counts too.
  return viewData.flatMap((entry) => entry.todos.filter((todo) => todo.id === 9100).map((todo) => `${String(todo.todoTime).slice(8, 12)}:${todo.finishState}`));
}

describe('the repeat form save', () => {
  it('a rule change moves today and later to the new rule; earlier days keep their check-ins', async () => {
    const matter = dailyRepeat();
    expect(await occurrences(-2, 2)).toEqual(['0700:0', '0700:1', '0700:1', '0700:0', '0700:0']);
    const answer = await edit({ isChangeRule: true, addList: [{ duration: 0, todoHH: 9, todomm: 30 }], todoTime: `${day(0)}093000` });
    expect(answer.code).toBe(200);
    // Today's check-in belonged to 07:00 and does not carry over to 09:30, while yesterday keeps
    // both its time and its state.
    expect(await occurrences(-2, 2)).toEqual(['0700:0', '0700:1', '0930:0', '0930:0', '0930:0']);
    expect(ruleInfoOf(matter)?.rules).toEqual([{ expression: '0 30 9 * * ?' }]);
  });

  it('a change to the memory curve starts it all afresh', async () => {
    dailyRepeat();
    await edit({ isChangeRule: true, repeatType: 'Ebbinghaus', repeatTypeValue: 10, startDateTime: `${day(-1)}000000` });
    // Five days show three occurrences, all unfinished, so the check-ins of yesterday and today
    // are gone.
    expect(await occurrences(-2, 2)).toEqual(['0700:0', '0700:0', '0700:0']);
  });

  it('without a rule change only the settings move', async () => {
    const matter = dailyRepeat();
    const answer = await edit({
      isChangeRule: false,
      shortTitle: '背单词 30 个',
      importance: 3,
      classifyId: '1002',
      endDateTime: `${day(1)}235959`,
      isWeekendFilter: true,
      addList: [{ duration: 0, todoHH: 9, todomm: 0 }],
    });
    expect(answer.code).toBe(200);
    expect(matter).toMatchObject({ shortTitle: '背单词 30 个', importance: 3, todoClassifyId: '1002', endDatetime: `${day(1)}235959`, isWeekendFilter: true });
    const times = (await occurrences(0, 2)).length;
    // The series now ends tomorrow, so today and tomorrow remain, less those on a weekend: 2 on a
    // Monday, 1 on a Friday, 0 on a Saturday.
    const weekend = [0, 1].filter((offset) => [0, 6].includes(plusDays(midnight, offset).getDay())).length;
    expect(times).toBe(2 - weekend);
    // The 09:00 row was sent as well, but without a rule change the rule stays at 07:00.
    expect(ruleInfoOf(matter)?.rules).toEqual([{ expression: '0 0 7 * * ?' }]);
  });

  it.each([
    ['an unknown repeat', { id: 1 }, 404],
    ['a rule without rows', { isChangeRule: true, addList: [] }, 400],
    ['a row with an hour out of range', { isChangeRule: true, addList: [{ duration: 0, todoHH: 24, todomm: 0 }] }, 400],
    ['a type that does not exist', { isChangeRule: true, repeatTypeValue: 8 }, 400],
  ])('refuses %s', async (_name, changes, code) => {
    dailyRepeat();
    expect((await edit(changes)).code).toBe(code);
  });

  it('a queued refusal answers with its message and changes nothing', async () => {
    const matter = dailyRepeat();
    // The fault names the path of the edit route, so the next save meets it before its handler
    // runs.
    await stand.app.inject({
      method: 'POST',
      url: '/__test/fault',
      payload: { mode: 'refuse', path: '/base/plan/v2/repeat/edit', code: 500, msg: '服务繁忙' },
    });
    const answer = await edit({ isChangeRule: false, shortTitle: '改了' });
    expect(answer).toMatchObject({ code: 500, msg: '服务繁忙' });
    expect(matter.shortTitle).toBe('背单词');
  });
});

describe('the month completion', () => {
  it('answers the share of the month checked in', async () => {
    const matter = dailyRepeat();
    // Starting on the first makes every day of the month count, and one of them is checked in.
    matter.startDatetime = `${day(0).slice(0, 6)}01000000`;
    matter.occurrenceStates = { [`${day(0).slice(0, 6)}01070000`]: { finishState: 1, finishTime: '' } };
    // Day 0 of the next month is the last day of this one.
    const days = new Date(now.getFullYear(), now.getMonth() + 1, 0).getDate();
    const answer = await post('/base/plan/repeat/completion', { id: 9100, theDay: day(0) });
    // Rounded to three decimals: 1 / 30 gives 0.033 and 1 / 31 gives 0.032.
    expect(answer.data).toEqual({ percent: Math.round((1 / days) * 1000) / 1000 });
    expect((await post('/base/plan/repeat/completion', { id: 9100 })).code).toBe(400);
  });
});

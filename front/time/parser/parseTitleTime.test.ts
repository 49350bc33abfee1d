/*
 * Runs parseTitleTime on titles with a fixed reference time and compares the JSON it returns with
 * an expected answer. A row holds the title, the reference time and just the parts that differ
 * from NOTHING; `check` merges them and compares the complete text. The tests that combine many
 * date forms with many clocks parse the answer instead and match only the time fields and the
 * short title. The last tests feed in fragments and extreme numbers, and check the default
 * reference time.
 */
import { describe, expect, it, vi } from 'vitest';
import { parseTitleTime } from './parseTitleTime';
import type { TitleParseResult } from './titleParseResult';

/** The answer for a title in which nothing is found, in the order its keys are written. */
const NOTHING: TitleParseResult = {
  year: -1,
  month: -1,
  day: -1,
  hour: -1,
  minute: -1,
  second: -1,
  repeatTime: '',
  repeatType: '',
  recordType: 3,
  duration: 0,
  todotype: 't',
  title: '',
  timePointExpression: 'undefined',
  repeatexpression: 'undefined',
  durationExpression: 'undefined',
  shorttitle: '',
  timeexpression: 'undefined',
  todoclassifyid: null,
  importance: 2,
};

/**
 * Date counts months from 0, so 4 is May. All the reference times are local.
 */
const WEDNESDAY = new Date(2026, 4, 6, 9, 30);
const WEDNESDAY_AFTERNOON = new Date(2026, 4, 6, 16, 0);
/**
 * The last day of a week that starts on Monday, ten minutes before midnight, so that both the week
 * and the day are about to turn.
 */
const SUNDAY_NIGHT = new Date(2026, 4, 10, 23, 50);
/**
 * February has no 31st: a step to the next month that kept the day would overflow into March.
 */
const JANUARY_31 = new Date(2026, 0, 31, 10, 0);
/**
 * With COMMON_FEBRUARY_28 this makes a pair: the day after is 29 February in 2024 but 1 March in
 * 2027.
 */
const LEAP_FEBRUARY_28 = new Date(2024, 1, 28, 10, 0);
const COMMON_FEBRUARY_28 = new Date(2027, 1, 28, 10, 0);
/**
 * Late enough in the year for a date in the twelfth lunar month to fall in the next Gregorian
 * year.
 */
const DECEMBER_20 = new Date(2026, 11, 20, 10, 0);

type Answer = Partial<TitleParseResult>;
const date = (year: number, month: number, day: number): Answer => ({ year, month, day });
/**
 * A title that names just an hour leaves the minute at -1, not 0: 3点 and 3点0分 are told apart.
 */
const clock = (hour: number, minute = -1): Answer => ({ hour, minute });
/**
 * A point fills both timePointExpression and timeexpression. The short title defaults to empty,
 * for titles that are nothing but a time.
 */
const point = (text: string, shorttitle = ''): Answer => ({ recordType: 1, todotype: 's', timePointExpression: text, timeexpression: text, shorttitle });
/**
 * The duration is in seconds, so 下午3点到5点 gives 7200. timeexpression keeps its "undefined" text
 * here.
 */
const range = (text: string, duration: number, shorttitle = ''): Answer => ({ recordType: 1, todotype: 'd', durationExpression: text, duration, shorttitle });
/**
 * Sets no short title, so a row without a later point or range must give one. A point or range
 * after it resets recordType to 1, which is why such rows end with recordType 2.
 */
const repeat = (text: string, repeatType: TitleParseResult['repeatType'], repeatTime = ''): Answer => ({
  recordType: 2,
  todotype: 's',
  repeatexpression: text,
  repeatType,
  repeatTime,
});

/**
 * The order of the answer parts matters: when two set the same key, the later one counts.
 */
type Row = [string, Date, ...Answer[]];

function check([title, now, ...parts]: Row): void {
  // Assigning to keys that already exist keeps their position, so the expected text has the key
  // order of NOTHING however the parts are arranged. The spread makes a copy and leaves NOTHING
  // unchanged for the next row.
  const expected: TitleParseResult = Object.assign({ ...NOTHING, title, shorttitle: title }, ...parts);
  // Compares strings rather than objects, so key order, spacing and escapes must match
  // JSON.stringify too.
  expect(parseTitleTime(title, now)).toBe(JSON.stringify(expected));
}

describe('parseTitleTime', () => {
  describe('worked examples', () => {
    // In a range, the end takes over the day part of the start: 今晚8点到10点 runs from 20 to 22. It
    // may also name its own, as in 上午10点到下午2点, which is 4 × 3600 = 14400. Where no range is read,
    // as in 上午11点到1点, the start becomes a point, the duration stays 0 and the text from 到 on is
    // left in the short title.
    it.each<Row>([
      ['明天下午3点开会', WEDNESDAY, date(2026, 5, 7), { hour: 15 }, point('明天下午3点', '开会'), { todoclassifyid: 1002, importance: 3 }],
      ['下午3点到5点开会', WEDNESDAY, { hour: 15 }, range('下午3点到5点', 7200, '开会'), { todoclassifyid: 1002 }],
      ['上午10点到下午2点', WEDNESDAY, { hour: 10 }, range('上午10点到下午2点', 14400)],
      ['今晚8点到10点', WEDNESDAY, date(2026, 5, 6), { hour: 20 }, range('今晚8点到10点', 7200), { importance: 3 }],
      ['上午11点到1点', WEDNESDAY, { hour: 11 }, point('上午11点', '到1点')],
      ['3点到3点0分', WEDNESDAY, { hour: 3 }, point('3点', '到3点0分')],
      ['晚上11点到12点', WEDNESDAY, { hour: 23 }, point('晚上11点', '到12点')],
      ['每周一下午3点开会', WEDNESDAY, { hour: 15 }, repeat('每周一', 'w', '1'), point('下午3点', '开会'), { recordType: 2, todoclassifyid: 1002 }],
      ['每天跑步', WEDNESDAY, repeat('每天', 'd'), { shorttitle: '跑步', todoclassifyid: 1003 }],
      ['每隔2天下午3点到4点', WEDNESDAY, { hour: 15 }, repeat('每隔2天', 'fd', '3'), range('下午3点到4点', 3600), { recordType: 2 }],
      ['每月最后一天', WEDNESDAY, repeat('每月最后一天', 'm', '32'), { shorttitle: '' }],
      ['买菜', WEDNESDAY],
      ['明天下午3点', WEDNESDAY, date(2026, 5, 7), { hour: 15 }, point('明天下午3点'), { importance: 3 }],
    ])('%s', (...row) => check(row));
  });

  describe('full-width characters', () => {
    // Digits, letters, hyphen and colon become half-width in the title and the time text, while
    // the ideographic space between date and clock stays as it is.
    it.each<Row>([
      [
        '明天下午３点开会',
        WEDNESDAY,
        { title: '明天下午3点开会' },
        date(2026, 5, 7),
        { hour: 15 },
        point('明天下午3点', '开会'),
        { todoclassifyid: 1002, importance: 3 },
      ],
      ['２０２６－０６－０１　１８：３０', WEDNESDAY, { title: '2026-06-01　18:30' }, date(2026, 6, 1), clock(18, 30), point('2026-06-01　18:30')],
      // Nothing found: the short title keeps the title as typed.
      ['ＡＢＣ', WEDNESDAY, { title: 'ABC', shorttitle: 'ＡＢＣ' }],
    ])('%s', (...row) => check(row));
  });

  describe('texts that JSON escapes', () => {
    // Quotes, a backslash, a line break and a character made of two code units must be written
    // just as JSON.stringify writes them. %j shows them escaped in the test name.
    it.each<Row>([
      ['明天"评审"\\路\n径', WEDNESDAY, date(2026, 5, 7), point('明天', '"评审"\\路\n径'), { importance: 3 }],
      ['"买菜"', WEDNESDAY],
      ['😀明天', WEDNESDAY, date(2026, 5, 7), point('明天', '😀'), { importance: 3 }],
    ])('%j', (...row) => check(row));
  });

  describe('relative days', () => {
    // 明早 and 今晚 name no clock but still get an hour, 8 and 19. 今晚 asked at 23:50 keeps today's
    // date, although 19:00 has passed.
    it.each<Row>([
      ['今天', WEDNESDAY, date(2026, 5, 6), point('今天'), { importance: 3 }],
      ['明天', WEDNESDAY, date(2026, 5, 7), point('明天'), { importance: 3 }],
      ['后天', WEDNESDAY, date(2026, 5, 8), point('后天')],
      ['大后天', WEDNESDAY, date(2026, 5, 9), point('大后天')],
      ['明早', WEDNESDAY, date(2026, 5, 7), { hour: 8 }, point('明早'), { importance: 3 }],
      ['今晚', WEDNESDAY, date(2026, 5, 6), { hour: 19 }, point('今晚'), { importance: 3 }],
      ['明天', SUNDAY_NIGHT, date(2026, 5, 11), point('明天'), { importance: 3 }],
      ['今晚', SUNDAY_NIGHT, date(2026, 5, 10), { hour: 19 }, point('今晚'), { importance: 3 }],
      ['明天', JANUARY_31, date(2026, 2, 1), point('明天'), { importance: 3 }],
      ['明天', LEAP_FEBRUARY_28, date(2024, 2, 29), point('明天'), { importance: 3 }],
      ['后天', LEAP_FEBRUARY_28, date(2024, 3, 1), point('后天')],
      ['明天', COMMON_FEBRUARY_28, date(2027, 3, 1), point('明天'), { importance: 3 }],
    ])('%s', (...row) => check(row));
  });

  describe('weekdays', () => {
    // A plain weekday means the one in the current Monday-to-Sunday week, even when it is past: on
    // Sunday 10 May, 周三 is 6 May, 下周三 is 13 May and 下下周三 is 20 May. 周末 stands for the Sunday. The
    // last row crosses 29 February on its way to Monday 4 March.
    it.each<Row>([
      ['周三', WEDNESDAY, date(2026, 5, 6), point('周三')],
      ['周三', SUNDAY_NIGHT, date(2026, 5, 6), point('周三')],
      ['下周三', SUNDAY_NIGHT, date(2026, 5, 13), point('下周三')],
      ['下下周三', SUNDAY_NIGHT, date(2026, 5, 20), point('下下周三')],
      ['周日', SUNDAY_NIGHT, date(2026, 5, 10), point('周日')],
      ['周末', WEDNESDAY, date(2026, 5, 10), point('周末')],
      ['星期天', WEDNESDAY, date(2026, 5, 10), point('星期天')],
      ['上周三', WEDNESDAY, date(2026, 5, 6), point('周三', '上')],
      ['下周一上午10点例会', LEAP_FEBRUARY_28, date(2024, 3, 4), { hour: 10 }, point('下周一上午10点', '例会')],
    ])('%s', (...row) => check(row));
  });

  describe('months and days', () => {
    // 下个月 fixes the year as well, so it is filled in; 2月29日 names none and leaves it at -1.
    it.each<Row>([
      ['下个月5号', JANUARY_31, date(2026, 2, 5), point('下个月5号')],
      ['下个月5号', LEAP_FEBRUARY_28, date(2024, 3, 5), point('下个月5号')],
      ['2024-02-29 10:00', WEDNESDAY, date(2024, 2, 29), point('2024-02-29', ' 10:00')],
      // Answered as found; the matter form refuses a day that does not exist.
      ['2月29日', COMMON_FEBRUARY_28, { month: 2, day: 29 }, point('2月29日')],
      ['2027-07-09 08:30', WEDNESDAY, date(2027, 7, 9), clock(8, 30), point('2027-07-09 08:30')],
      ['2027-07-09 18:30', WEDNESDAY, date(2027, 7, 9), clock(18, 30), point('2027-07-09 18:30')],
    ])('%s', (...row) => check(row));
  });

  describe('clocks and day parts', () => {
    // Twelve in the afternoon or evening is the midnight that ends the day: the hour is 0 and the
    // next day's date is filled in, even across a month's end. 中午12点 stays 12 and sets no date. A
    // day part alone gives a fixed hour: 3, 8, 12 or 19 for 凌晨, 早上, 中午 and 晚上.
    it.each<Row>([
      ['下午3点', WEDNESDAY, { hour: 15 }, point('下午3点')],
      ['15点', WEDNESDAY, { hour: 15 }, point('15点')],
      ['下午12点', WEDNESDAY, date(2026, 5, 7), { hour: 0 }, point('下午12点')],
      ['晚上12点', SUNDAY_NIGHT, date(2026, 5, 11), { hour: 0 }, point('晚上12点')],
      ['晚上12点', LEAP_FEBRUARY_28, date(2024, 2, 29), { hour: 0 }, point('晚上12点')],
      ['晚上12点', COMMON_FEBRUARY_28, date(2027, 3, 1), { hour: 0 }, point('晚上12点')],
      ['中午12点', WEDNESDAY, { hour: 12 }, point('中午12点')],
      ['凌晨', WEDNESDAY, { hour: 3 }, point('凌晨')],
      ['早上', WEDNESDAY, { hour: 8 }, point('早上')],
      ['中午', WEDNESDAY, { hour: 12 }, point('中午')],
      ['晚上', WEDNESDAY, { hour: 19 }, point('晚上')],
      ['3点一刻', WEDNESDAY, clock(3, 15), point('3点一刻')],
      ['2点半', WEDNESDAY, clock(2, 30), point('2点半')],
      // The reference time is not consulted: a clock already past today stays today.
      ['下午3点', WEDNESDAY_AFTERNOON, { hour: 15 }, point('下午3点')],
    ])('%s', (...row) => check(row));
  });

  describe('later', () => {
    // Without a clock in the title the answer takes the reference time, down to second 0. When one
    // is named, as in 3天后下午3点, only the day is counted on, and minute and second stay at -1. 30
    // minutes after 23:50 is 0:20 on the following day.
    it.each<Row>([
      ['3天后', WEDNESDAY, date(2026, 5, 9), { hour: 9, minute: 30, second: 0 }, point('3天后')],
      ['3天后', SUNDAY_NIGHT, date(2026, 5, 13), { hour: 23, minute: 50, second: 0 }, point('3天后')],
      ['3天后下午3点', WEDNESDAY, date(2026, 5, 9), { hour: 15 }, point('3天后下午3点')],
      ['30分钟后', SUNDAY_NIGHT, date(2026, 5, 11), { hour: 0, minute: 20, second: 0 }, point('30分钟后')],
      ['3天后', LEAP_FEBRUARY_28, date(2024, 3, 2), { hour: 10, minute: 0, second: 0 }, point('3天后')],
    ])('%s', (...row) => check(row));
  });

  describe('repeats', () => {
    // Weekdays run from 1 for Monday to 7 for Sunday, so 每周末 is "6,7". An interval is one more
    // than the number in the title: 每隔2天 skips two days and so recurs every 3rd, and 每隔3个月 gives
    // 4. 每隔两天 and 每两周 are expected to yield no repeat at all.
    it.each<Row>([
      ['每天', WEDNESDAY, repeat('每天', 'd'), { shorttitle: '' }],
      ['每隔2天', WEDNESDAY, repeat('每隔2天', 'fd', '3'), { shorttitle: '' }],
      ['每个工作日', WEDNESDAY, repeat('每个工作日', 'w', '1,2,3,4,5'), { shorttitle: '', todoclassifyid: 1002, importance: 3 }],
      ['每周末', WEDNESDAY, repeat('每周末', 'w', '6,7'), { shorttitle: '' }],
      ['每月15号', WEDNESDAY, repeat('每月15号', 'm', '15'), { shorttitle: '' }],
      ['每隔3个月', WEDNESDAY, repeat('每隔3个月', 'fm', '4'), { shorttitle: '' }],
      [
        '每个工作日9点打卡',
        WEDNESDAY,
        { hour: 9 },
        repeat('每个工作日', 'w', '1,2,3,4,5'),
        point('9点', '打卡'),
        { recordType: 2, todoclassifyid: 1002, importance: 3 },
      ],
      ['每天晚上11点到12点', WEDNESDAY, { hour: 23 }, repeat('每天', 'd'), point('晚上11点', '到12点'), { recordType: 2 }],
      ['每隔两天', WEDNESDAY],
      ['每两周', WEDNESDAY],
    ])('%s', (...row) => check(row));
  });

  describe('lunar dates', () => {
    // The reference time supplies the lunar year: 五月初五 is 19 June in 2026 but 10 June in 2024. The
    // year stays at -1 unless the title names it or the date falls in the next Gregorian year, as
    // with 农历十二月二十. A month without a day means its first day. Lunar 2031 is beyond the
    // converter's range, so the last row finds nothing.
    it.each<Row>([
      ['五月初五', WEDNESDAY, { month: 6, day: 19 }, point('五月初五')],
      ['农历五月初五', WEDNESDAY, { month: 6, day: 19 }, point('农历五月初五')],
      ['农历五月', WEDNESDAY, { month: 6, day: 15 }, point('农历五月')],
      ['五月初五', LEAP_FEBRUARY_28, { month: 6, day: 10 }, point('五月初五')],
      ['2027年农历五月初五', WEDNESDAY, date(2027, 6, 9), point('2027年农历五月初五')],
      ['农历十二月二十', DECEMBER_20, date(2027, 1, 27), point('农历十二月二十')],
      // A lunar day that does not exist gives no date; the rest of the title is still read.
      ['农历二月三十开会', WEDNESDAY, { todoclassifyid: 1002 }],
      ['农历二月三十下午3点开会', WEDNESDAY, { hour: 15 }, point('农历二月三十下午3点', '开会'), { todoclassifyid: 1002 }],
      ['五月初五', new Date(2031, 2, 1)],
    ])('%s', (...row) => check(row));
  });

  describe('blanks between the parts of a time', () => {
    // Blanks between a date and its clock become part of the time text, exactly as typed. The
    // short title then loses the blanks at its own ends, so 牙医 has none before it, while those
    // inside it stay. A repeat and the clock after it remain two separate texts.
    it.each<Row>([
      ['3月5日 14:30 牙医', WEDNESDAY, { month: 3, day: 5 }, clock(14, 30), point('3月5日 14:30', '牙医'), { todoclassifyid: 1003, importance: 3 }],
      ['12月31日 下午3点 交报告', WEDNESDAY, { month: 12, day: 31 }, { hour: 15 }, point('12月31日 下午3点', '交报告')],
      ['明天 下午3点 开会', WEDNESDAY, date(2026, 5, 7), { hour: 15 }, point('明天 下午3点', '开会'), { todoclassifyid: 1002, importance: 3 }],
      ['下周一 9:00 例会', WEDNESDAY, date(2026, 5, 11), clock(9, 0), point('下周一 9:00', '例会')],
      ['今晚 11点 交稿', WEDNESDAY, date(2026, 5, 6), { hour: 23 }, point('今晚 11点', '交稿'), { importance: 3 }],
      ['下午 3点到5点 开会', WEDNESDAY, { hour: 15 }, range('下午 3点到5点', 7200, '开会'), { todoclassifyid: 1002 }],
      ['每周一 上午9点 例会', WEDNESDAY, { hour: 9 }, repeat('每周一', 'w', '1'), point('上午9点', '例会'), { recordType: 2 }],
      ['每天 晚上8点到9点 跑步', WEDNESDAY, { hour: 20 }, repeat('每天', 'd'), range('晚上8点到9点', 3600, '跑步'), { recordType: 2, todoclassifyid: 1003 }],
      [
        '每个工作日 9点 打卡',
        WEDNESDAY,
        { hour: 9 },
        repeat('每个工作日', 'w', '1,2,3,4,5'),
        point('9点', '打卡'),
        { recordType: 2, todoclassifyid: 1002, importance: 3 },
      ],
      // Runs of blanks, the ideographic one among them, join as one; the blanks around the rest stay.
      [
        '和客户 明天\u3000 下午3点  开会 讨论 ',
        WEDNESDAY,
        date(2026, 5, 7),
        { hour: 15 },
        point('明天\u3000 下午3点', '和客户   开会 讨论'),
        { todoclassifyid: 1002, importance: 3 },
      ],
      ['明天 下午3点', WEDNESDAY, date(2026, 5, 7), { hour: 15 }, point('明天 下午3点'), { importance: 3 }],
    ])('%s', (...row) => check(row));

    // Each date form, then blanks, then a clock or a day part: one time, its text as typed.
    describe.each<[string, Answer]>([
      ['明天', date(2026, 5, 7)],
      ['周五', date(2026, 5, 8)],
      ['3天后', date(2026, 5, 9)],
      ['18号', { day: 18 }],
      ['6月18日', { month: 6, day: 18 }],
      ['6月18号', { month: 6, day: 18 }],
      ['6月18', { month: 6, day: 18 }],
      ['6月1', { month: 6, day: 1 }],
      ['六月十八', { month: 6, day: 18 }],
      ['2027年6月18', date(2027, 6, 18)],
      ['2027年6月18日', date(2027, 6, 18)],
      ['下个月18', date(2026, 6, 18)],
      ['下个月18号', date(2026, 6, 18)],
      ['五月初五', { month: 6, day: 19 }],
      ['农历五月初五', { month: 6, day: 19 }],
    ])('%s', (form, day) => {
      // Six endings for each of the fifteen date forms. Pairs such as 6月1 and 15:00 show why the
      // blank matters: with it simply removed, the digits of day and hour would run together.
      it.each<[string, string, Answer]>([
        [' ', '15:00', clock(15, 0)],
        ['  ', '8点', clock(8)],
        ['\u3000', '15:00', clock(15, 0)],
        [' ', '下午3点', clock(15)],
        ['  ', '晚上', clock(19)],
        ['\u3000', '上午9点半', clock(9, 30)],
      ])('%j %s', (blank, time, hour) => {
        const answer = JSON.parse(parseTitleTime(`${form}${blank}${time} 签合同`, WEDNESDAY)) as TitleParseResult;
        // Starting from -1 makes the match fail when a date field is filled that the form does not
        // name. The clock comes after the day, as it does in the title.
        const expected = { ...date(-1, -1, -1), ...day, ...hour, ...point(`${form}${blank}${time}`, '签合同') };
        // Title, category, importance and second are not compared here; rows that go through
        // `check` cover them.
        expect(answer).toMatchObject(expected);
      });
    });

    // A numeric date's own rule takes the blanks before its clock; with none taken out, the rest is as typed.
    it.each(['2027-07-09 15:00', '2027-07-09  15:00', '2027-07-09\u300015:00'])('%j', (text) => {
      const answer = JSON.parse(parseTitleTime(`${text} 签合同`, WEDNESDAY)) as TitleParseResult;
      // The short title keeps its leading blank here, unlike in the combinations above.
      expect(answer).toMatchObject({ ...date(2027, 7, 9), ...clock(15, 0), ...point(text, ' 签合同') });
    });

    // Blanks that do not stand between two parts of a time are read as before.
    it.each<Row>([
      ['版本2 3点发布', WEDNESDAY, { hour: 3 }, point('3点', '版本2 发布')],
      ['5月 3点', WEDNESDAY, { month: 5 }, point('5月', ' 3点')],
      ['初二 三点', WEDNESDAY, { hour: 3 }, point('三点', '初二 ')],
      ['开会 下午3点', WEDNESDAY, { hour: 15 }, point('下午3点', '开会 '), { todoclassifyid: 1002 }],
      ['明天 开会', WEDNESDAY, date(2026, 5, 7), point('明天', ' 开会'), { todoclassifyid: 1002, importance: 3 }],
      ['买 菜', WEDNESDAY],
    ])('%s', (...row) => check(row));
  });

  describe('keywords', () => {
    // The first title holds a work and a study keyword, and work comes first in the category
    // order. The second matches no list and so gets the defaults, null and 2.
    it.each<Row>([
      ['和客户一起学习', WEDNESDAY, { todoclassifyid: 1002, importance: 3 }],
      ['买菜', WEDNESDAY, { todoclassifyid: null, importance: 2 }],
    ])('%s', (...row) => check(row));
  });

  // Mostly pieces that begin or join a time without completing one, plus half of a surrogate pair
  // and counts beyond what a date can hold. Four hundred nines turn into Infinity when read as a
  // number.
  it.each([
    '',
    ' ',
    '每',
    '每隔',
    '到',
    '-',
    '/',
    '农历',
    '2024-',
    '周',
    '点',
    ':',
    '年月日',
    '每月最后',
    '\ud83d',
    '😀明天😀',
    '每隔999999999999天',
    '9'.repeat(400) + '天后',
  ])('answers %j without throwing', (title) => {
    const answer = JSON.parse(parseTitleTime(title, WEDNESDAY)) as TitleParseResult;
    // Only the keys and their order are fixed; the values may be whatever such a title yields.
    // Parsing the answer has already shown that it is valid JSON.
    expect(Object.keys(answer)).toEqual(Object.keys(NOTHING));
  });

  it('takes the current time when no reference time is given', () => {
    // Replaces Date alone and leaves timer functions real, as the parser is called synchronously.
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      vi.setSystemTime(SUNDAY_NIGHT);
      const answer = JSON.parse(parseTitleTime('30分钟后')) as TitleParseResult;
      expect([answer.year, answer.month, answer.day, answer.hour, answer.minute]).toEqual([2026, 5, 11, 0, 20]);
    } finally {
      // Runs even when the expectation fails; otherwise the frozen clock would leak into later
      // tests.
      vi.useRealTimers();
    }
  });
});

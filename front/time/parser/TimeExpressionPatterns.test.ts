/*
 * Pins down the text layer in two halves: the functions that rewrite a title (character width,
 * numerals, 礼拜 words) and the finders that cut a time phrase out of it. The finders get raw titles
 * here, not translated ones, so the expected texts keep their Chinese numerals and lose the words
 * around them. An empty string stands for no time phrase, null for no repeat phrase. The last
 * block reads the rule lists directly, to back the shortcut by which the finders leave out
 * subsumed rules.
 */
import { describe, expect, it } from 'vitest';
import { FINDER_RULES, TimeExpressionPatterns as P } from './TimeExpressionPatterns';

describe('DBC2CDB', () => {
  // The shift is 65248, so ２ (65298) becomes 50, the code of 2. The ideographic space (12288) lies
  // below the range; its row also holds ３, so the space passes through the converting loop and not
  // through the early return that the last row takes.
  it.each([
    ['full-width digits, letters and colon', '２０２６ＡＢｚ：１５', '2026ABz:15'],
    ['the first and last full-width forms', '！～', '!~'],
    ['the ideographic space stays', '明天　３点', '明天　3点'],
    ['half-width and Chinese text stay', 'abc 明天3点', 'abc 明天3点'],
  ])('%s', (_, text, expected) => {
    expect(P.DBC2CDB(text)).toBe(expected);
  });
});

describe('numberTranslator', () => {
  // Pass order shows in 三百五十天后: the hundreds pass refuses 百五 because 十 follows, the digit pass
  // gives 3百5十, the tens pass 3百50, and the last pass 350. In 两千三 the trailing numeral counts
  // hundreds: 2000 + 300. For 周一十点 the tens pass sets 周1 aside before it reads 十, otherwise the
  // weekday would be taken as the tens digit.
  it.each([
    ['single numerals', '三点一刻', '3点1刻'],
    ['两 is 2', '两点', '2点'],
    ['tens with both sides', '二十三点', '23点'],
    ['tens with a right side', '十二月', '12月'],
    ['tens with a left side', '三十号', '30号'],
    ['ten alone', '十点', '10点'],
    ['a weekday digit stays beside 周 and 十 becomes 10', '周一十点', '周110点'],
    ['weekend and Sunday words become 星期7', '周末星期天周日', '星期7星期7星期7'],
    ['hundreds with Chinese numerals', '三百五十天后', '350天后'],
    ['hundreds after the digit pass', '一百天后', '100天后'],
    ['thousands', '两千三', '2300'],
    ['ten thousands', '一万二', '12000'],
    ['零 is 0', '九点零五', '9点05'],
    ['text without numerals stays', '开会', '开会'],
  ])('%s: %s', (_, text, expected) => {
    expect(P.numberTranslator(text)).toBe(expected);
  });

  // The replacing patterns are global, so they carry `lastIndex` between calls. A leftover
  // position from a long text could start the search in 十点 beyond its 十. Running the list
  // backwards gives the texts other predecessors than the first run did.
  it('reads each text afresh, whatever the text before it left in the shared patterns', () => {
    const texts = ['周一开会到晚上九点二十', '十点', '三百五十天后', '一百天', '两千三百', '二千', '一万二', '三万'];
    const alone = texts.map((text) => P.numberTranslator(text));
    // `reverse` works in place, so both arrays are copied; the check below still needs `alone` in
    // its first order.
    expect([...texts].reverse().map((text) => P.numberTranslator(text))).toEqual([...alone].reverse());
    // Literal values, since two runs that are wrong in the same way would still agree with each
    // other.
    expect(alone).toEqual(['周1开会到晚上9点20', '10点', '350天后', '100天', '2300', '2000', '12000', '30000']);
  });
});

describe('simTranslator', () => {
  // 礼拜 becomes 星期 just where a weekday numeral, 日, 天 or a digit follows, which is why 做礼拜 keeps
  // its wording. The 上 forms are replaced first and end as 周, leaving no 礼拜 for that last step.
  it.each([
    ['last week words', '上个礼拜三', '上周三'],
    ['上礼拜', '上礼拜五', '上周五'],
    ['上个星期', '上个星期一', '上周一'],
    ['礼拜 before a weekday', '礼拜3开会', '星期3开会'],
    ['礼拜 without a weekday after it stays', '做礼拜', '做礼拜'],
    ['两点', '两点开会', '2点开会'],
  ])('%s', (_, text, expected) => {
    expect(P.simTranslator(text)).toBe(expected);
  });
});

describe('wordToNumber and stringSize', () => {
  // 十 gives -1 because it is a unit and not a digit; the empty string and unknown characters fall
  // to the same default.
  it('reads numeral characters and the week-end words as 7', () => {
    const words = ['零', '0', '一', '二', '两', '三', '四', '五', '六', '七', '天', '日', '末', '八', '九', '9', '十', 'x', ''];
    expect(words.map(P.wordToNumber)).toEqual([0, 0, 1, 2, 2, 3, 4, 5, 6, 7, 7, 7, 7, 8, 9, 9, -1, -1, -1]);
  });

  // The tens pass branches on this count after splitting at 十: 0 is a bare 十 (10), 2 has digits on
  // both sides (2十3 is 23), and 1 has a single side (十2 is 12, 3十 is 30).
  it('counts the non-empty sides of a two-part split, else the parts', () => {
    expect([['a', 'b'], ['', ''], ['a', ''], ['', 'b'], ['a'], ['a', 'b', 'c']].map(P.stringSize)).toEqual([2, 0, 1, 1, 1, 3]);
  });
});

describe('timeExpressionParse', () => {
  // Several rows depend on rule order or on an optional block. 2小时30分钟后 must meet the
  // hours-and-minutes rule before the minutes rule, which would return just 30分钟后. 5月 matches
  // because the day after a month may be empty. The leap-day date loses its time because the time
  // tail belongs to the other numeric date alternative.
  it.each([
    ['a relative day with day part and clock', '明天下午3点开会', '明天下午3点'],
    ['a year before a month-day', '提醒2026年5月3日上午9点开会', '2026年5月3日上午9点'],
    ['a relative year', '明年3月1日', '明年3月1日'],
    ['a month without a day', '5月出差', '5月'],
    ['a lunar month-day, the lunar word included', '农历五月初五', '农历五月初五'],
    ['a month-day with 初', '五月初五', '五月初五'],
    ['a relative month and day', '下个月5号交房租', '下个月5号'],
    ['a numeric date with its time', '2024-05-03 14:30开会', '2024-05-03 14:30'],
    ['a numeric date with slashes', '2026/7/15', '2026/7/15'],
    ['a leap-day date without its time', '2024-02-29 10:00', '2024-02-29'],
    ['a day of the month', '15号开会', '15号'],
    ['days later with a clock', '3天后下午3点', '3天后下午3点'],
    ['days later with 以', '10天以后复查', '10天以后'],
    ['a weekday with a clock', '下周三上午10点', '下周三上午10点'],
    ['上 is not part of a weekday', '上周三', '周三'],
    ['a weekend word', '周末爬山', '周末'],
    ['星期天', '星期天', '星期天'],
    ['a day part alone', '晚上写日记', '晚上'],
    ['a clock with half', '2点半', '2点半'],
    ['a clock with a quarter', '三点一刻', '三点一刻'],
    ['a Chinese twelve', '十二点', '十二点'],
    ['点钟 is taken whole', '3点钟', '3点钟'],
    ['hours and minutes later', '2小时30分钟后', '2小时30分钟后'],
    ['hours later', '2小时后', '2小时后'],
    ['minutes later', '30分钟后', '30分钟后'],
    ['half an hour is not an amount', '半小时后', ''],
    ['a title without a time', '买菜', ''],
  ])('%s', (_, text, expected) => {
    expect(P.timeExpressionParse(text)).toBe(expected);
  });

  // One alternation over all rules would return 下午 here, the leftmost match; separate patterns
  // tried in turn put the more specific date first.
  it('lets an earlier rule win over a later one that matches earlier in the text', () => {
    // The day part (rule 9) stands before the month-day (rule 2) in the text, but rule 2 wins.
    expect(P.timeExpressionParse('下午开会5月3日')).toBe('5月3日');
  });
});

describe('TimeZonesExpressionParse', () => {
  // Dated rules come before the bare one, which would match the same titles but drop the date:
  // 5月20日上午9点到11点 would shrink to 上午9点到11点. 今晚 is read as a day part, not as a relative day. The
  // single time point has no separator character, so the masks rule out every range rule.
  it.each([
    ['a clock range', '下午3点到5点开会', '下午3点到5点'],
    ['a range with a relative day', '今晚8点到10点', '今晚8点到10点'],
    ['a range on a weekday', '周五下午4点到6点', '周五下午4点到6点'],
    ['a range on a month-day', '5月20日上午9点到11点', '5月20日上午9点到11点'],
    ['a range with a year', '2026年6月1日下午2点到5点', '2026年6月1日下午2点到5点'],
    ['a range on a relative month', '下个月5号上午10点到12点', '下个月5号上午10点到12点'],
    ['colon clocks with a dash', '14:00-16:00', '14:00-16:00'],
    ['至 as separator', '10点至12点', '10点至12点'],
    ['a single time point', '下午3点开会', ''],
  ])('%s', (_, text, expected) => {
    expect(P.TimeZonesExpressionParse(text)).toBe(expected);
  });
});

describe('repeatTimePointExpressionParse', () => {
  // The repeat hour takes no leading 0, unlike the hour of the other finders: in 09点 the match
  // fails at 0 and starts again at 9.
  it.each([
    ['a day part and a clock', '下午3点开会', '下午3点'],
    ['a day part alone', '早上跑步', '早上'],
    ['a leading zero is left out', '09点打卡', '9点'],
    ['a clock with minutes', '9点30分', '9点30分'],
    ['nothing', '打卡', ''],
  ])('%s', (_, text, expected) => {
    expect(P.repeatTimePointExpressionParse(text)).toBe(expected);
  });
});

describe('timeRepeatExpressionParse', () => {
  // The number in the every-N-days rule may be empty, so 每天 would come out as `fd` if the `d` rule
  // were not tried first. `translate` is false for fixed phrases, whose meaning doesn't hang on a
  // numeral.
  it.each([
    ['every day', '每天跑步', { text: '每天', code: 'd', translate: false }],
    ['every day with 日', '每日打卡', { text: '每日', code: 'd', translate: false }],
    ['every N days, 每隔 found whole', '每隔3天浇花', { text: '每隔3天', code: 'fd', translate: true }],
    ['every N days in Chinese', '每隔二天', { text: '每隔二天', code: 'fd', translate: true }],
    ['every N weeks', '每2周', { text: '每2周', code: 'fw', translate: true }],
    ['weekly on a day', '每周一下午3点开会', { text: '每周一', code: 'w', translate: true }],
    ['weekly with 星期', '每星期三', { text: '每星期三', code: 'w', translate: true }],
    ['working days', '每个工作日9点打卡', { text: '每个工作日', code: 'w', translate: false }],
    ['weekends', '每周末', { text: '每周末', code: 'w', translate: false }],
    ['Sundays', '每周日', { text: '每周日', code: 'w', translate: false }],
    ['every N months', '每隔3个月', { text: '每隔3个月', code: 'fm', translate: true }],
    ['monthly on a day', '每月15号', { text: '每月15号', code: 'm', translate: true }],
    ['the last day of the month', '每月最后一天', { text: '每月最后一天', code: 'm', translate: false }],
    ['the first day of the month', '每个月第1天', { text: '每个月第1天', code: 'm', translate: false }],
  ])('%s', (_, text, expected) => {
    expect(P.timeRepeatExpressionParse(text)).toEqual(expected);
  });

  // 35 fails because a leading 3 allows just 0 or 1 after it, and 每 must touch the number, so the
  // match can't begin at 5. The weekly classes stop at 六; Sunday is matched as 周日, not 星期日.
  it.each([
    ['两 is no day count', '每隔两天'],
    ['two digits above 31 are no day count', '每35天'],
    ['两 is no week count', '每两周'],
    ['每星期日 is no rule', '每星期日'],
    ['no 每', '周一开会'],
  ])('finds nothing: %s', (_, text) => {
    expect(P.timeRepeatExpressionParse(text)).toBeNull();
  });
});

describe('rules that never win', () => {
  // Texts that the rules read, and every piece of them from either end.
  const texts = [
    '下个月5号14:30-16:00',
    '下个月5号3点到5点',
    '5月20日9:00-10:30',
    '5月20日上午9点到11点',
    '周五14:00至16:00',
    '周五下午4点到6点',
    '明天14:00-15:30',
    '14:00/15:00',
    '3:15到4:45',
    '2024-05-03 14:30',
    '周三',
    '下周三开会',
    '星期天',
    '3点',
    '到',
    '12:00-13:00',
    '周末14:00-15:00',
  ];
  // Suffixes and prefixes cut clocks, dates and separators at each position, so the patterns also
  // meet half-finished text.
  const pieces = texts.flatMap((text) => Array.from({ length: text.length }, (_, i) => [text.slice(i), text.slice(0, i + 1)]).flat());
  it.each([
    ['time points', FINDER_RULES.timePoint],
    ['time ranges', FINDER_RULES.timeRange],
  ])('%s: a passed-by rule matches only where its earlier rule does', (_, rules) => {
    const wrong: string[] = [];
    rules.forEach((rule, i) => {
      // Compared with undefined because index 0 would be a valid target and is falsy.
      if (rule.subsumedBy === undefined) return;
      const earlier = rules[rule.subsumedBy];
      // The patterns have no global flag, so `test` keeps no position between pieces. The reported
      // number is `i + 1`, while `subsumedBy` counts from 0.
      for (const piece of pieces) if (rule.pattern.test(piece) && !earlier.pattern.test(piece)) wrong.push(`${i + 1}: ${piece}`);
    });
    expect(wrong).toEqual([]);
    // Without a subsumed rule the loop would check nothing and pass.
    expect(rules.filter((rule) => rule.subsumedBy !== undefined).length).toBeGreaterThan(0);
  });
});

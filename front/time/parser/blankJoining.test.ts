import { describe, expect, it } from 'vitest';
import { joinTimeBlanks } from './blankJoining';
import { parseTitleTime } from './parseTitleTime';

describe('joinTimeBlanks', () => {
  it.each<[string, string | null]>([
    ['3月5日 14:30 牙医', '3月5日14:30 牙医'],
    ['明天 下午3点 开会', '明天下午3点 开会'],
    ['下周一 9:00 例会', '下周一9:00 例会'],
    ['今晚 11点 交稿', '今晚11点 交稿'],
    ['下午 三点', '下午三点'],
    ['3天后 下午3点', '3天后下午3点'],
    ['每周一 上午9点 例会', '每周一上午9点 例会'],
    ['每2周 9点', '每2周9点'],
    ['每3个月 9点', '每3个月9点'],
    ['每月最后一天 晚上', '每月最后一天晚上'],
    ['明天 \u3000\t下午', '明天下午'],
    // A day written without 日 keeps its blank as 日, so the day never runs on into the clock.
    ['6月18 15:00 签合同', '6月18日15:00 签合同'],
    ['6月1 8点', '6月1日8点'],
    ['6月1  \u30008点', '6月1日8点'],
    ['下个月3 下午', '下个月3日下午'],
    ['五月初五 晚上', '五月初五日晚上'],
    ['六月十 三点', '六月十日三点'],
    ['6月18 3个人', null],
    // A numeral before the blank could run on into the clock; a numeric date's finder takes its blank.
    ['5月 3点', null],
    ['版本2 3点', null],
    ['2026-05-20 09:00', null],
    ['明天 开会', null],
    ['开会 下午3点', null],
    [' 下午3点', null],
    ['明天 ', null],
    ['买菜', null],
  ])('%j → %j', (typed, joined) => {
    expect(joinTimeBlanks(typed)?.text ?? null).toBe(joined);
  });

  it('answers every joined title cut at any length', () => {
    const now = new Date(2026, 4, 6, 9, 30);
    const failures: string[] = [];
    for (const title of ['和客户 明天\u3000 下午3点  开会 讨论 ', '每周一 上午9点 例会', '下午 3点到5点 开会 明天 晚上']) {
      for (let cut = 0; cut <= title.length; cut += 1) {
        for (const piece of [title.slice(0, cut), title.slice(cut)]) {
          try {
            const answer = JSON.parse(parseTitleTime(piece, now)) as { timePointExpression: string; durationExpression: string };
            // What is highlighted is found in the title as typed.
            for (const found of [answer.timePointExpression, answer.durationExpression])
              if (found !== 'undefined' && !piece.includes(found)) failures.push(`${piece}: ${found}`);
          } catch (error) {
            failures.push(`${piece}: ${error}`);
          }
        }
      }
    }
    expect(failures).toEqual([]);
  });
});

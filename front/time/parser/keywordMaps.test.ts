/*
 * Checks the keyword lookups on three levels. Small tables fix which list wins and how text is
 * matched, counts fix the size of the tables, and a sweep compares the one-pass scan with a plain
 * `includes` search over each category keyword.
 */
import { describe, expect, it } from 'vitest';
import { categoryFromKeywords, importanceFromKeywords, importanceOfKeywordList } from './keywordMaps';
import { CategoryKeywords, ImportanceAxisKeywords, ImportanceKeywords } from './titleKeywords';

describe('categoryFromKeywords', () => {
  it.each([
    ['work wins over study, whatever the order', '学习和客户沟通', 1002],
    ['health', '晚上去跑步', 1003],
    ['study', '复习数学', 1005],
    ['entertainment', '周末看电影', 1004],
    ['private', '给妈妈打电话', 1001],
    ['a keyword is case-sensitive', 'CEO来访', null],
    ['lower case matches', 'ceo来访', 1002],
    ['a keyword with a space needs the space', '老员工', null],
    ['the space of a keyword matches', '老 员工', 1002],
    ['braces are part of a keyword', '买中草药', null],
    ['a braced keyword matches literally', '买{中草药}', 1003],
    ['pattern signs are plain text', '.*', null],
    ['no keyword', '买菜', null],
  ])('%s', (_, title, category) => {
    expect(categoryFromKeywords(title)).toBe(category);
  });
});

describe('importanceFromKeywords', () => {
  it.each([
    ['a quadrant list: important and urgent', '和客户开会', 3],
    ['a quadrant list: important', '晚上健身', 2],
    ['a quadrant list: urgent', '回家', 1],
    ['a quadrant list: neither', '去酒吧', 0],
    ['the first quadrant list wins', '回家给客户打电话', 3],
    ['no list: important and not urgent', '买菜', 2],
    ['an urgent word: important and urgent', '明天买菜', 3],
    ['a not-important word', '私事娱乐安排', 0],
    ['not important and urgent', '私事娱乐安排马上办', 1],
  ])('%s', (_, title, importance) => {
    // Quadrant lists are asked first, and the two axes count only when none of them matches. 明天买菜
    // hits no quadrant list and no not-important word, but does hit an urgent one, so it gives 3.
    expect(importanceFromKeywords(title)).toBe(importance);
  });

  it('maps the four quadrant lists to 3, 2, 1, 0 and nothing else', () => {
    expect([0, 1, 2, 3].map(importanceOfKeywordList)).toEqual([3, 2, 1, 0]);
    expect([-1, 4, 1.5].map(importanceOfKeywordList)).toEqual([undefined, undefined, undefined]);
  });
});

describe('keyword tables', () => {
  it('hold their lists of keywords, none empty', () => {
    const sizes = (lists: readonly string[]) => lists.map((list) => list.split('|').length);
    // The counts follow the order of the lists and must change with any keyword added or removed.
    // Splitting an empty list still gives one entry, so the blank check below is needed as well.
    expect(sizes(CategoryKeywords)).toEqual([149, 185, 44, 29, 95]);
    expect(sizes(ImportanceKeywords)).toEqual([238, 216, 22, 32]);
    expect(sizes(ImportanceAxisKeywords)).toEqual([41, 11]);
    expect([...CategoryKeywords, ...ImportanceKeywords, ...ImportanceAxisKeywords].flatMap((list) => list.split('|')).filter((k) => k.trim() === '')).toEqual(
      [],
    );
  });

  it('find every category keyword at the start, inside and at the end of a title', () => {
    // The ids stand in list order. The expected category is worked out from the whole title,
    // because a keyword may contain a keyword of an earlier list, which then wins.
    const ids = [1002, 1003, 1005, 1004, 1001];
    // The first list of which some keyword occurs in the title as plain text.
    const plainReading = (title: string) => ids[CategoryKeywords.findIndex((list) => list.split('|').some((keyword) => title.includes(keyword)))];
    // The four titles put the keyword at both edges and in the middle. The scan looks at pairs of
    // characters and stops at the last one, so a keyword that ends the title is the case to watch.
    const missed = CategoryKeywords.flatMap((list) => list.split('|'))
      .flatMap((keyword) => [keyword, `买${keyword}`, `${keyword}去`, `买${keyword}去`])
      .filter((title) => categoryFromKeywords(title) !== plainReading(title));
    expect(missed).toEqual([]);
  });
});

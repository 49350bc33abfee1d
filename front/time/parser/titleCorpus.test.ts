/*
 * Runs the title parser over a stored corpus at one fixed reference time, checking the readings
 * against the expected ones and that fragments of the titles still give valid JSON.
 */
import { describe, expect, it } from 'vitest';
import corpusFile from './fixtures/titleCorpus.json';
import { corpusDifferences, readingOfAnswer, type TitleCorpus } from './fixtures/titleCorpusScore';
import { parseTitleTime } from './parseTitleTime';

const corpus = corpusFile as TitleCorpus;
/**
 * Words like 明天 are read relative to this time, so the expected dates hold only while it stays
 * fixed.
 */
const now = new Date(corpus.now);

describe('title corpus', () => {
  it('holds at least 200 titles of every kind', () => {
    expect(corpus.titles.length).toBeGreaterThanOrEqual(200);
    // Set equality also fails on a kind outside these four.
    expect(new Set(corpus.titles.map((entry) => entry.kind))).toEqual(new Set(['point', 'range', 'repeat', 'nothing']));
  });

  it('is read as expected, title by title', () => {
    // Misses are gathered first, so one failure shows every title that differs.
    const misses = corpus.titles
      .map((entry) => ({ title: entry.title, differences: corpusDifferences(entry, readingOfAnswer(parseTitleTime(entry.title, now)), true) }))
      .filter((miss) => miss.differences.length > 0);
    expect(misses).toEqual([]);
  });

  it('answers every title cut at any length', () => {
    const failures: string[] = [];
    for (const { title } of corpus.titles) {
      // Cuts include both ends, so the empty text and the whole title are parsed too.
      for (let cut = 0; cut <= title.length; cut += 1) {
        for (const piece of [title.slice(0, cut), title.slice(cut)]) {
          try {
            JSON.parse(parseTitleTime(piece, now));
          } catch (error) {
            failures.push(`${piece}: ${error}`);
          }
        }
      }
    }
    expect(failures).toEqual([]);
  });
});

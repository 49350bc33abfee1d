/*
 * Feeds `mergeEntry` three versions of one entry, this window's, the opened one and the held one,
 * and checks the merged body, the flag for foreign changes and the listed files. Each version is
 * the same base with a patch, so the patches alone decide the outcome.
 */
import { describe, expect, it } from 'vitest';
import { blankDiary } from './DiaryFile';
import { saveBodyOf } from './diaryPageModel';
import { mergeEntry } from './entryMerge';

/**
 * The base body has two paragraphs, so a case can change one block here and the other there.
 */
const entry = (patch: Record<string, unknown> = {}) => ({
  ...saveBodyOf({ ...blankDiary('20240615'), id: 9, richTextContent: '<p>一</p><p>二</p>' }),
  ...patch,
});
const noFiles = () => [];

describe('merging an entry both windows saved', () => {
  it.each([
    // name, ours, theirs, merged
    [
      'lines of the body on each side',
      { richTextContent: '<p>一甲</p><p>二</p>' },
      { richTextContent: '<p>一</p><p>二乙</p>' },
      { richTextContent: '<p>一甲</p><p>二乙</p>' },
    ],
    ['the title here, the mood there', { title: '雨天' }, { feelId: '3', feelUrl: 'f3' }, { title: '雨天', feelId: '3', feelUrl: 'f3' }],
    ['the tags on both sides: this window wins', { tagIdList: [1] }, { tagIdList: [2] }, { tagIdList: [1] }],
    [
      'one line on both sides: both kept, theirs first',
      { richTextContent: '<p>一甲</p><p>二</p>' },
      { richTextContent: '<p>一乙</p><p>二</p>' },
      { richTextContent: '<p>一乙</p><p>一甲</p><p>二</p>' },
    ],
    ['only theirs changed', {}, { weatherId: '2', richTextContent: '<p>一</p>' }, { weatherId: '2', richTextContent: '<p>一</p>' }],
  ])('%s', (_name, ours, theirs, merged) => {
    // The middle argument is the unpatched base, against which both sides' changes are measured.
    const result = mergeEntry(entry(ours), entry(), entry(theirs), noFiles);
    expect(result.body).toEqual(entry(merged));
    expect(result.theirsChanged).toBe(true);
  });

  it('tells when nobody else changed the entry', () => {
    expect(mergeEntry(entry({ title: '晴' }), entry(), entry(), noFiles)).toEqual({ body: entry({ title: '晴' }), theirsChanged: false, copies: [] });
  });

  it('lists the files of a merged body', () => {
    const file = (name: string) => ({ annexType: '10', name, originalFileName: '', uploadTime: '', duration: '0', unionCode: '', uuid: '' });
    // The lister puts the HTML it receives into the file name, which shows that it was given the
    // merged body and not one side's.
    const result = mergeEntry(entry({ richTextContent: '<p>一甲</p><p>二</p>' }), entry(), entry({ richTextContent: '<p>一</p><p>二乙</p>' }), (html) => [
      file(html),
    ]);
    expect(result.body.annexList).toEqual([file('<p>一甲</p><p>二乙</p>')]);
  });
});

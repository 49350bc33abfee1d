/*
 * Checks the popup's form functions without rendering: the text limit and its counter, the form
 * built from saved data, the body sent on saving, and the finish time in the header. Lengths are
 * counted in UTF-16 units, as the limit does.
 */
import { describe, expect, it } from 'vitest';
import { finishTimeParts, limitImpression, saveBodyOf, setDefaultPropsParams, tooLongText, wordsLeft } from './clockInForm';

describe('the impression text', () => {
  it('a 1001st character is refused: 1000 kept, the counter at 0', () => {
    const typed = 'a'.repeat(1001);
    const { text, tooLong } = limitImpression(typed);
    expect([text.length, tooLong, wordsLeft(text)]).toEqual([1000, true, 0]);
    expect(tooLongText).toBe('打卡心得内容不得超过1000字符！');
  });

  it.each([
    ['1000 units pass as typed', 'b'.repeat(1000), 1000, false],
    ['a cut inside a surrogate pair drops its first half', `${'c'.repeat(999)}😀`, 999, true],
    ['a pair ending at 1000 units is kept', `${'c'.repeat(998)}😀x`, 1000, true],
  ])('%s', (_name, typed, length, tooLong) => {
    // The emoji takes two units. After 999 letters the cut at 1000 leaves only its first half,
    // which is dropped, giving 999; after 998 letters both halves fit and only the x is lost,
    // giving 1000.
    const result = limitImpression(typed);
    expect([result.text.length, result.tooLong]).toEqual([length, tooLong]);
  });
});

describe('the popup form', () => {
  it('opens saved pictures as upload entries on the upload host', () => {
    const form = setDefaultPropsParams(
      { title: '读书', impression: 'x', images: ['upload/a.png', 'upload/b.png'], checkDay: '20240603', todoId: 7, finishTime: '20240603211500' },
      'https://img/',
    );
    // The uid is the negated index, so the second picture gets -1.
    expect(form.images[1]).toEqual({
      uid: -1,
      name: '',
      status: 'done',
      path: 'upload/b.png',
      thumbUrl: 'https://img/upload/b.png?x-oss-process=image/resize,m_fill,h_100,w_100/quality,q_100',
      url: 'https://img/upload/b.png',
      fullUrl: 'https://img/upload/b.png',
    });
    // The body carries the bare paths, without the upload host, and leaves out title and finish
    // time.
    expect(saveBodyOf(form)).toEqual({ checkDay: '20240603', images: ['upload/a.png', 'upload/b.png'], impression: 'x', todoId: 7 });
  });

  it('a new impression without text or pictures still has a body to send', () => {
    const form = setDefaultPropsParams({ checkDay: '20240603', todoId: 7 }, 'h/');
    expect([form.title, form.impression]).toEqual(['', '']);
    expect(saveBodyOf(form)).toEqual({ checkDay: '20240603', images: [], impression: '', todoId: 7 });
  });

  it('shows the finish time as day and clock', () => {
    // Digits five to eight give 06/03 and the next four 21:15; a text that does not start with
    // twelve digits gives two empty parts.
    expect(finishTimeParts('20240603211500')).toEqual({ day: '06/03', time: '21:15' });
    expect(finishTimeParts('')).toEqual({ day: '', time: '' });
  });
});

/*
 * Checks the pure steps between a detail answer and a sent save: building the working copy,
 * normalising it into a save body, deciding whether that body goes out, and keeping unsent bodies
 * by note id. One loaded note and the save body made from it serve as shared fixtures; the cases
 * spread them into new objects and never change them. Most cases lay a small change over the
 * loaded note and pass the result through `saveBody` before comparing, as trimming and the filling
 * of nulls happen there.
 */
import { describe, expect, it } from 'vitest';
import {
  afterConfirmed,
  cleanEditorChange,
  emptyWorkingCopy,
  overLimitBy,
  saveBody,
  saveDecision,
  saveErrorText,
  titleField,
  withCopy,
  withCopyFields,
  withoutNote,
  workingFromDetail,
} from './noteSave';

/**
 * The title keeps its outer spaces here, because `workingFromDetail` does not trim. The null
 * `gpsName`, `annexList` and `paper` are the empty forms an answer may hold: the list becomes [],
 * the paper gives `paperId` null, and `gpsName` stays null until `saveBody`.
 */
const loaded = workingFromDetail(
  {
    id: 7,
    title: ' 周报 ',
    folderId: 101,
    folderName: '工作',
    paper: null,
    richTextContent: '<p>a</p>',
    tagIdList: [5, 3],
    frontEditorVersion: '4',
    gpsName: null,
    annexList: null,
  },
  '4',
).working;
/**
 * Made by `saveBody` like every body compared with it, so both sides are normalised alike. A raw
 * working copy would differ by its untrimmed title ' 周报 ' and its null `gpsName` with nothing
 * edited.
 */
const baseline = saveBody(loaded, '4');

describe('the save body', () => {
  it('drops folderName and paper, keeps the paper id, fills the empty fields', () => {
    const { working, folderName } = workingFromDetail({ id: 7, folderName: '工作', paper: { id: 9, img: 'p.png' }, title: 'x' }, '4');
    expect(folderName).toBe('工作');
    expect(working).not.toHaveProperty('folderName');
    expect(working).not.toHaveProperty('paper');
    expect(working.paperId).toBe(9);
    // `Object.keys` gives insertion order and `toEqual` compares arrays by position, so moving a
    // field within the literal of `saveBody` fails here, as does adding one.
    expect(Object.keys(saveBody(working, '4'))).toEqual([
      'annexList',
      'folderId',
      'frontEditorVersion',
      'gpsName',
      'gpsX',
      'gpsY',
      'id',
      'richTextContent',
      'tagIdList',
      'title',
      'paperId',
    ]);
  });

  it.each([
    ['a title of spaces is ""', { title: '   ' }, { title: '' }],
    ['the title is trimmed', { title: ' 周报 ' }, { title: '周报' }],
    ['no paper sends null', { paperId: null }, { paperId: null }],
    ['an empty paper id sends null', { paperId: '' }, { paperId: null }],
    ['a chosen paper sends its id', { paperId: 4 }, { paperId: 4 }],
    ['the client version always', { frontEditorVersion: '3' }, { frontEditorVersion: '4' }],
    ['empty positions as ""', { gpsName: null, gpsX: undefined }, { gpsName: '', gpsX: '' }],
  ])('%s', (_name, change, expected) => {
    // `change` is spread after `loaded` so that it wins, and `toMatchObject` looks only at the
    // fields a row names.
    expect(saveBody({ ...loaded, ...change }, '4')).toMatchObject(expected);
  });

  it('starts from the empty record before a load', () => {
    // The empty working copy holds `paperId` '' and not null; the null expected here comes from
    // `saveBody`.
    expect(saveBody(emptyWorkingCopy('4'), '4')).toMatchObject({ annexList: [], folderId: '', id: undefined, paperId: null, tagIdList: [] });
  });
});

describe('whether a save is sent', () => {
  // Exactly as long as the limit passed below, which is already too long: 150000 - 150000 + 1 = 1,
  // above 0. One character fewer gives 0 and may be sent.
  const long = 'x'.repeat(150_000);
  it.each([
    ['nothing changed', {}, 'ordinary', 'unchanged'],
    ['the save button sends without a change', {}, 'clickSave', 'send'],
    ['a changed title', { title: '月报' }, 'ordinary', 'send'],
    ['a title only trimmed differently', { title: '周报  ' }, 'ordinary', 'unchanged'],
    ['tags [3, 5] against [5, 3]', { tagIdList: [3, 5] }, 'ordinary', 'unchanged'],
    ['tags [3, 6] against [5, 3]', { tagIdList: [3, 6] }, 'ordinary', 'send'],
    ['paper null against null', { paperId: null }, 'ordinary', 'unchanged'],
    ['a paper against null', { paperId: 2 }, 'ordinary', 'send'],
    ['attachments alone never count', { annexList: [{ annexType: '10', name: 'a.png' }] }, 'ordinary', 'unchanged'],
    ['150000 characters', { richTextContent: long }, 'ordinary', 'tooLong'],
    ['150000 characters from the save button', { richTextContent: long }, 'clickSave', 'tooLong'],
    ['149999 characters', { richTextContent: long.slice(1) }, 'ordinary', 'send'],
  ] as const)('%s', (_name, change, mode, expected) => {
    // The save button skips only the change test, so an overlong body is stopped in that mode too.
    // The order of the tests shows in an unchanged ordinary save: it is answered before any length
    // is measured.
    expect(saveDecision(saveBody({ ...loaded, ...change } as never, '4'), baseline, mode, 150_000)).toBe(expected);
  });

  it.each([
    ['left as loaded', {}, 'ordinary', 'unchanged', 0],
    ['left as loaded, from the save button', {}, 'clickSave', 'send', 0],
    ['with only its title changed', { title: '月报' }, 'ordinary', 'send', 0],
    ['typed into', { richTextContent: `${long}yz` }, 'ordinary', 'tooLong', 3],
    ['shortened below the limit', { richTextContent: long.slice(1) }, 'ordinary', 'send', 0],
  ] as const)('a body over the limit as the server holds it is not measured: %s', (_name, change, mode, expected, over) => {
    // The baseline itself carries the overlong body here. An equal body counts as 0 over, whatever
    // else changed, so a new title still goes out. With 'yz' typed the bodies differ and the whole
    // length counts: 150002 - 150000 + 1 = 3.
    const held = { ...loaded, richTextContent: long };
    const body = saveBody({ ...held, ...change } as never, '4');
    expect(saveDecision(body, saveBody(held as never, '4'), mode, 150_000)).toBe(expected);
    expect(overLimitBy(body, saveBody(held as never, '4'), 150_000)).toBe(over);
  });

  it('a stored version other than 4 makes the first save send', () => {
    const older = saveBody(workingFromDetail({ id: 1, frontEditorVersion: '3' }, '4').working, '4');
    // The baseline is the raw working copy on purpose: it keeps the stored '3', while `saveBody`
    // stamps '4' on the other side. Passed through `saveBody` as well, the two would be equal and
    // nothing would be sent.
    const first = workingFromDetail({ id: 1, frontEditorVersion: '3' }, '4').working;
    expect(saveDecision(older, first, 'ordinary', 150_000)).toBe('send');
  });
});

describe('the editor change', () => {
  it.each([
    ['no src', '<p>a<img alt=""></p>', '<p>a</p>'],
    ['empty src', '<p><img src="" alt=""></p>', '<p></p>'],
    ['a picture kept as data stays', '<p><img src="data:image/png;base64,AAAA"></p>', '<p><img src="data:image/png;base64,AAAA"></p>'],
    ['an uploaded picture stays', '<p><img src="http://h/x.png" data-url="http://h/x.png"></p>', '<p><img src="http://h/x.png" data-url="http://h/x.png"></p>'],
  ])('%s', (_name, html, expected) => {
    // Only the `<img>` tag is cut out, so a paragraph left without content stays as '<p></p>'.
    expect(cleanEditorChange({ richTextContent: html, annexList: [] }).richTextContent).toBe(expected);
  });

  it('keeps only attachments with kind and name', () => {
    // The second item has an empty kind and the third no name; either lack drops an item.
    const annexList = [{ annexType: '06', name: 'a.pdf' }, { annexType: '', name: 'b' }, { annexType: '10' }] as never;
    expect(cleanEditorChange({ richTextContent: '', annexList }).annexList).toEqual([{ annexType: '06', name: 'a.pdf' }]);
  });
});

describe('the stored copies', () => {
  // Differs from the baseline in its title alone and keeps id 7, the key under which the copies
  // below hold it.
  const body = { ...baseline, title: '新' };
  it('adds and replaces a note copy beside others', () => {
    expect(withCopy({ 8: { id: 8 } }, body)).toEqual({ 8: { id: 8 }, 7: body });
    expect(withCopy(null, body)).toEqual({ 7: body });
  });

  it.each([
    ['the confirmed body goes, the key with it', { 7: body }, body, null],
    ['other notes stay', { 7: body, 8: { id: 8 } }, body, { 8: { id: 8 } }],
    ['a newer copy written meanwhile stays', { 7: { ...body, title: '更新' } }, body, { 7: { ...body, title: '更新' } }],
  ])('%s', (_name, copies, sent, expected) => {
    // The stored and the sent body are compared as JSON text, so a copy with a newer title
    // survives the confirmation of an older save. Null in place of an empty object is what tells a
    // store to remove its entry.
    expect(afterConfirmed(copies, sent)).toEqual(expected);
  });

  it('removes a locked note copy', () => {
    expect(withoutNote({ 7: body }, 7)).toBeNull();
  });

  it('lays a copy over a loaded note', () => {
    // Title, body, attachments, tags and paper id are taken from the copy; `folderId` is not among
    // them and stays the loaded note's.
    const next = withCopyFields(loaded, { ...body, richTextContent: '<p>b</p>', tagIdList: [1] });
    expect(next).toMatchObject({ title: '新', richTextContent: '<p>b</p>', tagIdList: [1], folderId: 101 });
  });
});

describe('texts', () => {
  it.each([
    [{ kind: 'refused', msg: '无权限' }, '无权限'],
    [{ kind: 'refused', msg: '' }, '出错了'],
    [{ kind: 'failed', cancelled: false }, '出错了'],
    [{ kind: 'failed', cancelled: true }, null],
  ] as const)('save error %j', (outcome, expected) => {
    // Null means that no text is shown, which holds for a cancelled request only; a refusal
    // without a message falls back to the general text.
    expect(saveErrorText(outcome)).toBe(expected);
  });

  it.each([
    ['无标题备忘', { value: '', placeholder: '无标题备忘' }],
    ['周报', { value: '周报', placeholder: '' }],
  ])('title field of %s', (title, expected) => {
    expect(titleField(title)).toEqual(expected);
  });
});

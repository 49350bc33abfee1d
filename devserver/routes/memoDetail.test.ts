import { describe, expect, it } from 'vitest';
import { noteDataOf } from '../memos/noteData';
import { signedInStandIn } from '../testing/signedInStandIn';

const stand = signedInStandIn({ each: 'reset' });

const post = async (url: string, payload: unknown = {}) =>
  (await stand.app.inject({ method: 'POST', url, payload: payload as object, headers: { token: stand.token } })).json();
/**
 * A complete update that the route accepts. The change is spread last, so a refusal case differs
 * from it in one field and the refusal can be put down to that field.
 */
const body = (change: Record<string, unknown> = {}) => ({
  annexList: [],
  folderId: 101,
  frontEditorVersion: '4',
  gpsName: '',
  gpsX: '',
  gpsY: '',
  id: 201,
  richTextContent: '<p>新</p>',
  tagIdList: [301],
  title: '新标题',
  paperId: null,
  ...change,
});

describe('a note detail and its update on the stand-in', () => {
  it('reads the note with its folder name and paper, and keeps what an update sends', async () => {
    expect((await post('/base/summary/v2/detail', { id: 201 })).data).toMatchObject({ id: 201, folderName: '工作', paper: null, frontEditorVersion: '4' });
    expect((await post('/base/summary/v2/update', body({ paperId: 2 }))).code).toBe(200);
    const { data } = await post('/base/summary/v2/detail', { id: 201 });
    expect(data).toMatchObject({ title: '新标题', richTextContent: '<p>新</p>', tagIdList: [301], paper: { id: 2, name: '淡蓝', img: 'paper/2.svg' } });
  });

  // Two cases sit on the limits: content is refused from exactly 150000 characters, while a title
  // may have 75, so 76 is the first length refused.
  it.each([
    ['an unknown note', { id: 999 }],
    ['a folder that is no category', { folderId: 103 }],
    ['a tag of nobody', { tagIdList: [999] }],
    ['an unknown paper', { paperId: 99 }],
    ['150000 characters', { richTextContent: 'x'.repeat(150_000) }],
    ['a title over 75 characters', { title: '长'.repeat(76) }],
  ])('refuses %s', async (_name, change) => {
    expect((await post('/base/summary/v2/update', body(change))).code).not.toBe(200);
  });

  it('answers a locked note with 5017017, a wrong password with 5017018', async () => {
    // The password has to come first, because locking a note is refused while the user has none.
    await post('/base/summary/v2/password/updatePassword', { password: '123456' });
    await post('/base/summary/v2/password/updateSummaryEncryption', { id: 201, encryption: true });
    expect((await post('/base/summary/v2/detail', { id: 201 })).code).toBe(5_017_017);
    expect((await post('/base/summary/v2/detail', { id: 201, password: '654321' })).code).toBe(5_017_018);
    // Takes the expected title from the first stored note, so note 201 must stay first in the
    // seed.
    expect((await post('/base/summary/v2/detail', { id: 201, password: '123456' })).data.title).toBe(noteDataOf(stand.context.store).notes[0].title);
  });

  it('lists papers whose pictures are served', async () => {
    const { data } = await post('/base/summary/paper/v2/list');
    expect(data.paperList.length).toBeGreaterThan(6);
    // Sent without a token, as an image element would load it; the route is marked public.
    const picture = await stand.app.inject({ method: 'GET', url: `/files/${data.paperList[0].img}` });
    expect(picture.headers['content-type']).toContain('image/svg+xml');
    expect(picture.headers['content-security-policy']).toContain('sandbox');
  });
});

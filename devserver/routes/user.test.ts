import { beforeEach, describe, expect, it } from 'vitest';
import { signedInStandIn } from '../testing/signedInStandIn';

const outbox: string[] = [];
const stand = signedInStandIn({ testHooks: true, each: 'reset', outbox: (line) => outbox.push(line) });

/**
 * Returns the envelope of the answer, not the HTTP response: the tests judge by `code` inside the
 * JSON. The default token is read at each call, so it is the one the stand holds at that moment.
 */
async function post(url: string, payload: object = {}, token: string | undefined = stand.token) {
  const response = await stand.app.inject({ method: 'POST', url, payload, headers: token ? { token } : {} });
  return response.json() as { code: number; msg: string; data: Record<string, unknown> | null };
}

/**
 * Falls back to an empty object when the answer has no data, so a refused read fails in the
 * matcher and not on a null.
 */
const profile = async (token = stand.token) => (await post('/base/user/getUserInfo', {}, token)).data ?? {};

/** Uploads a tiny picture as the given session; the stored path. */
async function upload(token: string = stand.token): Promise<string> {
  const boundary = 'xyz';
  // Joined as buffers because the byte 137 is not valid UTF-8 on its own and would be changed in a
  // string. The CRLF before the last delimiter is framing, so the stored picture is exactly four
  // bytes long.
  const body = Buffer.concat([
    Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="type"\r\n\r\nuserhead\r\n`),
    Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\nContent-Type: image/png\r\n\r\n`),
    Buffer.from([137, 80, 78, 71]),
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ]);
  const response = await stand.app.inject({
    method: 'POST',
    url: '/service/aggregation/oss/upload',
    payload: body,
    headers: { token, 'content-type': `multipart/form-data; boundary=${boundary}` },
  });
  return response.json().data.path as string;
}

function secondUser(): string {
  // This user has no password digest, so its session is opened in the store and not through a
  // login. The id 2 differs from the seeded 1, which makes its uploads foreign to the default
  // token.
  stand.context.store.data.users.push({ id: 2, mobile: '13900000000', email: '', nickName: '乙', userImage: '', passwordDigest: null });
  return stand.context.store.openSession(2);
}

/**
 * `upload/userhead/ab.png` gives `ab.png`; a text without a slash comes back whole.
 */
const nameOf = (path: string) => path.slice(path.lastIndexOf('/') + 1);

describe('the profile at the stand-in', () => {
  it('reads the seeded profile with gender, birthday and signature, without e-mail or avatar', async () => {
    expect(await profile()).toMatchObject({
      userId: 1,
      userName: '小织',
      userImage: '',
      email: '',
      mobile: '13800000000',
      gender: 0,
      birthYear: 1995,
      birthMonth: 6,
      birthDay: 18,
      signature: '慢慢来，比较快',
    });
  });

  // Each row holds the body, the outcome and the profile expected afterwards. The rows on both
  // sides of a limit, 12 and 13 or 28 and 29 characters, pin it exactly. The e-mail row succeeds
  // and yet changes nothing, because a save does not read that field.
  it.each([
    ['a nickname of 12 characters', { userName: '一二三四五六七八九十一二' }, 200, { userName: '一二三四五六七八九十一二' }],
    ['a nickname of 13 characters', { userName: '一二三四五六七八九十一二三' }, 'refused', { userName: '小织' }],
    ['a blank nickname', { userName: '  ' }, 'refused', { userName: '小织' }],
    ['a signature of 28 characters', { signature: 'a'.repeat(28) }, 200, { signature: 'a'.repeat(28) }],
    ['a signature of 29 characters', { signature: 'a'.repeat(29) }, 'refused', { signature: '慢慢来，比较快' }],
    ['a gender and a birthday', { gender: 1, birthYear: 2000, birthMonth: 1, birthDay: 2 }, 200, { gender: 1, birthYear: 2000 }],
    ['another gender', { gender: 3 }, 'refused', { gender: 0 }],
    ['an e-mail address, which only a binding sets', { email: 'x@y.cn' }, 200, { email: '' }],
    ['an avatar nobody uploaded', { userImage: 'upload/userhead/none.png' }, 'refused', { userImage: '' }],
  ])('a save with %s', async (_name, body, outcome, after) => {
    const answer = await post('/base/user/updateUserInfo', body);
    if (outcome === 200) expect(answer.code).toBe(200);
    else expect(answer.code).not.toBe(200);
    // A refusal must carry a message as well as a code.
    if (outcome !== 200) expect(answer.msg).not.toBe('');
    // Checked for both outcomes: a refused save must leave the seeded value in place.
    expect(await profile()).toMatchObject(after);
  });

  it('makes a picture the avatar only for the user who uploaded it', async () => {
    const other = secondUser();
    const foreign = await upload(other);
    // This route takes the bare file name, so the refusal has to come from the owner of the
    // picture and not from a malformed path.
    expect((await post('/base/user/updateImage', { userImage: nameOf(foreign) })).code).not.toBe(200);
    expect((await post('/base/user/updateImage', { userImage: '../secret' })).code).not.toBe(200);
    expect((await profile()).userImage).toBe('');

    const own = await upload();
    expect((await post('/base/user/updateImage', { userImage: nameOf(own) })).code).toBe(200);
    // The bare name went in, but the full path is what the profile holds.
    expect((await profile()).userImage).toBe(own);
    // A profile save takes the full path, unlike `updateImage`, so the client can send back the
    // avatar it has read.
    expect((await post('/base/user/updateUserInfo', { userImage: own })).code).toBe(200);
  });
});

describe('binding an e-mail address', () => {
  // The seed reset between tests leaves the mailed codes alone.
  beforeEach(() => {
    // Replacing the whole object works because the routes look up `emailCodes` on `secrets` at
    // each request and hold no reference of their own.
    stand.context.secrets.emailCodes = {};
  });
  // Reads the code kept for an address through the test hook; null means that none is held.
  const code = async (email: string) => (await stand.app.inject({ method: 'GET', url: `/__test/emailCode?email=${email}` })).json().data;

  it('mails a code without a token and binds with it once', async () => {
    expect((await post('/web/thirdparty/sendEmailCode', { type: '2', email: 'me@dayloom.cn' }, undefined)).code).toBe(200);
    const sent = await code('me@dayloom.cn');
    expect(sent).toMatch(/^\d{4}$/);
    expect((await post('/base/user/v2/changeEmail', { email: 'me@dayloom.cn', code: sent })).code).toBe(200);
    expect((await profile()).email).toBe('me@dayloom.cn');
    // The same code again: the first binding has used it up, so the repeat is refused even for the
    // address now bound.
    expect((await post('/base/user/v2/changeEmail', { email: 'me@dayloom.cn', code: sent })).code).not.toBe(200);
    expect(await code('me@dayloom.cn')).toBeNull();
  });

  // `codeOf` makes the code to try from the one sent. Swapping '0000' for '0001' and anything else
  // for '0000' gives a wrong code whatever was drawn.
  it.each([
    ['a wrong code', 'me@dayloom.cn', (sent: string) => (sent === '0000' ? '0001' : '0000')],
    ['the code of another address', 'you@dayloom.cn', (sent: string) => sent],
  ])('refuses %s', async (_name, email, codeOf) => {
    await post('/web/thirdparty/sendEmailCode', { type: '2', email: 'me@dayloom.cn' }, undefined);
    const sent = await code('me@dayloom.cn');
    expect((await post('/base/user/v2/changeEmail', { email, code: codeOf(sent) })).code).not.toBe(200);
    expect((await profile()).email).toBe('');
  });

  it.each([
    ['a malformed address', { type: '2', email: 'me@' }],
    ['another purpose', { type: '1', email: 'me@dayloom.cn' }],
  ])('sends no code for %s', async (_name, body) => {
    expect((await post('/web/thirdparty/sendEmailCode', body, undefined)).code).not.toBe(200);
    // Looks at the kept codes too, since a refusal that still stored a code would pass the check
    // above.
    expect(await code(body.email)).toBeNull();
  });

  it('prints each mailed code to its terminal, one line naming the address', async () => {
    outbox.length = 0;
    await post('/web/thirdparty/sendEmailCode', { type: '2', email: 'me@dayloom.cn' }, undefined);
    // Comparing the whole array also proves that exactly one line was printed.
    expect(outbox).toEqual([`[outbox] e-mail code for me@dayloom.cn: ${await code('me@dayloom.cn')}`]);
  });

  it('voids a code after five wrong tries', async () => {
    await post('/web/thirdparty/sendEmailCode', { type: '2', email: 'me@dayloom.cn' }, undefined);
    const sent: string = await code('me@dayloom.cn');
    // Six candidates leave at least five after the sent code is filtered out. With '2222' sent,
    // the tries are 0000, 1111, 3333, 4444 and 5555.
    const wrong = ['0000', '1111', '2222', '3333', '4444', '5555'].filter((guess) => guess !== sent).slice(0, 5);
    for (const guess of wrong) expect((await post('/base/user/v2/changeEmail', { email: 'me@dayloom.cn', code: guess })).code).not.toBe(200);
    expect(await code('me@dayloom.cn')).toBeNull();
    // Even the right code is refused now, so the wrong tries have voided it and not merely been
    // counted.
    expect((await post('/base/user/v2/changeEmail', { email: 'me@dayloom.cn', code: sent })).code).not.toBe(200);
    expect((await profile()).email).toBe('');
  });

  it.each([
    ['asked with a session', true],
    ['first tried by its account', false],
  ])('keeps a code %s for that account: another one cannot guess it or use it', async (_name, withSession) => {
    const other = secondUser();
    await post('/web/thirdparty/sendEmailCode', { type: '2', email: 'me@dayloom.cn' }, withSession ? stand.token : undefined);
    const sent: string = await code('me@dayloom.cn');
    if (!withSession) expect((await post('/base/user/v2/changeEmail', { email: 'me@dayloom.cn', code: sent === '0000' ? '0001' : '0000' })).code).not.toBe(200);
    // Ten tries, '0000' to '0009', are twice the number that voids a code. Coming from the other
    // account they must not use it up, or the owner's binding at the end would fail.
    for (let guess = 0; guess < 10; guess += 1)
      await post('/base/user/v2/changeEmail', { email: 'me@dayloom.cn', code: String(guess).padStart(4, '0') }, other);
    // The other account now sends the right code and is still refused.
    expect((await post('/base/user/v2/changeEmail', { email: 'me@dayloom.cn', code: sent }, other)).code).not.toBe(200);
    expect((await profile(other)).email).toBe('');
    expect((await post('/base/user/v2/changeEmail', { email: 'me@dayloom.cn', code: sent })).code).toBe(200);
    expect((await profile()).email).toBe('me@dayloom.cn');
  });

  it('forgets the codes on reset', async () => {
    await post('/web/thirdparty/sendEmailCode', { type: '2', email: 'me@dayloom.cn' }, undefined);
    // Unlike the reset between tests, this route also clears the mailed codes.
    await stand.app.inject({ method: 'POST', url: '/__test/reset', payload: {} });
    expect(await code('me@dayloom.cn')).toBeNull();
  });
});

describe('feedback', () => {
  // '好' takes three bytes in UTF-8, so 500 of them pass only if the limit counts characters.
  // Blanks are trimmed away and count as empty.
  it.each([
    ['one character', 'a', 200],
    ['500 characters', '好'.repeat(500), 200],
    ['501 characters', '好'.repeat(501), 'refused'],
    ['only blanks', '   ', 'refused'],
  ])('with %s', async (_name, content, outcome) => {
    const answer = await post('/base/sys/advice/add', { content, adviceType: '1', advicePic: [] });
    if (outcome === 200) expect(answer.code).toBe(200);
    else expect(answer.code).not.toBe(200);
    if (outcome !== 200) expect(answer.msg).not.toBe('');
  });

  // Reads the same `advice` table that the route writes. The factory gives an empty list when
  // nothing was stored, which the refusal cases rely on.
  const stored = () => stand.context.store.table<unknown[]>('advice', () => []);

  it('keeps up to four pictures that the sender uploaded', async () => {
    const pictures = [await upload(), await upload(), await upload(), await upload()];
    expect(
      (
        await post('/base/sys/advice/add', {
          content: '四张',
          adviceType: '2',
          advicePic: pictures,
          device: { channel: 'PC', appVersion: '1.0' },
          mobile: '13800000000',
          usermobile: '13800000000',
          user: '1',
        })
      ).code,
    ).toBe(200);
    // An exact comparison: the device, the phone numbers and the sent `user` are accepted but not
    // kept, and `userId` comes from the session.
    expect(stored()).toEqual([{ userId: 1, content: '四张', adviceType: '2', advicePic: pictures }]);
  });

  it.each([
    ['five pictures', async () => ({ advicePic: [await upload(), await upload(), await upload(), await upload(), await upload()] })],
    ['500 pictures', async () => ({ advicePic: Array.from({ length: 500 }, () => 'upload/useradvice/a.png') })],
    ['pictures as an object', async () => ({ advicePic: { 0: 'upload/useradvice/a.png' } })],
    ['a picture as a number', async () => ({ advicePic: [5] })],
    ["another account's picture", async () => ({ advicePic: [await upload(secondUser())] })],
    ['a picture nobody uploaded', async () => ({ advicePic: ['upload/useradvice/none.png'] })],
    ['a picture name of 50,000 characters', async () => ({ advicePic: [`upload/useradvice/${'x'.repeat(50_000)}.png`] })],
    ['an unknown kind', async () => ({ adviceType: '9' })],
    ['a kind as a number', async () => ({ adviceType: 1 })],
    ['a device as text', async () => ({ device: 'PC' })],
    ['a device field of 50,000 characters', async () => ({ device: { channel: 'x'.repeat(50_000) } })],
    ['a sender as an object', async () => ({ user: { id: 1 } })],
  ])('refuses %s and keeps nothing', async (_name, change) => {
    // The change is laid over a body that would pass, so only the named field can cause the
    // refusal.
    const answer = await post('/base/sys/advice/add', { content: '反馈', adviceType: '1', advicePic: [], ...(await change()) });
    expect([answer.code, answer.msg]).toEqual([400, '参数错误']);
    expect(stored()).toEqual([]);
  });
});

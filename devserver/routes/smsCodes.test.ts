import { describe, expect, it } from 'vitest';
import { SEED_ACCOUNT } from '../seed';
import { MAX_WRONG_TRIES } from '../sentCodes';
import { signedInStandIn } from '../testing/signedInStandIn';
import { oauthCodesOf } from './accounts';

// Every route that takes an SMS code: five wrong tries void the code, so that the right one is then
// refused; fewer leave it good. Each kind is tried with a code that is plainly wrong.

const stand = signedInStandIn({ each: 'fresh' });
const NEW_NUMBER = '13911114444';

async function post(url: string, payload: object, token?: string) {
  const response = await stand.app.inject({ method: 'POST', url, payload, headers: token ? { token } : {} });
  return response.json() as { code: number; msg: string; data: unknown };
}

interface Kind {
  /** Sends a code; answers the number it went to. */
  send(): Promise<string>;
  /** Tries a code; 200 when it was taken. */
  tryCode(code: string): Promise<number>;
}

/**
 * Returns a function, so building the table below sends nothing; the request goes out only when a
 * test calls send().
 */
const publicSend = (mobile: string, type: string) => async () => {
  expect((await post('/web/thirdparty/sendSmsMessage', { mobile, type })).code).toBe(200);
  return mobile;
};

const KINDS: [string, Kind][] = [
  [
    'registration',
    {
      send: publicSend(NEW_NUMBER, '3'),
      tryCode: async (code) => (await post('/base/user/v2/register', { mobile: NEW_NUMBER, code, password: 'secret12' })).code,
    },
  ],
  [
    'password reset',
    {
      send: publicSend(SEED_ACCOUNT.mobile, '2'),
      tryCode: async (code) => (await post('/base/user/v2/resetPassword', { mobile: SEED_ACCOUNT.mobile, code, password: 'guessed99' })).code,
    },
  ],
  [
    'code check',
    {
      send: publicSend(SEED_ACCOUNT.mobile, '6'),
      tryCode: async (code) => (await post('/base/user/validateSmsCode', { mobile: SEED_ACCOUNT.mobile, code })).code,
    },
  ],
  [
    'WeChat binding',
    {
      send: async () => {
        // Plants the login code the provider would have issued. Logging in with it must answer
        // "new", and the binding below then names the same provider user id, wx-9.
        oauthCodesOf(stand.context.store)['wx-code'] = { provider: 'weixin', providerUserId: 'wx-9' };
        expect((await post('/base/user/v2/wxWebLogin', { code: 'wx-code' })).data).toMatchObject({ type: 'new' });
        return publicSend(NEW_NUMBER, '3')();
      },
      tryCode: async (code) => (await post('/base/user/v2/wxLoginBind', { mobile: NEW_NUMBER, code, unionid: 'wx-9', password: 'secret12' })).code,
    },
  ],
  [
    'diary password reset',
    {
      send: async () => {
        // The body names no number: the token identifies the account, and the code goes to that
        // account's own mobile.
        expect((await post('/service/aggregation/diary/sendSmsMessage', {}, stand.token)).code).toBe(200);
        return SEED_ACCOUNT.mobile;
      },
      tryCode: async (code) => (await post('/base/user/validateDiaryMessageCode', { code }, stand.token)).code,
    },
  ],
  [
    'note password reset',
    {
      send: async () => {
        expect((await post('/service/aggregation/summary/sendSmsMessage', {}, stand.token)).code).toBe(200);
        return SEED_ACCOUNT.mobile;
      },
      tryCode: async (code) => (await post('/base/user/validateSummaryMessageCode', { code }, stand.token)).code,
    },
  ],
];

/**
 * Gives a code that differs from the real one even if that happens to be 0000.
 */
const wrongFor = (code: string) => (code === '0000' ? '0001' : '0000');

describe('SMS codes cannot be guessed', () => {
  it.each(KINDS)('%s: after five wrong tries the right code is refused', async (_name, kind) => {
    const mobile = await kind.send();
    // Read before the tries, because the entry is gone once the code is void.
    const code = stand.context.secrets.smsCodes[mobile]?.code ?? '';
    for (let n = 0; n < MAX_WRONG_TRIES; n += 1) expect(await kind.tryCode(wrongFor(code))).not.toBe(200);
    expect(await kind.tryCode(code)).not.toBe(200);
    // The entry is removed altogether, not merely marked as spent.
    expect(stand.context.secrets.smsCodes[mobile]).toBeUndefined();
  });

  it.each(KINDS)('%s: four wrong tries leave the right code good, and it is used up', async (_name, kind) => {
    const mobile = await kind.send();
    const code = stand.context.secrets.smsCodes[mobile]?.code ?? '';
    // One try short of the limit, so the code must still work.
    for (let n = 0; n < MAX_WRONG_TRIES - 1; n += 1) expect(await kind.tryCode(wrongFor(code))).not.toBe(200);
    expect(await kind.tryCode(code)).toBe(200);
    // A code is good for one use; the second try fails though the code was right.
    expect(await kind.tryCode(code)).not.toBe(200);
  });

  it('a new code starts its count afresh', async () => {
    const send = publicSend(SEED_ACCOUNT.mobile, '2');
    const reset = (code: string) => post('/base/user/v2/resetPassword', { mobile: SEED_ACCOUNT.mobile, code, password: 'guessed99' });
    await send();
    // Four wrong tries before the second send and four after make eight, more than the limit of
    // five. The reset at the end succeeds only if the count began again with the new code.
    for (let n = 0; n < MAX_WRONG_TRIES - 1; n += 1) await reset(wrongFor(stand.context.secrets.smsCodes[SEED_ACCOUNT.mobile]?.code ?? ''));
    await send();
    // Read again after the second send, since the code may have changed.
    const code = stand.context.secrets.smsCodes[SEED_ACCOUNT.mobile]?.code ?? '';
    for (let n = 0; n < MAX_WRONG_TRIES - 1; n += 1) await reset(wrongFor(code));
    expect((await reset(code)).code).toBe(200);
  });
});

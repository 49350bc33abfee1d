import { describe, expect, it } from 'vitest';
import { SEED_ACCOUNT } from './seed';
import { signedInStandIn } from './testing/signedInStandIn';

const lines: string[] = [];
const stand = signedInStandIn({ each: 'reset', outbox: (line) => lines.push(line) });

describe("the stand-in's outbox", () => {
  it.each([
    ['a registration code', '/web/thirdparty/sendSmsMessage', { mobile: '13912345678', type: '3' }, '13912345678'],
    ['a password reset code', '/web/thirdparty/sendSmsMessage', { mobile: SEED_ACCOUNT.mobile, type: '2' }, SEED_ACCOUNT.mobile],
    ['a diary password code', '/service/aggregation/diary/sendSmsMessage', {}, SEED_ACCOUNT.mobile],
    ['a note password code', '/service/aggregation/summary/sendSmsMessage', {}, SEED_ACCOUNT.mobile],
  ])('prints %s in one line naming the number', async (_name, url, payload, mobile) => {
    // The outbox callback keeps pushing to this one array, so it is emptied in place before each
    // row.
    lines.length = 0;
    const answer = await stand.app.inject({ method: 'POST', url, payload, headers: { token: stand.token } });
    expect(answer.json().code).toBe(200);
    const code = stand.context.secrets.smsCodes[mobile]?.code;
    // Codes are padded to four digits, so 42 is expected as 0042.
    expect(code).toMatch(/^\d{4}$/);
    expect(lines).toEqual([`[outbox] SMS code for ${mobile}: ${code}`]);
  });
});

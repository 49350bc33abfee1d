// Where the stand-in "sends" its SMS and e-mail codes: a development back end has no carrier, so each
// code goes to its own terminal, one line naming the number or address.
import { randomInt } from 'node:crypto';
import type { DevContext } from './context';

export type CodeChannel = 'SMS' | 'e-mail';

/** A fresh four-digit code, sent to `to` through the stand-in's outbox. */
export function sendCode(context: DevContext, channel: CodeChannel, to: string): string {
  const code = String(randomInt(0, 10000)).padStart(4, '0');
  context.outbox(`[outbox] ${channel} code for ${to}: ${code}`);
  return code;
}

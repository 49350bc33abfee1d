// Whether the note or diary password is set on the server: the question that asks.
import * as v from 'valibot';
import type { ResponseEnvelope } from '../core/Request';
import { passwordState } from './locksAnswers';
import { PASSWORD_STATUS, type PasswordStatus, type PasswordStatusResult } from './passwordStates';

// Its callers in other folders still take the states from here.
export { PASSWORD_STATUS, type PasswordStatus, type PasswordStatusResult };

const KNOWN_MESSAGE = '操作成功';
const NETWORK_MESSAGE = '网络异常请稍后再试';

/** Asks the endpoint unless the status is already known; never rejects. */
export async function askPasswordStatus(
  request: () => Promise<ResponseEnvelope<unknown>>,
  known: PasswordStatus = PASSWORD_STATUS.unknown,
): Promise<PasswordStatusResult> {
  if (known !== PASSWORD_STATUS.unknown) return { status: known, message: KNOWN_MESSAGE };
  try {
    const answer = await request();
    const message = typeof answer?.msg === 'string' && answer.msg !== '' ? answer.msg : undefined;
    if (answer?.code === 200) {
      // Callers that ask through another door hand the data unchecked: it is read through the same shape.
      const read = v.safeParse(passwordState, answer.data);
      if (!read.success) return { status: PASSWORD_STATUS.unknown, message: NETWORK_MESSAGE };
      if (read.output !== null) return { status: read.output.init === true ? PASSWORD_STATUS.init : PASSWORD_STATUS.unInit, message: message ?? '' };
    }
    return { status: PASSWORD_STATUS.unknown, message: message ?? NETWORK_MESSAGE };
  } catch {
    return { status: PASSWORD_STATUS.unknown, message: NETWORK_MESSAGE };
  }
}

import { type FocusSession, isTimedTask } from '../focusTypes';

/** The stored session read whole; anything that is not a session counts as none. */
export function readSession(text: string | null): FocusSession | null {
  if (!text) return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof value !== 'object' || value === null) return null;
  const session = value as Partial<FocusSession>;
  if (!isTimedTask(session.timeParams) || typeof session.timeStamp !== 'number' || !Array.isArray(session.eventList)) return null;
  return { ...session, suspend: session.suspend === true } as FocusSession;
}

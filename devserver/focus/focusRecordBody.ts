// A focus record as the client sends it at the end of a focus, checked as the back end checks it: real
// instants with the end not before the start, the focused minutes within that span, and bounded texts and lists.
import type { DevFocusRecord } from './focusData';

type Body = Record<string, unknown>;

const TIME = /^(\d{4})(\d{2})(\d{2})(\d{2})(\d{2})(\d{2})$/;
const TITLE_MAX = 30;
export const EVENTS_MAX = 2000;
const EVENT_TEXT_MAX = 200;
const EVENT_FIELDS_MAX = 20;

const whole = (value: unknown): number | undefined => (typeof value === 'number' && Number.isInteger(value) && value >= 0 ? value : undefined);

/** Seconds since the epoch of a "YYYYMMDDHHmmss" stamp that names a real instant (no month 13, no 30 February). */
export function stampSeconds(value: unknown): number | undefined {
  const parts = typeof value === 'string' ? TIME.exec(value) : null;
  if (!parts) return undefined;
  const [year, month, day, hour, minute, second] = parts.slice(1).map(Number);
  const at = new Date(Date.UTC(year, month - 1, day, hour, minute, second));
  const real =
    at.getUTCFullYear() === year &&
    at.getUTCMonth() === month - 1 &&
    at.getUTCDate() === day &&
    at.getUTCHours() === hour &&
    at.getUTCMinutes() === minute &&
    at.getUTCSeconds() === second;
  return real ? at.getTime() / 1000 : undefined;
}

/** An event of the list: an object of short texts, numbers, flags and nulls only. */
function isEvent(value: unknown): boolean {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const fields = Object.values(value);
  return (
    fields.length <= EVENT_FIELDS_MAX &&
    fields.every(
      (field) =>
        field === null ||
        typeof field === 'boolean' ||
        (typeof field === 'number' && Number.isFinite(field)) ||
        (typeof field === 'string' && field.length <= EVENT_TEXT_MAX),
    )
  );
}

export type RecordFields = Pick<DevFocusRecord, 'title' | 'focusType' | 'useTime' | 'fullTime' | 'focusNum' | 'startTime' | 'endTime' | 'eventList'>;

/** The stored fields of a record body, or undefined when the back end would refuse it. */
export function recordFieldsOf(body: Body, taskTitle: string): RecordFields | undefined {
  const [useTime, fullTime, focusType] = [whole(body.useTime), whole(body.fullTime), whole(body.focusType)];
  const focusNum = body.focusNum === undefined || body.focusNum === null ? 0 : whole(body.focusNum);
  const [start, end] = [stampSeconds(body.startTime), stampSeconds(body.endTime)];
  if (useTime === undefined || fullTime === undefined || focusNum === undefined || focusType === undefined || focusType < 1 || focusType > 4) return undefined;
  if (start === undefined || end === undefined || end < start) return undefined;
  // Whole minutes focused, pauses left out: at most the minutes between the two stamps, each cut to the second.
  if (useTime * 60 > end - start + 60) return undefined;
  const title = body.title === undefined || body.title === null ? taskTitle : body.title;
  if (typeof title !== 'string' || [...title].length > TITLE_MAX) return undefined;
  const events = body.eventList === undefined || body.eventList === null ? [] : body.eventList;
  if (!Array.isArray(events) || events.length > EVENTS_MAX || !events.every(isEvent)) return undefined;
  return { title, focusType, useTime, fullTime, focusNum, startTime: body.startTime as string, endTime: body.endTime as string, eventList: events };
}

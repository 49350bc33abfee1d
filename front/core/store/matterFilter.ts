/*
 * Decides whether an item is kept off a filtered board. The form in the state becomes two
 * independent tests, one on kind and one on date, and an item must pass both. Off the two filtered
 * boards, or with an empty form, there is no filter and nothing fails. Days are compared as
 * eight-digit year-month-day strings, whose text order is also their date order.
 */
import { type Map as IMap, isImmutable } from 'immutable';
import { GlobalConfig } from '../GlobalConfig';
import { Helper } from '../Helper';
import { type ItemLike, readField } from '../TodoTypeUtil';
import { dayStringOf, parseTimeString } from '../timeString';

/** Whether the list board or the four-quadrant board is showing. */
export function isFromMatterFilterPage(href?: string): boolean {
  if (href === undefined) return Helper.isFromMatterFilterPage();
  return href.includes('matter/all') || href.includes('matter/importance');
}

/** The day, or first and last day, of a filter scope. */
export function getDateScopeTypeTime(scope: string, now: Date = new Date()): string[] {
  return Helper.getDateScopeTypeTime(scope, () => now);
}

/**
 * A missing field sets no limit of its own.
 */
interface FilterForm {
  dateScopeType?: string;
  todoTypes?: string[];
}

/**
 * Takes the form as immutable or plain data. An object without keys counts as no form, which
 * switches the filter off.
 */
function formOf(value: unknown): FilterForm | undefined {
  const form = isImmutable(value) ? (value as IMap<string, unknown>).toJS() : value;
  if (typeof form !== 'object' || form === null || Object.keys(form).length === 0) return undefined;
  return form as FilterForm;
}

export interface MatterFilter {
  kindAllowed(item: ItemLike): boolean;
  dateAllowed(item: ItemLike): boolean;
}

/** The filter of the list and four-quadrant boards, or none when it does not apply. */
export function activeMatterFilter(state: IMap<string, unknown>, now: Date = new Date(), href?: string): MatterFilter | undefined {
  if (!isFromMatterFilterPage(href)) return undefined;
  const form = formOf(state.get('matterFilterForm'));
  if (!form) return undefined;
  const keys = Array.isArray(form.todoTypes) ? form.todoTypes : undefined;
  // Translates the form's keys into kind numbers. Without an array `kinds` stays undefined and
  // lets every kind through, but an empty array gives an empty set that lets none through.
  const kinds = keys ? new Set(GlobalConfig.todoTypeOption.filter((option) => keys.includes(option.key)).map((o) => o.todoType)) : undefined;
  // An empty scope is how "no date limit" reaches `passesDate`.
  const scope = form.dateScopeType && form.dateScopeType !== 'ALL' ? getDateScopeTypeTime(form.dateScopeType, now) : [];
  return {
    kindAllowed: (item) => !kinds || kinds.has(Number(readField(item, 'todoType'))),
    dateAllowed: (item) => passesDate(item, scope),
  };
}

function passesDate(item: ItemLike, scope: string[]): boolean {
  if (scope.length === 0) return true;
  const time = readField(item, 'todoTime');
  // Items without a time pass whatever the scope.
  if (typeof time !== 'string' || time === '') return true;
  const start = time.slice(0, 8);
  const point = Number(readField(item, 'intervalType')) === 1;
  let end = start;
  if (!point) {
    try {
      // The duration is in seconds and the clock in milliseconds. A missing duration counts as 0,
      // so the span ends on the day it starts.
      end = dayStringOf(new Date(parseTimeString(time).getTime() + Number(readField(item, 'duration') ?? 0) * 1000));
    } catch {
      // If working out the end throws, the item stays visible.
      return true;
    }
  }
  if (scope.length === 1) return point ? start === scope[0] : start <= scope[0] && scope[0] <= end;
  // Puts the two days in order first, since the range test below needs the lower one on the left.
  const [low, high] = scope[0] <= scope[1] ? [scope[0], scope[1]] : [scope[1], scope[0]];
  // A span needs only to overlap the range: 1 May plus 8 days ends on 9 May, which meets 8 to 10
  // May although it starts before it. A point must lie inside, both ends included.
  return point ? low <= start && start <= high : end >= low && start <= high;
}

/** True when the item must stay off the filtered board. */
export function failsMatterFilter(state: IMap<string, unknown>, item: ItemLike, now?: Date, href?: string): boolean {
  // An undefined `now` still becomes the current time, through the default parameter of
  // `activeMatterFilter`.
  const filter = activeMatterFilter(state, now, href);
  return filter !== undefined && !(filter.kindAllowed(item) && filter.dateAllowed(item));
}

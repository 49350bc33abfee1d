import { dayStringFrom } from '../../core/timeString';
import { type ClockInImpression, isRowCompleted, type RepeatDayRow, type RepeatDetail, type RuleVersion } from './repeatDayRows';

// The repeat detail's pure decisions: the rule filter, the shown month, the impressions of the
// month and when their panel and its add control show.

/** First and last day of the month of `day` ("YYYYMMDD"). */
export function getMonthStartOfEndDate(day: string): { startDay: string; endDay: string } {
  const year = Number(day.slice(0, 4));
  const month = Number(day.slice(4, 6));
  const last = new Date(year, month, 0).getDate();
  return { startDay: `${day.slice(0, 6)}01`, endDay: dayStringFrom(year, month, last) };
}

/**
 * The rules still in force: started before their end and ending after the start of today, earliest
 * start first. When none is left the list stays as it came.
 */
export function filterRuleInfo(ruleInfo: RuleVersion[] | undefined, today: string): RuleVersion[] | undefined {
  if (!Array.isArray(ruleInfo)) return ruleInfo;
  const midnight = Number(`${today}000000`);
  const kept = ruleInfo
    .filter((rule) => Number(rule.startDatetime) < Number(rule.endDatetime) && Number(rule.endDatetime) > midnight)
    .sort((a, b) => Number(a.startDatetime) - Number(b.startDatetime));
  return kept.length > 0 ? kept : ruleInfo;
}

/** The detail with its rules filtered; the other fields untouched. */
export function filteredDetail(detail: RepeatDetail, today: string): RepeatDetail {
  if (!Array.isArray(detail.ruleInfo)) return detail;
  return { ...detail, ruleInfo: filterRuleInfo(detail.ruleInfo, today) };
}

/** The impressions worth showing (a picture or a text), latest day first. */
export function monthImpressions(rows: readonly ClockInImpression[]): ClockInImpression[] {
  return rows
    .filter((row) => (Array.isArray(row.images) && row.images.length > 0) || (typeof row.impression === 'string' && row.impression !== ''))
    .sort((a, b) => (a.checkDay < b.checkDay ? 1 : a.checkDay > b.checkDay ? -1 : 0));
}

/** The panel shows once the month has a completed day, and the chosen day is completed or the month has impressions. */
export function showsImpressionPanel(
  monthDataList: readonly RepeatDayRow[],
  theDayEvent: RepeatDayRow | undefined,
  list: readonly ClockInImpression[],
): boolean {
  return monthDataList.some(isRowCompleted) && (isRowCompleted(theDayEvent) || list.length > 0);
}

/** The add control: the chosen day is completed and has no impression yet. */
export function showsImpressionAdd(theDayEvent: RepeatDayRow | undefined, list: readonly ClockInImpression[], activeDate: string): boolean {
  return isRowCompleted(theDayEvent) && !list.some((row) => row.checkDay === activeDate);
}

/** A new impression of the chosen day: its latest completion time. */
export function newImpression(theDayEvent: RepeatDayRow | undefined, todoId: unknown): ClockInImpression {
  const times = (theDayEvent?.taskList ?? []).map((task) => Number(task.finishTime ?? 0)).filter((time) => Number.isFinite(time));
  const latest = times.length > 0 ? Math.max(...times) : 0;
  return { checkDay: theDayEvent?.theDay ?? '', finishTime: latest > 0 ? String(latest) : '', images: [], impression: '', todoId };
}

/** The chosen day when the detail opens: the day of the opened occurrence, else today. */
export function initialActiveDate(todoTime: unknown, today: string): string {
  return typeof todoTime === 'string' && /^\d{8}/.test(todoTime) ? todoTime.slice(0, 8) : today;
}

/** An answer still belongs to the open dialog: it is open and holds the repeat the read was made for. */
export function answerIsCurrent(open: boolean, selectedId: unknown, requestedId: unknown): boolean {
  return open && selectedId !== undefined && selectedId !== null && String(selectedId) === String(requestedId);
}

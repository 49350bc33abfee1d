import type { ResponseEnvelope } from '../../core/Request';
import type { ClockInImpression } from '../repeat/repeatDayRows';

// Whether a completion asks for the day's clock-in impression: the record re-read, then the
// repeat's switch, then the day's saved impression. Any failure ends the check without a popup.

type Call = (body: Record<string, unknown>) => Promise<ResponseEnvelope<unknown>>;

export interface ClockInApi {
  getRecordInfo: Call;
  getWebPlan: Call;
  planTodoDayImpression: Call;
}

export interface ClockInCheck {
  id: unknown;
  todoTime?: unknown;
  todoType: unknown;
  shortTitle?: unknown;
}

export type ClockInVerdict = { kind: 'none' } | { kind: 'refused'; msg: string } | { kind: 'open'; data: ClockInImpression };

const REPEAT = 2;

const objectOf = (value: unknown): Record<string, unknown> | undefined =>
  typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : undefined;

export async function clockInVerdict(api: ClockInApi, check: ClockInCheck, now: string, offlineText: string): Promise<ClockInVerdict> {
  if (Number(check.todoType) !== REPEAT) return { kind: 'none' };
  const todoTime = typeof check.todoTime === 'string' ? check.todoTime : '';
  try {
    const info = await api.getRecordInfo({ id: check.id, theDateTime: now, todoTime: check.todoTime, todoType: check.todoType });
    if (info?.code !== 200) return { kind: 'refused', msg: info?.msg || offlineText };
    const record = objectOf(info.data);
    if (!record || Number(record.finishState) !== 1) return { kind: 'none' };
    const plan = objectOf((await api.getWebPlan({ id: check.id }))?.data);
    if (!plan?.finishImpressionSwitch) return { kind: 'none' };
    const day = todoTime.slice(0, 8);
    const impressions = objectOf((await api.planTodoDayImpression({ startDay: day, endDay: day, todoId: check.id }))?.data);
    if (!impressions) return { kind: 'none' };
    const rows = Array.isArray(impressions.rows) ? (impressions.rows as ClockInImpression[]) : [];
    if (rows.length > 0) return { kind: 'open', data: rows[0] };
    return {
      kind: 'open',
      data: { title: String(check.shortTitle ?? ''), finishTime: String(record.finishTime ?? ''), impression: '', images: [], checkDay: day, todoId: check.id },
    };
  } catch {
    return { kind: 'none' };
  }
}

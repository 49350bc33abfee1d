import type { ShapeOutput } from '../../core/endpoints';
import type { ResponseEnvelope } from '../../core/Request';
import type { ClockInImpression } from '../repeat/repeatDayRows';
import type { dayImpressions, occurrence, plan } from './clockInAnswers';

// Whether a completion asks for the day's clock-in impression: the record re-read, then the
// repeat's switch, then the day's saved impression. Any failure ends the check without a popup.

type Call<Data> = (body: Record<string, unknown>) => Promise<ResponseEnvelope<Data>>;

/** The three reads, each answering with its checked data. */
export interface ClockInApi {
  getRecordInfo: Call<ShapeOutput<typeof occurrence>>;
  getWebPlan: Call<ShapeOutput<typeof plan>>;
  planTodoDayImpression: Call<ShapeOutput<typeof dayImpressions>>;
}

export interface ClockInCheck {
  id: unknown;
  todoTime?: unknown;
  todoType: unknown;
  shortTitle?: unknown;
}

export type ClockInVerdict = { kind: 'none' } | { kind: 'refused'; msg: string } | { kind: 'open'; data: Partial<ClockInImpression> };

const REPEAT = 2;

export async function clockInVerdict(api: ClockInApi, check: ClockInCheck, now: string, offlineText: string): Promise<ClockInVerdict> {
  if (Number(check.todoType) !== REPEAT) return { kind: 'none' };
  const todoTime = typeof check.todoTime === 'string' ? check.todoTime : '';
  try {
    const info = await api.getRecordInfo({ id: check.id, theDateTime: now, todoTime: check.todoTime, todoType: check.todoType });
    if (info?.code !== 200) return { kind: 'refused', msg: info?.msg || offlineText };
    const record = info.data;
    if (!record || Number(record.finishState) !== 1) return { kind: 'none' };
    // Only a success's data has its shape.
    const plan = await api.getWebPlan({ id: check.id });
    if (plan?.code !== 200 || !plan.data?.finishImpressionSwitch) return { kind: 'none' };
    const day = todoTime.slice(0, 8);
    const impressions = await api.planTodoDayImpression({ startDay: day, endDay: day, todoId: check.id });
    if (impressions?.code !== 200 || !impressions.data) return { kind: 'none' };
    const saved = impressions.data.rows[0];
    if (saved) return { kind: 'open', data: saved };
    return {
      kind: 'open',
      data: { title: String(check.shortTitle ?? ''), finishTime: String(record.finishTime ?? ''), impression: '', images: [], checkDay: day, todoId: check.id },
    };
  } catch {
    return { kind: 'none' };
  }
}

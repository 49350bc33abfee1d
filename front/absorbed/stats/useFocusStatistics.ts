/*
 * Keeps what the user picked in the statistics panel and reloads the figures whenever the
 * resulting query changes. Choosing a period or view, or picking dates, only sets state; one
 * effect then builds the request body and sends one of three requests. Each run takes a new
 * sequence number, and an answer or failure counts only while its number is the latest, so a slow
 * answer cannot overwrite a newer one. Period and view are also kept in session storage, which
 * seeds them on the next mount.
 */
import dayjs, { type Dayjs } from 'dayjs';
import { startTransition, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Toast } from '../../components/Toast';
import { isRequestError, type ResponseEnvelope } from '../../core/Request';
import { FocusApi } from '../focusRequests';
import type { BarEntry, PieItem } from './chartOptions';
import { chartQuery, defaultPairs, type FocusStatPeriod, PERIODS, type PeriodPairs, pairsFromDay, pairsFromRange } from './periods';
import { dayTableLabel, minutes } from './statTexts';

export type StatView = 'bar' | 'pie';

/**
 * One day-table row: label, count and time are finished texts, while the two dates pass through
 * from the answer unchanged.
 */
export interface DayRow {
  key: string;
  label: string;
  count: string;
  time: string;
  beginDate: string;
  endDate: string;
}

export interface StatFigures {
  totalCount: number;
  totalUseTime: number;
  averageUseTime: number;
  giveupCount: number;
  lastTotalUseTime: number;
}

const NO_FIGURES: StatFigures = { totalCount: 0, totalUseTime: 0, averageUseTime: 0, giveupCount: 0, lastTotalUseTime: 0 };
const TYPE_KEY = 'absorbedTimeType';
const VIEW_KEY = 'absorbedSwitchType';

/**
 * Reading can throw where the browser denies storage; that case and a missing key both give null,
 * so callers fall back to their defaults.
 */
function sessionText(key: string): string | null {
  try {
    return globalThis.sessionStorage?.getItem(key) ?? null;
  } catch {
    return null;
  }
}

function keep(key: string, value: string): void {
  try {
    globalThis.sessionStorage?.setItem(key, value);
  } catch {
    // A refused write only loses the choice across reloads.
  }
}

/**
 * Stored text is checked against the known periods, because any other value would later find no
 * entry in `pairs`.
 */
const storedPeriod = (): FocusStatPeriod => {
  const text = sessionText(TYPE_KEY);
  return PERIODS.includes(text as FocusStatPeriod) ? (text as FocusStatPeriod) : 'DAY';
};
const storedView = (): StatView => (sessionText(VIEW_KEY) === 'pie' ? 'pie' : 'bar');

/**
 * An answer may leave out `lastTotalUseTime`; the other figures are required.
 */
type ChartFigures = Omit<StatFigures, 'lastTotalUseTime'> & { lastTotalUseTime?: number };

/**
 * `??` falls back to the previous figure only when the field is missing, so a reported 0 is kept.
 */
function figuresOf(data: ChartFigures, previous: number): StatFigures {
  const { totalCount, totalUseTime, averageUseTime, giveupCount, lastTotalUseTime } = data;
  return { totalCount, totalUseTime, averageUseTime, giveupCount, lastTotalUseTime: lastTotalUseTime ?? previous };
}

interface DayAnswerRow {
  day?: string;
  dayUseCount: number;
  dayUseTime: number;
  beginDate: string;
  endDate: string;
}

/**
 * The index is part of the key because `day` may be missing or repeated; a first row without one
 * gets "undefined-0".
 */
function dayRows(type: FocusStatPeriod, rows: readonly DayAnswerRow[]): DayRow[] {
  return rows.map((row, index) => ({
    key: `${String(row.day)}-${index}`,
    label: dayTableLabel(type, row.day ?? ''),
    count: `${row.dayUseCount}次`,
    time: minutes(row.dayUseTime),
    beginDate: row.beginDate,
    endDate: row.endDate,
  }));
}

/** Period, view, date pairs and the loaded figures of the statistics panel. */
export function useFocusStatistics(repeatId: number | string | undefined, resetAbsorbed: boolean, today: () => Dayjs = dayjs) {
  const [period, setPeriod] = useState<FocusStatPeriod>(storedPeriod);
  const [storedChoice, setStoredChoice] = useState<StatView>(storedView);
  // The initialiser runs on the first render only, so the pairs do not follow the clock until a
  // period is chosen.
  const [pairs, setPairs] = useState<PeriodPairs>(() => defaultPairs(today()));
  const [figures, setFigures] = useState<StatFigures>(NO_FIGURES);
  const [barData, setBarData] = useState<BarEntry[]>([]);
  const [tableRows, setTableRows] = useState<DayRow[]>([]);
  const [pieItems, setPieItems] = useState<PieItem[]>([]);
  const [refresh, setRefresh] = useState(0);
  // Held in a ref, since raising it must not cause a render.
  const sequence = useRef(0);
  // Undefined, 0, -1 and text that is no number all mean that no task is chosen.
  const taskChosen = Number(repeatId) > 0;
  // A chosen task always shows bars; the stored choice stays.
  const view: StatView = taskChosen ? 'bar' : storedChoice;
  const range = pairs[period];

  const choosePeriod = useCallback(
    (next: FocusStatPeriod) => {
      // Choosing the current period again changes nothing, so a picked range is not reset to
      // today's pairs.
      if (next === period) return;
      // A transition: the period's picker, chart and table draw in slices instead of one long task.
      startTransition(() => {
        // Both updates land in the same render; the effect therefore never loads the new period
        // with the old pairs.
        setPeriod(next);
        setPairs(defaultPairs(today()));
      });
      keep(TYPE_KEY, next);
    },
    [period, today],
  );

  const chooseView = useCallback((next: StatView) => {
    startTransition(() => setStoredChoice(next));
    keep(VIEW_KEY, next);
  }, []);

  // Picking a day replaces the pairs of all periods, not just the one shown.
  const pickDay = useCallback((picked: Dayjs) => setPairs(pairsFromDay(picked)), []);
  const pickRange = useCallback((begin: Dayjs, end: Dayjs) => setPairs(pairsFromRange(begin, end)), []);
  // Asks again for an unchanged query: the effect depends on the begin and end texts, so setting
  // equal dates would not start a load.
  const reload = useCallback(() => setRefresh((count) => count + 1), []);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the refresh count and the reload flag only trigger a load
  useEffect(() => {
    // Taking a number before sending makes every earlier request stale at once, even if it is
    // still running.
    sequence.current += 1;
    const mine = sequence.current;
    const body = chartQuery(period, range, repeatId);
    const failed = (error: unknown) => {
      // Stale failures and cancelled requests stay silent; figures already shown remain after a
      // failure.
      if (mine === sequence.current && !(isRequestError(error) && error.isCancel)) Toast.error();
    };
    // The figures of an accepted answer that is still the latest; another code changes nothing.
    const accepted = <D extends ChartFigures>(answer: ResponseEnvelope<D | null> | undefined): D | null => {
      // Null covers a stale answer, a code other than 200 and an empty body alike, so callers need
      // one check before setting their own data.
      const data = answer?.code === 200 && mine === sequence.current ? answer.data : null;
      if (data) setFigures((current) => figuresOf(data, current.lastTotalUseTime));
      return data;
    };
    // Each branch sets only its own data. The table rows, for instance, keep their last value
    // while the pie or a single day is loaded.
    if (view === 'pie') {
      FocusApi.getPieChart(body).then((answer) => {
        const data = accepted(answer);
        if (data) setPieItems(data.pieChartItemList);
      }, failed);
    } else if (period === 'DAY') {
      // The day's bars are entries by hour, and this answer sets no table rows.
      FocusApi.getDayBarChart(body).then((answer) => {
        const data = accepted(answer);
        if (data) setBarData(data.hourUseTimeList);
      }, failed);
    } else {
      FocusApi.getBarChart(body).then((answer) => {
        const data = accepted(answer);
        if (!data) return;
        setBarData(data.barChartItemList);
        // `period` is the one this request was sent for, so the labels match the rows.
        setTableRows(dayRows(period, data.recordList));
      }, failed);
    }
  }, [period, range.begin, range.end, view, repeatId, resetAbsorbed, refresh]);

  // The returned object keeps its identity until a listed value changes. A caller passing a new
  // `today` function on each render would renew `choosePeriod`, and with it this object, every
  // time.
  return useMemo(
    () => ({ period, view, range, figures, barData, tableRows, pieItems, taskChosen, choosePeriod, chooseView, pickDay, pickRange, reload }),
    [period, view, range, figures, barData, tableRows, pieItems, taskChosen, choosePeriod, chooseView, pickDay, pickRange, reload],
  );
}

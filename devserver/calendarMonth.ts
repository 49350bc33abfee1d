// The stand-in's festivals and official days off ("休") and make-up working days ("班") for the
// month read. The real calendar is set by the state year by year; this table follows one fixed
// pattern every year: 元旦 off on January 1st, 劳动节 off May 1st to 5th with a working Sunday
// before, 国庆节 off October 1st to 7th with a working Sunday before and a working Saturday after.

export interface FestivalRow {
  festivalDate: string;
  festivalName: string;
}

export interface RestDayRow {
  festivalDate: string;
  /** 0 a day off, 1 a make-up working day. */
  type: 0 | 1;
}

const pad2 = (value: number) => String(value).padStart(2, '0');
const dayOf = (date: Date) => `${date.getFullYear()}${pad2(date.getMonth() + 1)}${pad2(date.getDate())}`;
const at = (year: number, month: number, day: number) => new Date(year, month - 1, day);

/** The last given weekday (0 Sunday … 6 Saturday) strictly before a date, or the first strictly after. */
function weekdayNear(date: Date, weekday: number, direction: -1 | 1): Date {
  const next = new Date(date);
  do next.setDate(next.getDate() + direction);
  while (next.getDay() !== weekday);
  return next;
}

function yearRows(year: number): { festivals: FestivalRow[]; rests: RestDayRow[] } {
  const festivals: FestivalRow[] = [
    { festivalDate: dayOf(at(year, 1, 1)), festivalName: '元旦' },
    { festivalDate: dayOf(at(year, 5, 1)), festivalName: '劳动节' },
    { festivalDate: dayOf(at(year, 10, 1)), festivalName: '国庆节' },
  ];
  const rests: RestDayRow[] = [{ festivalDate: dayOf(at(year, 1, 1)), type: 0 }];
  rests.push({ festivalDate: dayOf(weekdayNear(at(year, 5, 1), 0, -1)), type: 1 });
  for (let day = 1; day <= 5; day += 1) rests.push({ festivalDate: dayOf(at(year, 5, day)), type: 0 });
  rests.push({ festivalDate: dayOf(weekdayNear(at(year, 10, 1), 0, -1)), type: 1 });
  for (let day = 1; day <= 7; day += 1) rests.push({ festivalDate: dayOf(at(year, 10, day)), type: 0 });
  rests.push({ festivalDate: dayOf(weekdayNear(at(year, 10, 7), 6, 1)), type: 1 });
  return { festivals, rests };
}

/** The festivals and rest marks of the days from startDate to endDate ("YYYYMMDD", both included). */
export function festivalsBetween(startDate: string, endDate: string): { festivalList: FestivalRow[]; restDayList: RestDayRow[] } {
  if (!/^\d{8}$/.test(startDate) || !/^\d{8}$/.test(endDate)) return { festivalList: [], restDayList: [] };
  const festivalList: FestivalRow[] = [];
  const restDayList: RestDayRow[] = [];
  for (let year = Number(startDate.slice(0, 4)); year <= Number(endDate.slice(0, 4)); year += 1) {
    const { festivals, rests } = yearRows(year);
    const within = (row: { festivalDate: string }) => startDate <= row.festivalDate && row.festivalDate <= endDate;
    festivalList.push(...festivals.filter(within));
    restDayList.push(...rests.filter(within));
  }
  restDayList.sort((a, b) => a.festivalDate.localeCompare(b.festivalDate));
  return { festivalList, restDayList };
}

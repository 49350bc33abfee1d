import type { DiaryRow } from './DiaryFile';
import { activeDateOf } from './diaryPageModel';
import { buttonDate } from './todayInYearRules';

/** "那年今日" with the date of the nearest earlier year; nothing when no other year wrote on this day. */
export function TodayInYearButton({ todayList, onClickItem }: { todayList: readonly DiaryRow[]; onClickItem(): void }) {
  const date = buttonDate(todayList, activeDateOf(new Date()).value);
  if (!date) return null;
  return (
    <button type="button" className="diary-today-button" onClick={onClickItem}>
      <span className="diary-today-button-title">那年今日</span>
      <span className="diary-today-button-date">{date}</span>
    </button>
  );
}

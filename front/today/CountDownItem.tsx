/*
 * Draws one countdown record as a button that hands the whole record back to its parent when
 * clicked. The colour comes from the store and the count from the record's dayCount, while the
 * date text also depends on the current year, read at each render.
 */
import { useSelector } from 'react-redux';
import type { SliceState } from '../core/store/MainState';
import type { AppState } from '../core/store/storeTypes';
import { recordColorOf } from '../matter/recordColors';
import type { TodoRecord } from '../matter/TodoRecord';
import { countDownCount, countDownDateText } from './countDownYears';

/** One countdown line: its colour mark, title, date with weekday and the days passed or left. */
export function CountDownItem({ item, onClick }: { item: TodoRecord; onClick(record: TodoRecord): void }) {
  // Looked up by type and category in the main slice; without a colour the mark gets no inline
  // style and keeps its stylesheet look.
  const colour = useSelector((state: AppState) => recordColorOf(state.get('main') as SliceState, item.todoType, item.todoClassifyId));
  const count = countDownCount(item.dayCount);
  return (
    <button type="button" className="CountDownItem" data-key={`${item.todoType}-${item.id}`} onClick={() => onClick(item)}>
      <span className="countDownIcon" style={colour ? { background: colour } : undefined} aria-hidden="true" />
      <span className="countDownTitle">{item.shortTitle ?? ''}</span>
      <span className="countDownDate">{countDownDateText(String(item.todoDate ?? ''), new Date().getFullYear())}</span>
      <span className="countDownCount">
        {count.before}
        <strong>{count.count}</strong>
        {count.after}
      </span>
    </button>
  );
}

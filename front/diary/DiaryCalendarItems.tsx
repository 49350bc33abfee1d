/*
 * Shows the month calendar above the entries of its active day, and chooses what stands below it
 * by the state of that day's load. Mounting makes today the active day through the handlers; later
 * moves take the same handler, and the result comes back as new `state`. Clicks and right clicks
 * on the rows go through two hooks shared by the whole list, so the list needs one menu element.
 */
import { useLayoutEffect } from 'react';
import { ErrorComponent } from '../components/ErrorComponent';
import { LoadingComponent } from '../components/LoadingComponent';
import { ScrollArea } from '../components/ScrollArea';
import { DiaryCalendar } from './DiaryCalendar';
import { DiaryCreateButton } from './DiaryCreateButton';
import { DiaryEmptyComponent } from './DiaryEmptyComponent';
import type { DiaryRow } from './DiaryFile';
import { DiaryFileItem } from './DiaryFileItem';
import { activeDateOf, type DiaryPageState } from './diaryPageModel';
import { TodayInYearButton } from './TodayInYearButton';
import type { DiaryHandlers } from './useDiaryPage';
import { useRowClick } from './useRowClick';
import { useRowMenu } from './useRowMenu';

/**
 * Load states of the day's list. `success` is never tested by name: whatever is not ready, pending
 * or error falls through to the list or the empty view.
 */
const LOAD = { ready: 1, pending: 2, success: 3, error: 4 } as const;

interface DiaryCalendarItemsProps {
  state: Pick<DiaryPageState, 'dayFileList' | 'monthFileCount' | 'calendarData' | 'activeDate' | 'todayInYearData'>;
  /**
   * Compared with a row's id by `===`, so an id of another type, such as "5" against 5, marks no
   * row.
   */
  selectedId: unknown;
  showTitle: boolean;
  showToday: boolean;
  canCreate: boolean;
  handlers: DiaryHandlers;
}

/** The month calendar and, under it, the active day's entries. */
export function DiaryCalendarItems({ state, selectedId, showTitle, showToday, canCreate, handlers }: DiaryCalendarItemsProps) {
  const { dayFileList, activeDate, todayInYearData } = state;
  const onRowClick = useRowClick(selectedId, handlers.onClickFile);
  // `menu` is an element that must be rendered for the right-click menu to appear; the branch with
  // the list does so.
  const { onRowMenu, menu } = useRowMenu({ onRemoveFile: handlers.onRemoveFile, onEncryptFile: handlers.onEncryptFile });
  // biome-ignore lint/correctness/useExhaustiveDependencies: today becomes the active day once, when the calendar mounts
  useLayoutEffect(() => handlers.onChangeActiveDate(activeDateOf(new Date())), []);

  // A new entry is dated to the active day, which need not be today.
  const create = () => handlers.onCreateFile({ dateTime: activeDate.value });
  const isToday = activeDate.value === activeDateOf(new Date()).value;
  // Needs both the setting from the props and today as the active day. When it holds and
  // `todayInYearData` has items, the list view is drawn even with no entries for today, so the
  // button is not lost to the empty view.
  const todayButton = showToday && isToday;
  const rows: DiaryRow[] = dayFileList.data;
  let body: React.ReactNode;
  // `ready` counts as loading, so the render before the first load does not flash the empty view.
  // On an error, the click asks for the same day again with a copy of `activeDate`.
  if (dayFileList.status === LOAD.ready || dayFileList.status === LOAD.pending) body = <LoadingComponent delay={0} />;
  else if (dayFileList.status === LOAD.error) body = <ErrorComponent onClick={() => handlers.onChangeActiveDate({ ...activeDate })} />;
  else if (rows.length > 0 || (todayButton && todayInYearData.length > 0))
    body = (
      <>
        <ScrollArea className="diary-day-scroll">
          {todayButton ? <TodayInYearButton todayList={todayInYearData} onClickItem={handlers.onOpenToadyInYear} /> : null}
          {rows.map((row) => (
            <DiaryFileItem
              key={String(row.id)}
              item={row}
              active={row.id === selectedId}
              showTitle={showTitle}
              onClickFile={onRowClick}
              onRowMenu={onRowMenu}
            />
          ))}
        </ScrollArea>
        <DiaryCreateButton onCreateFile={create} disabled={!canCreate} />
        {menu}
      </>
    );
  else
    body = (
      <>
        <DiaryEmptyComponent />
        <DiaryCreateButton onCreateFile={create} disabled={!canCreate} />
      </>
    );
  // The calendar stays in place whatever the body shows, and moves wait just for `pending`, so the
  // user can leave a day whose load failed.
  return (
    <div className="diary-calendar-items">
      <DiaryCalendar
        calendarData={state.calendarData}
        activeDate={activeDate}
        monthFileCount={state.monthFileCount}
        dayPending={dayFileList.status === LOAD.pending}
        onChangeActiveDate={handlers.onChangeActiveDate}
      />
      <div className="diary-day-items">{body}</div>
    </div>
  );
}

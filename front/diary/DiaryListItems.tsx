import { useDeferredValue, useLayoutEffect, useMemo, useRef } from 'react';
import { ErrorComponent } from '../components/ErrorComponent';
import { LoadingComponent } from '../components/LoadingComponent';
import { RowLoadingComponent } from '../components/RowLoadingComponent';
import { mainRead, useFrameDispatch, useMain } from '../core/store/mainSlice';
import { DiaryCreateButton } from './DiaryCreateButton';
import { DiaryEmptyComponent } from './DiaryEmptyComponent';
import type { DiaryRow } from './DiaryFile';
import { DiaryYearGroup } from './DiaryYearGroup';
import { keepSameGroups, type ListGroup, listGroups, nextPage } from './diaryListRules';
import type { DiaryPageState } from './diaryPageModel';
import { TodayInYearButton } from './TodayInYearButton';
import type { DiaryHandlers } from './useDiaryPage';
import { useListEnd } from './useListEnd';
import { useRowClick } from './useRowClick';
import { useRowMenu } from './useRowMenu';

const LOAD = { ready: 1, pending: 2, success: 3, error: 4 } as const;
const NO_MATCH = '没有找到相关日记';

interface DiaryListItemsProps {
  fileList: DiaryPageState['fileList'];
  selectedId: unknown;
  todayInYearData: DiaryRow[];
  showTitle: boolean;
  showToday: boolean;
  canCreate: boolean;
  /** The rows answer a search: an empty answer says that nothing matched. */
  searched: boolean;
  handlers: DiaryHandlers;
}

/** All entries by year, pinned first, paged as the list nears its end. */
export function DiaryListItems({ fileList, selectedId, todayInYearData, showTitle, showToday, canCreate, searched, handlers }: DiaryListItemsProps) {
  const dispatch = useFrameDispatch();
  const feelStatus = useMain<{ status?: number }>('feelList')?.status;
  const weatherStatus = useMain<{ status?: number }>('weatherList')?.status;
  const area = useRef<HTMLDivElement>(null);
  const end = useRef<HTMLDivElement>(null);
  const shownGroups = useRef<ListGroup[]>([]);
  const onRowClick = useRowClick(selectedId, handlers.onClickFile);
  const { onRowMenu, menu } = useRowMenu(handlers);
  const rows = fileList.data.rows;
  // An answer's rows are drawn in a render that yields to the browser; the rows drawn before stay meanwhile.
  const shownRows = useDeferredValue(rows);
  const year = new Date().getFullYear();
  // A status change alone (pending, loaded) leaves the rows as they were: no regrouping of every entry.
  // A page appended changes the last year's group only: the others stay the same objects and are not drawn again.
  const groups = useMemo(() => keepSameGroups(shownGroups.current, listGroups(shownRows, year)), [shownRows, year]);
  shownGroups.current = groups;

  // biome-ignore lint/correctness/useExhaustiveDependencies: the first page once, when the list mounts
  useLayoutEffect(() => handlers.onQueryFileList({}, true), []);

  const loadMore = () => {
    const page = nextPage(fileList);
    if (page !== null) handlers.onQueryFileList({ currentPage: page, pageSize: 50 });
  };
  useListEnd(area, end, shownRows, loadMore);

  const statuses = [fileList.status, feelStatus, weatherStatus];
  if (statuses.includes(LOAD.error)) {
    const retry = () => {
      if (fileList.status === LOAD.error) handlers.onQueryFileList({}, true);
      if (feelStatus === LOAD.error) dispatch(mainRead('feelList'));
      if (weatherStatus === LOAD.error) dispatch(mainRead('weatherList'));
    };
    return <ErrorComponent onClick={retry} />;
  }
  const create = () => handlers.onCreateFile();
  if (shownRows.length > 0) {
    return (
      <div className="diary-list-items">
        <div className="diary-list-scroll" ref={area}>
          {showToday ? <TodayInYearButton todayList={todayInYearData} onClickItem={handlers.onOpenToadyInYear} /> : null}
          {groups.map((group) => (
            <DiaryYearGroup
              key={group.year}
              group={group}
              activeId={group.data.some((row) => row.id === selectedId) ? selectedId : undefined}
              showTitle={showTitle}
              onClickFile={onRowClick}
              onRowMenu={onRowMenu}
            />
          ))}
          <div className="diary-list-end" ref={end} />
          {fileList.status === LOAD.pending ? <RowLoadingComponent /> : null}
        </div>
        <DiaryCreateButton onCreateFile={create} disabled={!canCreate} />
        {menu}
      </div>
    );
  }
  // Rows not drawn yet still show the loading mark, not the empty diary.
  if (rows.length > 0 || fileList.status === LOAD.ready || statuses.includes(LOAD.pending)) return <LoadingComponent delay={0} />;
  return (
    <div className="diary-list-items">
      <DiaryEmptyComponent renderText={searched ? NO_MATCH : undefined} />
      <DiaryCreateButton onCreateFile={create} disabled={!canCreate} />
    </div>
  );
}

import { type MouseEvent, memo } from 'react';
import type { DiaryRow } from './DiaryFile';
import { DiaryFileItem } from './DiaryFileItem';
import type { ListGroup } from './diaryListRules';

interface DiaryYearGroupProps {
  group: ListGroup;
  /** The selected entry's id when it is in this group. */
  activeId: unknown;
  showTitle: boolean;
  onClickFile(row: DiaryRow): void;
  onRowMenu(row: DiaryRow, event: MouseEvent): void;
}

/** One year of the list (or the pinned rows); memoised, so an appended page redraws only the group it grows. */
export const DiaryYearGroup = memo(function DiaryYearGroup({ group, activeId, showTitle, onClickFile, onRowMenu }: DiaryYearGroupProps) {
  return (
    <div className="diary-year-group">
      {group.title ? <div className="diary-year-title">{group.title}</div> : null}
      {group.data.map((row) => (
        <DiaryFileItem
          key={String(row.id)}
          item={row}
          active={activeId !== undefined && row.id === activeId}
          isListModal
          showTitle={showTitle}
          onClickFile={onClickFile}
          onRowMenu={onRowMenu}
        />
      ))}
    </div>
  );
});

/*
 * Renders the panel for this day in other years: today's date and a count on top, then the entries
 * grouped by year. The rows come from props, the grouping and count from the rule functions, and
 * the row menu from a hook whose handler goes to each item while its element is rendered once at
 * the panel's end. The panel keeps no state of its own; closing, opening an entry, encrypting and
 * removing are all handed to the parent.
 */
import { CloseOutlined } from '@ant-design/icons';
import type { DiaryRow } from './DiaryFile';
import { DiaryFileItem } from './DiaryFileItem';
import { MONTH_NAMES, memoryCount, panelGroups } from './todayInYearRules';
import { useRowMenu } from './useRowMenu';

interface TodayInYearProps {
  todayList: readonly DiaryRow[];
  /**
   * False only drops the open class and sets aria-hidden; the rows stay rendered.
   */
  showTodayInYear: boolean;
  /**
   * Matched with ===, so its type has to be that of the rows' ids.
   */
  selectedId: unknown;
  showTitle: boolean;
  onClose(): void;
  onClickFile(row: DiaryRow): void;
  onEncryptFile(row: DiaryRow): void;
  onRemoveFile(row: DiaryRow): void;
}

/** The panel of entries written on today's month and day in other years, oldest year first. */
export function TodayInYear(props: TodayInYearProps) {
  // Read once per render, so the day, the month name and the year given to the grouping agree even
  // around midnight.
  const now = new Date();
  const { onRowMenu, menu } = useRowMenu({ onRemoveFile: props.onRemoveFile, onEncryptFile: props.onEncryptFile });
  const groups = panelGroups(props.todayList as DiaryRow[], now.getFullYear());
  return (
    <div className={`diary-today-panel${props.showTodayInYear ? ' open' : ''}`} aria-hidden={!props.showTodayInYear}>
      <div className="diary-today-head">
        <button type="button" className="diary-today-close" aria-label="关闭" onClick={props.onClose}>
          <CloseOutlined />
        </button>
        <span>那年今日</span>
      </div>
      <div className="diary-today-date">
        <span className="diary-today-day">{now.getDate()}</span>
        <span className="diary-today-month">{MONTH_NAMES[now.getMonth()]}</span>
        <span className="diary-today-count">{memoryCount(props.todayList)}</span>
      </div>
      <div className="diary-today-list">
        {groups.map((group) => (
          <div key={group.year} className="diary-year-group">
            <div className="diary-year-title">{group.label}</div>
            {group.data.map((row) => (
              <DiaryFileItem
                key={String(row.id)}
                item={row}
                active={row.id === props.selectedId}
                isTodayInYear
                showTitle={props.showTitle}
                onClickFile={props.onClickFile}
                onRowMenu={onRowMenu}
              />
            ))}
          </div>
        ))}
      </div>
      {menu}
    </div>
  );
}

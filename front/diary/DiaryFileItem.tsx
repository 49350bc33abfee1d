/*
 * Turns a list row into its date, text and cover, and hands the same row object back on a click or
 * right click. An encrypted row shows a lock in place of its summary, and a row with nothing to
 * show gets a prompt to write. Date and time wording comes from the shared list rules, so this
 * component holds no state of its own.
 */
import { EditOutlined, LockOutlined } from '@ant-design/icons';
import { type MouseEvent, memo, useMemo } from 'react';
import { Helper } from '../core/Helper';
import { sanitizeInlineText } from '../core/htmlSanitizer';
import { annexCover } from '../editor/AnnexTypes';
import type { DiaryRow } from './DiaryFile';
import { clockText, dateColumn } from './diaryListRules';

/**
 * The memo compares these props shallowly: a callback or row object created anew in each render
 * would redraw the row every time.
 */
export interface DiaryFileItemProps {
  item: DiaryRow;
  /** The row is the selected entry. */
  active: boolean;
  isTodayInYear?: boolean;
  /**
   * Passed on to dateColumn, which works out the date parts; nothing else here depends on it.
   */
  isListModal?: boolean;
  showTitle: boolean;
  onClickFile(row: DiaryRow): void;
  /** The row's right click; the list owns the one menu. */
  onRowMenu(row: DiaryRow, event: MouseEvent): void;
}

/** One entry of a list: its date, title, summary, time and cover; memoised, so a new page redraws no loaded row. */
export const DiaryFileItem = memo(function DiaryFileItem(props: DiaryFileItemProps) {
  const { item, active, isTodayInYear = false, isListModal = false, showTitle, onClickFile, onRowMenu } = props;
  // Strict comparison: a row without the flag counts as not encrypted.
  const locked = item.encryption === true;
  // This value is written into the page as HTML, so it must stay the sanitiser's result. A locked
  // row skips the work and keeps an empty string.
  const summary = useMemo(() => (locked ? '' : sanitizeInlineText(item.content ?? '')), [item.content, locked]);
  const date = dateColumn(item, isListModal);
  // Empty when titles are switched off or the row has none; the summary is then no longer held to
  // one line.
  const title = showTitle && item.title ? item.title : '';
  const cover = item.coverAnnexType ? annexCover(item.coverAnnexType, Helper.getFullUrl(item.coverAnnexUrl ?? '')) : null;
  // The time does not count as content: a row with just a pointTime of "090000" shows the writing
  // prompt and no time.
  const hasMain = Boolean(item.content) || Boolean(title) || cover !== null || locked;
  const time = clockText(item.pointTime);
  return (
    <div
      className={`diary-file-item${active ? ' active' : ''}${isTodayInYear ? ' today-in-year' : ''}`}
      data-id={String(item.id)}
      onClick={() => onClickFile(item)}
      onContextMenu={(event) => onRowMenu(item, event)}
    >
      <div className="diary-file-date">
        <span className="diary-file-day">{date.day}</span>
        <span className="diary-file-month">{date.month}</span>
        {date.year ? <span className="diary-file-year">{date.year}</span> : null}
      </div>
      {hasMain ? (
        <div className="diary-file-main">
          {title ? <div className="diary-file-title">{title}</div> : null}
          {locked ? (
            <LockOutlined className="diary-file-lock" aria-label="已加密" />
          ) : (
            // biome-ignore lint/security/noDangerouslySetInnerHtml: the summary passes the inline sanitiser first
            <div className={`diary-file-summary${title ? ' one-line' : ''}`} dangerouslySetInnerHTML={{ __html: summary }} />
          )}
          {time ? <div className="diary-file-time">{time}</div> : null}
        </div>
      ) : (
        <div className="diary-file-main diary-file-blank">
          <EditOutlined /> 写下每日小生活
        </div>
      )}
      {cover ? <img className="diary-file-cover" src={cover.image} alt={cover.name} width={44} height={44} /> : null}
    </div>
  );
});

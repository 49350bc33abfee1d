/*
 * Draws the bar of one entry, or nothing when it is hidden or its record is empty. The view width
 * decides whether the finish mark appears and is also passed to the title cutting, while the
 * caller supplies the bar's style.
 */
import type { CSSProperties } from 'react';
import type { TodoRecord } from '../../matter/TodoRecord';
import { FinishStateIcon } from './FinishStateIcon';
import { itemTimeText } from './itemTimeText';
import { cutTitle } from './titleCut';
import { useViewWidth } from './viewWidth';

export type GetTodoStyle = (item: TodoRecord, index: number) => CSSProperties;

export interface InnerItemWrapProps {
  todoItem: TodoRecord | Record<string, never>;
  getTodoStyle: GetTodoStyle;
  todoIndex: number;
  isShow?: boolean;
  /** The day of the column the entry stands in, where that is not its own `todoDate`. */
  columnDay?: string;
}

/**
 * A record without keys stands for no entry, which lets a caller pass an empty object.
 */
const isEmpty = (item: object) => Object.keys(item).length === 0;

/** The coloured bar of one entry: finish mark, title and time text. */
export function InnerItemWrap({ todoItem, getTodoStyle, todoIndex, isShow = true, columnDay }: InnerItemWrapProps) {
  // Read before the early return, because the hook has to run on renders that draw nothing as
  // well.
  const width = useViewWidth();
  if (!isShow || isEmpty(todoItem)) return null;
  const item = todoItem as TodoRecord;
  const title = item.shortTitle ?? '';
  const state = item.finishState === 1 ? 'success' : item.finishState === 2 ? 'fail' : undefined;
  const time = itemTimeText(item, columnDay);
  return (
    <div className="InnerItemWrap" style={getTodoStyle(item, todoIndex)}>
      {width > 600 ? <FinishStateIcon statue={state} /> : null}
      <span className="innerItemTitle" title={title}>
        {cutTitle(title, width, item._sort !== undefined)}
      </span>
      {time ? <span className="innerItemTime">{time}</span> : null}
    </div>
  );
}

import type { CSSProperties } from 'react';
import type { TodoRecord } from '../../matter/TodoRecord';
import { DraggableEntry, type DraggableEntryProps } from './DraggableEntry';
import { useEntryMenu } from './entryMenu';
import { type GetTodoStyle, InnerItemWrap } from './InnerItemWrap';

export interface CrossDayBarProps extends Pick<DraggableEntryProps, 'source' | 'measureTargets' | 'findTarget' | 'getDragToAreaIndex' | 'onDragEnd'> {
  todoItem: TodoRecord;
  maskItemStyle: CSSProperties;
  itemMainStyle?: CSSProperties;
  getTodoStyle: GetTodoStyle;
  editItem: (entry: TodoRecord) => void;
  showTodoModal: (item: TodoRecord) => void;
  todoIndex: number;
  isDrag: boolean;
  /** The class stem of the view: the bar is `${stem}Item`, its draggable row `${stem}Main`. */
  classStem: string;
}

/** An entry drawn as one bar across the days it spans: opens, drags and has its menu like a day's row. */
export function CrossDayBar(props: CrossDayBarProps) {
  const { todoItem, classStem } = props;
  const onMenu = useEntryMenu(props.showTodoModal);
  return (
    <div className={`${classStem}Item`} style={props.maskItemStyle}>
      <DraggableEntry
        todoItem={todoItem}
        isDrag={props.isDrag}
        interactive
        source={props.source}
        measureTargets={props.measureTargets}
        findTarget={props.findTarget}
        getDragToAreaIndex={props.getDragToAreaIndex}
        onDragEnd={props.onDragEnd}
        onOpen={props.editItem}
        onMenu={onMenu}
        className={`${classStem}Main`}
        style={props.itemMainStyle}
      >
        <InnerItemWrap todoItem={todoItem} getTodoStyle={props.getTodoStyle} todoIndex={props.todoIndex} />
      </DraggableEntry>
    </div>
  );
}

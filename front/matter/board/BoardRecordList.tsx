import type { List } from 'immutable';
import type { ReactElement, ReactNode } from 'react';
import { DragSortList } from '../../components/DragSortList';
import { GlobalConfig } from '../../core/GlobalConfig';
import type { Rec } from './boardGroups';
import type { BoardDrag } from './useBoardDrag';

/** What the board tells its sortable lists besides the handlers. */
export interface BoardDragState {
  drag: BoardDrag;
  recordType: string;
  /** Multi-edit is on: nothing can be picked up. */
  multiEdit: boolean;
  /** Time-axis order: no reorder inside a panel. */
  timeAxis: boolean;
}

const DROP_GROUP = 'dragGroup';

/** One panel's records as a sortable list of the board's drop group. */
export function BoardRecordList({ state, keyId, index, items, children }: { state: BoardDragState; keyId: string; index: number; items: List<Rec>; children: ReactElement[] }) {
  const { drag, recordType, multiEdit, timeAxis } = state;
  const grouped = keyId !== GlobalConfig.allClassifyKeyId && recordType !== 'repeatType';
  const records = items.toArray();
  const rows = children.map((child, at) => {
    const open = Number(records[at]?.get('finishState') ?? 0) === 0;
    return (
      <div key={child.key ?? at} className="recordDragHandle" data-can-drag={!multiEdit} data-can-transform={open && !timeAxis}>
        {child}
      </div>
    );
  });
  return (
    <DragSortList
      longPressToDrag
      direction="vertical"
      group={grouped ? DROP_GROUP : undefined}
      dragClassName="recordDragHandle"
      scrollHelper={drag.getRecordScrollHelper(keyId)}
      groupScrollHelper={drag.getRecordGroupScrollHelper()}
      onChange={drag.onRecordOrderChange}
      onStartDrag={() => drag.onRecordDragStart(index)}
    >
      {rows}
    </DragSortList>
  );
}

/** The row of panels as a horizontal sortable list; its handles are the panel headers. */
export function BoardPanelList({ state, children }: { state: BoardDragState; children: ReactNode[] }) {
  return (
    <DragSortList
      longPressToDrag
      direction="horizontal"
      excludeClassName="panelBody"
      scrollHelper={state.drag.getPanelScrollHelper()}
      onChange={state.drag.onPanelOrderChange}
    >
      {children.filter((child): child is ReactElement => child !== null && typeof child === 'object')}
    </DragSortList>
  );
}

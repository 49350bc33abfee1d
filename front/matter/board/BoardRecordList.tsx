import type { List } from 'immutable';
import { memo, type ReactElement, type ReactNode, useMemo } from 'react';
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

/**
 * One panel's records as a sortable list of the board's drop group. A row's wrapper is kept for as
 * long as its row element, so that rows the panel did not draw again are not compared again.
 */
export const BoardRecordList = memo(function BoardRecordList({
  state,
  keyId,
  index,
  items,
  children,
}: {
  state: BoardDragState;
  keyId: string;
  index: number;
  items: List<Rec>;
  children: ReactElement[];
}) {
  const { drag, recordType, multiEdit, timeAxis } = state;
  const grouped = keyId !== GlobalConfig.allClassifyKeyId && recordType !== 'repeatType';
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new cache whenever what the wrappers show changes
  const wrappers = useMemo(() => new WeakMap<ReactElement, { open: boolean; wrapper: ReactElement }>(), [multiEdit, timeAxis]);
  const rows = useMemo(() => {
    const records = items.toArray();
    return children.map((child, at) => {
      const open = Number(records[at]?.get('finishState') ?? 0) === 0;
      const held = wrappers.get(child);
      if (held && held.open === open) return held.wrapper;
      const wrapper = (
        <div key={child.key ?? at} className="recordDragHandle" data-can-drag={!multiEdit} data-can-transform={open && !timeAxis}>
          {child}
        </div>
      );
      wrappers.set(child, { open, wrapper });
      return wrapper;
    });
  }, [children, items, wrappers, multiEdit, timeAxis]);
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
});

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

import { cloneElement, type Key, memo, type ReactElement, type MouseEvent as ReactMouseEvent } from 'react';
import { AnimatedBox, type AnimateItem } from './AnimatedBox';
import { sameElement } from './sameElement';
import type { ChildProps } from './sortChildren';

const COMPLETE_TITLE = '已完成';

export interface SortRowProps {
  rowKey: Key;
  child: ReactElement<ChildProps>;
  childRef: (value: unknown) => void;
  className: string;
  withHeader: boolean;
  zIndex: number | undefined;
  hidden: boolean;
  /** The class the child takes while it is dragged, or none. */
  draggingClassName: string | undefined;
  item: AnimateItem;
  onPress: (event: ReactMouseEvent<HTMLDivElement>, key: Key) => void;
  onClick: (event: ReactMouseEvent<HTMLDivElement>) => void;
}

// Children are compared two levels deep: the owner's wrapper and the row it wraps are new elements on
// every drawing of the owner, while the row's own props stay the same values.
const CHILD_DEPTH = 2;

function sameRow(before: SortRowProps, after: SortRowProps): boolean {
  return (
    before.rowKey === after.rowKey &&
    before.childRef === after.childRef &&
    before.className === after.className &&
    before.withHeader === after.withHeader &&
    before.zIndex === after.zIndex &&
    before.hidden === after.hidden &&
    before.draggingClassName === after.draggingClassName &&
    before.item === after.item &&
    before.onPress === after.onPress &&
    before.onClick === after.onClick &&
    sameElement(before.child, after.child, CHILD_DEPTH)
  );
}

/** One item in its moving box; drawn again only when the item, its box or its drag state change. */
export const SortRow = memo(function SortRow({
  rowKey,
  child,
  childRef,
  className,
  withHeader,
  zIndex,
  hidden,
  draggingClassName,
  item,
  onPress,
  onClick,
}: SortRowProps) {
  const childClass = draggingClassName ? [child.props.className, draggingClassName].filter(Boolean).join(' ') : child.props.className;
  return (
    <AnimatedBox
      className={className}
      style={{ zIndex, visibility: hidden ? 'hidden' : undefined }}
      type={item.type}
      x={item.x}
      y={item.y}
      onComplete={item.onComplete}
      onMouseDown={(event) => onPress(event, rowKey)}
      onClick={onClick}
    >
      {withHeader ? <div className="dl-dsl-complete-head">{COMPLETE_TITLE}</div> : null}
      {cloneElement(child, { ref: childRef, className: childClass })}
    </AnimatedBox>
  );
}, sameRow);

/*
 * Turns a press on a child into a reordering drag. The press arms it, startDrag renders the
 * dragged state, and measureDrag then takes the sizes that later moves are computed from. A
 * release flies the item to its slot, finishDrop settles the boxes, and a timer reports the order.
 * React state holds what is drawn, while order, sizes and pointer data live in fields, because
 * document events need them before the next render. Separately, a change of children passes
 * through the snapshot methods, which let the boxes glide to their new places.
 */
import { Component, type Key, type ReactElement, type MouseEvent as ReactMouseEvent, type ReactNode, type Ref } from 'react';
import { Helper } from '../core/Helper';
import { type AnimateItem, DEFAULT_ANIMATE_ITEM } from './AnimatedBox';
import { alongItem, shownAlong, syncAt, translate } from './boxMoves';
import { ChildRefs } from './childRefs';
import { wantDragLayer } from './DragLayerHost';
import { DragAutoScroll, toBox } from './dragAutoScroll';
import { floatingCopyOf, insideClass } from './dragNodes';
import {
  along,
  type Box,
  type ChildrenChange,
  detectChange,
  displacements,
  effectStarts,
  findDragEndIndex,
  flyBackTarget,
  hitTest,
  identityOrder,
  type ListItemSize,
  measuredSpan,
  nextOrder,
  type Point,
  reportedOrders,
  type SortDirection,
  slotOffset,
  toPoint,
} from './dragSlots';
import type { DragSortListProps, ItemRect, ScrollHelper } from './dragSortTypes';
import { SortRow } from './SortRow';
import { lockSelection, unlockSelection } from './selectionLock';
import { type ChildProps, flag, identities, keyOf, toSequence } from './sortChildren';
import { UiState } from './UiState';
import './DragSortList.css';

interface DragSortListState {
  /**
   * Index among the present children, -1 while nothing is dragged or flying back.
   */
  dragIndex: number;
  isDrag: boolean;
  /**
   * True while a copy floats on the drag layer; the row itself is then hidden but keeps its place.
   */
  useGlobal: boolean;
  isBack: boolean;
  /**
   * One setting per child index; a missing entry is drawn with DEFAULT_ANIMATE_ITEM.
   */
  items: AnimateItem[];
}

export interface GroupEntry {
  instance: DragSortList;
  /**
   * The scroll container's viewport rectangle, taken once when the drag is measured; absent when
   * that list names no container.
   */
  rect?: Box;
}

/**
 * Page coordinates give the distance dragged, client coordinates are compared with the viewport
 * rectangles of the group's containers.
 */
interface PointerPosition {
  pageX: number;
  pageY: number;
  clientX: number;
  clientY: number;
}

/**
 * Carries what was measured before the DOM changed into componentDidUpdate. The sizes and shown
 * offsets are indexed by the old children, not the new ones.
 */
interface EffectSnapshot {
  change: ChildrenChange;
  before: unknown[];
  after: unknown[];
  sizes: ListItemSize[];
  shown: number[];
}

/** A press less than this after the last accepted one on the same list is ignored. */
const PRESS_INTERVAL = 600;
/**
 * How long the pointer must rest, in milliseconds, before the edges are checked for auto-scroll.
 */
const SCROLL_CHECK_DELAY = 100;
// The page does not scroll under a drag; an attribute, as the selection lock (a body class restyles the page).
const NO_OVERFLOW_ATTRIBUTE = 'data-drag-no-overflow';

const noScroll: ScrollHelper = {};

/**
 * A list whose items the user reorders with the mouse. A drop is reported to the owner, who then
 * commits the new order (after putting it into the children) or rolls it back.
 */
export class DragSortList extends Component<DragSortListProps, DragSortListState> {
  /** Every mounted list of the window, in the order of mounting. */
  static instances: DragSortList[] = [];

  readonly componentId = Helper.uuid();
  /**
   * A class unique to this list, so the search upwards from an item stops at this list's wrapper
   * and not at that of another list.
   */
  private readonly wrapperMarker = `dl-dsl-w${this.componentId}`;

  /**
   * Child indexes in slot order: 1, 2, 0 means that child 0 was dragged to the end. Empty while no
   * order is pending.
   */
  orders: number[] = [];
  initialOrders: number[] = [];
  dragEndIndex = -1;
  /**
   * Set by the press, before any drag starts, and put back to -1 by finishDrop.
   */
  currentDragIndex = -1;
  /**
   * Where the dragged item's slot began when the drag was measured; moves are added to it.
   */
  currentRelativePosition: Point = { x: 0, y: 0 };
  currentDragDelta: Point = { x: 0, y: 0 };
  /**
   * The last list of the group found under the pointer, which stays the target after the pointer
   * leaves the lists.
   */
  activeInstance: DragSortList | null = null;
  /**
   * The positions in this array are the from and to indexes the owner is told, -1 when it is
   * empty.
   */
  groupInfo: GroupEntry[] = [];

  private sizes: ListItemSize[] = [];
  /**
   * False from the start of a drag until measureDrag has run; pointer moves in between change no
   * order.
   */
  private measured = false;
  /**
   * The helpers are fetched through a function, so a helper replaced in the props during a drag is
   * picked up.
   */
  private readonly scroll = new DragAutoScroll(() => ({ own: this.scrollHelper, group: this.groupScrollHelper }));
  private pressPoint: Point = { x: 0, y: 0 };
  /**
   * Minus infinity lets the first press pass whatever the clock says.
   */
  private lastPress = Number.NEGATIVE_INFINITY;
  // The press event's own time, on the scale of the release's.
  private pressedAt = 0;
  /**
   * Replayed when auto-scroll moves the content under a resting pointer.
   */
  private lastMove: PointerPosition | null = null;
  private longPressTimer?: ReturnType<typeof setTimeout>;
  private releaseTimer?: ReturnType<typeof setTimeout>;
  private scrollCheckTimer?: ReturnType<typeof setTimeout>;
  private reportTimer?: ReturnType<typeof setTimeout>;
  private pressed = false;
  private dragStarted = false;
  private dragNode: HTMLElement | null = null;
  private copyNode: HTMLElement | null = null;
  /**
   * Kept apart from currentDragIndex, which is already -1 again when the report needs the index.
   */
  private droppedIndex = -1;
  /**
   * The shift written straight onto the dragged node's style, outside React;
   * onCompleteDragAnimation hands it over to the wrapper.
   */
  private nodeShift: Point = { x: 0, y: 0 };
  private readonly childRefs = new ChildRefs();
  /** Each key's place in the children now drawn. */
  private keyIndex = new Map<Key, number>();

  override state: DragSortListState = { dragIndex: -1, isDrag: false, useGlobal: false, isBack: false, items: [] };

  private get direction(): SortDirection {
    return this.props.direction ?? 'vertical';
  }

  private get scrollHelper(): ScrollHelper {
    return this.props.scrollHelper ?? noScroll;
  }

  private get groupScrollHelper(): ScrollHelper {
    return this.props.groupScrollHelper ?? noScroll;
  }

  override componentDidMount(): void {
    DragSortList.instances.push(this);
    wantDragLayer();
  }

  override componentWillUnmount(): void {
    DragSortList.instances = DragSortList.instances.filter((instance) => instance !== this);
    const dragging = this.dragStarted;
    this.stopTimers();
    this.scroll.stop();
    if (this.pressed || dragging) this.removeDocumentListeners();
    document.body.removeAttribute(NO_OVERFLOW_ATTRIBUTE);
    if (dragging) unlockSelection();
    // A defined releaseTimer means the last drop is less than 50 ms old and clicks may still be
    // refused, so that is ended here too.
    if (dragging || this.releaseTimer !== undefined) UiState.stopDragging(true);
    clearTimeout(this.releaseTimer);
    clearTimeout(this.reportTimer);
    // A copy still following the pointer would outlive the list; one flying back removes itself.
    if (dragging && this.copyNode) UiState.removeDragNode?.(this.copyNode);
  }

  /**
   * Runs after render but before React changes the DOM, the last moment at which the old boxes can
   * be measured. Null means that the update gets no glide.
   */
  override getSnapshotBeforeUpdate(prevProps: DragSortListProps, prevState: DragSortListState): EffectSnapshot | null {
    // The list's own setState keeps the same children, so a drag does not set off this effect.
    if (prevProps.children === this.props.children) return null;
    const before = toSequence(prevProps.children);
    const after = toSequence(this.props.children);
    if (!before || !after || after.length === 0) return null;
    const beforeIds = identities(before);
    const afterIds = identities(after);
    const change = detectChange(beforeIds, afterIds);
    if (!change) return null;
    const { createEffect = true, updateEffect = true, deleteEffect = true } = this.props;
    const allowed = change.kind === 'insert' ? createEffect : change.kind === 'remove' ? deleteEffect : updateEffect;
    if (!allowed) return null;
    const sizes = this.measureSizes(before, measuredSpan(change, beforeIds, afterIds));
    // A box may still be displaced by a drop, so its glide has to start from where it is seen and
    // not from its old slot.
    const shown = before.map((_, index) => shownAlong(prevState.items[index], this.direction));
    return { change, before: beforeIds, after: afterIds, sizes, shown };
  }

  override componentDidUpdate(_prevProps: DragSortListProps, _prevState: DragSortListState, snapshot: EffectSnapshot | null): void {
    if (!snapshot) return;
    // The new children replace any pending order; a report still due then falls back to the
    // identity order.
    this.orders = [];
    const { change, before, after, sizes, shown } = snapshot;
    const starts = effectStarts(change, before, after, sizes, this.direction, shown);
    // A box that starts where it lands stands still: no glide, and the same settings as before, so
    // that a change of one item draws only the items that move.
    const items = starts.map(
      (start): AnimateItem =>
        start.x === 0 && start.y === 0
          ? DEFAULT_ANIMATE_ITEM
          : { type: 'animation', x: { from: start.x, to: 0, unit: 'px' }, y: { from: start.y, to: 0, unit: 'px' } },
    );
    const present = this.state.items;
    // Comparing by identity works because resting boxes share the one DEFAULT_ANIMATE_ITEM object.
    // Skipping the setState saves a second render.
    const unchanged = items.every((item, index) => item === (present[index] ?? DEFAULT_ANIMATE_ITEM));
    if (!unchanged) this.setState({ items });
    // Reached through a snapshot, so onAdd also stays silent when createEffect is false.
    if (change.kind === 'insert') this.props.onAdd?.(change.index);
  }

  /** The bounding rectangle of every item's wrapper. */
  getRects(): ItemRect[] {
    const sequence = toSequence(this.props.children) ?? [];
    return sequence.map((_, index) => {
      // An item whose node is not found reads as a zero rectangle, which keeps one entry per
      // child.
      const rect = this.wrapperOf(index)?.getBoundingClientRect();
      return {
        index,
        left: rect?.left ?? 0,
        top: rect?.top ?? 0,
        right: rect?.right ?? 0,
        bottom: rect?.bottom ?? 0,
        width: rect?.width ?? 0,
        height: rect?.height ?? 0,
      };
    });
  }

  /** The pending order, else the children's own order. */
  getOrders(): number[] {
    if (this.orders.length > 0) return [...this.orders];
    return identityOrder(toSequence(this.props.children)?.length ?? 0);
  }

  // Pressing and dragging

  private readonly onRowPress = (event: ReactMouseEvent<HTMLDivElement>, key: Key): void => {
    // Rows hand back their key because an index could be out of date in a row that was not drawn
    // again. After two items are put on top, the former first row finds 2 here.
    const index = this.keyIndex.get(key);
    if (index !== undefined) this.onPress(event, index);
  };

  private onPress(event: ReactMouseEvent<HTMLDivElement>, index: number): void {
    const now = Date.now();
    if (now - this.lastPress < PRESS_INTERVAL) return;
    // Counts presses that start nothing as well: one beside the handle also holds off the next for
    // the interval. A refused press does not extend it.
    this.lastPress = now;
    this.props.onMouseDown?.(event);
    const child = toSequence(this.props.children)?.[index];
    if (!child || event.button !== 0 || !flag(child.props['data-can-drag'])) return;
    const { excludeClassName = '', dragClassName = 'dragHandle', stopPropagation = true } = this.props;
    const wrapper = event.currentTarget;
    const target = event.target instanceof Element ? event.target : null;
    if (!target) return;
    // Exclusion is checked before the handle, so a press inside both classes starts nothing.
    if (excludeClassName && insideClass(target, wrapper, excludeClassName)) return;
    if (!insideClass(target, wrapper, dragClassName)) return;

    if (stopPropagation) event.stopPropagation();
    UiState.stopDragging(true);
    this.pressPoint = { x: event.pageX, y: event.pageY };
    this.pressedAt = event.timeStamp;
    this.currentDragIndex = index;
    this.currentDragDelta = { x: 0, y: 0 };
    this.scroll.reset();
    // Taken at the press; the drag moves this node, and finishDrop later clears its transform.
    this.dragNode = this.nodeOf(index);
    this.pressed = true;
    // Listens on the document, so a release outside the list still ends the press.
    document.addEventListener('mouseup', this.onMouseUp);
    if (this.props.longPressToDrag) {
      this.stopTimers();
      this.longPressTimer = setTimeout(() => {
        this.longPressTimer = undefined;
        this.startDrag(index);
      }, this.props.longPressTime ?? 200);
    } else {
      this.startDrag(index);
    }
  }

  private startDrag(index: number): void {
    UiState.startDragging();
    lockSelection();
    document.body.setAttribute(NO_OVERFLOW_ATTRIBUTE, '');
    document.addEventListener('mousemove', this.onMouseMove);
    this.dragStarted = true;
    this.measured = false;
    // Measuring waits for the callback, when the dragged state has been rendered.
    this.setState({ dragIndex: index, isDrag: true }, () => this.measureDrag(index));
    this.props.onStartDrag?.(index);
  }

  private measureDrag(index: number): void {
    // The release can come before this callback; measuring then would leave an order for a drag
    // that is over.
    if (!this.dragStarted) return;
    const sequence = toSequence(this.props.children) ?? [];
    const direction = this.direction;
    this.orders = identityOrder(sequence.length);
    this.initialOrders = identityOrder(sequence.length);
    this.sizes = this.measureSizes(sequence);
    this.currentRelativePosition = toPoint(slotOffset(index, this.initialOrders, this.sizes, direction), 0, direction);
    this.dragEndIndex = findDragEndIndex(this.sizes);

    this.scroll.measure();
    this.measured = true;

    const items = sequence.map(() => DEFAULT_ANIMATE_ITEM);
    // Without the global mode there is no copy and no group, so both reported list indexes stay
    // -1.
    if (this.props.isGlobal === false) {
      this.setState({ items });
      return;
    }
    this.activeInstance = this;
    const { group: groupName = '' } = this.props;
    if (groupName) {
      this.groupInfo = DragSortList.instances
        .filter((instance) => (instance.props.group ?? '') === groupName)
        .map((instance) => {
          const container = instance.props.scrollHelper?.getContainer?.();
          return { instance, rect: container ? toBox(container.getBoundingClientRect()) : undefined };
        });
    }
    const node = this.dragNode;
    // With no drag layer in the window yet, the item itself moves inside the list and stays
    // visible.
    if (!node || !UiState.appendDragNode) {
      this.setState({ items });
      return;
    }
    const copy = floatingCopyOf(node);
    this.copyNode = copy;
    UiState.appendDragNode(copy);
    this.scrollHelper.created?.(copy, node);
    // useGlobal hides the row, so it is set after the copy has been put on the layer.
    this.setState({ items, useGlobal: true });
  }

  private readonly onMouseMove = (event: MouseEvent): void => {
    const position = { pageX: event.pageX, pageY: event.pageY, clientX: event.clientX, clientY: event.clientY };
    this.lastMove = position;
    clearTimeout(this.scrollCheckTimer);
    // A move ends running auto-scroll; it can start again after the pointer has rested.
    this.scroll.stop();
    if (this.props.group) this.findActiveInstance(position);
    this.scrollCheckTimer = setTimeout(() => {
      this.scrollCheckTimer = undefined;
      this.checkAutoScroll();
    }, SCROLL_CHECK_DELAY);
    this.updateWhenDrag(position);
  };

  private updateWhenDrag(pointer: PointerPosition): void {
    if (!this.measured) return;
    const direction = this.direction;
    const { own, group } = this.scroll.changes();
    const scroll = toPoint(own, group, direction);
    const delta = { x: pointer.pageX - this.pressPoint.x, y: pointer.pageY - this.pressPoint.y };
    this.currentDragDelta = delta;
    // The node sits in the scrolled content and has to make up for the scrolling, while the copy
    // follows the pointer alone. With the pointer 30 px down and the list scrolled by 10, the node
    // shifts 40 and the copy 30.
    this.nodeShift = { x: scroll.x + delta.x, y: scroll.y + delta.y };
    if (this.dragNode) Helper.updateTransform(this.dragNode.style, translate(this.nodeShift));
    if (this.copyNode) Helper.updateTransform(this.copyNode.style, translate(delta));

    const ownAlong = this.scrollHelper.get ? own : 0;
    // An item that began at 40, was dragged 30 and saw the list scroll by 10 is now at 80 along
    // the list.
    const position = toPoint(
      along(this.currentRelativePosition, direction) + along(delta, direction) + ownAlong,
      direction === 'horizontal' ? this.currentRelativePosition.y + delta.y : this.currentRelativePosition.x + delta.x,
      direction,
    );
    this.props.onDrag?.(position);
    const next = nextOrder({
      orders: this.orders,
      sizes: this.sizes,
      direction,
      dragIndex: this.currentDragIndex,
      position: along(position, direction),
      dragEndIndex: this.dragEndIndex,
    });
    // No result means that the item has not passed a neighbour, and nothing is rendered for the
    // move.
    if (next) this.updatePositions(next);
  }

  private updatePositions(next: number[]): void {
    const direction = this.direction;
    const moves = displacements(this.orders, next, this.sizes, direction, this.currentDragIndex);
    const items = [...this.state.items];
    for (const move of moves) {
      // While the list scrolls, the boxes jump to their offsets; otherwise they glide there from
      // where they stood.
      items[move.index] = this.scroll.scrolling ? alongItem(move.to, move.to, direction, 'sync') : alongItem(move.from, move.to, direction, 'animation');
    }
    // Replaced after the displacements were taken from the old order, and at once, so the next
    // move builds on it even before the render.
    this.orders = next;
    this.setState({ items });
  }

  private findActiveInstance(pointer: PointerPosition): void {
    if (this.groupInfo.length === 0) return;
    const { group } = this.scroll.changes();
    const found = hitTest(
      this.groupInfo.map((entry) => entry.rect),
      { x: pointer.clientX, y: pointer.clientY },
      group,
      this.direction,
    );
    // Outside the lists the last target stands, so a drop there still goes to it.
    if (found < 0) return;
    const candidate = this.groupInfo[found].instance;
    if (candidate === this.activeInstance) return;
    this.activeInstance?.showDropTip(false);
    this.activeInstance = candidate;
    // The list the item came from shows no tip for its own item.
    if (candidate !== this) candidate.showDropTip(true);
  }

  /** Shows or hides the owner's "drop here" element inside the scroll container. */
  showDropTip(show: boolean): void {
    const tip = this.scrollHelper.getContainer?.()?.querySelector<HTMLElement>('.dragContainerMask');
    if (tip) tip.style.display = show ? 'block' : 'none';
  }

  // Auto-scroll

  private checkAutoScroll(): void {
    // While a copy floats, it is what the user sees near an edge; the node in the list is hidden.
    const dragged = this.state.useGlobal && this.copyNode ? this.copyNode : this.dragNode;
    if (!dragged) return;
    this.scroll.start(dragged, this.direction, this.props.scrollConfig, () => {
      // The slots slide past a resting pointer during scrolling, so its last position is worked
      // through again.
      if (this.lastMove) this.updateWhenDrag(this.lastMove);
    });
  }

  private stopTimers(): void {
    clearTimeout(this.longPressTimer);
    this.longPressTimer = undefined;
    clearTimeout(this.scrollCheckTimer);
    this.scrollCheckTimer = undefined;
  }

  private removeDocumentListeners(): void {
    document.removeEventListener('mouseup', this.onMouseUp);
    document.removeEventListener('mousemove', this.onMouseMove);
  }

  // Drop, fly-back and report

  private readonly onMouseUp = (event: MouseEvent): void => {
    // Read before the release writes anything: a read after them lays out the whole page again.
    const scrolled = this.dragStarted && this.measured ? this.scroll.changes() : undefined;
    // On a busy page the long press's timer can run before a release that came earlier: that was a
    // click, and the click that follows must not be refused as the end of a drop.
    const click = this.props.longPressToDrag === true && event.timeStamp - this.pressedAt < (this.props.longPressTime ?? 200);
    this.removeDocumentListeners();
    unlockSelection();
    document.body.removeAttribute(NO_OVERFLOW_ATTRIBUTE);
    clearTimeout(this.longPressTimer);
    this.longPressTimer = undefined;
    this.pressed = false;
    if (this.dragStarted) {
      this.dragStarted = false;
      clearTimeout(this.scrollCheckTimer);
      this.scroll.stop();
      UiState.stopDragging(click);
      clearTimeout(this.releaseTimer);
      // The timer does no work itself: being defined tells componentWillUnmount that clicks may
      // still be refused.
      this.releaseTimer = click
        ? undefined
        : setTimeout(() => {
            this.releaseTimer = undefined;
          }, 50);
      this.moveDragItemBack(scrolled);
    } else {
      // After a drag the group is needed for the report and is cleared there; a press that became
      // no drag has no report, so it is cleared here.
      this.clearGroupState();
    }
    // Called at the release, ahead of the fly-back and the report, and also for a long press that
    // became no drag.
    this.props.onStopDrag?.(this.currentDragIndex);
  };

  private moveDragItemBack(scrolled = this.scroll.changes()): void {
    const dragIndex = this.currentDragIndex;
    this.droppedIndex = dragIndex;
    if (!this.measured) {
      // Released before the list was measured: nothing moved.
      this.finishDrop();
      return;
    }
    const { own, group } = scrolled;
    const target = flyBackTarget({
      orders: this.orders,
      sizes: this.sizes,
      direction: this.direction,
      dragIndex,
      delta: this.currentDragDelta,
      scrollChange: this.scrollHelper.get ? own : 0,
      groupScrollChange: this.groupScrollHelper.get ? group : 0,
    });
    const items = [...this.state.items];
    // The wrapper flies while the node inside keeps its drag shift, so the flight starts from 0
    // and covers the remaining distance.
    items[dragIndex] = {
      type: 'animation',
      x: { from: 0, to: target.x, unit: 'px' },
      y: { from: 0, to: target.y, unit: 'px' },
      onComplete: this.onCompleteDragAnimation,
    };
    this.setState({ isDrag: false, isBack: true, items });
    if (this.state.useGlobal && this.copyNode) {
      // Held in a constant, so the end of this flight removes this copy even if a new drag has
      // made another.
      const copy = this.copyNode;
      UiState.updateDragNodeConfig?.({
        type: 'animation',
        x: { from: 0, to: target.x, unit: 'px' },
        y: { from: 0, to: target.y, unit: 'px' },
        onComplete: () => this.onCompleteDragAnimationGlobal(copy),
      });
    }
  }

  private readonly onCompleteDragAnimation = (values: number[]): void => {
    const index = this.droppedIndex;
    const items = [...this.state.items];
    // The two shifts are joined in the wrapper: a node dragged 70 px whose wrapper flew another 10
    // px ends as one offset of 80.
    items[index] = syncAt({ x: values[0] + this.nodeShift.x, y: values[1] + this.nodeShift.y });
    this.finishDrop(items);
  };

  private finishDrop(items: AnimateItem[] = this.state.items): void {
    // Remembered here, because a new press may replace dragNode before the callback runs.
    const node = this.dragNode;
    this.currentDragIndex = -1;
    this.setState({ dragIndex: -1, isBack: false, isDrag: false, useGlobal: false, items }, () => {
      // The wrapper now carries the whole offset. Clearing the node's transform before that render
      // would make the item jump.
      if (node) Helper.updateTransform(node.style, 'translate(0, 0)');
      this.nodeShift = { x: 0, y: 0 };
      // Report once the boxes show their new positions: a rollback decided inside the report
      // must find them settled, or a box would keep the position it was about to take.
      this.reportTimer = setTimeout(() => {
        this.reportTimer = undefined;
        this.startUpdateSortData();
      }, 0);
    });
  }

  private onCompleteDragAnimationGlobal(copy: HTMLElement): void {
    UiState.updateDragNodeConfig?.({ type: 'sync', x: { from: 0, to: 0, unit: 'px' }, y: { from: 0, to: 0, unit: 'px' } });
    UiState.removeDragNode?.(copy);
    if (this.copyNode === copy) this.copyNode = null;
  }

  private startUpdateSortData(): void {
    const fromIndex = this.groupInfo.findIndex((entry) => entry.instance === this);
    const target = this.activeInstance ?? this;
    const toIndex = this.groupInfo.findIndex((entry) => entry.instance === target);
    // The order is empty when the list was not measured or its children changed during the
    // fly-back; the identity then stands for it.
    const own = this.orders.length > 0 ? this.orders : identityOrder(toSequence(this.props.children)?.length ?? 0);
    const orders = reportedOrders(fromIndex, toIndex, own, target === this ? own : target.getOrders());
    // Commit and rollback are one function: an owner that commits has already put the new order
    // into the children, one that rolls back has left them, and either way the offsets must go.
    const commit = () => this.endPending();
    this.props.onChange?.(orders, this.droppedIndex, commit, commit, fromIndex, toIndex);
    if (this.props.autoCommit) commit();
    this.clearGroupState();
  }

  /** Commit and rollback: the displaced items show in the slots of the present children. */
  private endPending(): void {
    const end = this.dragEndIndex;
    this.orders = [];
    // Items from the end index on keep their settings; with -1 there is no such bound and all are
    // reset.
    this.setState((state) => ({
      items: state.items.map((item, index) => (end === -1 || index < end ? DEFAULT_ANIMATE_ITEM : item)),
    }));
  }

  private clearGroupState(): void {
    for (const entry of this.groupInfo) entry.instance.showDropTip(false);
    this.activeInstance = null;
    this.groupInfo = [];
  }

  // Measuring

  private nodeOf(index: number, sequence: readonly ReactElement[] | null = toSequence(this.props.children)): HTMLElement | null {
    const value = this.childRefs.valueOf(keyOf(sequence?.[index], index));
    if (value instanceof HTMLElement) return value;
    if (value && typeof value === 'object') {
      // A component's ref gives an object instead of an element; its DOM node is then read from
      // the field named by the container prop.
      const field = (value as Record<string, unknown>)[this.props.container ?? 'container'];
      if (field instanceof HTMLElement) return field;
    }
    return null;
  }

  private wrapperOf(index: number, sequence?: readonly ReactElement[]): HTMLElement | null {
    return this.nodeOf(index, sequence)?.closest<HTMLElement>(`.${this.wrapperMarker}`) ?? null;
  }

  /** The items' sizes; outside `span` they read as none (the glides there need no size). */
  private measureSizes(sequence: readonly ReactElement<ChildProps>[], span = { from: 0, to: sequence.length }): ListItemSize[] {
    return sequence.map((child, index) => {
      // Skipping boxes outside the span spares layout reads in long lists when one item changes.
      const rect = index >= span.from && index < span.to ? this.wrapperOf(index, sequence)?.getBoundingClientRect() : undefined;
      return {
        width: rect?.width ?? 0,
        height: rect?.height ?? 0,
        canDrag: flag(child.props['data-can-drag']),
        dataCanTransform: flag(child.props['data-can-transform']),
      };
    });
  }

  private readonly onWrapperClick = (event: ReactMouseEvent<HTMLDivElement>): void => {
    const target = event.target instanceof Element ? event.target : null;
    if (target && insideClass(target, event.currentTarget, this.props.dragClassName ?? 'dragHandle')) {
      // A click on the handle does not reach the elements around the list, but the owner's onClick
      // still hears of it.
      event.stopPropagation();
    }
    this.props.onClick?.(event);
  };

  override render(): ReactNode {
    const sequence = toSequence(this.props.children);
    if (!sequence) return null;
    const { zIndex = 10, changedIndex, containerClassName = '', draggingClassName = 'isDragging', separateComplete = false } = this.props;
    const { dragIndex, isDrag, useGlobal, items } = this.state;
    const keyIndex = new Map<Key, number>();
    const plainClass = ['dl-dsl-item', this.wrapperMarker, containerClassName].filter(Boolean).join(' ');
    let headerShown = false;
    const rows = sequence.map((child, index) => {
      const key = keyOf(child, index);
      keyIndex.set(key, index);
      // Just the first completed child gets the header, even if open items come between completed
      // ones.
      const withHeader = separateComplete && !headerShown && flag(child.props.isComplete);
      if (withHeader) headerShown = true;
      // Pressed, dragged and returning items lie above their neighbours, as does the one the owner
      // names in changedIndex.
      const raised = index === dragIndex || index === this.currentDragIndex || index === changedIndex;
      const dragged = isDrag && index === dragIndex;
      const original = (child as unknown as { ref?: Ref<unknown> }).ref;
      return (
        <SortRow
          key={key}
          rowKey={key}
          child={child}
          childRef={this.childRefs.refFor(key, original)}
          className={withHeader ? `${plainClass} separateComplete` : plainClass}
          withHeader={withHeader}
          zIndex={raised ? zIndex : undefined}
          hidden={dragged && useGlobal}
          draggingClassName={dragged ? draggingClassName : undefined}
          item={items[index] ?? DEFAULT_ANIMATE_ITEM}
          onPress={this.onRowPress}
          onClick={this.onWrapperClick}
        />
      );
    });
    // Rebuilt with each drawing, so a press finds the places of the children as last drawn.
    this.keyIndex = keyIndex;
    return rows;
  }
}

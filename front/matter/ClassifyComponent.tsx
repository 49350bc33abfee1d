/*
 * Shows the user's categories in a paged popover and hands the chosen id to the caller. Categories
 * and icons come from the main store; the list, reduced in move mode, is cut into pages and drawn
 * in a carousel. `tempClassifyId` holds the highlight that clicks, arrow keys and Enter share. In
 * select mode a choice closes the popover and then reports the id; in move mode a click merely
 * highlights, and the confirm button or Enter reports it. Reads are dispatched here just for a
 * retry, so the first read has to come from elsewhere.
 */
import { CheckOutlined } from '@ant-design/icons';
import { Popover, type PopoverProps } from 'antd';
import { type MouseEvent, type ReactNode, useEffect, useRef, useState } from 'react';
import { CarouselComponent, type CarouselComponentRef } from '../components/CarouselComponent';
import { LoadErrorRetry } from '../components/LoadErrorRetry';
import { RowLoadingComponent } from '../components/RowLoadingComponent';
import { Toast } from '../components/Toast';
import { useModalKeys } from '../components/useEscapeKey';
import { GlobalConfig } from '../core/GlobalConfig';
import { LoadStatus } from '../core/store/LoadStatus';
import { mainRead, useFrameDispatch, useMain } from '../core/store/mainSlice';
import { moveInGrid, pageOf, pagesOf } from './classifyGrid';
import { usePopoverOnStack } from './popoverOnStack';
import './fieldPopovers.css';

type ClassifyId = string | number;

interface CategoryRecord {
  classifyId: ClassifyId;
  classifyName?: string;
  classifyIcon?: ClassifyId;
  extParams?: { color?: { defaultColor?: string } };
}

interface IconEntry {
  id: ClassifyId;
  fullLinearIcon?: string;
}

export interface ClassifyComponentProps extends Omit<PopoverProps, 'content' | 'open' | 'onOpenChange' | 'children'> {
  mode?: 'select' | 'move';
  classifyId?: ClassifyId | null;
  onSelect?: (classifyId: ClassifyId) => void;
  /** Move mode: the popover stays open until `done` is called after the move succeeded. */
  onMoveTo?: (classifyId: ClassifyId, done: () => void) => void;
  children?: ReactNode;
}

const SWIPE = 5;
/**
 * Compares ids as text, so 1003 equals '1003'. A missing id equals nothing, not even another
 * missing id, which makes `positionOf(null)` -1.
 */
const same = (a: ClassifyId | null | undefined, b: ClassifyId | null | undefined) => a !== null && a !== undefined && String(a) === String(b);

/** The user's categories in pages of six: pick one for a matter, or the target of a move. */
export function ClassifyComponent({ mode = 'select', classifyId = null, onSelect, onMoveTo, children, ...popover }: ClassifyComponentProps) {
  const dispatch = useFrameDispatch();
  const categories = useMain<{ status: number; data?: CategoryRecord[] }>('classifyList');
  const icons = useMain<{ status: number; data?: { matterSortIcon?: IconEntry[] } }>('iconConfig');
  const moving = mode === 'move';
  const all = categories?.data ?? [];
  // Positions and pages refer to this reduced list, not to the store's. Without a current category
  // nothing is left out.
  const list = moving ? all.filter((entry) => !same(entry.classifyId, classifyId)) : all;
  const pages = pagesOf(list);
  const positionOf = (id: ClassifyId | null) => list.findIndex((entry) => same(entry.classifyId, id));
  const startHighlight = moving ? null : classifyId;
  // A category that is not in the list has position -1; the clamp keeps the page from going below
  // the first.
  const firstPage = () => (moving ? 0 : Math.max(0, pageOf(positionOf(classifyId))));

  const [tempClassifyId, setTempClassifyId] = useState<ClassifyId | null>(startHighlight);
  // Null until the grid is mounted, for example while loading, hence the optional calls.
  const carousel = useRef<CarouselComponentRef>(null);
  const press = useRef<number | null>(null);
  const stack = usePopoverOnStack(() => {
    setTempClassifyId(startHighlight);
    carousel.current?.goTo(firstPage(), true);
  });

  // biome-ignore lint/correctness/useExhaustiveDependencies: a new current category moves highlight and page
  useEffect(() => {
    // `useState` takes its initial value at mount, so a later `classifyId` has to be copied in
    // here. In move mode the highlight is the user's pick and is left alone.
    if (moving) return;
    setTempClassifyId(classifyId);
    carousel.current?.goTo(firstPage(), true);
  }, [classifyId]);
  useEffect(
    () => () => {
      press.current = null;
    },
    [],
  );

  // Depends on the categories alone: with icons not yet requested the grid still shows, without
  // pictures.
  const loaded = categories?.status === LoadStatus.success;
  const iconsPending = icons?.status === LoadStatus.pending;
  const failed = categories?.status === LoadStatus.error || icons?.status === LoadStatus.error;

  const choose = (id: ClassifyId) => {
    stack.close();
    onSelect?.(id);
  };
  const confirmMove = () => {
    // The last test catches a pick that has dropped out of the list after it was highlighted, for
    // instance through a new read.
    if (tempClassifyId === null || same(tempClassifyId, classifyId) || positionOf(tempClassifyId) === -1) {
      Toast.info('请先选择要移动到的分类');
      return;
    }
    onMoveTo?.(tempClassifyId, () => stack.close());
  };
  const onCell = (entry: CategoryRecord) => {
    if (moving) setTempClassifyId(entry.classifyId);
    else choose(entry.classifyId);
  };

  useModalKeys(stack.id, (event) => {
    if (!stack.visible) return;
    // The exit key is handled before the `loaded` test, so that the popover can be closed while
    // loading or after a failure.
    if (event.keyCode === GlobalConfig.shortcut.exit) {
      stack.requestClose();
      return;
    }
    if (!loaded) return;
    if (event.keyCode === GlobalConfig.shortcut.enter) {
      if (moving) confirmMove();
      else if (tempClassifyId !== null && positionOf(tempClassifyId) !== -1) choose(tempClassifyId);
      return;
    }
    const from = tempClassifyId === null ? -1 : positionOf(tempClassifyId);
    const to = moveInGrid(from, list.length, event.keyCode);
    // An unchanged position or an index outside the list, as with an empty list, leaves highlight
    // and page as they are.
    if (to === from || !list[to]) return;
    setTempClassifyId(list[to].classifyId);
    carousel.current?.goTo(pageOf(to), true);
  });

  const reload = () => {
    // Reads again just what failed, so data already loaded is not fetched a second time.
    if (categories?.status === LoadStatus.error) dispatch(mainRead('classifyList'));
    if (icons?.status === LoadStatus.error) dispatch(mainRead('iconConfig'));
  };
  const pictureOf = (entry: CategoryRecord) => icons?.data?.matterSortIcon?.find((icon) => same(icon.id, entry.classifyIcon))?.fullLinearIcon ?? '';

  const onMouseDown = (event: MouseEvent) => {
    press.current = event.clientX;
  };
  const onMouseUp = (event: MouseEvent) => {
    if (press.current === null) return;
    const moved = event.clientX - press.current;
    press.current = null;
    // Pressed at 200 and released at 190 gives -10, a drag to the left, which shows the next page;
    // a distance of less than 5 either way counts as no swipe.
    if (moved <= -SWIPE) carousel.current?.next();
    else if (moved >= SWIPE) carousel.current?.previous();
  };

  let body: ReactNode;
  // The order matters: a failure of one read wins over the other still pending, and a list not
  // requested yet shows nothing.
  if (failed) body = <LoadErrorRetry onClick={reload} />;
  else if (categories?.status === LoadStatus.pending || iconsPending) body = <RowLoadingComponent text="努力加载中" />;
  else if (!loaded) body = null;
  else
    body = (
      <>
        <div className="dl-classify-pages" onMouseDown={onMouseDown} onMouseUp={onMouseUp}>
          <CarouselComponent ref={carousel} initialSlide={firstPage()} canScroll navigation>
            {pages.map((page, pageIndex) => (
              <div className="dl-classify-page" key={String(page[0]?.classifyId ?? pageIndex)}>
                {page.map((entry) => {
                  const highlighted = same(tempClassifyId, entry.classifyId);
                  const picture = pictureOf(entry);
                  return (
                    <button
                      type="button"
                      key={String(entry.classifyId)}
                      aria-pressed={highlighted}
                      className={highlighted ? 'dl-plain dl-classify-cell highlighted' : 'dl-plain dl-classify-cell'}
                      onClick={() => onCell(entry)}
                    >
                      <span className="dl-classify-icon" style={{ background: entry.extParams?.color?.defaultColor }}>
                        {picture ? <img src={picture} alt="" /> : null}
                      </span>
                      <span className="dl-classify-name">{entry.classifyName ?? ''}</span>
                      {highlighted ? <CheckOutlined className="dl-check" /> : null}
                    </button>
                  );
                })}
              </div>
            ))}
          </CarouselComponent>
        </div>
        {moving ? (
          <div className="dl-remind-buttons">
            <button type="button" className="dl-plain cancel" onClick={() => stack.close()}>
              取消
            </button>
            <button type="button" className="dl-plain save" onClick={confirmMove}>
              确定
            </button>
          </div>
        ) : null}
      </>
    );

  // Defaults stand before `{...popover}` so that callers can override them; what follows the
  // spread stays under this component's control.
  return (
    <Popover
      trigger="click"
      placement="bottomLeft"
      align={{ offset: [0, -44] }}
      arrow={false}
      {...popover}
      overlayClassName={['dl-field-popover', popover.overlayClassName].filter(Boolean).join(' ')}
      open={stack.visible}
      onOpenChange={(open) => {
        if (!open) stack.requestClose();
        else {
          stack.open();
          // A grid kept from an earlier opening may stand on another page; while the ref is null,
          // `initialSlide` sets the page instead.
          carousel.current?.goTo(firstPage(), true);
        }
      }}
      content={<div className="dl-classify">{body}</div>}
    >
      {children}
    </Popover>
  );
}

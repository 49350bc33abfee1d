/*
 * Draws search results as one panel, or an error, a loader or an empty column in its place. Two
 * load statuses decide which: the one passed in for the categories and the one stored in the
 * search record. An error in either wins, then ready in either, which draws nothing inside the
 * column. After that the rows are shown, and they stay visible while a further page loads. Clicks,
 * scrolling and completion toggles go straight out through the props, so the component changes no
 * data itself.
 */
import type { List } from 'immutable';
import { useCallback, useRef } from 'react';
import { EmptyComponent } from '../../components/EmptyComponent';
import { ErrorComponent } from '../../components/ErrorComponent';
import { LoadingComponent } from '../../components/LoadingComponent';
import { RowLoadingComponent } from '../../components/RowLoadingComponent';
import { GlobalConfig } from '../../core/GlobalConfig';
import { LoadStatus } from '../../core/store/LoadStatus';
import { ItemComponent } from '../ItemComponent';
import { type Rec, uniqueKeyOf } from './boardGroups';

export interface SearchListProps {
  searchRecord: Rec;
  classifyStatus: number;
  searchKey: string;
  importance: boolean;
  onRetry(): void;
  /**
   * Receives the scrolling list element itself, not the event, so the caller can measure it
   * directly.
   */
  onScroll(element: HTMLElement): void;
  onClickItem(item: Rec): void;
  onContextMenu(choice: { action: number; item: Rec }): void;
  toggleItemComplete(item: Rec): void;
  toggleTaskComplete(item: Rec, index: number): void;
}

/** The one panel of matching matters that stands in for the panels while a search text is given. */
export function SearchList(props: SearchListProps) {
  const { searchRecord, classifyStatus, searchKey, importance } = props;
  const listRef = useRef<HTMLDivElement | null>(null);
  // Reads the ref when a row calls it, because on the first render the list element does not exist
  // yet. The empty dependency list gives the rows the same function on each render.
  const getContainer = useCallback(() => listRef.current, []);
  const status = Number(searchRecord.get('status'));
  const results = (searchRecord.get('data') ?? []) as List<Rec>;
  const none = results.size === 0;
  const statuses = [classifyStatus, status];
  let body: JSX.Element | null;
  // The order of these tests matters: with one status error and the other ready, the retry view is
  // shown. The pending test also needs an empty list, so 20 loaded rows with the next page pending
  // fall through to the panel, which adds a loading row below them.
  if (statuses.includes(LoadStatus.error)) body = <ErrorComponent onClick={props.onRetry} />;
  else if (statuses.includes(LoadStatus.ready)) body = null;
  else if (none && statuses.includes(LoadStatus.pending)) body = <LoadingComponent delay={GlobalConfig.loading.delay} />;
  else
    body = (
      <div className="panel">
        <div className="panelHeader">
          <div className="panelTitleArea">
            <span className="panelTitle">搜索结果</span>
          </div>
        </div>
        <div className="panelBody">
          <div
            ref={listRef}
            className={none ? 'panelList hideScrollbar isEmpty' : 'panelList hideScrollbar'}
            onScroll={(event) => props.onScroll(event.currentTarget)}
          >
            {results.map((item, index) => (
              <ItemComponent
                key={uniqueKeyOf(item)}
                item={item}
                extra={{ outerIndex: 0, index }}
                searchKey={searchKey}
                getContainer={getContainer}
                data-can-drag={false}
                onClick={() => props.onClickItem(item)}
                onContextMenu={props.onContextMenu}
                toggleItemComplete={props.toggleItemComplete}
                toggleTaskComplete={props.toggleTaskComplete}
              />
            ))}
            {status === LoadStatus.pending ? <RowLoadingComponent /> : null}
            {none ? <EmptyComponent showImage={false} text="没有搜索结果" /> : null}
          </div>
        </div>
      </div>
    );
  // The column is drawn even when the body is null, so it keeps its place on the board.
  return <div className={importance ? 'dragColumn column largeColumn searchList isFullHeight' : 'dragColumn column largeColumn searchList'}>{body}</div>;
}

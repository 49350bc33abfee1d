/*
 * Shows the side pane of the note page: a header with its menus, a search field and the note list.
 * The folder id comes from the route, and a change of it, a restart event or a retry runs the same
 * first-page load. That load resets the view, records the query, stops the previous wait and then
 * selects the first note that arrives. The sort order is kept in local storage and read again at
 * each load, so it has to be written before a refresh is asked for. Batch selection swaps the
 * settings button for a cancel button and hides the search.
 */
import { CheckOutlined, SearchOutlined, SettingOutlined } from '@ant-design/icons';
import { Input } from 'antd';
import { useEffect, useRef, useState } from 'react';
import { useStore } from 'react-redux';
import { useLocation } from 'react-router-dom';
import { PageTitleBar } from '../components/PageTitleBar';
import { LocalStore } from '../core/LocalStore';
import { MenuConfig } from '../core/MenuConfig';
import { pageEvents } from '../core/pageEvents';
import { useMainReader } from '../core/store/mainSlice';
import type { AppState } from '../core/store/storeTypes';
import { loadFirstPage } from './firstPageLoad';
import { routeIds } from './folderMenuRows';
import { MemoConst } from './MemoConst';
import { MemoFileList } from './MemoFileList';
import { MemoUtil } from './MemoUtil';
import { useHeadComponentBindings, useMemoListBindings } from './memoBindings';
import type { MemoListProps } from './memoListProps';
import { firstPageQuery, type NoteId, routeFolder } from './memoListRules';
import type { FileListState } from './memoStore';

/**
 * `value` is what goes into local storage and is compared with the current order for the check
 * mark.
 */
const SORTS = [
  { value: 'edit', text: '按修改时间排序' },
  { value: 'create', text: '按创建时间排序' },
  { value: 'first_letter', text: '按标题排序' },
] as const;

/** The header: title, the settings menu and the sort menu, or 取消 in batch selection. */
export function HeadComponent(props: Pick<MemoListProps, 'onCancelBatchEdit' | 'onListAndDetailRefresh' | 'showMenuFold' | 'clickMenuFold'>) {
  const { memoFileListOperatWay, updateMemoFileListOperatWay } = useHeadComponentBindings();
  const multi = memoFileListOperatWay === MemoConst.fileListOperatWay.multiEdit;
  const [menu, setMenu] = useState(false);
  const [sortMenu, setSortMenu] = useState(false);
  // A copy of the stored order. Writing to storage does not render, so the state is what moves the
  // check mark.
  const [sortBy, setSortBy] = useState(() => MemoUtil.getMemoSortBy());
  const box = useRef<HTMLDivElement>(null);

  // Listens on the document because a click outside the header has to close both menus. The
  // cleanup removes the same function, so a remount leaves no second listener.
  useEffect(() => {
    const close = (event: MouseEvent) => {
      // The path as dispatched: a menu entry removed by its own click still counts as inside.
      if (box.current && event.composedPath().includes(box.current)) return;
      setMenu(false);
      setSortMenu(false);
    };
    document.addEventListener('click', close);
    return () => document.removeEventListener('click', close);
  }, []);

  return (
    <div className="memo-head" ref={box}>
      <PageTitleBar showMenuFold={props.showMenuFold && !multi} clickMenuFold={props.clickMenuFold} />
      {multi ? (
        <button type="button" className="memo-head-cancel" onClick={props.onCancelBatchEdit}>
          取消
        </button>
      ) : (
        <button
          type="button"
          className="memo-head-setting"
          aria-label="设置"
          onClick={() => {
            // The button toggles the first menu and closes the sort menu, so the two are not open
            // together.
            setMenu((open) => !open);
            setSortMenu(false);
          }}
        >
          <SettingOutlined />
        </button>
      )}
      {menu ? (
        <ul className="memo-head-menu" role="menu">
          <li
            role="menuitem"
            onClick={() => {
              updateMemoFileListOperatWay('multiEdit');
              setMenu(false);
            }}
          >
            批量编辑备忘
          </li>
          <li
            role="menuitem"
            onClick={() => {
              setMenu(false);
              setSortMenu(true);
            }}
          >
            排序方式
          </li>
        </ul>
      ) : null}
      {sortMenu ? (
        <ul className="memo-head-menu" role="menu">
          {SORTS.map((sort) => (
            <li
              key={sort.value}
              role="menuitemradio"
              aria-checked={sortBy === sort.value}
              onClick={() => {
                // Stored before the refresh is requested, because `initFileList` builds its query
                // from the stored order.
                LocalStore.memoSortBy.set(sort.value);
                setSortBy(sort.value);
                props.onListAndDetailRefresh();
                setSortMenu(false);
              }}
            >
              {sort.text}
              {sortBy === sort.value ? <CheckOutlined /> : null}
            </li>
          ))}
        </ul>
      ) : null}
    </div>
  );
}

export function SearchComponent(props: Pick<MemoListProps, 'keyword' | 'onChangeKeyword' | 'onPressEnter' | 'onClearKeyword'>) {
  return (
    <div className="memo-search">
      <Input
        size="large"
        prefix={<SearchOutlined />}
        placeholder="请输入关键字"
        value={props.keyword}
        allowClear
        onChange={(event) => {
          // The clear icon of antd's Input also reports through onChange, but with a click as the
          // event. Telling it from typing lets clearing run its own handler instead of passing on
          // an empty keyword.
          if (event.type === 'click' || (event.nativeEvent as InputEvent | undefined)?.type === 'click') props.onClearKeyword();
          else props.onChangeKeyword(event.target.value);
        }}
        onPressEnter={props.onPressEnter}
      />
    </div>
  );
}

/** The side pane: it loads the list of the route's folder and pages it. */
export function MemoList(props: MemoListProps) {
  const bound = useMemoListBindings();
  const { readMemoFileList, updateMenuData, updateSelectedMemoFolder, updateSelectedMemoFile } = bound;
  const store = useStore<AppState>();
  const readMain = useMainReader();
  const { pathname } = useLocation();
  const folderId = routeFolder(routeIds(pathname));
  const multi = bound.memoFileListOperatWay === MemoConst.fileListOperatWay.multiEdit;
  // Lets code started by an effect or an event use the props of the latest render without being
  // listed as a dependency.
  const latest = useRef(props);
  latest.current = props;

  // The loader sits in a ref and is replaced on each render. The effects can then keep a fixed
  // dependency list and still call the version that knows the current folder.
  const initFileList = useRef((_folder?: NoteId) => {});
  const stopWaiting = useRef(() => {});
  initFileList.current = (folder = folderId) => {
    const p = latest.current;
    // A new list starts in view mode with an empty keyword, so neither an edit nor a search from
    // the previous folder carries over.
    p.onUpdateOperate(MemoConst.action.view);
    p.onChangeKeyword('');
    const query = firstPageQuery(folder, MemoUtil.getMemoSortBy());
    p.shownQuery.current = query;
    // No folder in the route means all notes. That entry and its title are set here; with a folder
    // id the selection is left as it is.
    if (folder === undefined) {
      updateSelectedMemoFolder({ ...MenuConfig.menu.memoAll });
      updateMenuData({ title: MenuConfig.menu.memoAll.folderName, key: MenuConfig.pageKey.memo.key });
    }
    // Ends the wait of the previous load before a new one begins, so two waits do not compete to
    // select a first note.
    stopWaiting.current();
    const list = {
      subscribe: store.subscribe,
      read: () => readMain<FileListState | undefined>('memoFileList'),
    };
    // The wait gets a way to subscribe to the store and read the list, the request to start, and
    // what to do with the rows. An empty page selects {}, which clears the note shown before.
    stopWaiting.current = loadFirstPage(
      list,
      () => readMemoFileList(query),
      (rows) => updateSelectedMemoFile(rows[0] ?? {}),
    );
  };

  // Runs again only for another folder of the route.
  useEffect(() => {
    initFileList.current(folderId);
  }, [folderId]);
  // Subscribes once and calls through the ref, so a restart loads the folder of the latest render.
  // What `on` returns serves as the effect's cleanup.
  useEffect(() => pageEvents.on('dayloom:memo-list-restart', () => initFileList.current()), []);
  useEffect(
    () => () => {
      // On leaving, the wait is stopped first; then the folder and note selections are emptied so
      // the next page does not find them.
      stopWaiting.current();
      updateSelectedMemoFolder({});
      updateSelectedMemoFile({});
    },
    [updateSelectedMemoFolder, updateSelectedMemoFile],
  );

  return (
    <div className="memo-list-pane">
      <HeadComponent {...props} />
      {multi ? null : <SearchComponent {...props} />}
      <MemoFileList {...props} onRetry={() => initFileList.current()} onClickFile={updateSelectedMemoFile} />
    </div>
  );
}

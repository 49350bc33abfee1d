/*
 * Joins the state and handlers of useDiaryPage to the two panes and the dialogs. The route selects
 * the view, and the hook says whether that is the calendar. There are two locks of different
 * reach: the local one replaces the whole page, while the single one replaces just the entry's
 * pane. Selection, search and today-in-history data are passed down from the same state, so both
 * sides show the same entry.
 */
import { useEffect, useRef } from 'react';
import { useLocation } from 'react-router-dom';
import { ModalComponent } from '../components/ModalComponent';
import { PageTitleBar } from '../components/PageTitleBar';
import { LocalStore } from '../core/LocalStore';
import type { PageProps } from '../core/pageProps';
import { useMain } from '../core/store/mainSlice';
import { MemoPasswordModal } from '../locks/MemoPasswordModal';
import { DecryptPanel } from '../memo/detail/DecryptPanel';
import { DiaryCalendarItems } from './DiaryCalendarItems';
import { DiaryConst } from './DiaryConst';
import { DiaryDetail } from './DiaryDetail';
import { type DiaryTable, defaultRow } from './DiaryFile';
import { DiaryListItems } from './DiaryListItems';
import { DiarySearch } from './DiarySearch';
import { TodayInYear } from './TodayInYear';
import { useDiaryPage } from './useDiaryPage';
import './diaryPage.css';

/**
 * Splitting "/home/diary/diaryList" gives an empty first part, so index 3 is "diaryList". A
 * shorter path or a trailing slash gives undefined.
 */
const modeOf = (pathname: string): string | undefined => pathname.split('/')[3] || undefined;

/** The diary: the list or the calendar on the left, the entry on the right. */
export function DiaryPage(props: PageProps) {
  const { pathname } = useLocation();
  const { state, handlers, isSaveLoading, deleteOpen, locks, calendar } = useDiaryPage(modeOf(pathname));
  const feels = useMain<{ data?: DiaryTable }>('feelList')?.data;
  const weathers = useMain<{ data?: DiaryTable }>('weatherList')?.data;
  // Creating waits for both tables: a new entry takes their default rows.
  const canCreate = defaultRow(feels) !== undefined && defaultRow(weathers) !== undefined;
  // The two settings lean opposite ways: titles need a stored true, while the today-in-history
  // parts show unless false is stored.
  const showTitle = LocalStore.diaryTitle.get() === true;
  const showToday = LocalStore.diaryToday.get() !== false;
  const selectedId = state.selectedFile.id;
  const detailPane = useRef<HTMLDivElement>(null);
  // A plain flag for the effect below, which therefore runs again when the lock changes and not on
  // other state changes.
  const singleLocked = state.isSingleEncryptionStatus;
  // In a narrow window the entry's pane stands below the list: its unlock panel is brought into sight, and
  // kept there while the list above still grows as its rows are drawn, until the user points or scrolls.
  useEffect(() => {
    const pane = detailPane.current;
    if (!singleLocked || !pane) return;
    // Looks up the links on each call, so it does nothing while the panel is absent. With
    // "nearest", a panel already in view is not moved.
    const bring = () => pane.querySelector('.memo-decrypt-links')?.scrollIntoView({ block: 'nearest' });
    bring();
    // Relies on the markup below: the left column is the element right before this pane, and both
    // share the page element as parent.
    const list = pane.previousElementSibling;
    const page = pane.parentElement;
    // Without ResizeObserver, the single scroll above is all that happens.
    if (!list || !page || typeof ResizeObserver !== 'function') return;
    // A change in the left column's size calls bring again, since a growing list would push the
    // panel out of sight.
    const watch = new ResizeObserver(bring);
    watch.observe(list);
    const stop = () => watch.disconnect();
    // The first press or wheel turn ends the following, so the page does not pull against the
    // user. The listeners stay until cleanup, and disconnecting again changes nothing.
    page.addEventListener('pointerdown', stop);
    page.addEventListener('wheel', stop, { passive: true });
    // Runs when the lock is lifted or the page goes away, so no observer or listener outlives the
    // panel.
    return () => {
      stop();
      page.removeEventListener('pointerdown', stop);
      page.removeEventListener('wheel', stop);
    };
  }, [singleLocked]);

  // Used in both returns below, so the password dialog is also there while the page is locked.
  const dialogs = (
    <>
      <DeleteConfirm open={deleteOpen} onOk={handlers.sureDeleteFile} onCancel={handlers.cancelDelete} />
      <MemoPasswordModal ref={locks.modal} {...locks.dialogProps} />
    </>
  );
  // The local lock shows nothing of the diary until its password is given.
  if (locks.isEncryptionStatus) {
    return (
      <div className="diary-page diary-page-locked">
        <DecryptPanel cancelText="关闭日记锁" onUnlock={locks.onUnlock} onCancelEncrypt={locks.cancelEncryption} onForgetPassword={locks.onForgetEncryption} />
        {dialogs}
      </div>
    );
  }

  return (
    <div className="diary-page">
      <div className="diary-left">
        <PageTitleBar {...props} />
        <DiarySearch value={state.keyword} onChange={handlers.onChangeKeyword} onPressEnter={handlers.onSearch} onClear={handlers.onClearSearch} />
        {calendar ? (
          <DiaryCalendarItems state={state} selectedId={selectedId} showTitle={showTitle} showToday={showToday} canCreate={canCreate} handlers={handlers} />
        ) : (
          <DiaryListItems
            fileList={state.fileList}
            selectedId={selectedId}
            todayInYearData={state.todayInYearData}
            showTitle={showTitle}
            showToday={showToday}
            canCreate={canCreate}
            searched={state.searchAfterKeyword === DiaryConst.searchAfterKeyword.notEmpty}
            handlers={handlers}
          />
        )}
        <TodayInYear
          todayList={state.todayInYearData}
          showTodayInYear={state.showTodayInYear && showToday}
          selectedId={selectedId}
          showTitle={showTitle}
          onClose={handlers.onCloseToadyInYear}
          onClickFile={handlers.onClickFile}
          onEncryptFile={handlers.onEncryptFile}
          onRemoveFile={handlers.onRemoveFile}
        />
      </div>
      <div className="diary-right" ref={detailPane}>
        {state.isSingleEncryptionStatus ? (
          <DecryptPanel onUnlock={locks.onUnlockSingle} onCancelEncrypt={locks.cancelSingleEncryption} onForgetPassword={locks.onForgetSingleEncryption} />
        ) : (
          <DiaryDetail
            detail={state.detail}
            selectedFile={state.selectedFile}
            operateAction={state.operateAction}
            bg={state.bg}
            tag={state.tag}
            isSaveLoading={isSaveLoading}
            handlers={handlers}
          />
        )}
      </div>
      {dialogs}
    </div>
  );
}

/**
 * Drives a modal that is opened and closed by method calls from the plain open prop.
 */
function DeleteConfirm({ open, onOk, onCancel }: { open: boolean; onOk(): Promise<void>; onCancel(): void }) {
  return (
    <ModalComponent
      ref={(modal) => {
        // The ref callback is a new function in each render, so React calls it again each time,
        // first with null for the old one. That brings the modal in line with open after every
        // render, and the visibility checks avoid repeated show or hide calls.
        if (!modal) return;
        if (open && !modal.isVisible()) modal.show();
        if (!open && modal.isVisible()) modal.hide();
      }}
      width={320}
      onCancel={onCancel}
      buttons={[
        { text: '取消', type: 'unnoticed', handler: onCancel },
        {
          text: '确定',
          // Returns true at once and does not wait for the deletion's promise.
          handler: () => {
            void onOk();
            return true;
          },
        },
      ]}
    >
      <div className="diary-confirm">是否确定删除？</div>
    </ModalComponent>
  );
}

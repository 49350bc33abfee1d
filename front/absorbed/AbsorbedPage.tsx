/*
 * Shows the focus tasks with their statistics, or the task list alone when it is embedded as a
 * picker. The store values come from the bindings hook and the list from useFocusList, while
 * editing, deleting and starting go through useTaskOperations, which is handed the handles of the
 * three dialogs rendered here. Picking a task feeds the statistics, the optional callback and the
 * selected task in the store. The list loads on mount and again on a page event, a shell event or
 * a raised reset flag.
 */
import { startTransition, useCallback, useEffect, useRef, useState } from 'react';
import { Events, PageEventTable } from '../../shell/config/events';
import type { ModalComponentRef } from '../components/ModalComponent';
import { RenderBoundary } from '../components/RenderBoundary';
import { pageEvents } from '../core/pageEvents';
import type { PageProps } from '../core/pageProps';
import { ShellChannel } from '../core/ShellChannel';
import { AbsorbedAnalysis } from './AbsorbedAnalysis';
import { AbsorbedAside } from './AbsorbedAside';
import { AbsorbedDeleteDialog } from './AbsorbedDeleteDialog';
import { AbsorbedModal, type AbsorbedModalRef } from './AbsorbedModal';
import { AbsorbedTaskEditor } from './AbsorbedTaskEditor';
import { useAbsorbedPageBindings } from './absorbedBindings';
import type { FocusTask } from './focusTypes';
import { useFocusList } from './useFocusList';
import { useTaskOperations } from './useTaskOperations';
import './absorbedPage.css';

/**
 * Compared exactly with componentSource; with any other value, or none, the full page is shown.
 */
export const PICK_LIST_SOURCE = 'componentDesktopAbsorbed';

export interface AbsorbedPageProps extends PageProps {
  componentSource?: string;
  onSelectAbsorbedItem?: (task: FocusTask) => void;
}

/**
 * Takes three forms: isList false when nothing is chosen, isList true without an id after the
 * statistics entry is clicked, and isList true with id and title for a picked task.
 */
interface StatisticsChoice {
  isList: boolean;
  repeatId?: FocusTask['id'];
  repeatTitle?: string | null;
}

/** The focus tasks beside their statistics; in the focus widget, the pick list alone. */
export function AbsorbedPage({ componentSource, onSelectAbsorbedItem, showMenuFold, clickMenuFold }: AbsorbedPageProps) {
  const pickList = componentSource === PICK_LIST_SOURCE;
  const { resetAbsorbed, timeParams, selectedAbsorbed, updateTimeParams, updateResetAbsorbed, updateSelectedAbsorbed } = useAbsorbedPageBindings();
  const [choice, setChoice] = useState<StatisticsChoice>({ isList: false });
  // The callback lowers the reset flag. The effect that watches it runs on a change, so a flag
  // left raised could not ask for a second reload.
  const { list, load } = useFocusList(() => updateResetAbsorbed(false));
  const refs = { editor: useRef<AbsorbedModalRef>(null), deleteDialog: useRef<ModalComponentRef>(null), running: useRef<AbsorbedModalRef>(null) };
  // Keeps one identity across renders, because refresh depends on it and the event subscriptions
  // depend on refresh.
  const clearStatistics = useCallback(() => setChoice({ isList: false }), []);
  const ops = useTaskOperations({ refs, load, timeParams, updateTimeParams, clearStatistics });

  // The statistics choice and the selected task are dropped before loading, since either may point
  // at a task that the new list no longer holds.
  const refresh = useCallback(() => {
    clearStatistics();
    updateSelectedAbsorbed({});
    load();
  }, [clearStatistics, updateSelectedAbsorbed, load]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: mount only; a cleared pick is read as the page opens
  useEffect(() => {
    // The full page starts with nothing selected. The pick list keeps the stored selection only
    // while timeParams holds a non-empty id.
    if (!pickList || !('id' in timeParams && timeParams.id)) updateSelectedAbsorbed({});
    load();
  }, []);

  useEffect(() => {
    const stops = [pageEvents.on(PageEventTable.absorbedListRefresh, refresh)];
    // ShellChannel can be absent, in which case only the page event refreshes the list. Every
    // subscription made is ended on unmount, or before subscribing again with a new refresh.
    if (ShellChannel) stops.push(ShellChannel.on(Events.absorbedListChanged, refresh));
    return () => {
      for (const stop of stops) stop();
    };
  }, [refresh]);

  useEffect(() => {
    if (resetAbsorbed) load();
  }, [resetAbsorbed, load]);

  const showTask = (task: FocusTask) => {
    setChoice({ isList: true, repeatId: task.id, repeatTitle: task.title });
    // The callback and the store each get their own shallow copy, so setting a top-level field on
    // one leaves the listed task alone; nested values such as repeatConfig are still shared.
    onSelectAbsorbedItem?.({ ...task });
    updateSelectedAbsorbed({ ...task });
  };

  return (
    <div className={pickList ? 'absorbed-page absorbed-page-pick' : 'absorbed-page'}>
      <AbsorbedAside
        list={list}
        isDisplayStatistics={!pickList}
        selectedAbsorbed={selectedAbsorbed}
        showMenuFold={showMenuFold}
        clickMenuFold={clickMenuFold}
        onShowStatistics={() => {
          // The statistics draw in slices rather than in the click's own task.
          startTransition(() => setChoice({ isList: true }));
          // Stays outside the transition, so the selected task is cleared without waiting for the
          // statistics to draw.
          updateSelectedAbsorbed({});
        }}
        onCreateFile={() => ops.openEditor('add')}
        onEditAbsorbed={(_, task) => ops.openEditor('edit', task)}
        onRemoveFile={ops.openDelete}
        onSaveStatus={ops.saveStatus}
        onHandleStart={ops.start}
        onClickFile={showTask}
        deleteCheck={ops.deleteCheck}
      />
      {pickList ? null : (
        <RenderBoundary area="focus statistics">
          <AbsorbedAnalysis isList={choice.isList} repeatId={choice.repeatId} repeatTitle={choice.repeatTitle ?? null} />
        </RenderBoundary>
      )}
      <AbsorbedTaskEditor ref={refs.editor} state={ops.editor} isWinDrag={pickList} onChange={ops.setEditor} onCancel={ops.closeEditor} onSave={ops.save} />
      <AbsorbedDeleteDialog ref={refs.deleteDialog} choice={ops.deleteIndex} withMask={!pickList} onChoose={ops.setDeleteIndex} onSure={ops.sureDelete} />
      <AbsorbedModal
        ref={refs.running}
        customMainWrap
        isWinDrag={pickList}
        onCancel={() => refs.running.current?.hide()}
        buttons={[{ text: '我知道了', handler: () => refs.running.current?.hide() }]}
      >
        <div className="absorbed-notice">
          <div className="absorbed-notice-title">当前已有专注正在进行中，</div>
          <div className="absorbed-notice-title">请完成后再开始</div>
        </div>
      </AbsorbedModal>
    </div>
  );
}

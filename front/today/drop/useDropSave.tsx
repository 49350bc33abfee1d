import { fromJS, type Map as IMap } from 'immutable';
import { type ReactNode, Suspense, useCallback, useRef, useState } from 'react';
import { lazyNamed } from '../../components/lazyNamed';
import { MaskedToast } from '../../components/MaskedToast';
import type { ModalComponentRef } from '../../components/ModalComponent';
import { useRequest } from '../../components/RequestComponent';
import { Toast } from '../../components/Toast';
import { useEscapeKey } from '../../components/useEscapeKey';
import { DateUtil } from '../../core/DateUtil';
import { GlobalConfig } from '../../core/GlobalConfig';
import type { TimeValue } from '../../core/matterTime';
import { isRequestError } from '../../core/Request';
import { TodoKind } from '../../core/TodoTypeUtil';
import { useRecordOperations } from '../../matter/operations/RecordOperationsHost';
import type { TodoRecord } from '../../matter/TodoRecord';
import type { CompositeTimeRef } from '../../time/CompositeTime';
import { saveDroppedMatter, TodayRequests } from '../todayRequests';
import { dropPlan, newStartOf, savedIdentity, saveRequestOf } from './dropPlan';

// The time dialog (with antd's calendar and select) loads with the first drop, not with the view.
const loadCompositeTime = () => import('../../time/CompositeTime');
const CompositeTime = lazyNamed(loadCompositeTime, 'CompositeTime');
// So does the replace question, the first time it is asked.
const ModalComponent = lazyNamed(() => import('../../components/ModalComponent'), 'ModalComponent');

const NO_TIME: TimeValue = { index: -1, date: null, start: null, end: null, duration: 0 };
const isCancel = (error: unknown) => isRequestError(error) && error.isCancel;

interface Drop {
  entry: TodoRecord;
  reset: () => void;
}

/**
 * A dropped entry from its rules to its save: the time dialog with the proposed time, the repeat
 * overlap check with its replace question, the save and the re-read. The entry is back in its
 * place as soon as the dialog asks, and stays there on every way out.
 */
export function useDropSave(): { startDrop(entry: TodoRecord, shift: number, reset: () => void): void; dialogs: ReactNode } {
  const operations = useRecordOperations();
  const scope = useRequest();
  const [selectedItem, setSelectedItem] = useState<TodoRecord | null>(null);
  const [time, setTime] = useState<TimeValue>(NO_TIME);
  const [visibleCompositeTime, setVisibleCompositeTime] = useState(false);
  const drop = useRef<Drop | null>(null);
  const pickerOpened = useRef(false);
  const replace = useRef<ModalComponentRef | null>(null);
  const replaceOpen = useRef(false);
  // The replace question mounts the first time it is asked, not with the view.
  const [replaceMounted, setReplaceMounted] = useState(false);
  const [replaceId, setReplaceId] = useState(-1);
  const replaceRef = useCallback((modal: ModalComponentRef | null) => {
    replace.current = modal;
    if (!modal) return;
    setReplaceId(modal.componentId);
    if (replaceOpen.current) modal.show();
  }, []);
  const pendingChoice = useRef<TimeValue>(NO_TIME);

  /** Ends the drop: the dialog goes, the entry is put back. */
  const finish = useCallback(() => {
    const running = drop.current;
    drop.current = null;
    setVisibleCompositeTime(false);
    setSelectedItem(null);
    running?.reset();
  }, []);

  const startDrop = useCallback((entry: TodoRecord, shift: number, reset: () => void) => {
    const outcome = dropPlan(entry, shift, DateUtil.getCurrentDate(), new Date());
    if ('refusal' in outcome) {
      Toast.error(outcome.refusal);
      reset();
      return;
    }
    // The entry goes back to its cell while the time is asked: no copy of it hangs beside the dialog.
    // Once saved, the re-read week shows it on its new day.
    drop.current = { entry: structuredClone(entry), reset: () => {} };
    pickerOpened.current = false;
    void loadCompositeTime();
    setSelectedItem(drop.current.entry);
    setTime(outcome.time);
    setVisibleCompositeTime(true);
    reset();
  }, []);

  // The dialog mounts only while a drop is asked about: it opens as soon as it is there.
  // (its handle is handed over again on each of its renders: open it once per drop)
  const pickerRef = useCallback((current: CompositeTimeRef | null) => {
    if (!current || pickerOpened.current) return;
    pickerOpened.current = true;
    current.onVisibleChange(true);
  }, []);

  const save = useCallback(
    (chosen: TimeValue) => {
      const running = drop.current;
      if (!running) return;
      const request = saveRequestOf(running.entry, chosen);
      if (request.api === 'none') {
        finish();
        return;
      }
      MaskedToast.loading('保存中...');
      saveDroppedMatter(request, scope.cancelToken)
        .then((answer) => {
          MaskedToast.hide();
          if (answer?.code !== 200) {
            Toast.error(answer?.msg || GlobalConfig.offlineText);
            finish();
            return;
          }
          Toast.info('保存成功');
          const identity = savedIdentity(running.entry, request.api, answer.data);
          const { _sort, _id, ...fields } = { ...request.body, ...identity } as Record<string, unknown>;
          operations.startGetRecordInfo(
            { ...(fields as TodoRecord), ...identity },
            fromJS(running.entry) as IMap<string, unknown>,
            () => finish(),
            () => finish(),
          );
        })
        .catch((error: unknown) => {
          MaskedToast.hide();
          if (isCancel(error)) return;
          Toast.error(GlobalConfig.offlineText);
          finish();
        });
    },
    [finish, operations, scope],
  );

  const updateFinishTime = useCallback(
    (chosen: TimeValue) => {
      const running = drop.current;
      if (!running) return;
      setTime(chosen);
      const start = newStartOf(chosen);
      if (running.entry.todoType !== TodoKind.repeat || start === undefined) {
        save(chosen);
        return;
      }
      MaskedToast.loading('检查是否有相同时间的重复...');
      TodayRequests.checkRepeatTimeOverlap({
        duration: chosen.duration,
        id: running.entry.id,
        newTodoTime: start,
        todoTime: running.entry.todoTime,
        cancelToken: scope.cancelToken,
      })
        .then((answer) => {
          MaskedToast.hide();
          if (answer?.code === 200) {
            save(chosen);
            return;
          }
          pendingChoice.current = chosen;
          replaceOpen.current = true;
          if (replace.current) replace.current.show();
          else setReplaceMounted(true);
        })
        .catch((error: unknown) => {
          MaskedToast.hide();
          if (isCancel(error)) return;
          Toast.error(GlobalConfig.offlineText);
          finish();
        });
    },
    [finish, save, scope],
  );

  const cancelReplace = useCallback(() => {
    if (!replaceOpen.current) return;
    replaceOpen.current = false;
    finish();
  }, [finish]);
  // Esc closes the replace question as its 取消 does.
  useEscapeKey(replaceId, cancelReplace);

  const dialogs = (
    <>
      {visibleCompositeTime && selectedItem ? (
        <Suspense fallback={null}>
          <CompositeTime
            ref={pickerRef}
            popupType="modal"
            zIndex={9999}
            composite={selectedItem.todoType !== TodoKind.repeat}
            time={time}
            selectedItem={selectedItem}
            onSelect={(value) => updateFinishTime(value)}
            visibleChange={(open) => {
              if (!open) finish();
            }}
          />
        </Suspense>
      ) : null}
      {replaceMounted ? (
        <Suspense fallback={null}>
          <ModalComponent
            ref={replaceRef}
            zIndex={9999}
            buttons={[
              { text: '取消', type: 'unnoticed', handler: () => void cancelReplace() },
              {
                text: '确定',
                handler: () => {
                  replaceOpen.current = false;
                  save(pendingChoice.current);
                },
              },
            ]}
          >
            <div className="dropReplaceText">
              <div>该日期下已有相同时间的重复</div>
              <div>修改将替换原重复内容</div>
            </div>
          </ModalComponent>
        </Suspense>
      ) : null}
    </>
  );
  return { startDrop, dialogs };
}

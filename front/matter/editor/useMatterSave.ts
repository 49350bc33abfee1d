/*
 * Saves an edited matter from an open form, either as an ordinary edit or by turning it into a
 * repeat. An edit runs in strict order: category and importance are transferred side by side, then
 * the edit request goes out, then the matter is read again. Each step starts only if the one
 * before answered with code 200. Both saves share the session, whose busy flag is up while
 * requests run, and both reset the form from the re-read's callback.
 */
import { MaskedToast } from '../../components/MaskedToast';
import { Toast } from '../../components/Toast';
import { Api } from '../../core/Api';
import { GlobalConfig } from '../../core/GlobalConfig';
import { RemindScheduler } from '../../core/remind/RemindScheduler';
import { TodoKind } from '../../core/TodoTypeUtil';
import { toStore } from '../recordHostContext';
import type { TodoRecord } from '../TodoRecord';
import { chooseEditRequest, editBody } from './editRequest';
import { type Answer, dataOf, type FormSession } from './formSession';
import { copyOf, hasTime, type PendingRepeat } from './formState';
import { getChecklistEditData, getScheduleData } from './requestData';

/** The saves of an edited matter: every request and re-read of the save goes through here. */
export interface MatterSave {
  /** Saves the form's fields; the form closes once the re-read has answered. */
  save(): Promise<void>;
  /** Turns the edited schedule or checklist item into a repeat with the pending rule. */
  saveAsRepeat(pending: PendingRepeat, typeBefore: number): Promise<void>;
}

/** The edit saves of one open form, on the form's session. */
export function useMatterSave(session: FormSession): MatterSave {
  const { scope, operations } = session;

  // Success and failure both end in onDone, so a caller can always finish its work there. A failed
  // read and an empty answer look the same to it: undefined.
  const reRead = (requested: TodoRecord, old: TodoRecord, onDone: (fresh: unknown) => void, extra?: Record<string, unknown[]>) => {
    operations.startGetRecordInfo(
      requested,
      toStore(old),
      (fresh) => onDone(fresh ? fresh.toJS() : undefined),
      () => onDone(undefined),
      extra,
    );
  };

  const save = async () => {
    const present = session.view();
    // With no selected record, a bare one with the form's id and type stands in; detail is then
    // empty and the stored duration 0.
    const selected = session.selectedRecord() ?? ({ id: present.id, todoType: present.todoType } as TodoRecord);
    const detail = (selected.detailData as Record<string, unknown> | undefined) ?? {};
    const isChecklist = present.todoType === TodoKind.checklist;
    const fields = isChecklist ? getChecklistEditData(present, session.dataContext(true)) : getScheduleData(present, session.dataContext(true));
    const stored = Number(selected.duration ?? 0);
    // A zero or missing form duration falls back to the stored one only while punchIn is set. With
    // 0 in the form and 1800 stored, the result is 1800 with punchIn and 0 without.
    const duration = present.time.duration || (session.punchIn.current ? stored : present.time.duration) || 0;
    const base: Record<string, unknown> = {
      ...(detail.todoType !== undefined ? { todoType: detail.todoType } : {}),
      ...fields,
      duration,
      isRemind: present.isRemind,
      isPhoneRemind: present.isPhoneRemind,
    };
    const typeNow = present.todoType || Number(detail.todoType);
    const infos = [{ id: present.id, todoType: typeNow }];
    session.busy.current = true;
    MaskedToast.loading('保存中...');
    let transferred = false;
    const afterFailure = () => {
      // The lists follow the server again when a transfer went through before the failure.
      if (transferred) reRead({ ...selected }, selected, () => {});
    };
    try {
      let answers: [Answer, Answer];
      try {
        answers = await Promise.all([
          Api.transferRecordsClassify({ classifyId: base.todoClassifyId, updateInfos: infos, cancelToken: scope.cancelToken }),
          Api.transferRecordsImportance({ importance: present.importance, updateInfos: infos, cancelToken: scope.cancelToken }),
        ]);
      } catch (error) {
        MaskedToast.hide();
        scope.reportError(error, '保存失败');
        return;
      }
      const [classify, importance] = answers;
      // One accepted transfer is enough to count as a change on the server. If the category
      // answers 200 and the importance does not, the save stops with the importance message, and
      // afterFailure still re-reads.
      transferred = classify?.code === 200 || importance?.code === 200;
      if (classify?.code !== 200 || importance?.code !== 200) {
        MaskedToast.hide();
        Toast.error((classify?.code !== 200 ? classify?.msg : importance?.msg) || GlobalConfig.offlineText);
        afterFailure();
        return;
      }
      const { name, typeAfter } = chooseEditRequest(typeNow, hasTime(present.time));
      const body = editBody({ name, detail, pending: present.submitItem, base, time: present.time, duration, todoType: present.todoType });
      let answer: Answer;
      try {
        answer = await Api[name]({ ...body, cancelToken: scope.cancelToken });
      } catch (error) {
        MaskedToast.hide();
        scope.reportError(error, '保存失败');
        afterFailure();
        return;
      }
      if (answer?.code !== 200) {
        MaskedToast.hide();
        Toast.error(answer?.msg || GlobalConfig.offlineText);
        afterFailure();
        return;
      }
      Toast.info('保存成功');
      // The reminder is addressed by the type and time from before the edit, as base may already
      // hold new ones.
      RemindScheduler.deleteItem({ id: present.id, todoType: typeNow, todoTime: selected.todoTime });
      const data = dataOf(answer);
      let id = base.id as number;
      if (typeAfter !== typeNow) {
        const changed = (typeAfter === TodoKind.checklist ? data.checklist : data.todo) as { id?: number } | undefined;
        if (changed?.id !== undefined) id = changed.id;
      }
      // Sub-item changes go along with the re-read only when a repeat stays a repeat.
      const extra =
        typeNow === TodoKind.repeat && typeAfter === TodoKind.repeat
          ? { sonAddList: fields.sonAddList, sonUpdateList: fields.sonUpdateList, sonDeleteList: fields.sonDeleteList }
          : undefined;
      // Form fields cover the stored ones, and the new type and id come last so that neither can
      // be overwritten.
      const requested = { ...selected, ...base, todoType: typeAfter, id } as TodoRecord;
      const { onEdit } = session.callbacks();
      // Saved: the form closes once the re-read has answered, whether or not it succeeded.
      reRead(
        requested,
        selected,
        (fresh) => {
          // The reset runs even when the re-read failed; onEdit is called only with a fresh
          // record.
          session.reset(true);
          if (fresh !== undefined) onEdit?.(copyOf(base), copyOf(selected), fresh);
        },
        extra,
      );
      // A repeat that became a checklist item gets a second re-read under its former id and type,
      // with the result ignored.
      if (typeNow === TodoKind.repeat && typeAfter === TodoKind.checklist) {
        reRead({ ...selected, ...base, todoType: base.todoType ?? TodoKind.repeat, id: base.id } as TodoRecord, selected, () => {});
      }
    } finally {
      // Runs on the early returns too. It does not wait for the re-read, which reports through its
      // callback.
      session.busy.current = false;
    }
  };

  const saveAsRepeat = async (pending: PendingRepeat, typeBefore: number) => {
    const present = { ...session.view(), submitItem: pending, todoType: TodoKind.repeat };
    const selected = session.selectedRecord() ?? ({ id: present.id, todoType: typeBefore } as TodoRecord);
    session.busy.current = true;
    MaskedToast.loading('加载中...');
    // Takes the pending rule off the form again and restores the earlier type, so a failed request
    // leaves the form open as a non-repeat.
    const undo = () => session.patch({ submitItem: {}, todoType: typeBefore });
    try {
      let answer: Answer;
      try {
        if (typeBefore === TodoKind.checklist) {
          const { todoTime: _time, ...fields } = getChecklistEditData(present, session.dataContext(true));
          answer = await Api.checklist2OfRepeat({ ...pending, ...fields, cancelToken: scope.cancelToken });
        } else {
          const { todoTime: _time, ...fields } = getScheduleData(present, session.dataContext(true));
          // Interval type and duration are set again after the fields so the rule's values win: a
          // pending duration of 3600 is sent even if the form says 0, and a missing one becomes 0.
          answer = await Api.schedule2Repeat({ ...pending, ...fields, intervalType: pending.intervalType, duration: pending.duration ?? 0, cancelToken: scope.cancelToken });
        }
      } catch (error) {
        MaskedToast.hide();
        scope.reportError(error, undefined);
        undo();
        return;
      }
      if (answer?.code !== 200) {
        MaskedToast.hide();
        Toast.error(answer?.msg || GlobalConfig.offlineText);
        undo();
        return;
      }
      const data = dataOf(answer);
      const made =
        typeBefore === TodoKind.checklist
          ? (data.todo as TodoRecord | undefined)
          : ((Array.isArray(data.todos) ? (data.todos as TodoRecord[]) : []).find((item) => Number(item.todoType) === TodoKind.repeat) as TodoRecord | undefined);
      const { onEdit } = session.callbacks();
      reRead(made ?? ({ ...selected, todoType: TodoKind.repeat } as TodoRecord), selected, (fresh) => {
        session.reset(true);
        if (fresh !== undefined) onEdit?.({}, copyOf(selected), fresh);
      });
    } finally {
      session.busy.current = false;
    }
  };

  return { save, saveAsRepeat };
}

import { MaskedToast } from '../../components/MaskedToast';
import { Toast } from '../../components/Toast';
import { GlobalConfig } from '../../core/GlobalConfig';
import { RemindScheduler } from '../../core/remind/RemindScheduler';
import { TodoKind } from '../../core/TodoTypeUtil';
import { timeStringOf } from '../../core/timeString';
import { isWrongShape } from '../answerParts';
import { toStore } from '../operations/recordHostContext';
import type { TodoRecord } from '../TodoRecord';
import { chooseEditRequest, editBody } from './editRequest';
import { FormApi } from './formRequests';
import { type Answer, type FormSession, isRecord } from './formSession';
import { copyOf, defaultClassifyOf, type FormState, hasTime, type PendingRepeat, stateFromRecord, THUMB_SUFFIX } from './formState';
import type { FormView } from './formView';
import { conflictingFields } from './matterConflict';
import { detailOverHeld, type FormSide, type Merged, type MergedField, mergeOverHeld } from './matterMerge';
import { getChecklistEditData, getScheduleData } from './requestData';

/** The saves of an edited matter: every request and re-read of the save goes through here. */
export interface MatterSave {
  /** Saves the form's fields; the form closes once the re-read has answered. */
  save(): Promise<void>;
  /** Turns the edited schedule or checklist item into a repeat with the pending rule. */
  saveAsRepeat(pending: PendingRepeat, typeBefore: number): Promise<void>;
}

/** A state as the requests are built from it, its title texts its own. */
const sideOf = (state: FormState): FormSide => ({ state, title: state.shortTitle, shortTitle: state.shortTitle });

/** The edit saves of one open form, on the form's session. */
export function useMatterSave(session: FormSession): MatterSave {
  const { scope, operations } = session;

  const reRead = (requested: TodoRecord, old: TodoRecord, onDone: (fresh: unknown) => void, extra?: Record<string, unknown[]>) => {
    operations.startGetRecordInfo(
      requested,
      toStore(old),
      (fresh) => onDone(fresh ? fresh.toJS() : undefined),
      () => onDone(undefined),
      extra,
    );
  };

  /** The matter as the back end holds it now, as the form would open it; undefined (and a notice) when the read fails. */
  const readHeld = async (present: FormView, selected: TodoRecord): Promise<{ side: FormSide; record: TodoRecord } | undefined> => {
    let answer: Awaited<ReturnType<typeof FormApi.getRecordInfo>>;
    try {
      answer = await FormApi.getRecordInfo({
        id: present.id,
        todoType: present.todoType,
        todoTime: selected.todoTime,
        theDateTime: timeStringOf(new Date()),
        cancelToken: scope.cancelToken,
      });
    } catch (error) {
      // A record of other field types than the form reads is told like a failed read: the form stays as typed.
      scope.reportError(error, isWrongShape(error) ? GlobalConfig.offlineText : '保存失败');
      return undefined;
    }
    if (answer?.code !== 200) {
      Toast.error(answer?.msg || GlobalConfig.offlineText);
      return undefined;
    }
    const record = answer.data;
    if (!isRecord(record) || String(record.id) !== String(present.id)) {
      Toast.error(GlobalConfig.offlineText);
      return undefined;
    }
    const state = stateFromRecord(record, defaultClassifyOf(session.dataContext().classifyList), { base: GlobalConfig.upload.url, thumbSuffix: THUMB_SUFFIX });
    return { side: sideOf(state), record };
  };

  /** The other window's values of the clashing fields come into the form, with this form's other changes kept. */
  const takeTheirs = (merged: Merged, held: FormSide, clashes: readonly MergedField[]) => {
    const { state } = merged;
    session.custom.current.title = merged.title;
    session.custom.current.shortTitle = merged.shortTitle;
    session.reopen(held.state);
    session.patch({
      shortTitle: state.shortTitle,
      timeExpression: '',
      repeatExpression: '',
      remark: state.remark,
      importance: state.importance,
      classifyId: state.classifyId,
      time: state.time,
      todoTime: state.todoTime,
      intervalType: state.intervalType,
      duration: state.duration,
      remind: state.remind,
      fileList: state.fileList,
      addressInfo: state.addressInfo,
      tasks: state.tasks,
    });
    if (clashes.includes('remark')) session.showRemark(state.remark);
  };

  /** Whether the save went through or was left by the user; false when it failed. */
  const saveOnce = async (): Promise<boolean> => {
    const typed = session.view();
    const selected = session.selectedRecord() ?? ({ id: typed.id, todoType: typed.todoType } as TodoRecord);
    const openedDetail = (selected.detailData as Record<string, unknown> | undefined) ?? {};
    session.busy.current = true;
    MaskedToast.loading('保存中...');
    const held = await readHeld(typed, selected);
    if (!held) {
      MaskedToast.hide();
      session.busy.current = false;
      return false;
    }
    // What is sent: the held matter with the fields this form changed put in. Where another window
    // changed one of them too, the user says which version stays.
    const { custom } = session;
    const mine: FormSide = { state: typed, title: custom.current.title, shortTitle: custom.current.shortTitle };
    const opened = sideOf(session.opened());
    const clashes = conflictingFields(mine, opened, held.side);
    if (clashes.length > 0) {
      MaskedToast.hide();
      const choice = await session.askConflict(clashes, held.side);
      if (choice !== 'overwrite') {
        if (choice === 'theirs' && session.mounted()) takeTheirs(mergeOverHeld(mine, opened, held.side, new Set(clashes)), held.side, clashes);
        session.busy.current = false;
        return true;
      }
      MaskedToast.loading('保存中...');
    }
    const merged = mergeOverHeld(mine, opened, held.side);
    const detail = detailOverHeld(openedDetail, held.record, typed.todoType === TodoKind.repeat);
    const present: FormView = { ...typed, ...merged.state };
    const context = {
      ...session.dataContext(true),
      custom: { ...custom.current, title: merged.title, shortTitle: merged.shortTitle },
      loadedTasks: merged.loadedTasks,
    };
    const isChecklist = present.todoType === TodoKind.checklist;
    const fields = isChecklist ? getChecklistEditData(present, context) : getScheduleData(present, context);
    const stored = Number(selected.duration ?? 0);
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
    let transferred = false;
    const afterFailure = () => {
      // The lists follow the server again when a transfer went through before the failure.
      if (transferred) reRead({ ...selected }, selected, () => {});
    };
    try {
      let answers: [Answer, Answer];
      try {
        answers = await Promise.all([
          FormApi.transferRecordsClassify({ classifyId: base.todoClassifyId, updateInfos: infos, cancelToken: scope.cancelToken }),
          FormApi.transferRecordsImportance({ importance: present.importance, updateInfos: infos, cancelToken: scope.cancelToken }),
        ]);
      } catch (error) {
        MaskedToast.hide();
        scope.reportError(error, '保存失败');
        return false;
      }
      const [classify, importance] = answers;
      transferred = classify?.code === 200 || importance?.code === 200;
      if (classify?.code !== 200 || importance?.code !== 200) {
        MaskedToast.hide();
        Toast.error((classify?.code !== 200 ? classify?.msg : importance?.msg) || GlobalConfig.offlineText);
        afterFailure();
        return false;
      }
      const { name, typeAfter } = chooseEditRequest(typeNow, hasTime(present.time));
      const body = editBody({ name, detail, pending: present.submitItem, base, time: present.time, duration, todoType: present.todoType });
      let answer: Answer;
      // The id of the matter a conversion made, from its accepted answer.
      let changedId: number | string | undefined;
      try {
        const sent = { ...body, cancelToken: scope.cancelToken };
        if (name === 'scheduleToChecklist' || name === 'checklistToSchedule') {
          const converted = await FormApi[name](sent);
          if (converted?.code === 200) changedId = (typeAfter === TodoKind.checklist ? converted.data?.checklist : converted.data?.todo)?.id;
          answer = converted;
        } else answer = await FormApi[name](sent);
      } catch (error) {
        MaskedToast.hide();
        scope.reportError(error, '保存失败');
        afterFailure();
        return false;
      }
      if (answer?.code !== 200) {
        MaskedToast.hide();
        Toast.error(answer?.msg || GlobalConfig.offlineText);
        afterFailure();
        return false;
      }
      Toast.info('保存成功');
      session.draft.drop();
      RemindScheduler.deleteItem({ id: present.id, todoType: typeNow, todoTime: selected.todoTime });
      let id = base.id as number | string;
      if (typeAfter !== typeNow && changedId !== undefined) id = changedId;
      const extra =
        typeNow === TodoKind.repeat && typeAfter === TodoKind.repeat
          ? { sonAddList: fields.sonAddList, sonUpdateList: fields.sonUpdateList, sonDeleteList: fields.sonDeleteList }
          : undefined;
      const requested = { ...selected, ...base, todoType: typeAfter, id } as TodoRecord;
      const { onEdit } = session.callbacks();
      // Saved: the form closes once the re-read has answered, whether or not it succeeded.
      reRead(
        requested,
        selected,
        (fresh) => {
          session.reset(true);
          if (fresh !== undefined) onEdit?.(copyOf(base), copyOf(selected), fresh);
        },
        extra,
      );
      if (typeNow === TodoKind.repeat && typeAfter === TodoKind.checklist) {
        reRead({ ...selected, ...base, todoType: base.todoType ?? TodoKind.repeat, id: base.id } as TodoRecord, selected, () => {});
      }
      return true;
    } finally {
      session.busy.current = false;
    }
  };

  const save = async () => {
    try {
      // Until the save goes through, what was typed is kept for a reload or a closed window.
      if (!(await saveOnce())) session.draft.keep();
    } catch {
      // Whatever went wrong, the form is not left masked and busy: the typed values stay for another try.
      session.draft.keep();
      MaskedToast.hide();
      scope.showError();
    } finally {
      session.busy.current = false;
    }
  };

  const saveAsRepeat = async (pending: PendingRepeat, typeBefore: number) => {
    const present = { ...session.view(), submitItem: pending, todoType: TodoKind.repeat };
    const selected = session.selectedRecord() ?? ({ id: present.id, todoType: typeBefore } as TodoRecord);
    session.busy.current = true;
    MaskedToast.loading('加载中...');
    const undo = () => session.patch({ submitItem: {}, todoType: typeBefore });
    try {
      let answer: Answer;
      // The repeat the accepted answer names.
      let made: TodoRecord | undefined;
      try {
        if (typeBefore === TodoKind.checklist) {
          const { todoTime: _time, ...fields } = getChecklistEditData(present, session.dataContext(true));
          const converted = await FormApi.checklist2OfRepeat({ ...pending, ...fields, cancelToken: scope.cancelToken });
          if (converted?.code === 200) made = converted.data?.todo;
          answer = converted;
        } else {
          const { todoTime: _time, ...fields } = getScheduleData(present, session.dataContext(true));
          const converted = await FormApi.schedule2Repeat({
            ...pending,
            ...fields,
            intervalType: pending.intervalType,
            duration: pending.duration ?? 0,
            cancelToken: scope.cancelToken,
          });
          if (converted?.code === 200) made = (converted.data?.todos ?? []).find((item) => Number(item.todoType) === TodoKind.repeat);
          answer = converted;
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
      const { onEdit } = session.callbacks();
      reRead(made ?? ({ ...selected, todoType: TodoKind.repeat } as TodoRecord), selected, (fresh) => {
        session.reset(true);
        if (fresh !== undefined) onEdit?.({}, copyOf(selected), fresh);
      });
    } catch {
      // Whatever went wrong, the form is not left masked: it shows the matter as it was.
      MaskedToast.hide();
      undo();
      scope.showError();
    } finally {
      session.busy.current = false;
    }
  };

  return { save, saveAsRepeat };
}

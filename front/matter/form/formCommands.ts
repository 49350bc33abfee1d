/*
 * Turns what the user does in the matter form into changes of the session's view, requests and
 * calls to the owner. A choice of time, category, importance or reminders is compared with the
 * present view, to mark it in `custom` as made by hand, and then patched in. Saving goes through
 * checkInput, which validates and hands over to the create or save flow in `deps`. Completion,
 * deletion and the map go through the session's operations, while a repeat's new time may first
 * need a check by the server or an answer from the user.
 */
import { MaskedToast } from '../../components/MaskedToast';
import { Toast } from '../../components/Toast';
import type { UploadFileItem } from '../../components/UploadConfig';
import { GlobalConfig } from '../../core/GlobalConfig';
import type { TimeValue } from '../../core/matterTime';
import { PlanUtil } from '../../core/PlanUtil';
import { TodoKind } from '../../core/TodoTypeUtil';
import type { NewRepeatRecord } from '../../time/repeat/repeatSubmit';
import type { FormActions } from './ContentSections';
import { FormApi } from './formRequests';
import type { FormSession } from './formSession';
import { type AddressInfo, copyOf, type PendingRepeat } from './formState';
import type { FormView } from './formView';
import { checkRepeatTimeBody, clashesWithOccurrence, startInstantOf } from './repeatOccurrence';
import { emptySavedTask } from './requestData';
import type { TaskRow } from './taskRows';
import type { MatterSave } from './useMatterSave';

/** What the commands need of the form besides its session: its flows, its dialogs and its elements. */
export interface FormCommandDeps extends MatterSave {
  create(): Promise<void>;
  updateTitle(text: string): void;
  toggleOpen(): void;
  /** Asks whether the chosen time replaces a repeat occurrence's; a yes takes it. */
  askReplace(time: TimeValue): void;
  /** Asks for the address as text, starting from `text`. */
  askAddress(text: string): void;
  focusTitle(): void;
  /** Focuses the title of the sub-task at `index`. */
  focusTask(index: number): void;
  pickImage(): void;
}

export interface FormCommands extends FormActions {
  /** The chosen time goes into the form. */
  takeTime(time: TimeValue): void;
  /** The repeat dialog's answer: a new rule, `false` for a kept one, nothing for none. */
  onCreateRecord(value?: NewRepeatRecord | false): void;
}

/** The form's commands, on its session as it stands at this render. */
export function formCommands(session: FormSession, deps: FormCommandDeps): FormCommands {
  const { type, patch, custom, scope, operations, updateLayout } = session;
  // Read afresh at each use: after a patch or an awaited request, a view kept from earlier could
  // hold old values.
  const view = () => session.view();

  // A checklist item without reminders may hold null, which becomes an empty list here; other
  // types keep null as it is. The patch is a function so that the type and reminders come from the
  // view being changed.
  const takeTime = (time: TimeValue) => {
    patch((present) => ({ time, remind: present.todoType === TodoKind.checklist ? (present.remind ?? []) : present.remind }));
    updateLayout();
  };

  // Code 200 means that the time is free and it is taken at once; another code asks the user. A
  // request that throws leaves the form's time unchanged and is reported.
  const checkRepeatTime = async (time: TimeValue) => {
    const present = view();
    MaskedToast.loading('检查是否有相同时间的重复...');
    try {
      const answer = await FormApi.checkRepeatTimeOverlap({ ...checkRepeatTimeBody(present.id, present.todoTime, time), cancelToken: scope.cancelToken });
      MaskedToast.hide();
      if (answer?.code === 200) takeTime(time);
      else deps.askReplace(time);
    } catch (error) {
      MaskedToast.hide();
      scope.reportError(error, GlobalConfig.offlineText);
    }
  };

  const selectTime = (time: TimeValue) => {
    const present = view();
    session.punchIn.current = false;
    // The comparison has to come before the time is patched. It is by JSON text, so equal values
    // in another key order count as a change.
    if (JSON.stringify(time) !== JSON.stringify(present.time)) custom.current.time = true;
    patch({ timeExpression: '', repeatExpression: '' });
    // Index -1 is no time: the whole typed title becomes the title in `custom`, and a new form
    // with an empty title takes back the mark set above, so clearing the time there does not count
    // as a choice.
    if (time.index === -1) {
      custom.current.title = present.shortTitle;
      custom.current.shortTitle = present.shortTitle;
      if (type !== 'edit' && present.shortTitle === '') custom.current.time = false;
      patch({ time: { ...time } });
      updateLayout();
      return;
    }
    if (type === 'edit' && present.todoType === TodoKind.repeat) {
      // The occurrence's own time again clashes with nothing: it is not asked about.
      if (startInstantOf(time) === present.todoTime && time.index === present.time.index && time.duration === present.time.duration) {
        takeTime(time);
        return;
      }
      const occurrences = (session.selectedItem()?.repetitionFrequencys ?? []) as { todoTime?: string; duration?: number }[];
      if (clashesWithOccurrence(time, occurrences)) {
        deps.askReplace(time);
        return;
      }
      void checkRepeatTime(time);
      return;
    }
    takeTime(time);
  };

  const checkInput = () => {
    if (session.busy.current) return;
    const present = view();
    if (present.shortTitle.trim() === '') {
      patch({ shortTitle: '' });
      deps.focusTitle();
      Toast.info(type === 'edit' ? '标题不能为空' : '请先输入要记录的事情');
      return;
    }
    // The result is the row's index, so 0 is a hit and a negative number means that no empty
    // sub-task was found.
    const empty = emptySavedTask(present.tasks);
    if (empty >= 0) {
      Toast.info('子任务标题不能为空');
      deps.focusTask(empty);
      return;
    }
    if (type === 'edit') void deps.save();
    else void deps.create();
  };

  // Saves one of two fields by itself, outside the form's main save. The view and the store's
  // record change only after code 200, so a refused or failed request leaves the old value
  // showing. `shown` is separate from `value` because the form holds a finish time as a TimeValue
  // while the request takes its instant.
  const saveCompleteOrFinishTime = async (field: 'completeTime' | 'finishTime', value: number | string, shown: Partial<FormView>) => {
    const present = view();
    const body: Record<string, unknown> = { id: present.id, [field]: value };
    const checklist = present.todoType === TodoKind.checklist;
    if (!checklist) body.todoTime = present.todoTime;
    MaskedToast.loading('保存中...');
    try {
      const answer = await (checklist
        ? FormApi.setChecklistCompleteTime({ ...body, cancelToken: scope.cancelToken })
        : FormApi.setScheduleCompleteTime({ ...body, cancelToken: scope.cancelToken }));
      MaskedToast.hide();
      if (answer?.code !== 200) {
        Toast.error(answer?.msg || GlobalConfig.offlineText);
        return;
      }
      Toast.info('保存成功');
      patch(shown);
      const selected = session.selectedRecord();
      if (selected) operations.updateAllByItem({ ...selected, [field]: value });
    } catch (error) {
      MaskedToast.hide();
      scope.reportError(error, '保存失败');
    }
  };

  const toggleComplete = (finishState?: number) => {
    const selected = session.selectedRecord();
    if (!selected) return;
    // Set before the toggle starts, so it already holds when the completion's result arrives;
    // selectTime clears it again.
    session.punchIn.current = true;
    operations.toggleItemComplete({
      parentItem: selected,
      parameter: { finishState: finishState ?? PlanUtil.getNewFinishState(selected), isUserTodoTime: true },
      onSuccess: (fresh) => session.callbacks().toUpdateRepeateData?.(fresh),
    });
  };

  // A record makes the matter a repeat: an edit form saves it as one at once, while a new form
  // holds it in submitItem. False keeps the pending repeat and only marks the time as chosen. An
  // absent value empties submitItem, and a form that is not editing goes back to a schedule.
  const onCreateRecord = (value?: NewRepeatRecord | false) => {
    const present = view();
    patch({ timeExpression: '', repeatExpression: '' });
    if (value) {
      const pending: PendingRepeat = { ...value, isRepeatAdd: true };
      custom.current.time = true;
      // Kept before the patch because the save is given the type the matter had, and the view says
      // repeat afterwards.
      const typeBefore = present.todoType;
      patch({ submitItem: pending, todoType: TodoKind.repeat });
      if (type === 'edit') void deps.saveAsRepeat(pending, typeBefore);
    } else if (value === false) {
      custom.current.time = true;
    } else {
      if (present.shortTitle !== '') custom.current.time = true;
      patch({ submitItem: {}, ...(type !== 'edit' ? { todoType: TodoKind.schedule } : {}) });
    }
    updateLayout();
  };

  const showMapModal = () => {
    operations.showMapModal(
      view().addressInfo,
      (place: AddressInfo) => {
        patch({ addressInfo: { address: place.address, longitude: place.longitude, latitude: place.latitude } });
      },
      () => {
        // A map that could not show is replaced by the one-field dialog once it closes.
        if (document.querySelector('.dl-map-modal .dl-map-failed')) deps.askAddress(view().addressInfo.address);
      },
    );
  };

  const onCancel = () => {
    session.createNext.current = false;
    if (type === 'edit') session.draft.drop();
    session.callbacks().hide?.();
  };

  return {
    takeTime,
    onCreateRecord,
    updateTitle: deps.updateTitle,
    quickSave: () => {
      if (type !== 'edit') session.createNext.current = true;
      checkInput();
    },
    quickCtrlSave: (_text: unknown, keys: { ctrlKey: boolean }) => {
      if (!keys.ctrlKey) return;
      if (type !== 'edit') session.createNext.current = true;
      checkInput();
    },
    selectTime,
    editRepeatTimePass: () => Toast.info('过去的重复日程不支持更改时间哦!'),
    selectClassify: (id: unknown) => {
      // Compared as text, so the number 1001 and '1001' are the same category and do not count as
      // a choice.
      const next = String(id);
      if (next !== view().classifyId) custom.current.classifyId = true;
      patch({ classifyId: next });
      updateLayout();
    },
    selectImportance: (value: number) => {
      if (value !== view().importance) custom.current.importance = true;
      patch({ importance: value });
      updateLayout();
    },
    selectRemind: (offsets: number[] | null, isRemind: boolean) => {
      if (JSON.stringify(offsets) !== JSON.stringify(view().remind)) custom.current.customAheadType = true;
      patch({ remind: offsets, isRemind });
      updateLayout();
    },
    updateTasks: (rows: TaskRow[]) => {
      patch({ tasks: rows });
      updateLayout();
    },
    updateComment: (text: string) => {
      patch({ remark: text });
      updateLayout();
    },
    remarkExceeded: () => Toast.info('只能输入1000字'),
    updateFileList: (items: UploadFileItem[]) => {
      patch({ fileList: items });
      updateLayout();
    },
    onClickAddRepeat: () => {
      const present = view();
      if (type === 'edit' && present.todoType === TodoKind.repeat) {
        // Cancelling comes first: it drops the draft and hides this form before the owner is told
        // to edit the repeat.
        onCancel();
        session.callbacks().onEditRepeat?.();
        return;
      }
      patch({ repeatVisible: true, repeatDefaultBaseData: copyOf(present.submitItem ?? {}) });
    },
    showMapModal,
    selectImage: deps.pickImage,
    saveCompleteTime: (seconds: number) => void saveCompleteOrFinishTime('completeTime', seconds, { completeTime: seconds }),
    updateFinishTime: (time: TimeValue) => {
      if (!time.date) return;
      // The index is forced to 0, the kind a stored finish time has in stateFromRecord, whatever
      // kind was picked.
      void saveCompleteOrFinishTime('finishTime', startInstantOf({ ...time, index: 0 }), { finishTime: { ...time, index: 0 } });
    },
    toggleItemComplete: () => toggleComplete(),
    toggleItemFailure: () => toggleComplete(2),
    toggleTaskComplete: (index: number) => {
      const selected = session.selectedRecord();
      const row = view().tasks[index];
      if (!selected || !row) return;
      // Form rows are sorted when loaded, so a row's index need not be its place in the store's
      // list. The place is found by id: a row shown at 0 may be stored at 2. A row the store does
      // not hold is ignored.
      const position = (selected.tasks ?? []).findIndex((task) => task.id === row.id);
      if (position < 0) return;
      operations.toggleTaskComplete(selected, position, (fresh) => session.callbacks().toUpdateRepeateData?.(fresh ? fresh.toJS() : undefined));
    },
    deleteItem: () => {
      const selected = session.selectedRecord();
      if (!selected) return;
      operations.deleteItem(selected, (deleted) => {
        session.callbacks().onDelete?.(deleted);
        session.reset(true);
      });
    },
    checkInput,
    onCancel,
    toggleOpen: deps.toggleOpen,
  };
}

/*
 * Runs the form that creates a repeat or edits an existing one. The opening state is built once
 * from the selected record or the defaults, and its submit parameters are kept for comparison when
 * saving. Type list and editors are dialogs opened through refs; the rows they return go through
 * take, which updates the form, the per-tab row cache and the live ref together. Saving and
 * deleting run through a RepeatSaveFlow, whose outcome decides what the parent is told. An editor
 * that needs fresh props is opened by openAfterRender, after those props have been rendered.
 */
import { Switch } from 'antd';
import { Map as IMap } from 'immutable';
import { type ReactNode, type RefObject, useEffect, useRef, useState } from 'react';
import { ModalComponent, type ModalComponentRef } from '../../components/ModalComponent';
import { Toast } from '../../components/Toast';
import { GlobalConfig } from '../../core/GlobalConfig';
import { LocalStore } from '../../core/LocalStore';
import type { IntervalType, RepeatRemindItem, TimeValue } from '../../core/matterTime';
import { plainOf } from '../../core/objectCopies';
import { isRequestError } from '../../core/Request';
import { RemindScheduler } from '../../core/remind/RemindScheduler';
import { useMain } from '../../core/store/mainSlice';
import { readField, TodoKind } from '../../core/TodoTypeUtil';
import { CompositeTime, type CompositeTimeRef } from '../../time/CompositeTime';
import { ArbitrarilyDays } from '../../time/repeat/ArbitrarilyDays';
import { CompositeTypeTime } from '../../time/repeat/CompositeTypeTime';
import { CustomRemindSelect } from '../../time/repeat/CustomRemindSelect';
import type { CustomRule } from '../../time/repeat/customRule';
import { MonthDateSelect } from '../../time/repeat/MonthDateSelect';
import {
  clearWeekRemind,
  customRuleData,
  type EditedRecord,
  intervalTypeTabList,
  isEndRepeat,
  openingState,
  type RepeatFormState,
  rowsForTab,
  SAME_START_TOAST,
  SWITCHES,
  saveCopyDays,
  saveCustomRule,
  saveWeekRemind,
  selectRemindTime,
  slashDay,
  submitParamsOf,
  takeRows,
  withStartDay,
} from '../../time/repeat/repeatFormRules';
import { customTypeList, RepeatTypes } from '../../time/repeat/repeatRows';
import { type NewRepeatRecord, NO_END, type RepeatSubmitParams } from '../../time/repeat/repeatSubmit';
import { type EditorRef, WeekTimeSelect } from '../../time/repeat/WeekTimeSelect';
import { SingleDatePopover, type SingleDatePopoverRef } from '../../time/SingleDatePopover';
import { timeIndexOf } from '../../time/TimeValue';
import { defaultClassify } from '../classifyLookups';
import { useRecordOperations } from '../operations/RecordOperationsHost';
import { toStore } from '../operations/recordHostContext';
import type { TodoRecord } from '../TodoRecord';
import { RepeatEditHeader } from './RepeatEditHeader';
import { RepeatEndDate } from './RepeatEndDate';
import { RepeatPreview } from './RepeatPreview';
import { RepeatRowsTable } from './RepeatRowsTable';
import { dayOfTodoTime, dayTextOf } from './repeatFormDays';
import { RepeatRequests } from './repeatRequests';
import { RepeatSaveFlow } from './repeatSaveFlow';

/** What the form tells its dialog when it closes. */
export type RepeatCloseInfo = { type: 'cache' } | { type: 'save'; isChangeParams: boolean };

export interface RepeatFormProps {
  type: 'add' | 'edit';
  defaultData?: Partial<RepeatSubmitParams> | null;
  todoTime?: string;
  addTime?: TimeValue | null;
  onClose: (info: RepeatCloseInfo) => void;
  onDelete: () => void;
  /**
   * Gets the new record after a creation, false when a save found nothing changed, and undefined
   * when the user leaves the form through code -1 of the type list.
   */
  onCreateRecord: (value?: NewRepeatRecord | false) => void;
}

type Categories = { data?: unknown };
const OFFLINE = GlobalConfig.offlineText;

/** The repeat form: type, remind rows, span, switches, and for an existing repeat its title, importance and category. */
export function RepeatForm(props: RepeatFormProps) {
  const { type, onClose, onDelete, onCreateRecord } = props;
  const isEdit = type === 'edit';
  const operations = useRecordOperations();
  const selectedItem = useMain<TodoRecord | null | undefined>('selectedItem');
  const classifyList = useMain<Categories | undefined>('classifyList');
  const iconConfig = useMain<Categories | undefined>('iconConfig');
  const currentMode = plainOf(useMain<unknown>('currentMode')) as { value?: string } | undefined;
  const isMinimal = currentMode?.value === 'minimal';
  const categories = (plainOf(classifyList?.data) as Record<string, unknown>[] | undefined) ?? [];
  const firstCategory = String(readField(defaultClassify(categories), 'classifyId') ?? '');

  // Built a single time, so later changes in the store do not disturb what the user is editing.
  // initParams comes from the same submitParamsOf that saving uses, which makes the two sets
  // comparable.
  const [opening] = useState(() => {
    const record = isEdit ? (plainOf(selectedItem) as EditedRecord | null) : null;
    const built = openingState({ type, record, defaultData: props.defaultData, todoTime: props.todoTime, addTime: props.addTime, firstCategory }, new Date());
    return { ...built, initParams: submitParamsOf(built.state) };
  });
  const [form, setForm] = useState<RepeatFormState>(opening.state);
  // The newest form state for callbacks and async code. It follows each render, and take also
  // writes it directly so that a read before the next render is already right.
  const live = useRef(form);
  live.current = form;
  // Rows by interval type, so that switching tabs and back can restore what was set there. Clones
  // go in and out, because a shared array would let edits on one side change the other.
  const cache = useRef(opening.cache);
  const [visibleStartDatePopover, setVisibleStartDatePopover] = useState(false);
  // The weekly row being edited, with its place in addList. Null tells the week editor that a new
  // row is being added.
  const [selectedSingleRemind, setSelectedSingleRemind] = useState<(RepeatRemindItem & { index: number }) | null>(null);
  const [selectedMultipleRemind, setSelectedMultipleRemind] = useState<RepeatRemindItem[]>([]);
  const [, setPlanCompletion] = useState(0);
  // Remembers where the week editor was opened from: 1 for the table of rows, 2 for the type list.
  // saveWeekRemind is told which of the two it was.
  const targetAddRepeatFrom = useRef<1 | 2>(1);
  // Created once through the state initializer, so its callbacks keep the operations and the
  // selected record of the first render.
  const [flow] = useState(
    () =>
      new RepeatSaveFlow({
        edit: RepeatRequests.edit,
        deleteWhole: RepeatRequests.deleteWhole,
        toast: (text) => Toast.info(text),
        offlineText: OFFLINE,
        isCancel: (error) => isRequestError(error) && error.isCancel,
        reRead: (saved, then) => {
          operations.startGetRecordInfo(saved, selectedItem ? toStore(selectedItem) : IMap<string, unknown>(), then, then);
        },
        // Takes a deleted repeat out of the reminders and the record lists. The reminders are
        // reloaded last, after both removals have been started.
        dropEverywhere: (id, todoType) => {
          RemindScheduler.deleteItem({ id, todoType }, 'all');
          if (selectedItem) operations.deleteAllByItem(selectedItem, 'all');
          RemindScheduler.reloadRemindData();
        },
      }),
  );
  const typeDialog = useRef<ModalComponentRef>(null);
  const preview = useRef<ModalComponentRef>(null);
  const typeNotice = useRef<ModalComponentRef>(null);
  const startNotice = useRef<ModalComponentRef>(null);
  const deleteConfirm = useRef<ModalComponentRef>(null);
  const dailyPopover = useRef<CompositeTimeRef>(null);
  const startPopoverRef = useRef<SingleDatePopoverRef>(null);
  const weekEditor = useRef<EditorRef>(null);
  const monthEditor = useRef<EditorRef>(null);
  const copyEditor = useRef<EditorRef>(null);
  const customEditor = useRef<EditorRef>(null);
  // An editor opens only once the rows it works on are stored.
  const pendingOpen = useRef<(() => void) | undefined>(undefined);
  const [, rendered] = useState(0);
  // Runs after every render, on purpose without a dependency list. The pending opening is cleared
  // before it is called, so a render caused by the opening itself does not open the editor again.
  useEffect(() => {
    const open = pendingOpen.current;
    pendingOpen.current = undefined;
    open?.();
  });
  // Delays an opening until the editor has been rendered with the rows just stored; a direct show
  // would open it with the props of the previous render. Only one opening can wait, and a second
  // call before the render replaces the first.
  const openAfterRender = (open: () => void) => {
    pendingOpen.current = open;
    // A render even when the stored rows did not change.
    rendered((count) => count + 1);
  };

  const { repeatType, intervalType, addList, submitValue } = form;

  // The common way for rows from the editors into the form. takeRows works out the next state for
  // the given type code, a clone is cached under the resulting interval type, and the type list is
  // closed if it is still open.
  const take = (code: number, rows: RepeatRemindItem[]) => {
    const next = takeRows(live.current, code, rows, new Date());
    cache.current.set(next.intervalType, structuredClone(next.addList));
    // Written before React renders, so another handler running in the same tick builds on these
    // rows and not on the former ones.
    live.current = next;
    setForm(next);
    typeDialog.current?.hide();
  };

  const openTypeList = () => {
    // Cached rows were made for the type in use until now. With the cache empty, each tab is
    // converted anew from whatever rows are set next.
    cache.current.clear();
    typeDialog.current?.show();
  };
  // Leads to the type list, with two stops on the way: a repeat that has ended must get a new end
  // first, and an existing repeat shows a notice about what a change of type clears.
  const clickType = () => {
    if (isEndRepeat(type, live.current.submitValue.endDateTime, new Date())) {
      Toast.info('重复已结束，请先修改选择结束时间');
      return;
    }
    // Compared with true, so a setting that was never stored still shows the notice.
    if (isEdit && LocalStore.isHideChangeRepeatTypeTipPopup.get() !== true) {
      // The notice's buttons show the type list directly and do not pass through openTypeList, so
      // the cache has to be emptied here as well.
      cache.current.clear();
      typeNotice.current?.show();
      return;
    }
    openTypeList();
  };
  // Opens the editor for the days of a custom or copy type. For other types nothing happens here;
  // weekly and monthly rows are edited through clickOperateRemind.
  const clickRemindDay = () => {
    const rows = structuredClone(addList);
    if (customTypeList.has(repeatType)) {
      setSelectedMultipleRemind(rows);
      openAfterRender(() => customEditor.current?.show());
    } else if (repeatType === RepeatTypes.COPY) {
      // The copy editor needs dates, while the row holds its days as numbers. They are split when
      // rendered: 20240305 gives year 2024, month index 2 (3 less 1, as Date counts months from 0)
      // and day 5.
      setSelectedMultipleRemind(rows);
      openAfterRender(() => copyEditor.current?.show());
    }
  };

  // The first opening of a new repeat without rows goes straight to the type list.
  // biome-ignore lint/correctness/useExhaustiveDependencies: once, when shown
  useEffect(() => {
    // Goes through clickType and not straight to the list, so a new repeat whose given end has
    // already passed is stopped there too.
    if (!isEdit && live.current.addList.length === 0) clickType();
    if (isEdit && opening.state.id !== '') readPlanCompletion();
  }, []);

  const readPlanCompletion = () => {
    const record = opening.state;
    RepeatRequests.planCompletion(record.id, record.todoTime.slice(0, 8)).then(
      (percent) => {
        const current = plainOf(selectedItem) as { id?: unknown; todoType?: unknown; todoTime?: string } | null;
        const sameMonth =
          current &&
          String(current.id) === String(record.id) &&
          Number(current.todoType) === TodoKind.repeat &&
          current.todoTime?.slice(0, 6) === record.todoTime.slice(0, 6);
        if (sameMonth && percent !== undefined) setPlanCompletion(Math.round(percent * 100));
      },
      () => {},
    );
  };

  // Takes a choice from the type list. A choice that brings its own rows is complete and goes to
  // take; otherwise the matching editor opens above the list, which stays up until take hides it.
  const onSelectRepeatType = (code: number, rows?: RepeatRemindItem[]) => {
    if (rows) {
      take(code, rows);
      return;
    }
    if (code === RepeatTypes.DAILY) dailyPopover.current?.show();
    else if (code === RepeatTypes.WEEKLY) {
      // Marks the type list as the origin, and the cleared row below makes the editor start with a
      // new entry instead of the one last edited.
      targetAddRepeatFrom.current = 2;
      setSelectedSingleRemind(null);
      openAfterRender(() => weekEditor.current?.show());
    } else if (code === RepeatTypes.MONTHLY || code === RepeatTypes.COPY || code === RepeatTypes.WEEKS_WEEK) {
      // Emptied so that the editor does not begin with rows left from an earlier opening.
      setSelectedMultipleRemind([]);
      const editor = code === RepeatTypes.MONTHLY ? monthEditor : code === RepeatTypes.COPY ? copyEditor : customEditor;
      openAfterRender(() => editor.current?.show());
    } else if (code === -1) {
      // Code -1 stands for no repeat type: the form is given up, and the parent learns of it
      // through both callbacks.
      typeDialog.current?.hide();
      onCreateRecord(undefined);
      onClose({ type: 'cache' });
    }
  };
  const closeModalCompositeTypeTime = (reason?: string) => {
    typeDialog.current?.hide();
    // Cancelling the list for a new repeat that has no rows yet closes the whole form. An existing
    // repeat, or one with rows, simply returns to the form.
    if (!isEdit && reason === 'cancel' && live.current.addList.length === 0) onClose({ type: 'cache' });
  };

  const onSaveRepeatDay = (value: TimeValue) => {
    if (!value.start) return;
    take(RepeatTypes.DAILY, [{ duration: value.duration ?? 0, todoHH: value.start.hour, todomm: value.start.minute }]);
  };
  const onSelectRemindTime = (value: TimeValue) => {
    // Index of the row whose time was picked, or -1 if the value names none.
    const k = value.activeItemIndex ?? -1;
    const result = selectRemindTime(live.current, value, k);
    // The two results are independent: a toast can appear with or without new rows, and without
    // rows the form is left alone.
    if (result.toast) Toast.info(result.toast);
    if (result.rows) take(live.current.repeatType, result.rows);
  };
  const clickOperateRemind = (kind: 'add' | 'edit', index = -1) => {
    if (repeatType === RepeatTypes.WEEKLY) {
      targetAddRepeatFrom.current = 1;
      // Editing sends a clone together with its index, which onSaveWeekRemind later uses to find
      // the row again. Adding sends null, so no index is passed on.
      setSelectedSingleRemind(kind === 'edit' ? { ...structuredClone(addList[index]), index } : null);
      openAfterRender(() => weekEditor.current?.show());
    } else if (repeatType === RepeatTypes.MONTHLY) {
      // Monthly rows are edited as a whole set, so adding and editing open the editor in the same
      // way and index plays no part.
      setSelectedMultipleRemind(structuredClone(addList));
      openAfterRender(() => monthEditor.current?.show());
    }
  };
  const onSaveWeekRemind = (result: { repeatValue: number[]; time: TimeValue }) => {
    const outcome = saveWeekRemind(live.current.addList, result, selectedSingleRemind?.index, targetAddRepeatFrom.current === 1);
    if (outcome.toast) Toast.info(outcome.toast);
    if (outcome.rows) take(RepeatTypes.WEEKLY, outcome.rows);
  };
  const onClearWeekRemind = (index: number) => {
    const rows = clearWeekRemind(live.current.addList, index);
    // No rows in return means there is nothing to store, and the form stays as it is.
    if (rows) take(RepeatTypes.WEEKLY, rows);
  };
  // Builds on the rows the editor was opened with, not on the current addList. Opened from the
  // type list, that set is empty and the result depends on the chosen days and time alone.
  const onSaveCopyDays = ({ daysList, time }: { daysList: number[]; time: TimeValue }) =>
    take(RepeatTypes.COPY, saveCopyDays(selectedMultipleRemind, daysList, time));
  const onSaveCustomRuleData = ({ repeatRule, time }: { repeatRule: CustomRule; time: TimeValue }) => {
    // The type code comes from the saved rule, so saving may move the repeat from one custom type
    // to another.
    const { code, rows } = saveCustomRule(selectedMultipleRemind, repeatRule, time);
    take(code, rows);
  };

  // Switches the interval type of a new repeat. Cached rows of that tab are restored; otherwise
  // the present rows are converted and cached for the next visit.
  const onClickIntervalTypeItem = (tab: IntervalType) => {
    if (tab === intervalType) return;
    const cached = cache.current.get(tab);
    const rows = cached ? structuredClone(cached) : rowsForTab(addList, tab, new Date());
    if (!cached) cache.current.set(tab, structuredClone(rows));
    const next = { ...live.current, intervalType: tab, addList: rows };
    const nextTime = takeRows(next, repeatType, rows, new Date()).todoTime;
    setForm({ ...next, todoTime: nextTime });
  };

  const onSaveRepeatStartDate = (day: string) => setForm(withStartDay(live.current, day, new Date()));
  const onConfirmEndDate = (endDateTime: string) => {
    const next = { ...live.current, submitValue: { ...live.current.submitValue, endDateTime } };
    // The next occurrence depends on the span, so it is worked out again for the new end. Without
    // rows there is nothing to derive it from, and the former value is kept.
    setForm({ ...next, todoTime: next.addList.length > 0 ? takeRows(next, repeatType, next.addList, new Date()).todoTime : next.todoTime });
  };
  // Merges into the state React holds at that moment, so several changes made before a render add
  // up instead of replacing one another.
  const setField = (changes: Partial<RepeatFormState>) => setForm((present) => ({ ...present, ...changes }));

  // Clears the fields that tie the form to a record, leaving rows, span and switches alone. It
  // runs after the parent has been told that the work is done.
  const reset = () => setField({ id: '', shortTitle: '', importance: 2, classifyId: firstCategory, todoType: 2 });

  // Compares the parameters from the opening with the present ones and reports the outcome to the
  // parent. An outcome that matches no branch leaves the form open with its input, so the user can
  // try again.
  const saveRepeatEdit = async () => {
    const outcome = await flow.save(type, opening.initParams, submitParamsOf(live.current), new Date());
    if (outcome?.kind === 'unchanged') {
      onCreateRecord(false);
      // With isChangeParams false, the repeat detail skips its new read after the form closes.
      onClose({ type: 'save', isChangeParams: false });
    } else if (outcome?.kind === 'created') {
      // For a creation the form is closed first and the new record handed over afterwards.
      onClose({ type: 'save', isChangeParams: true });
      onCreateRecord(outcome.record);
    } else if (outcome?.kind === 'saved') {
      onClose({ type: 'save', isChangeParams: outcome.changed });
      reset();
    }
  };

  const sureDelete = async () => {
    // The parent is told only after the deletion succeeded; otherwise the form stays open and
    // unchanged.
    if (await flow.deleteWhole(live.current.id, live.current.todoType)) {
      onDelete();
      reset();
    }
  };

  const startDate = slashDay(submitValue.startDateTime);
  // Made once here because it is used in two situations: as the usual start date control, and in
  // place of the plain button after the custom notice has been confirmed.
  const startPopover = (
    <SingleDatePopover
      ref={startPopoverRef}
      selectedDate={dayOfTodoTime(submitValue.startDateTime)}
      visibleChange={setVisibleStartDatePopover}
      onSelect={(date) => onSaveRepeatStartDate(dayTextOf(date))}
    >
      <button type="button" className="repeatDateValue" data-testid="start-date">
        {startDate}
      </button>
    </SingleDatePopover>
  );
  // A custom type first shows a plain button that leads to the notice, since a new start date
  // clears its data. Confirming sets the flag and swaps in the popover; when the popover reports
  // that it closed, the plain button comes back.
  const customStart = customTypeList.has(repeatType) && !visibleStartDatePopover;

  // Shared frame of the three confirmation dialogs. The first button differs in text and action,
  // while the second confirms in each of them.
  const confirmation = (ref: RefObject<ModalComponentRef>, lines: ReactNode, first: { text: string; handler: () => void }, sure: () => void) => (
    <ModalComponent
      ref={ref}
      zIndex={1002}
      width={360}
      className="repeatConfirm"
      buttons={[
        { text: first.text, type: 'unnoticed', handler: first.handler },
        { text: '确定', handler: sure },
      ]}
    >
      <div className="repeatConfirmText">{lines}</div>
    </ModalComponent>
  );

  return (
    <div className="editOfAddRepeatModal" style={GlobalConfig.modalContentStyle}>
      <div className="repeatTitle">{isEdit ? '编辑' : '新增'}重复</div>
      {isEdit ? (
        <RepeatEditHeader
          shortTitle={form.shortTitle}
          importance={form.importance}
          classifyId={form.classifyId}
          categories={categories}
          icons={iconConfig?.data}
          onTitle={(title) => {
            // A report of the same title is ignored, which avoids a needless state update and
            // render.
            if (title !== live.current.shortTitle) setField({ shortTitle: title });
          }}
          onChange={setField}
        />
      ) : (
        <div className="repeatIntervalTabs" role="tablist">
          {intervalTypeTabList.map((tab) => (
            <button
              key={tab.type}
              type="button"
              role="tab"
              aria-selected={tab.type === intervalType}
              className={tab.type === intervalType ? 'active' : ''}
              onClick={() => onClickIntervalTypeItem(tab.type)}
            >
              {tab.text}
            </button>
          ))}
        </div>
      )}
      {addList.length === 0 ? (
        <button type="button" className="repeatChooseType" onClick={clickType}>
          点击选择重复类型
        </button>
      ) : (
        <>
          <div className="repeatSetLine">
            <span>已设置重复</span>
            {repeatType === RepeatTypes.WEEKLY && intervalType !== 0 ? (
              <button type="button" className="repeatLink" onClick={() => preview.current?.show()}>
                预览
              </button>
            ) : null}
          </div>
          <RepeatRowsTable
            repeatType={repeatType}
            intervalType={intervalType}
            addList={addList}
            span={{ startDateTime: submitValue.startDateTime, endDateTime: submitValue.endDateTime }}
            todoTime={form.todoTime}
            onClickType={clickType}
            onClickRemindDay={clickRemindDay}
            onSelectRemindTime={onSelectRemindTime}
            onOperateRemind={clickOperateRemind}
          />
        </>
      )}
      {repeatType === RepeatTypes.COPY ? null : (
        <div className="repeatSpan">
          <div className="repeatSpanLine">
            <span>开始日期</span>
            {customStart ? (
              <button type="button" className="repeatDateValue" data-testid="start-date" onClick={() => startNotice.current?.show()}>
                {startDate}
              </button>
            ) : (
              startPopover
            )}
          </div>
          <div className="repeatSpanLine">
            <span>结束日期</span>
            <RepeatEndDate
              type={type}
              openedEnd={opening.state.submitValue.endDateTime}
              startDateTime={submitValue.startDateTime}
              endDateTime={submitValue.endDateTime}
              onConfirm={onConfirmEndDate}
            />
          </div>
        </div>
      )}
      <div className="repeatSwitches">
        {SWITCHES.map((entry) => (
          <label key={entry.field} className="repeatSwitchLine">
            <span>{entry.text}</span>
            <Switch
              checked={submitValue[entry.field]}
              onChange={(checked) => setField({ submitValue: { ...live.current.submitValue, [entry.field]: checked } })}
            />
          </label>
        ))}
      </div>
      <div className="repeatFooter">
        {isEdit ? (
          <button type="button" className="repeatButton secondary" onClick={() => deleteConfirm.current?.show()}>
            删除
          </button>
        ) : null}
        <button type="button" className="repeatButton secondary" onClick={() => onClose({ type: 'cache' })}>
          取消
        </button>
        <button type="button" className="repeatButton primary" onClick={() => void saveRepeatEdit()}>
          {isEdit ? '保存' : '创建'}
        </button>
      </div>

      <ModalComponent ref={typeDialog} width={isMinimal ? '95%' : 560} maskClosable={false} className="repeatTypeDialog">
        <CompositeTypeTime
          repeatType={repeatType}
          repeatAddList={addList}
          startDateTime={submitValue.startDateTime}
          intervalType={intervalType}
          popupType={type}
          defaultTime={props.addTime}
          onSelect={onSelectRepeatType}
          onCancel={closeModalCompositeTypeTime}
        />
      </ModalComponent>
      <CompositeTime
        ref={dailyPopover}
        popupType="modal"
        zIndex={9999}
        composite={false}
        modeType={2}
        time={{ index: timeIndexOf(intervalType), date: null, start: null, end: null, duration: 0 }}
        onSelect={onSaveRepeatDay}
      />
      <WeekTimeSelect
        ref={weekEditor}
        remindTime={selectedSingleRemind}
        intervalType={intervalType}
        repeatAddList={addList}
        onSave={onSaveWeekRemind}
        onClear={onClearWeekRemind}
      />
      <MonthDateSelect
        ref={monthEditor}
        remindTime={structuredClone(selectedMultipleRemind)}
        intervalType={intervalType}
        onSave={(rows) => take(RepeatTypes.MONTHLY, rows)}
      />
      <ArbitrarilyDays
        ref={copyEditor}
        daysList={
          repeatType === RepeatTypes.COPY && selectedMultipleRemind[0]
            ? (selectedMultipleRemind[0].repeatValue ?? []).map((day) => new Date(Math.floor(day / 10000), (Math.floor(day / 100) % 100) - 1, day % 100))
            : []
        }
        intervalType={intervalType}
        operateType={type}
        onSave={onSaveCopyDays}
      />
      <CustomRemindSelect
        ref={customEditor}
        repeatType={repeatType}
        intervalType={intervalType}
        startDateTime={submitValue.startDateTime}
        isMinimal={isMinimal}
        ruleData={selectedMultipleRemind.length > 0 ? customRuleData(repeatType, selectedMultipleRemind) : {}}
        onSave={onSaveCustomRuleData}
      />
      <RepeatPreview ref={preview} addList={addList} intervalType={intervalType} onClose={() => preview.current?.hide()} />
      {confirmation(
        typeNotice,
        <>
          <div>1、修改重复类型，将清空【今天及以后】的重复</div>
          <div>2、若修改为【记忆曲线】，将清空【全部】重复</div>
        </>,
        {
          text: '不再提示',
          handler: () => {
            // From now on clickType skips this notice for existing repeats. The list still opens
            // below, so this button also carries on with the change.
            LocalStore.isHideChangeRepeatTypeTipPopup.set(true);
            typeDialog.current?.show();
          },
        },
        () => typeDialog.current?.show(),
      )}
      {confirmation(startNotice, '【自定义】重复修改开始日期会清空已有数据，请确认', { text: '取消', handler: () => {} }, () => {
        // The start popover takes the date's place, open.
        setVisibleStartDatePopover(true);
        // The popover is not mounted while the plain button is shown, so its ref is empty at this
        // point. Opening waits for the render that puts it in place.
        openAfterRender(() => startPopoverRef.current?.show());
      })}
      {confirmation(deleteConfirm, '是否删除全部重复数据？', { text: '取消', handler: () => {} }, () => void sureDelete())}
    </div>
  );
}

export { NO_END, SAME_START_TOAST };

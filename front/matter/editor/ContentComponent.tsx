/*
 * Draws the form for creating or editing a matter and turns its input into requests. The drawn
 * values live in one state object, view, which handlers change through patch. Refs beside it hold
 * what is not drawn: the marks of hand-made choices, the last filled state and the running-request
 * flag. fill builds the view from defaults, a quick preset, the selected record or a half-typed
 * title. checkInput is the gate to create and save, which hand the list updates to the record
 * operations and then reset the form. Asynchronous code reads props, view and context through
 * refs, because its closure may belong to an earlier drawing.
 */
import { Input } from 'antd';
import { fromJS, isImmutable } from 'immutable';
import { forwardRef, useCallback, useEffect, useImperativeHandle, useMemo, useRef, useState } from 'react';
import { useStore } from 'react-redux';
import type { AutoGrowComponentRef } from '../../components/AutoGrowComponent';
import { lazyNamed } from '../../components/lazyNamed';
import { MaskedToast } from '../../components/MaskedToast';
import { ModalComponent, type ModalComponentRef } from '../../components/ModalComponent';
import { RequestScope } from '../../components/RequestScope';
import { Toast } from '../../components/Toast';
import { UiState } from '../../components/UiState';
import type { UploadFileItem } from '../../components/UploadConfig';
import { WhenShown } from '../../components/WhenShown';
import { Api } from '../../core/Api';
import { GlobalConfig } from '../../core/GlobalConfig';
import { Helper } from '../../core/Helper';
import { LocalStore } from '../../core/LocalStore';
import type { TimeValue } from '../../core/matterTime';
import { PlanUtil } from '../../core/PlanUtil';
import type { ResponseEnvelope } from '../../core/Request';
import { RemindScheduler } from '../../core/remind/RemindScheduler';
import { mainUpdate, useFrameDispatch, useMain } from '../../core/store/mainSlice';
import { mainRead } from '../../core/store/mainSlice';
import type { AppStore } from '../../core/store/storeTypes';
import { timeStringOf } from '../../core/timeString';
import type { NewRepeatRecord } from '../../time/repeat/repeatSubmit';
import { categoryIcon, classifyColor, classifyOfRecord } from '../classifyLookups';
import { itemEntry } from '../ItemConfig';
import { useRecordOperations } from '../RecordOperationsHost';
import type { CreateSend } from '../recordCreateOperations';
import { recordColorOf } from '../recordColors';
import { mainOf, toStore } from '../recordHostContext';
import type { TodoRecord } from '../TodoRecord';
import type { CommentComponentRef } from './CommentComponent';
import { DoneRows, type FormActions, FormFooter, LowerArea, PresetHeader, ReminderRow, RepeatRows, TimeRow, TitleRow } from './ContentSections';
import { chooseEditRequest, editBody } from './editRequest';
import {
  type AddressInfo,
  applyQuick,
  type ClassifyEntry,
  type Custom,
  copyOf,
  DEFAULT_QUICK_INFO,
  defaultClassifyOf,
  defaultState,
  type FormState,
  type FormType,
  hasTime,
  NO_TIME,
  newCustom,
  type PendingRepeat,
  type QuickInfo,
  stateFromRecord,
  THUMB_SUFFIX,
  takesQuick,
} from './formState';
import { chongfuDateToString, composedTimeText, finishTimeText, formateDate, repeatName } from './formTexts';
import { datedTime, type FormView, flagsOf, showsReminder, viewOf } from './formView';
import { checkRepeatTimeBody, clashesWithOccurrence, filterActiveRuleInfo, startInstantOf } from './repeatOccurrence';
import { batchRecord, createRequest, type DataContext, emptySavedTask, getChecklistEditData, getScheduleData } from './requestData';
import type { TaskRow } from './taskRows';
import { formTitleContext, updateTitle as mapTitle, type TitleFields } from './titleParse';
import './contentForm.css';

/**
 * The dynamic import keeps the repeat dialog's code out of the form's own chunk until it is
 * loaded.
 */
const EditRepeatModal = lazyNamed(() => import('../repeat/EditRepeatModal'), 'EditRepeatModal');

/**
 * The callbacks are read from propsRef at the moment of use, so the owner may pass new functions
 * at each drawing. onEdit can receive undefined as fresh after a creation whose re-read failed;
 * after a saved edit it is called only when the re-read brought a record.
 */
export interface ContentComponentProps {
  type?: FormType;
  quickInfo?: QuickInfo;
  visible?: boolean;
  modalId?: number | string;
  autoAdjustHeight?: boolean;
  hide?: () => void;
  onAdd?: (item: Record<string, unknown>) => void;
  onEdit?: (request: Record<string, unknown>, old: unknown, fresh: unknown) => void;
  onDelete?: (item: unknown) => void;
  onEditRepeat?: () => void;
  toUpdateRepeateData?: (fresh?: unknown) => void;
}

/**
 * Called without an argument, reset empties the form and also asks the owner to hide it;
 * reset(false) empties it and leaves it open.
 */
export interface ContentComponentRef {
  reset(close?: boolean): void;
}

type Loaded<T> = { status?: number; data?: T; list?: number[] } | undefined;
type Answer = ResponseEnvelope<unknown>;

/**
 * A function and not a constant, so the upload address is read from GlobalConfig at each fill
 * instead of once when the module loads.
 */
const pictureHost = () => ({ base: GlobalConfig.upload.url, thumbSuffix: THUMB_SUFFIX });
/**
 * More than one key is required: {} and { id: 5 } both count as no record, so a bare placeholder
 * in the store does not fill the form.
 */
const isRecord = (value: unknown): value is TodoRecord => typeof value === 'object' && value !== null && Object.keys(value).length > 1;
/**
 * Immutable values are converted to plain ones; anything else comes back as the same reference,
 * not as a copy.
 */
const plainOf = (value: unknown): unknown => (isImmutable(value) ? (value as { toJS(): unknown }).toJS() : value);
/**
 * A missing answer or data that is no object becomes {}, so callers can read fields without
 * testing first.
 */
const dataOf = (answer: Answer): Record<string, unknown> => (answer?.data && typeof answer.data === 'object' ? (answer.data as Record<string, unknown>) : {});

/** The form in which a matter is created or edited. */
export const ContentComponent = forwardRef<ContentComponentRef, ContentComponentProps>(function ContentComponent(props, ref) {
  const { type = 'add', quickInfo = DEFAULT_QUICK_INFO, visible, autoAdjustHeight = true } = props;
  const store = useStore() as AppStore;
  const dispatch = useFrameDispatch();
  const operations = useRecordOperations();
  const classifyList = useMain<Loaded<ClassifyEntry[]>>('classifyList');
  const iconConfig = useMain<Loaded<{ matterSortIcon?: unknown[] }>>('iconConfig');
  const customAhead = useMain<Loaded<number>>('customAheadType');
  const selectedItem = useMain<TodoRecord | undefined>('selectedItem');
  const categories = useMemo(() => classifyList?.data ?? [], [classifyList]);
  const defaultAhead = useMemo(() => customAhead?.list ?? [], [customAhead]);

  // Data the form keeps outside what it draws.
  const custom = useRef<Custom>(newCustom());
  // A copy of the state as last filled or reset. Its tasks go into dataContext as loadedTasks, so
  // it must keep the rows as they were loaded while view.tasks is being edited.
  const lastState = useRef<FormState>(defaultState('1001'));
  // Set by the quick save handlers outside an edit. create passes its negation to reset, which
  // keeps the form open and empty for the next matter; reset and onCancel clear it.
  const canCreateNext = useRef(false);
  // True from a completion toggle until a time is picked. Meanwhile save falls back to the
  // record's stored duration when the view has none, and the time text is given that duration too.
  const isPunchIn = useRef(false);
  // The clashing time that waits for an answer in the replace dialog. It is set before the dialog
  // is shown, and its confirm button takes it out again.
  const tempRepeatTime = useRef<TimeValue | null>(null);
  // A ref takes effect at once, whereas state would change only with the next drawing. checkInput
  // therefore refuses a second press that comes before React has drawn again.
  const querying = useRef(false);
  const mounted = useRef(true);
  // One scope for the whole life of the component: its cancelToken goes with the requests sent
  // here, and unmounting destroys it. The initializer function makes React create it once.
  const [scope] = useState(() => new RequestScope());

  // Refreshed at each drawing, as is context below, so that callbacks with fixed dependencies and
  // code after an await see the present props and not those of their closure.
  const propsRef = useRef(props);
  propsRef.current = props;
  const context = useRef({ categories, defaultAhead, selectedItem, type, quickInfo });
  context.current = { categories, defaultAhead, selectedItem, type, quickInfo };

  // Later sources win: defaults first, then the quick preset, then the selected record in an edit,
  // last the half-typed title in an add. Besides returning a view it writes custom.current and
  // lastState.current, so a call to it restarts the form's bookkeeping too.
  const fill = useCallback((): FormView => {
    const ctx = context.current;
    const defaultClassify = defaultClassifyOf(ctx.categories);
    let state = defaultState(defaultClassify);
    if (takesQuick(ctx.type, ctx.quickInfo)) state = applyQuick(state, ctx.quickInfo, defaultClassify, ctx.defaultAhead, custom.current.customAheadType);
    if (ctx.type === 'edit' && isRecord(ctx.selectedItem)) {
      state = stateFromRecord(ctx.selectedItem, defaultClassify, pictureHost());
      custom.current.title = state.shortTitle;
      custom.current.shortTitle = state.shortTitle;
    }
    // Brings back the title that storeTitle kept when an add form was left before saving. Both
    // custom titles must follow it, since the title parser works from them as well as from the
    // shown title.
    const globalAddItem = plainOf(store.getState().getIn(['main', 'globalAddItem'])) as { title?: string } | undefined;
    if (ctx.type === 'add' && globalAddItem?.title) {
      const title = String(globalAddItem.title).trim();
      state.shortTitle = title;
      custom.current.title = title;
      custom.current.shortTitle = title;
    }
    // Copied before the view is built, so that later changes to the view's arrays cannot reach the
    // loaded state.
    lastState.current = copyOf(state);
    return viewOf(state);
  }, [store]);

  // fill is passed, not called: React runs it for the first drawing only, and later fills go
  // through setView in the effects below.
  const [view, setView] = useState<FormView>(fill);
  const [switchToFocus, setSwitchToFocus] = useState(false);
  const [addressText, setAddressText] = useState('');
  const viewRef = useRef(view);
  // Follows the view at the next drawing, not at the moment of a patch. Code that patches and then
  // needs the new values at once has to merge them itself, as scheduleAndCheckListOfRepeat does.
  viewRef.current = view;
  // Merges a partial change into the newest queued state. Use the function form when the change
  // depends on present values, because several patches may be waiting for one drawing. After
  // unmounting, changes from late answers are dropped.
  const patch = useCallback((change: Partial<FormView> | ((present: FormView) => Partial<FormView>)) => {
    if (!mounted.current) return;
    setView((present) => ({ ...present, ...(typeof change === 'function' ? change(present) : change) }));
  }, []);

  const inputRef = useRef<AutoGrowComponentRef>(null);
  const commentRef = useRef<CommentComponentRef>(null);
  const uploadRef = useRef<HTMLDivElement>(null);
  const lowerRef = useRef<HTMLDivElement>(null);
  const contentRef = useRef<HTMLDivElement>(null);
  const addressDialog = useRef<ModalComponentRef>(null);
  const replaceDialog = useRef<ModalComponentRef>(null);
  const [shadow, setShadow] = useState(false);

  // Only the quick form announces its change of size, by a synthetic window resize. The form's own
  // resize listener hears it too and measures again 50 ms later.
  const updateLayout = useCallback(() => {
    if (autoAdjustHeight && propsRef.current.type === 'quick') window.dispatchEvent(new Event('resize'));
  }, [autoAdjustHeight]);

  // Built anew for each request, because updateTitle and reset replace the custom object and a
  // kept context would hold the old marks. isEdit is true for save and for turning a stored matter
  // into a repeat.
  const dataContext = (isEdit = false): DataContext => ({
    custom: custom.current,
    classifyList: context.current.categories,
    loadedTasks: lastState.current.tasks,
    isEdit,
  });

  // Filling again: another selected record for an edit, a new opening for the other kinds.
  const lastSelected = useRef(selectedItem);
  // The reminder switches and the completion are carried over because readOnOpen fetched them
  // separately and the record does not supply them to fill. This matters when readOnOpen itself
  // puts a new selectedItem with its detail into the store and so triggers this effect.
  useEffect(() => {
    if (type !== 'edit' || lastSelected.current === selectedItem) return;
    lastSelected.current = selectedItem;
    setView((present) => ({ ...fill(), isRemind: present.isRemind, isPhoneRemind: present.isPhoneRemind, isGetRemind: present.isGetRemind, planCompletion: present.planCompletion }));
  }, [type, selectedItem, fill]);
  const lastVisible = useRef(visible);
  // Closing also updates lastVisible, otherwise the next opening would look unchanged. The focus
  // flag is flipped rather than set, so that each opening gives TitleRow a changed value.
  useEffect(() => {
    if (type === 'edit' || lastVisible.current === visible) return;
    lastVisible.current = visible;
    if (!visible) return;
    setSwitchToFocus((flag) => !flag);
    setView(fill());
  }, [type, visible, fill]);
  // The user's default reminders, unless the reminders were chosen by hand.
  useEffect(() => {
    if (type === 'edit' || custom.current.customAheadType) return;
    // Equal content returns the same state object, which lets React skip the drawing. Otherwise
    // the list is copied, so the form does not share its array with the store's value.
    setView((present) => (JSON.stringify(present.remind) === JSON.stringify(defaultAhead) ? present : { ...present, remind: [...defaultAhead] }));
  }, [type, defaultAhead]);

  // Built: the default reminders are read again; mounted: the switches and the detail of an edited matter.
  // biome-ignore lint/correctness/useExhaustiveDependencies: once per mount
  useEffect(() => {
    mounted.current = true;
    // Pairs with destroy in the cleanup: React's strict mode runs an effect, cleans it up and runs
    // it again on the same component, and the second run needs a scope that works.
    scope.revive();
    operations.readCustomAheadType();
    if (type === 'edit' && isRecord(selectedItem)) void readOnOpen(selectedItem);
    else patch({ isGetRemind: true });
    return () => {
      mounted.current = false;
      UiState.focusInput = false;
      scope.destroy();
    };
  }, []);

  // Reads in order: the reminder switches, the detail, then for type 2 the month's completion.
  // Type 3 has no switch request. When the switches cannot be read the method stops there, so
  // isGetRemind is not set and the detail is not requested.
  const readOnOpen = async (record: TodoRecord) => {
    if (Number(record.todoType) !== 3) {
      let answer: Answer;
      try {
        answer = await Api.getTodoSwitch({ id: record.id, todoType: record.todoType, todoTime: record.todoTime, cancelToken: scope.cancelToken });
      } catch (error) {
        scope.reportError(error, undefined);
        return;
      }
      if (answer?.code !== 200) return;
      const data = dataOf(answer);
      // The two defaults differ: a missing isRemind counts as on, with only false or 0 turning it
      // off, while a missing isPhoneRemind counts as off.
      patch({ isRemind: data.isRemind !== false && data.isRemind !== 0, isPhoneRemind: Boolean(data.isPhoneRemind), isGetRemind: true });
    } else patch({ isGetRemind: true });
    try {
      const answer = await Api.getWebPlan({ id: record.id, cancelToken: scope.cancelToken });
      if (answer?.code === 200 && mounted.current) {
        const detail = filterActiveRuleInfo(dataOf(answer), new Date());
        const current = context.current.selectedItem;
        if (isRecord(current)) dispatch(mainUpdate('selectedItem', fromJS({ ...current, detailData: detail })));
      }
    } catch {
      // A failed detail read leaves the save without detail fields.
    }
    if (Number(record.todoType) === 2) void readPlanCompletion(record);
  };

  const readPlanCompletion = async (record: TodoRecord) => {
    const theDay = String(record.todoTime ?? '').slice(0, 8);
    try {
      const answer = await Api.getPlanCompletion({ id: record.id, theDay, cancelToken: scope.cancelToken });
      const present = viewRef.current;
      if (answer?.code !== 200 || present.todoType !== 2 || String(present.id) !== String(record.id)) return;
      if (String(present.todoTime ?? '').slice(0, 6) !== theDay.slice(0, 6)) return;
      // The server's share becomes a whole percentage: 0.456 gives 46, and a missing value gives
      // 0.
      patch({ planCompletion: Math.round(Number(dataOf(answer).percent ?? 0) * 100) });
    } catch {
      // The completion stays as it was.
    }
  };

  // Height: 80 % of the page body, again 50 ms after the last resize.
  useEffect(() => {
    if (!autoAdjustHeight) return;
    // Rounded down to whole pixels: a body 901 px high gives 720.
    const measure = () => patch({ maxHeight: Math.floor(document.body.clientHeight * 0.8) });
    measure();
    let timer: ReturnType<typeof setTimeout> | undefined;
    // Each resize event cancels the measurement waiting from the one before, so a burst of events
    // ends in one. The cleanup clears the timer as well, or a measurement could follow the removed
    // listener.
    const onResize = () => {
      clearTimeout(timer);
      timer = setTimeout(measure, 50);
    };
    window.addEventListener('resize', onResize);
    return () => {
      window.removeEventListener('resize', onResize);
      clearTimeout(timer);
    };
  }, [autoAdjustHeight, patch]);

  // The shadow shows while content is hidden below the visible part. One pixel of slack absorbs
  // fractional scroll positions: with 600 px of content in a 400 px box, scrollTop 150 gives 550 <
  // 599 and a shadow, while 199 gives 599 and none.
  const measureShadow = useCallback(() => {
    const box = contentRef.current;
    if (!box) return;
    const canScroll = box.scrollHeight > box.clientHeight + 1;
    setShadow(canScroll && box.scrollTop + box.clientHeight < box.scrollHeight - 1);
  }, []);
  // Has no dependency list on purpose of its use: it measures after each drawing, since any row
  // may change the height. It does not loop, because setting an unchanged boolean causes no
  // further drawing.
  useEffect(measureShadow);

  // Unlike fill it ignores the selected record and the remembered title, so even an edit form ends
  // up empty. Hiding comes last, when the form is already cleared.
  const reset = useCallback(
    (close = true) => {
      // A new object drops the marks of hand-made choices, so the default reminders and the title
      // parser may set those fields again.
      custom.current = newCustom();
      const ctx = context.current;
      const defaultClassify = defaultClassifyOf(ctx.categories);
      let state = defaultState(defaultClassify);
      // null and false stand where fill passes the default reminders and the hand-chosen mark,
      // because the next line sets the reminders in either case.
      if (takesQuick(ctx.type, ctx.quickInfo)) state = applyQuick(state, ctx.quickInfo, defaultClassify, null, false);
      state.remind = [...ctx.defaultAhead];
      lastState.current = copyOf(state);
      const lower = lowerRef.current;
      if (lower) lower.style.height = '0px';
      patch({ ...viewOf(state), isGetRemind: true });
      // The comment editor is emptied through its ref in addition to the view's remark.
      commentRef.current?.updateHtml('', false);
      canCreateNext.current = false;
      if (close) propsRef.current.hide?.();
    },
    [patch],
  );
  useImperativeHandle(ref, () => ({ reset }), [reset]);

  // Hides without emptying: the view keeps its content until a later fill or reset replaces it.
  const onCancel = () => {
    canCreateNext.current = false;
    propsRef.current.hide?.();
  };

  // The half-typed title reaches the store once typing pauses, so that a key press does not wake every bound screen.
  const titleTimer = useRef<ReturnType<typeof setTimeout>>(undefined);
  // undefined means that no title is waiting. An empty string is a real waiting title, the user
  // having deleted the text, so the test on unmounting compares with undefined and not for
  // emptiness.
  const pendingTitle = useRef<string | undefined>(undefined);
  // Reads the present globalAddItem when called and spreads it first, so its other fields survive
  // the new title.
  const storeTitle = useCallback(
    (title: string) => {
      const base = (plainOf(store.getState().getIn(['main', 'globalAddItem'])) ?? {}) as Record<string, unknown>;
      dispatch(mainUpdate('globalAddItem', { ...base, title }));
    },
    [store, dispatch],
  );
  const rememberTitle = (title: string) => {
    pendingTitle.current = title;
    clearTimeout(titleTimer.current);
    titleTimer.current = setTimeout(() => {
      pendingTitle.current = undefined;
      storeTitle(title);
    }, 300);
  };
  // On unmounting, a title still waiting for its 300 ms is written at once; clearing the timer
  // alone would lose the last keystrokes.
  useEffect(
    () => () => {
      clearTimeout(titleTimer.current);
      if (pendingTitle.current !== undefined) storeTitle(pendingTitle.current);
    },
    [storeTitle],
  );

  // Title parsing; the parse runs in the change handler, never while drawing.
  const updateTitle = (text: string) => {
    const present = viewRef.current;
    const fields: TitleFields = {
      shortTitle: present.shortTitle,
      time: present.time,
      todoType: present.todoType,
      submitItem: present.submitItem,
      classifyId: present.classifyId,
      importance: present.importance,
      timeExpression: present.timeExpression,
      repeatExpression: present.repeatExpression,
    };
    // Both local settings are compared with false, so a setting that was never stored counts as
    // switched on.
    const titleContext = formTitleContext({
      now: new Date(),
      type,
      quickInfo: { type: String(quickInfo.type), value: String(quickInfo.value) },
      defaultClassify: defaultClassifyOf(categories),
      parseSetting: LocalStore.isParseTimeIntelligently.get() !== false,
      removeTitleTime: LocalStore.isRemoveTitleTime.get() !== false,
    });
    const update = mapTitle(fields, custom.current, text, titleContext);
    if (!update) return;
    custom.current = { ...custom.current, ...update.custom };
    const change = update.fields as Partial<FormView>;
    // null here means that the title names no category. Left in, it would overwrite the chosen
    // classifyId when patch spreads the change.
    if (change.classifyId === null) delete change.classifyId;
    patch(change);
    if (update.halfTypedTitle !== undefined) rememberTitle(update.halfTypedTitle);
  };

  // The last step for each accepted time. A type 3 matter without reminders gets an empty list in
  // place of null, while the other types keep their value as it is.
  const takeTime = (time: TimeValue) => {
    patch((present) => ({ time, remind: present.todoType === 3 ? (present.remind ?? []) : present.remind }));
    updateLayout();
  };

  // Asks the server after the local comparison in selectTime found no clash. Code 200 accepts the
  // time; with another code the time waits in tempRepeatTime for the replace dialog. A failed
  // request leaves the old time in place.
  const checkRepeatTime = async (time: TimeValue) => {
    const present = viewRef.current;
    MaskedToast.loading('检查是否有相同时间的重复...');
    try {
      const answer = await Api.checkRepeatTimeOverlap({ ...checkRepeatTimeBody(present.id, present.todoTime, time), cancelToken: scope.cancelToken });
      MaskedToast.hide();
      if (answer?.code === 200) takeTime(time);
      else {
        tempRepeatTime.current = time;
        replaceDialog.current?.show();
      }
    } catch (error) {
      MaskedToast.hide();
      scope.reportError(error, GlobalConfig.offlineText);
    }
  };

  const selectTime = (time: TimeValue) => {
    const present = viewRef.current;
    isPunchIn.current = false;
    // Picking the same time again does not count as a choice by hand, so a mark is set only for a
    // real change.
    if (JSON.stringify(time) !== JSON.stringify(present.time)) custom.current.time = true;
    patch({ timeExpression: '', repeatExpression: '' });
    // Index -1 means the time was removed. The shown title becomes the base title, and in a new
    // form with an empty title the mark is taken back, so the time counts as untouched again.
    if (time.index === -1) {
      custom.current.title = present.shortTitle;
      custom.current.shortTitle = present.shortTitle;
      if (type !== 'edit' && present.shortTitle === '') custom.current.time = false;
      patch({ time: { ...time } });
      updateLayout();
      return;
    }
    // An occurrence of a repeat must not silently land on another one. The record's own
    // occurrences are compared first, which needs no request, and the server is asked only when
    // they show no clash.
    if (type === 'edit' && present.todoType === 2) {
      // The occurrence's own time again clashes with nothing: it is not asked about.
      if (startInstantOf(time) === present.todoTime && time.index === present.time.index && time.duration === present.time.duration) {
        takeTime(time);
        return;
      }
      const occurrences = (context.current.selectedItem?.repetitionFrequencys ?? []) as { todoTime?: string; duration?: number }[];
      if (clashesWithOccurrence(time, occurrences)) {
        tempRepeatTime.current = time;
        replaceDialog.current?.show();
        return;
      }
      void checkRepeatTime(time);
      return;
    }
    takeTime(time);
  };

  // Reads the first page of the record list for a keyword. The conditions of the filter page are
  // added only when that page is in use, and unset ones are left out of the query.
  const initRecords = (keyword: string) => {
    const filter = plainOf(store.getState().getIn(['main', 'matterFilterForm'])) as
      | { dateScopeType?: unknown; todoTypes?: unknown }
      | undefined;
    const query: Record<string, unknown> = {
      currentPage: 1,
      pageSize: GlobalConfig.loading.pageSize,
      isAllInfo: true,
      keyword,
      offset: 0,
      theDateTime: timeStringOf(new Date()),
    };
    if (Helper.isFromMatterFilterPage()) {
      if (filter?.dateScopeType !== undefined) query.dateScopeType = filter.dateScopeType;
      if (filter?.todoTypes !== undefined) query.keywords = filter.todoTypes;
      query.isFilterFinished = Boolean(store.getState().getIn(['main', 'isRecordsHideFinish']));
    }
    dispatch(mainRead('records', query));
  };

  const create = async () => {
    const present = viewRef.current;
    const pending = present.submitItem;
    // Set before the first await, so there is no gap in which checkInput would let a second
    // creation through.
    querying.current = true;
    MaskedToast.loading('创建中...');
    try {
      // isRepeatAdd is put on the pending rule by onCreateRecord, so a rule from the repeat dialog
      // goes out as a batch record and everything else as a single request.
      const batch = Boolean(pending.isRepeatAdd);
      let send: CreateSend;
      if (batch) send = { batch: true, record: batchRecord(present, dataContext(), pending) };
      else {
        const request = createRequest(present, dataContext(), Helper.uuid());
        // The body then carries both spellings of the start and end fields. An undefined value is
        // not copied, so no empty key appears.
        if (request.endDatetime !== undefined) request.endDateTime = request.endDatetime;
        if (request.startDatetime !== undefined) request.startDateTime = request.startDatetime;
        send = { batch: false, body: request };
      }
      // The owner's callbacks as they stand when the lists take the record.
      let onEdit: ContentComponentProps['onEdit'];
      const created = await operations.createRecord({
        send,
        scope,
        shown: () => ({ ...getScheduleData(viewRef.current, dataContext()) }),
        timed: () => viewRef.current.time.index !== -1,
        announce: () => Number(store.getState().getIn(['main', 'activeIndex'])) !== 0,
        onCreated: (item) => {
          if (type === 'add') {
            // The waiting title must go before the store is emptied, otherwise its timer would
            // bring the title of the finished matter back into the next form.
            clearTimeout(titleTimer.current);
            pendingTitle.current = undefined;
            storeTitle('');
          }
          // Both callbacks are read before reset, because hiding the form may give it other props.
          // onEdit is kept in the outer variable for the re-read, which answers later.
          const { onAdd } = propsRef.current;
          onEdit = propsRef.current.onEdit;
          reset(!canCreateNext.current);
          onAdd?.(item);
        },
        onReRead: (fresh, item, requested) => onEdit?.(copyOf(item), copyOf(requested), fresh ? fresh.toJS() : undefined),
      });
      // After a batch the list is read anew only when the store holds no records.
      if (!created || !batch) return;
      const records = store.getState().getIn(['main', 'records', 'data']) as { size?: number } | undefined;
      if (!records?.size) initRecords('repeatType');
    } finally {
      querying.current = false;
    }
  };

  const selectedRecord = (): TodoRecord | undefined => {
    const current = context.current.selectedItem;
    return isRecord(current) ? current : undefined;
  };

  // onDone is called on both outcomes, with a plain record on success and undefined on failure, so
  // callers can finish their work either way. extra passes the changed subtask lists along.
  const reRead = (requested: TodoRecord, old: TodoRecord, onDone: (fresh: unknown) => void, extra?: Record<string, unknown[]>) => {
    operations.startGetRecordInfo(
      requested,
      toStore(old),
      (fresh) => onDone(fresh ? fresh.toJS() : undefined),
      () => onDone(undefined),
      extra,
    );
  };

  // Works in three steps: category and importance are transferred side by side, then the edit
  // request chosen by type and time is sent, then the record is read again for the lists. A
  // failure in one step ends the save and leaves the form open with its input.
  const save = async () => {
    const present = viewRef.current;
    // Without a full selected record, a minimal one with id and type from the view stands in, so
    // the later steps have something to compare and re-read.
    const selected = selectedRecord() ?? ({ id: present.id, todoType: present.todoType } as TodoRecord);
    const detail = (selected.detailData as Record<string, unknown> | undefined) ?? {};
    const isChecklist = present.todoType === 3;
    const fields = isChecklist ? getChecklistEditData(present, dataContext(true)) : getScheduleData(present, dataContext(true));
    const stored = Number(selected.duration ?? 0);
    // With no duration in the view and a stored one of 45, the result is 45 right after a
    // completion toggle and 0 otherwise. A duration in the view wins over both.
    const duration = present.time.duration || (isPunchIn.current ? stored : present.time.duration) || 0;
    const base: Record<string, unknown> = {
      ...(detail.todoType !== undefined ? { todoType: detail.todoType } : {}),
      ...fields,
      duration,
      isRemind: present.isRemind,
      isPhoneRemind: present.isPhoneRemind,
    };
    const typeNow = present.todoType || Number(detail.todoType);
    const infos = [{ id: present.id, todoType: typeNow }];
    querying.current = true;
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
      // One transfer may succeed while the other is refused. The flag remembers this, so that
      // afterFailure re-reads the record only when the server has really changed something.
      transferred = classify?.code === 200 || importance?.code === 200;
      if (classify?.code !== 200 || importance?.code !== 200) {
        MaskedToast.hide();
        Toast.error((classify?.code !== 200 ? classify?.msg : importance?.msg) || GlobalConfig.offlineText);
        afterFailure();
        return;
      }
      // typeAfter depends on the present type and on whether a time is set, so a save can move the
      // matter to another type. The id, the re-read and the subtask lists below all depend on
      // that.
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
      RemindScheduler.deleteItem({ id: present.id, todoType: typeNow, todoTime: selected.todoTime });
      const data = dataOf(answer);
      let id = base.id as number;
      if (typeAfter !== typeNow) {
        const changed = (typeAfter === 3 ? data.checklist : data.todo) as { id?: number } | undefined;
        if (changed?.id !== undefined) id = changed.id;
      }
      // The subtask changes go along only when the matter was and remains of type 2.
      const extra =
        typeNow === 2 && typeAfter === 2
          ? { sonAddList: fields.sonAddList, sonUpdateList: fields.sonUpdateList, sonDeleteList: fields.sonDeleteList }
          : undefined;
      const requested = { ...selected, ...base, todoType: typeAfter, id } as TodoRecord;
      const { onEdit } = propsRef.current;
      // Saved: the form closes once the re-read has answered, whether or not it succeeded.
      reRead(
        requested,
        selected,
        (fresh) => {
          reset(true);
          if (fresh !== undefined) onEdit?.(copyOf(base), copyOf(selected), fresh);
        },
        extra,
      );
      // When a type 2 occurrence becomes type 3, the call above reads the new matter. This one
      // reads the repeat under its old id as well, so that the lists follow both.
      if (typeNow === 2 && typeAfter === 3) reRead({ ...selected, ...base, todoType: base.todoType ?? 2, id: base.id } as TodoRecord, selected, () => {});
    } finally {
      querying.current = false;
    }
  };

  // Turns a stored matter into a repeat as soon as the repeat dialog is confirmed, without waiting
  // for the form's save button.
  const scheduleAndCheckListOfRepeat = async (pending: PendingRepeat, typeBefore: number) => {
    // onCreateRecord has just patched these two values, but viewRef shows them only after the next
    // drawing, so they are merged in by hand.
    const present = { ...viewRef.current, submitItem: pending, todoType: 2 };
    const selected = selectedRecord() ?? ({ id: present.id, todoType: typeBefore } as TodoRecord);
    querying.current = true;
    MaskedToast.loading('加载中...');
    // onCreateRecord showed the matter as type 2 before the server agreed; on failure the rule and
    // the type go back to what they were.
    const undo = () => patch({ submitItem: {}, todoType: typeBefore });
    try {
      let answer: Answer;
      try {
        if (typeBefore === 3) {
          const { todoTime: _time, ...fields } = getChecklistEditData(present, dataContext(true));
          answer = await Api.checklist2OfRepeat({ ...pending, ...fields, cancelToken: scope.cancelToken });
        } else {
          const { todoTime: _time, ...fields } = getScheduleData(present, dataContext(true));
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
        typeBefore === 3
          ? (data.todo as TodoRecord | undefined)
          : ((Array.isArray(data.todos) ? (data.todos as TodoRecord[]) : []).find((item) => Number(item.todoType) === 2) as TodoRecord | undefined);
      const { onEdit } = propsRef.current;
      reRead(made ?? ({ ...selected, todoType: 2 } as TodoRecord), selected, (fresh) => {
        reset(true);
        if (fresh !== undefined) onEdit?.({}, copyOf(selected), fresh);
      });
    } finally {
      querying.current = false;
    }
  };

  // The checks run in order: a running request, the title, then the subtasks. Each failed check
  // stops the submission, so neither create nor save starts with a blank title.
  const checkInput = () => {
    if (querying.current) return;
    const present = viewRef.current;
    if (present.shortTitle.trim() === '') {
      // A title of spaces alone is emptied, so the field shows its placeholder state again.
      patch({ shortTitle: '' });
      inputRef.current?.focus();
      Toast.info(type === 'edit' ? '标题不能为空' : '请先输入要记录的事情');
      return;
    }
    const empty = emptySavedTask(present.tasks);
    if (empty >= 0) {
      Toast.info('子任务标题不能为空');
      const titles = lowerRef.current?.querySelectorAll<HTMLElement>('[contenteditable], input, textarea');
      // The row's index is used among the editable elements of the lower area. This relies on the
      // subtasks coming first there with one such element each; a field placed before them would
      // shift the focus.
      titles?.[empty]?.focus();
      return;
    }
    if (type === 'edit') void save();
    else void create();
  };

  const saveCompleteOrFinishTime = async (field: 'completeTime' | 'finishTime', value: number | string, shown: Partial<FormView>) => {
    const present = viewRef.current;
    const body: Record<string, unknown> = { id: present.id, [field]: value };
    const checklist = present.todoType === 3;
    if (!checklist) body.todoTime = present.todoTime;
    MaskedToast.loading('保存中...');
    try {
      const answer = await (checklist ? Api.setChecklistCompleteTime({ ...body, cancelToken: scope.cancelToken }) : Api.setScheduleCompleteTime({ ...body, cancelToken: scope.cancelToken }));
      MaskedToast.hide();
      if (answer?.code !== 200) {
        Toast.error(answer?.msg || GlobalConfig.offlineText);
        return;
      }
      Toast.info('保存成功');
      patch(shown);
      const selected = selectedRecord();
      if (selected) operations.updateAllByItem({ ...selected, [field]: value });
    } catch (error) {
      MaskedToast.hide();
      scope.reportError(error, '保存失败');
    }
  };

  // toggleItemFailure passes 2; without an argument the next state is worked out from the selected
  // record. ?? is used so that a given state of 0 would count too.
  const toggleComplete = (finishState?: number) => {
    const selected = selectedRecord();
    if (!selected) return;
    isPunchIn.current = true;
    operations.toggleItemComplete({
      parentItem: selected,
      parameter: { finishState: finishState ?? PlanUtil.getNewFinishState(selected), isUserTodoTime: true },
      onSuccess: (fresh) => propsRef.current.toUpdateRepeateData?.(fresh),
    });
  };

  // The repeat dialog answers in three ways: a rule is kept as pending, false leaves the rule
  // alone and only marks the time as chosen, and no value removes the rule, which returns a new
  // matter to type 1.
  const onCreateRecord = (value?: NewRepeatRecord | false) => {
    const present = viewRef.current;
    patch({ timeExpression: '', repeatExpression: '' });
    if (value) {
      const pending: PendingRepeat = { ...(value as unknown as PendingRepeat), isRepeatAdd: true };
      custom.current.time = true;
      // Taken before the patch, because scheduleAndCheckListOfRepeat needs the earlier type to
      // choose its request and to undo the change.
      const typeBefore = present.todoType;
      patch({ submitItem: pending, todoType: 2 });
      if (type === 'edit') void scheduleAndCheckListOfRepeat(pending, typeBefore);
    } else if (value === false) {
      custom.current.time = true;
    } else {
      if (present.shortTitle !== '') custom.current.time = true;
      patch({ submitItem: {}, ...(type !== 'edit' ? { todoType: 1 } : {}) });
    }
    updateLayout();
  };

  const showMapModal = () => {
    const present = viewRef.current;
    operations.showMapModal(
      present.addressInfo,
      (place: AddressInfo) => {
        // Copies only these three fields, so nothing else the map attaches to a place enters the
        // form.
        patch({ addressInfo: { address: place.address, longitude: place.longitude, latitude: place.latitude } });
      },
      () => {
        // A map that could not show is replaced by the one-field dialog once it closes.
        if (document.querySelector('.dl-map-modal .dl-map-failed')) {
          setAddressText(viewRef.current.addressInfo.address);
          addressDialog.current?.show();
        }
      },
    );
  };

  // A CSS transition needs a pixel height at both ends and cannot start from auto. Opening
  // therefore goes to the measured height, and onLowerTransitionEnd turns it into auto.
  const toggleOpen = () => {
    const lower = lowerRef.current;
    const open = !viewRef.current.open;
    patch({ open });
    if (!lower) return;
    lower.style.overflow = 'hidden';
    if (open) {
      lower.style.height = `${lower.scrollHeight}px`;
    } else {
      lower.style.height = `${lower.scrollHeight}px`;
      // The short delay lets the browser apply the pixel height first; with both values set in one
      // go only 0 would count and nothing would slide.
      setTimeout(() => {
        lower.style.height = '0px';
      }, 5);
    }
  };

  // An open area gets its automatic height back, or rows added later would be cut off. The open
  // flag decides and not the event, since transitions of inner elements bubble up to this handler
  // too.
  const onLowerTransitionEnd = () => {
    const lower = lowerRef.current;
    if (!lower) return;
    if (viewRef.current.open) {
      lower.style.height = 'auto';
      lower.style.overflow = 'visible';
    } else lower.style.height = '0px';
    updateLayout();
    measureShadow();
  };

  // One set of handlers for the life of the form, so that the sections only draw again for their own values.
  const handlers = {
    updateTitle,
    quickSave: () => {
      if (type !== 'edit') canCreateNext.current = true;
      checkInput();
    },
    quickCtrlSave: (_text: unknown, keys: { ctrlKey: boolean }) => {
      if (!keys.ctrlKey) return;
      if (type !== 'edit') canCreateNext.current = true;
      checkInput();
    },
    selectTime,
    editRepeatTimePass: () => Toast.info('过去的重复日程不支持更改时间哦!'),
    selectClassify: (id: unknown) => {
      // The view holds the category id as a string, so a numeric id is converted before it is
      // compared and stored.
      const next = String(id);
      if (next !== viewRef.current.classifyId) custom.current.classifyId = true;
      patch({ classifyId: next });
      updateLayout();
    },
    selectImportance: (value: number) => {
      if (value !== viewRef.current.importance) custom.current.importance = true;
      patch({ importance: value });
      updateLayout();
    },
    selectRemind: (offsets: number[] | null, isRemind: boolean) => {
      // Once set, this mark stops the effect that copies the user's default reminders into the
      // form. null is an allowed value and differs from an empty list.
      if (JSON.stringify(offsets) !== JSON.stringify(viewRef.current.remind)) custom.current.customAheadType = true;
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
    // A stored repeat is not edited here: the form hides and the owner opens its own editor. For
    // other matters the dialog works on a copy of the pending rule, so cancelling it changes
    // nothing.
    onClickAddRepeat: () => {
      const present = viewRef.current;
      if (type === 'edit' && present.todoType === 2) {
        onCancel();
        propsRef.current.onEditRepeat?.();
        return;
      }
      patch({ repeatVisible: true, repeatDefaultBaseData: copyOf(present.submitItem ?? {}) });
    },
    showMapModal,
    selectImage: () => uploadRef.current?.querySelector<HTMLInputElement>('input[type=file]')?.click(),
    saveCompleteTime: (seconds: number) => void saveCompleteOrFinishTime('completeTime', seconds, { completeTime: seconds }),
    // A time without a date is ignored. The index is set to 0 both for the instant sent and for
    // the time shown, so the two agree.
    updateFinishTime: (time: TimeValue) => {
      if (!time.date) return;
      void saveCompleteOrFinishTime('finishTime', startInstantOf({ ...time, index: 0 }), { finishTime: { ...time, index: 0 } });
    },
    toggleItemComplete: () => toggleComplete(),
    toggleItemFailure: () => toggleComplete(2),
    // Rows are matched by id, because a row's place in the form may differ from its place in the
    // record. A row the record does not contain, such as one not yet saved, is left alone.
    toggleTaskComplete: (index: number) => {
      const selected = selectedRecord();
      const row = viewRef.current.tasks[index];
      if (!selected || !row) return;
      const position = (selected.tasks ?? []).findIndex((task) => task.id === row.id);
      if (position < 0) return;
      operations.toggleTaskComplete(selected, position, (fresh) => propsRef.current.toUpdateRepeateData?.(fresh ? fresh.toJS() : undefined));
    },
    deleteItem: () => {
      const selected = selectedRecord();
      if (!selected) return;
      operations.deleteItem(selected, (deleted) => {
        propsRef.current.onDelete?.(deleted);
        reset(true);
      });
    },
    checkInput,
    onCancel,
    toggleOpen,
  };
  // The handlers are made anew at each drawing, and this ref points to the latest set. actions
  // below is built once and looks the handler up at call time, so its functions keep their
  // identity yet run with fresh closures.
  const live = useRef(handlers);
  live.current = handlers;
  const actions = useMemo(() => {
    const bound = {} as Record<string, (...args: unknown[]) => unknown>;
    // The names are taken from the first drawing, so the handlers object must have the same keys
    // each time; one added later under a condition would have no bound function.
    for (const name of Object.keys(live.current)) {
      bound[name] = (...args: unknown[]) => (live.current as unknown as Record<string, (...given: unknown[]) => unknown>)[name](...args);
    }
    return bound as unknown as FormActions;
  }, []);

  // What shows.
  const now = new Date();
  const flags = flagsOf(view, type, now);
  const preset = type === 'quick' ? quickInfo : undefined;
  const selected = selectedRecord();
  // null draws no header, while an unknown category still draws one with empty texts. The value -2
  // stands for the default category, and a preset may name its category by id or by icon.
  const presetHeader = useMemo(() => {
    if (!preset || preset.hideQuick || !['classify', 'checklist', 'importance'].includes(String(preset.type))) return null;
    if (preset.type === 'importance') {
      const entry = itemEntry('importance', preset.value);
      return { icon: entry?.quickIcon ?? '', title: entry?.name ?? '' };
    }
    const value = String(preset.value) === '-2' ? defaultClassifyOf(categories) : String(preset.value);
    const entry = categories.find((item) => String(item.classifyId) === value || String(item.classifyIcon) === value);
    if (!entry) return { icon: '', title: '' };
    const quick = itemEntry('classify', entry.classifyIcon) as { quickIcon?: string } | undefined;
    return { icon: quick?.quickIcon ?? '', title: String(entry.classifyName ?? '') };
  }, [preset, categories]);

  // True means that the title row offers the choice. A preset of importance leaves only the
  // category, classify leaves only the importance and checklist leaves neither. With hideQuick,
  // classify and checklist offer the importance, and the category too when the value is -2.
  const buttons = useMemo(() => {
    if (type !== 'quick' || !['classify', 'checklist', 'importance'].includes(String(quickInfo.type))) return { importance: true, category: true };
    if (quickInfo.type === 'importance') return { importance: false, category: true };
    if (!quickInfo.hideQuick) return { importance: quickInfo.type === 'classify', category: false };
    return { importance: true, category: String(quickInfo.value) === '-2' };
  }, [type, quickInfo]);

  // A category matching by id wins over one matching by icon, and classifyOfRecord is the last
  // resort. If none is found, the view's id is kept and the name stays empty.
  const category = useMemo(() => {
    if (!buttons.category) return null;
    const entry = classifyOfRecord(categories, view.classifyId) as ClassifyEntry | undefined;
    const byIcon = categories.find((item) => String(item.classifyIcon) === view.classifyId);
    const chosen = (categories.find((item) => String(item.classifyId) === view.classifyId) ?? byIcon ?? entry) as ClassifyEntry | undefined;
    const icon = categoryIcon(iconConfig?.data, chosen?.classifyIcon) as { fullLinearIcon?: string } | undefined;
    return { id: String(chosen?.classifyId ?? view.classifyId), color: chosen ? classifyColor(chosen) : '', icon: icon?.fullLinearIcon ?? '', name: String(chosen?.classifyName ?? '') };
  }, [buttons.category, categories, iconConfig, view.classifyId]);

  const matterColor = recordColorOf(mainOf(store.getState()), view.todoType, view.classifyId);
  // For a repeat with 3 of 4 done the ring shows 75. Other types, and a repeat whose totality is 0
  // or missing, show 100, which also avoids a division by zero.
  const circle = useMemo(
    () =>
      flags.loaded
        ? {
            color: matterColor,
            percent: view.todoType === 2 && view.totality ? ((view.finished ?? 0) / view.totality) * 100 : 100,
            isRepeat: view.todoType === 2,
            finishState: view.finishState,
          }
        : null,
    [flags.loaded, matterColor, view.todoType, view.totality, view.finished, view.finishState],
  );

  const timeText = formateDate(view.time, now, isPunchIn.current ? Number(selected?.duration ?? 0) : undefined);
  // Four outcomes: a stored repeat shows its rule and the month's progress, a pending rule shows
  // its composed times, an unfinished or new matter offers to add a repeat, and a finished one
  // without a repeat shows no row.
  const repeatRows = (() => {
    if (flags.editing && flags.repeat) {
      // The record's own percentage is used when above 0; otherwise the figure fetched by
      // readPlanCompletion takes its place.
      const percent = view.percent > 0 ? view.percent : view.planCompletion;
      const repeatType = Number(selected?.repeatType ?? 0);
      const period = repeatType === 7 ? null : chongfuDateToString({ startDateTime: selected?.startDatetime, endDateTime: selected?.endDatetime });
      return { name: repeatName(repeatType), detail: `当月完成${percent}%`, period };
    }
    if (flags.composed) {
      const pending = view.submitItem;
      const repeatType = Number(pending.repeatTypeValue ?? 0);
      const period = repeatType === 7 ? null : chongfuDateToString(pending);
      return { name: repeatName(repeatType), detail: composedTimeText(pending.addList, (pending.intervalType ?? 1) as 0 | 1 | 2), period };
    }
    if (!flags.editing || view.finishState === 0) return { name: '添加重复', detail: '', period: null };
    return null;
  })();

  // Kept stable so that LowerArea does not receive a new function at each drawing. The element is
  // looked up when called, as the ref is empty before mounting.
  const getContainer = useCallback(() => lowerRef.current, []);
  // A pending rule brings its own times in the repeat row, so the separate time row is left out.
  const showTime = !flags.composed;
  // Until a height has been measured no limit is set; a limit of 0 would collapse the form.
  const maxHeight = view.maxHeight > 0 ? view.maxHeight : undefined;
  return (
    <div
      className={['dl-form', `dl-form-${type}`, flags.done ? 'done' : ''].filter(Boolean).join(' ')}
      style={{ maxHeight }}
      data-form-type={type}
      data-busy={querying.current ? 'yes' : undefined}
    >
      {presetHeader ? <PresetHeader icon={presetHeader.icon} title={presetHeader.title} /> : null}
      <TitleRow
        actions={actions}
        inputRef={inputRef}
        title={view.shortTitle}
        timeExpression={view.timeExpression}
        repeatExpression={view.repeatExpression}
        focusOnMount={type === 'quick' || (type === 'add' && view.shortTitle === '')}
        switchToFocus={switchToFocus}
        circle={circle}
        importance={buttons.importance ? view.importance : null}
        category={category}
      />
      <div className="dl-form-content" ref={contentRef} onScroll={measureShadow}>
        {showsReminder(view, flags) ? (
          <ReminderRow
            actions={actions}
            remind={view.remind}
            isRemind={view.isRemind !== false}
            isReminds={(Boolean(view.remind) && (view.id === '' || view.id === undefined)) || view.todoType === 3 ? true : view.isRemind !== false}
          />
        ) : null}
        {showTime ? (
          <TimeRow
            actions={actions}
            time={view.time}
            text={timeText}
            composite={!flags.repeat}
            duration={view.duration}
            selectedItem={selected ?? null}
            past={flags.past}
          />
        ) : null}
        {repeatRows ? <RepeatRows actions={actions} name={repeatRows.name} detail={repeatRows.detail} period={repeatRows.period} /> : null}
        {flags.done ? (
          <DoneRows
            actions={actions}
            completeTime={view.completeTime}
            finishTime={view.finishTime}
            finishText={finishTimeText(view.finishTime, now)}
            failed={view.finishState === 2}
          />
        ) : null}
        <div
          ref={lowerRef}
          className="dl-form-lower"
          style={flags.lowerOpen && (flags.editing || flags.done) ? { height: 'auto', overflow: 'visible' } : undefined}
          onTransitionEnd={onLowerTransitionEnd}
          data-open={flags.lowerOpen ? 'yes' : 'no'}
        >
          <LowerArea
            actions={actions}
            commentRef={commentRef}
            uploadRef={uploadRef}
            tasks={view.tasks}
            showTasks={!(flags.done && view.tasks.length === 0)}
            remark={view.remark}
            fileList={view.fileList}
            addressInfo={view.addressInfo}
            done={flags.done}
            failed={view.finishState === 2}
            past={flags.past}
            repeat={flags.repeat}
            color={matterColor}
            composed={flags.composed}
            canFail={flags.editing && view.finishState === 0}
            selectedItem={type === 'edit' ? selected?.id : undefined}
            getContainer={getContainer}
          />
        </div>
      </div>
      <FormFooter actions={actions} editing={flags.editing} loaded={flags.loaded} done={flags.done} open={flags.lowerOpen} shadow={shadow} />
      <ModalComponent
        ref={replaceDialog}
        buttons={[
          { text: '取消', type: 'unnoticed' },
          {
            text: '确定',
            handler: () => {
              // The waiting time is taken out before it is applied, so pressing the button again
              // finds nothing and changes nothing.
              const waiting = tempRepeatTime.current;
              tempRepeatTime.current = null;
              if (waiting) takeTime(waiting);
            },
          },
        ]}
      >
        <div className="dl-form-dialog-text">
          该日期下已有相同时间的重复
          <br />
          修改将替换原重复内容
        </div>
      </ModalComponent>
      <ModalComponent
        ref={addressDialog}
        buttons={[
          { text: '取消', type: 'unnoticed' },
          {
            text: '确定',
            handler: () => {
              // Cut to the same 100 characters the input allows. Confirming an unchanged address
              // yields an empty patch, which keeps the coordinates picked on the map.
              const text = addressText.slice(0, 100);
              // Another text no longer names the picked point.
              patch((present) =>
                text === present.addressInfo.address
                  ? {}
                  : { addressInfo: { address: text, longitude: '', latitude: '' } },
              );
            },
          },
        ]}
      >
        <Input className="dl-form-address-input" placeholder="请输入地址" maxLength={100} value={addressText} onChange={(event) => setAddressText(event.target.value)} />
      </ModalComponent>
      <WhenShown open={view.repeatVisible}>
        <EditRepeatModal
          visible={view.repeatVisible}
          type="add"
          defaultData={view.repeatDefaultBaseData}
          todoTime={view.todoTime}
          addTime={datedTime(view.time)}
          handleVisible={() => patch({ repeatVisible: false })}
          onCreateRecord={onCreateRecord}
        />
      </WhenShown>
    </div>
  );
});

export { NO_TIME };

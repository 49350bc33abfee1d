/*
 * Creates or edits one matter and holds all state of that form. fill builds the opening view from
 * defaults, quick presets, the selected record and a kept draft, and stores a copy in lastState as
 * the base against which later changes are judged. Typing goes through patch into view, while
 * async work such as saving reads the present values through session, whose getters look into
 * refs. The title, create and save hooks and formCommands share that session, and the sections get
 * one stable set of actions. When the same matter arrives afresh, typed values are rebased onto it
 * instead of being lost.
 */
import { Input } from 'antd';
import { forwardRef, useCallback, useEffect, useImperativeHandle, useMemo, useRef, useState } from 'react';
import { useStore } from 'react-redux';
import type { AutoGrowComponentRef } from '../../components/AutoGrowComponent';
import { lazyNamed } from '../../components/lazyNamed';
import { ModalComponent, type ModalComponentRef } from '../../components/ModalComponent';
import { RequestScope } from '../../components/RequestScope';
import { UiState } from '../../components/UiState';
import { WhenShown } from '../../components/WhenShown';
import { GlobalConfig } from '../../core/GlobalConfig';
import { LocalStore } from '../../core/LocalStore';
import type { TimeValue } from '../../core/matterTime';
import { useFrameDispatch, useMain } from '../../core/store/mainSlice';
import type { AppStore } from '../../core/store/storeTypes';
import { TodoKind } from '../../core/TodoTypeUtil';
import { categoryIcon, classifyColor, classifyOfRecord } from '../classifyLookups';
import { itemEntry } from '../ItemConfig';
import { useRecordOperations } from '../operations/RecordOperationsHost';
import { mainOf } from '../operations/recordHostContext';
import { RemindFormat } from '../RemindFormat';
import { recordColorOf } from '../recordColors';
import type { TodoRecord } from '../TodoRecord';
import type { CommentComponentRef } from './CommentComponent';
import { ConflictDialog, type ConflictDialogRef } from './ConflictDialog';
import { DoneRows, type FormActions, FormFooter, LowerArea, PresetHeader, ReminderRow, RepeatRows, TimeRow, TitleRow } from './ContentSections';
import { formCommands } from './formCommands';
import { readOnOpen } from './formOpeningReads';
import { type FormCallbacks, type FormSession, isRecord, plainOf } from './formSession';
import {
  applyQuick,
  type ClassifyEntry,
  type Custom,
  copyOf,
  DEFAULT_QUICK_INFO,
  defaultClassifyOf,
  defaultState,
  type FormState,
  type FormType,
  NO_TIME,
  newCustom,
  type QuickInfo,
  stateFromRecord,
  THUMB_SUFFIX,
  takesQuick,
} from './formState';
import { chongfuDateToString, composedTimeText, finishTimeText, formateDate, repeatName } from './formTexts';
import { datedTime, type FormView, flagsOf, showsReminder, viewOf } from './formView';
import { type ConflictTexts, conflictRows } from './matterConflict';
import { draftKey, draftOf, withDraft } from './matterDraft';
import { rebaseOnFresh } from './matterMerge';
import { escapeRemark } from './remarkText';
import type { DataContext } from './requestData';
import { useFormTitle } from './useFormTitle';
import { useMatterCreate } from './useMatterCreate';
import { useMatterSave } from './useMatterSave';
import './contentForm.css';

/**
 * Loaded when it is first drawn, which WhenShown below puts off until the repeat dialog is opened.
 */
const EditRepeatModal = lazyNamed(() => import('../repeat/EditRepeatModal'), 'EditRepeatModal');

export interface ContentComponentProps extends FormCallbacks {
  type?: FormType;
  quickInfo?: QuickInfo;
  visible?: boolean;
  modalId?: number | string;
  autoAdjustHeight?: boolean;
}

export interface ContentComponentRef {
  reset(close?: boolean): void;
}

type Loaded<T> = { status?: number; data?: T; list?: number[] } | undefined;

/**
 * A function, so the upload address is read from the configuration at each use and not when the
 * module loads.
 */
const pictureHost = () => ({ base: GlobalConfig.upload.url, thumbSuffix: THUMB_SUFFIX });
/**
 * One side of a rebase in which title and short title are the same, as they are for a state that
 * came from a record.
 */
const sideOfState = (state: FormState) => ({ state, title: state.shortTitle, shortTitle: state.shortTitle });
const sameMatter = (a: TodoRecord, b: TodoRecord) => String(a.id) === String(b.id) && Number(a.todoType) === Number(b.todoType);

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
  // The state the form was opened on. The value given here is replaced at once, as fill runs
  // during the first render.
  const lastState = useRef<FormState>(defaultState('1001'));
  const canCreateNext = useRef(false);
  const isPunchIn = useRef(false);
  const tempRepeatTime = useRef<TimeValue | null>(null);
  // Set while a request runs. Being a ref it causes no redraw, so data-busy shows the value as of
  // the last one.
  const querying = useRef(false);
  const mounted = useRef(true);
  const draftKept = useRef(false);
  const [scope] = useState(() => new RequestScope());

  const propsRef = useRef(props);
  // These refs are rewritten on each render, so that callbacks with a fixed identity, such as fill
  // and reset, still see the current props and store values.
  propsRef.current = props;
  const context = useRef({ categories, defaultAhead, selectedItem, type, quickInfo });
  context.current = { categories, defaultAhead, selectedItem, type, quickInfo };

  // Builds the opening view, later sources overriding earlier ones: defaults, quick preset, then
  // for an edit the record and its draft, or for an add the title waiting in the store. It does
  // more than return a value: it also writes custom, draftKept and lastState, so calling it
  // discards the base of the present edit.
  const fill = useCallback((): FormView => {
    const ctx = context.current;
    const defaultClassify = defaultClassifyOf(ctx.categories);
    let state = defaultState(defaultClassify);
    if (takesQuick(ctx.type, ctx.quickInfo)) state = applyQuick(state, ctx.quickInfo, defaultClassify, ctx.defaultAhead, custom.current.customAheadType);
    let base: FormState | undefined;
    if (ctx.type === 'edit' && isRecord(ctx.selectedItem)) {
      state = stateFromRecord(ctx.selectedItem, defaultClassify, pictureHost());
      custom.current.title = state.shortTitle;
      custom.current.shortTitle = state.shortTitle;
      // What a failed save left unsent comes back over the matter as it is now, on the base it was typed on.
      const draft = draftOf(LocalStore.matterFailContent.get(), draftKey(ctx.selectedItem));
      draftKept.current = draft !== undefined;
      if (draft) {
        // Three sides go in: the draft as typed, the state it was typed on, and the matter as it
        // is now.
        const next = rebaseOnFresh(draft, { state: draft.base, title: draft.base.shortTitle, shortTitle: draft.base.shortTitle }, sideOfState(state));
        // Identity comes from the record, so the draft cannot change which matter is saved.
        state = { ...next.state, id: state.id, todoType: state.todoType };
        base = { ...next.base, id: state.id, todoType: state.todoType };
        custom.current.title = next.title;
        custom.current.shortTitle = next.shortTitle;
      }
    }
    const globalAddItem = plainOf(store.getState().getIn(['main', 'globalAddItem'])) as { title?: string } | undefined;
    if (ctx.type === 'add' && globalAddItem?.title) {
      // A title of blanks passes the check above and ends up empty here.
      const title = String(globalAddItem.title).trim();
      state.shortTitle = title;
      custom.current.title = title;
      custom.current.shortTitle = title;
    }
    // With a draft the rebased base is kept, not the visible state, so the unsent edits still
    // count as changes. The copy keeps later edits of the view out of it.
    lastState.current = copyOf(base ?? state);
    return viewOf(state);
  }, [store]);

  const [view, setView] = useState<FormView>(fill);
  const [switchToFocus, setSwitchToFocus] = useState(false);
  const [addressText, setAddressText] = useState('');
  const viewRef = useRef(view);
  viewRef.current = view;
  const storeDraft = useCallback((keep: boolean, present: FormView = viewRef.current) => {
    // The key comes from the opened matter, so a draft is filed under the matter it was typed for.
    // When withDraft returns nothing, the stored entry is removed as a whole.
    const key = draftKey(lastState.current);
    const draft = keep ? { state: present, base: lastState.current, title: custom.current.title, shortTitle: custom.current.shortTitle } : undefined;
    const copies = withDraft(LocalStore.matterFailContent.get(), key, draft);
    if (copies) LocalStore.matterFailContent.set(copies);
    else LocalStore.matterFailContent.remove();
    draftKept.current = keep;
  }, []);
  // A kept copy follows the typing.
  useEffect(() => {
    // Nothing is written until a draft exists, either found on opening or kept through
    // session.draft; from then on each change of the view updates it.
    if (type === 'edit' && draftKept.current) storeDraft(true, view);
  }, [view, type, storeDraft]);
  const patch = useCallback((change: Partial<FormView> | ((present: FormView) => Partial<FormView>)) => {
    // An answer that arrives after the form is gone is dropped here. The function form of a change
    // receives the newest state, so several patches in one tick build on each other.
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
  const conflictDialog = useRef<ConflictDialogRef>(null);
  const [shadow, setShadow] = useState(false);

  const updateLayout = useCallback(() => {
    // Tells the surroundings that the quick form changed its height; the form's own resize
    // listener hears this event too and measures again.
    if (autoAdjustHeight && propsRef.current.type === 'quick') window.dispatchEvent(new Event('resize'));
  }, [autoAdjustHeight]);

  // What building a request needs besides the view. It is assembled on each call, so custom,
  // categories and opened tasks are current at that moment.
  const dataContext = (isEdit = false): DataContext => ({
    custom: custom.current,
    classifyList: context.current.categories,
    loadedTasks: lastState.current.tasks,
    isEdit,
  });

  // Filling again: another selected record for an edit, a new opening for the other kinds.
  const lastSelected = useRef(selectedItem);
  useEffect(() => {
    // The first run is skipped because the view was already filled while rendering.
    if (type !== 'edit' || lastSelected.current === selectedItem) return;
    const before = lastSelected.current;
    lastSelected.current = selectedItem;
    if (isRecord(before) && isRecord(selectedItem) && sameMatter(before, selectedItem)) {
      // A fresh copy of this matter keeps what was typed here, and what it was typed on.
      const fresh = stateFromRecord(selectedItem, defaultClassifyOf(context.current.categories), pictureHost());
      const present = viewRef.current;
      const next = rebaseOnFresh(
        { state: present, title: custom.current.title, shortTitle: custom.current.shortTitle },
        { state: lastState.current, title: lastState.current.shortTitle, shortTitle: lastState.current.shortTitle },
        { state: fresh, title: fresh.shortTitle, shortTitle: fresh.shortTitle },
      );
      // The base moves along with the view. If it stayed behind, what the other side saved would
      // look like a change made here.
      lastState.current = copyOf(next.base);
      custom.current.title = next.title;
      custom.current.shortTitle = next.shortTitle;
      setView((shown) => ({ ...shown, ...next.state }));
      // The remark area keeps its own content and does not follow its value for the same matter,
      // so a changed remark is pushed into it. The false leaves the caret where the user is
      // typing.
      if (next.state.remark !== present.remark) commentRef.current?.updateHtml(escapeRemark(next.state.remark), false);
      return;
    }
    // Another matter was selected: everything is filled anew except these four values, which are
    // carried over from the present view.
    setView((present) => ({
      ...fill(),
      isRemind: present.isRemind,
      isPhoneRemind: present.isPhoneRemind,
      isGetRemind: present.isGetRemind,
      planCompletion: present.planCompletion,
    }));
  }, [type, selectedItem, fill]);
  const lastVisible = useRef(visible);
  useEffect(() => {
    // For an add or quick form the change of visible counts as an opening. Hiding just records the
    // new value; showing fills the form again and asks for focus in the title.
    if (type === 'edit' || lastVisible.current === visible) return;
    lastVisible.current = visible;
    if (!visible) return;
    setSwitchToFocus((flag) => !flag);
    setView(fill());
  }, [type, visible, fill]);
  // The user's default reminders, unless the reminders were chosen by hand.
  useEffect(() => {
    if (type === 'edit' || custom.current.customAheadType) return;
    // Returning the same object when the lists are equal lets React skip the redraw. The list is
    // copied so that the view does not share an array with the store.
    setView((present) => (JSON.stringify(present.remind) === JSON.stringify(defaultAhead) ? present : { ...present, remind: [...defaultAhead] }));
  }, [type, defaultAhead]);

  // Built: the default reminders are read again; mounted: the switches and the detail of an edited matter.
  // biome-ignore lint/correctness/useExhaustiveDependencies: once per mount
  useEffect(() => {
    // Set here and not just at creation, because React can run an effect's cleanup and then the
    // effect again on the same instance, as strict mode does in development. Without this and
    // revive, the form would stay marked as gone.
    mounted.current = true;
    scope.revive();
    operations.readCustomAheadType();
    // Creating has no switches to wait for, so isGetRemind is true right away.
    if (type === 'edit' && isRecord(selectedItem)) void readOnOpen(session, dispatch, selectedItem);
    else patch({ isGetRemind: true });
    return () => {
      mounted.current = false;
      UiState.focusInput = false;
      scope.destroy();
    };
  }, []);

  // Height: 80 % of the page body, again 50 ms after the last resize.
  useEffect(() => {
    if (!autoAdjustHeight) return;
    // A body of 901 pixels gives 720.8, floored to 720. patch is used, so a measure after
    // unmounting does nothing.
    const measure = () => patch({ maxHeight: Math.floor(document.body.clientHeight * 0.8) });
    measure();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const onResize = () => {
      clearTimeout(timer);
      // Each further resize restarts the wait, so a drag of the window ends in one measurement.
      timer = setTimeout(measure, 50);
    };
    window.addEventListener('resize', onResize);
    return () => {
      window.removeEventListener('resize', onResize);
      clearTimeout(timer);
    };
  }, [autoAdjustHeight, patch]);

  const measureShadow = useCallback(() => {
    const box = contentRef.current;
    if (!box) return;
    const canScroll = box.scrollHeight > box.clientHeight + 1;
    // Shows the footer's shadow while content is hidden below. One pixel of tolerance absorbs
    // fractional sizes: with 600 high content in a 400 high box, scrollTop 198 gives 598 < 599 and
    // a shadow, 199 gives none.
    setShadow(canScroll && box.scrollTop + box.clientHeight < box.scrollHeight - 1);
  }, []);
  // Has no dependency list on purpose, as any redraw may change the content's height. It does not
  // loop, because setting the same boolean again settles.
  useEffect(measureShadow);

  // Empties the form after use. Unlike fill it ignores record, draft and waiting title, and
  // forgets what was set by hand, so the default reminders apply again. With close false the form
  // stays open and blank.
  const reset = useCallback(
    (close = true) => {
      custom.current = newCustom();
      const ctx = context.current;
      const defaultClassify = defaultClassifyOf(ctx.categories);
      let state = defaultState(defaultClassify);
      if (takesQuick(ctx.type, ctx.quickInfo)) state = applyQuick(state, ctx.quickInfo, defaultClassify, null, false);
      state.remind = [...ctx.defaultAhead];
      lastState.current = copyOf(state);
      const lower = lowerRef.current;
      if (lower) lower.style.height = '0px';
      patch({ ...viewOf(state), isGetRemind: true });
      // The remark area holds its own text, so a patched view alone would leave the old remark
      // standing.
      commentRef.current?.updateHtml('', false);
      canCreateNext.current = false;
      if (close) propsRef.current.hide?.();
    },
    [patch],
  );
  useImperativeHandle(ref, () => ({ reset }), [reset]);

  const selectedRecord = (): TodoRecord | undefined => {
    const current = context.current.selectedItem;
    return isRecord(current) ? current : undefined;
  };
  // The object is rebuilt on each render, but view, opened, selectedItem, callbacks and mounted
  // are functions over refs. A save that started some renders ago therefore still reads what is
  // true now.
  const session: FormSession = {
    type,
    view: () => viewRef.current,
    patch,
    custom,
    opened: () => lastState.current,
    reopen: (state) => {
      // Takes a copy, so the caller may go on using or changing its state without moving the base.
      lastState.current = copyOf(state);
    },
    askConflict: (fields, held) => {
      const texts: ConflictTexts = {
        importance: (level) => String(itemEntry('importance', level)?.name ?? ''),
        // A matter may name its category by id or by icon, so both are tried; an unknown one gives
        // an empty text.
        classify: (id) => String(categories.find((entry) => String(entry.classifyId) === id || String(entry.classifyIcon) === id)?.classifyName ?? ''),
        time: (time) => formateDate(time, new Date()),
        remind: (offsets, on) => RemindFormat.formatRemind(offsets, on),
      };
      // If the dialog is not mounted nobody can answer, so the answer is 'none', the same as
      // closing it.
      return conflictDialog.current?.ask(conflictRows(fields, held, texts)) ?? Promise.resolve('none');
    },
    draft: { keep: () => storeDraft(true), drop: () => storeDraft(false) },
    showRemark: (remark) => commentRef.current?.updateHtml(escapeRemark(remark), false),
    dataContext,
    selectedItem: () => context.current.selectedItem,
    selectedRecord,
    callbacks: () => propsRef.current,
    reset,
    mounted: () => mounted.current,
    scope,
    operations,
    busy: querying,
    punchIn: isPunchIn,
    createNext: canCreateNext,
    updateLayout,
  };
  // useFormTitle comes first because useMatterCreate needs its forgetTitle.
  const { updateTitle, forgetTitle } = useFormTitle(session, { store, dispatch, quickInfo, categories });
  const { create } = useMatterCreate(session, { store, dispatch, forgetTitle });
  const { save, saveAsRepeat } = useMatterSave(session);

  const toggleOpen = () => {
    const lower = lowerRef.current;
    const open = !viewRef.current.open;
    patch({ open });
    if (!lower) return;
    lower.style.overflow = 'hidden';
    if (open) {
      // CSS cannot animate to a height of auto, so the area grows to its measured pixel height;
      // onLowerTransitionEnd then switches to auto.
      lower.style.height = `${lower.scrollHeight}px`;
    } else {
      // Closing starts from auto, which cannot be animated either. The pixel height is set first
      // and 0 follows 5 ms later, so the browser has a starting height to move from.
      lower.style.height = `${lower.scrollHeight}px`;
      setTimeout(() => {
        lower.style.height = '0px';
      }, 5);
    }
  };

  const onLowerTransitionEnd = () => {
    const lower = lowerRef.current;
    if (!lower) return;
    if (viewRef.current.open) {
      // Back to auto, so tasks or pictures added later can enlarge the area, and overflow becomes
      // visible again. This also runs for transitions bubbling up from children, which is harmless
      // as it sets the same values again.
      lower.style.height = 'auto';
      lower.style.overflow = 'visible';
    } else lower.style.height = '0px';
    updateLayout();
    measureShadow();
  };

  // One set of handlers for the life of the form, so that the sections only draw again for their own values.
  const handlers = formCommands(session, {
    save,
    saveAsRepeat,
    create,
    updateTitle,
    toggleOpen,
    askReplace: (time) => {
      // The time waits here until the user confirms the replacement in the dialog.
      tempRepeatTime.current = time;
      replaceDialog.current?.show();
    },
    askAddress: (text) => {
      setAddressText(text);
      addressDialog.current?.show();
    },
    focusTitle: () => inputRef.current?.focus(),
    // The index counts editable elements of the lower area in document order, so it matches a task
    // as long as the task fields come first there.
    focusTask: (index) => lowerRef.current?.querySelectorAll<HTMLElement>('[contenteditable], input, textarea')?.[index]?.focus(),
    pickImage: () => uploadRef.current?.querySelector<HTMLInputElement>('input[type=file]')?.click(),
  });
  const live = useRef(handlers);
  live.current = handlers;
  const actions = useMemo(() => {
    const bound = {} as Record<string, (...args: unknown[]) => unknown>;
    // The names are taken once, from the first render, so formCommands has to return the same set
    // of keys each time. Each wrapper looks up the live handler when called, and so keeps its
    // identity without running outdated code.
    for (const name of Object.keys(live.current)) {
      bound[name] = (...args: unknown[]) => (live.current as unknown as Record<string, (...given: unknown[]) => unknown>)[name](...args);
    }
    return bound as unknown as FormActions;
  }, []);

  // What shows.
  const now = new Date();
  // One moment is used for the whole draw, so flags and time texts cannot disagree about what is
  // past.
  const flags = flagsOf(view, type, now);
  const preset = type === 'quick' ? quickInfo : undefined;
  const selected = selectedRecord();
  const presetHeader = useMemo(() => {
    // Null means no header at all. An empty icon and title, returned further down, keep the header
    // in place when the category is not found, for instance before the categories have loaded.
    if (!preset || preset.hideQuick || !['classify', 'checklist', 'importance'].includes(String(preset.type))) return null;
    if (preset.type === 'importance') {
      const entry = itemEntry('importance', preset.value);
      return { icon: entry?.quickIcon ?? '', title: entry?.name ?? '' };
    }
    // A preset value of -2 is resolved to the default category.
    const value = String(preset.value) === '-2' ? defaultClassifyOf(categories) : String(preset.value);
    const entry = categories.find((item) => String(item.classifyId) === value || String(item.classifyIcon) === value);
    if (!entry) return { icon: '', title: '' };
    const quick = itemEntry('classify', entry.classifyIcon) as { quickIcon?: string } | undefined;
    return { icon: quick?.quickIcon ?? '', title: String(entry.classifyName ?? '') };
  }, [preset, categories]);

  const buttons = useMemo(() => {
    // Hides a button where the quick form's list already fixes the value. An importance list
    // leaves just the category button, a classify list just the importance button, and a checklist
    // neither. With hideQuick set, importance shows, and category too if the preset is -2.
    if (type !== 'quick' || !['classify', 'checklist', 'importance'].includes(String(quickInfo.type))) return { importance: true, category: true };
    if (quickInfo.type === 'importance') return { importance: false, category: true };
    if (!quickInfo.hideQuick) return { importance: quickInfo.type === 'classify', category: false };
    return { importance: true, category: String(quickInfo.value) === '-2' };
  }, [type, quickInfo]);

  const category = useMemo(() => {
    if (!buttons.category) return null;
    const entry = classifyOfRecord(categories, view.classifyId) as ClassifyEntry | undefined;
    const byIcon = categories.find((item) => String(item.classifyIcon) === view.classifyId);
    // A match by category id wins over one by icon, and classifyOfRecord is the last resort. If
    // none fits, the id below falls back to the view's own classifyId with empty colour and name.
    const chosen = (categories.find((item) => String(item.classifyId) === view.classifyId) ?? byIcon ?? entry) as ClassifyEntry | undefined;
    const icon = categoryIcon(iconConfig?.data, chosen?.classifyIcon) as { fullLinearIcon?: string } | undefined;
    return {
      id: String(chosen?.classifyId ?? view.classifyId),
      color: chosen ? classifyColor(chosen) : '',
      icon: icon?.fullLinearIcon ?? '',
      name: String(chosen?.classifyName ?? ''),
    };
  }, [buttons.category, categories, iconConfig, view.classifyId]);

  // Read straight from the store without subscribing, so it is worked out anew whenever the form
  // draws.
  const matterColor = recordColorOf(mainOf(store.getState()), view.todoType, view.classifyId);
  const circle = useMemo(
    () =>
      flags.loaded
        ? {
            color: matterColor,
            percent: view.todoType === TodoKind.repeat && view.totality ? ((view.finished ?? 0) / view.totality) * 100 : 100,
            isRepeat: view.todoType === TodoKind.repeat,
            finishState: view.finishState,
          }
        : null,
    [flags.loaded, matterColor, view.todoType, view.totality, view.finished, view.finishState],
  );

  // A duration is handed over just in the punch-in case; otherwise the text rests on the time
  // alone.
  const timeText = formateDate(view.time, now, isPunchIn.current ? Number(selected?.duration ?? 0) : undefined);
  // Chooses what the repeat row says: the saved repeat when one is edited, the composed one when
  // it has been set up but not yet created, otherwise an offer to add a repeat. A finished matter
  // that fits neither of the first two gets no row.
  const repeatRows = (() => {
    if (flags.editing && flags.repeat) {
      // A percent of 0 falls back to the plan's completion.
      const percent = view.percent > 0 ? view.percent : view.planCompletion;
      const repeatType = Number(selected?.repeatType ?? 0);
      // Repeat type 7 is shown without a period, here and for a composed repeat.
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

  // A fixed identity, so that passing it down does not make the lower area draw again.
  const getContainer = useCallback(() => lowerRef.current, []);
  const showTime = !flags.composed;
  // Before the first measurement, or with autoAdjustHeight off, the height may be 0, which has to
  // mean no limit rather than a collapsed form.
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
            isReminds={
              (Boolean(view.remind) && (view.id === '' || view.id === undefined)) || view.todoType === TodoKind.checklist ? true : view.isRemind !== false
            }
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
              const waiting = tempRepeatTime.current;
              // Taken out before it is used, so confirming again does nothing. After a cancel the
              // old time stays here until the next question overwrites it.
              tempRepeatTime.current = null;
              if (waiting) handlers.takeTime(waiting);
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
      <ConflictDialog ref={conflictDialog} />
      <ModalComponent
        ref={addressDialog}
        buttons={[
          { text: '取消', type: 'unnoticed' },
          {
            text: '确定',
            handler: () => {
              // The input's maxLength limits typing but not a longer text that askAddress put in,
              // hence the cut. An unchanged text returns an empty patch, which keeps the
              // coordinates of the picked point.
              const text = addressText.slice(0, 100);
              // Another text no longer names the picked point.
              patch((present) => (text === present.addressInfo.address ? {} : { addressInfo: { address: text, longitude: '', latitude: '' } }));
            },
          },
        ]}
      >
        <Input
          className="dl-form-address-input"
          placeholder="请输入地址"
          maxLength={100}
          value={addressText}
          onChange={(event) => setAddressText(event.target.value)}
        />
      </ModalComponent>
      <WhenShown open={view.repeatVisible}>
        <EditRepeatModal
          visible={view.repeatVisible}
          type="add"
          defaultData={view.repeatDefaultBaseData}
          todoTime={view.todoTime}
          addTime={datedTime(view.time)}
          handleVisible={() => patch({ repeatVisible: false })}
          onCreateRecord={handlers.onCreateRecord}
        />
      </WhenShown>
    </div>
  );
});

/**
 * Passed on so that users of the form can take the constant from here.
 */
export { NO_TIME };

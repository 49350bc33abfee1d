/*
 * Draws the one-line quick-add bar and turns what is typed and picked in it into a create request.
 * The handlers for typing and picking keep two things in step: the custom record held in a ref,
 * and the bar's state, changed through patch so that code running before the next render already
 * reads the new values. Enter runs checkInput, which waits until the typed title is parsed, and
 * then create, which builds a single or a batch request and hands it to the record operations.
 * Once the matter is created the bar goes back to its initial state with the page's day put in.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useLocation } from 'react-router-dom';
import { AutoGrowComponent, type AutoGrowComponentRef } from '../../../components/AutoGrowComponent';
import { lazyNamed } from '../../../components/lazyNamed';
import { MaskedToast } from '../../../components/MaskedToast';
import { RequestScope } from '../../../components/RequestScope';
import { SvgIcon } from '../../../components/SvgIcon';
import { Toast } from '../../../components/Toast';
import { WhenShown } from '../../../components/WhenShown';
import type { DateObj } from '../../../core/DateUtil';
import { Helper } from '../../../core/Helper';
import type { TimeValue } from '../../../core/matterTime';
import { PlanUtil } from '../../../core/PlanUtil';
import type { NewRepeatRecord } from '../../../time/repeat/repeatSubmit';
import { categoryIcon, classifyColor } from '../../classifyLookups';
import { itemEntry } from '../../ItemConfig';
import { useRecordOperations } from '../../operations/RecordOperationsHost';
import type { TitleCustom } from '../titleParse';
import { useFixedAddBarBindings } from './fixedAddBarBindings';
import {
  type BarState,
  categoryOf,
  DEFAULT_IMPORTANCE,
  defaultCustom,
  getParamSchedule,
  hasPendingRepeat,
  iconColors,
  initialBarState,
  onCreateRecord as repeatChange,
  setStateQuick,
  selectTime as timeChange,
} from './fixedAddBarRules';
import { LazyPicker, pickerLoader } from './LazyPicker';
import './fixedAddBar.css';

const EditRepeatModal = lazyNamed(() => import('../../repeat/EditRepeatModal'), 'EditRepeatModal');
// The pickers and the title parser come with their first use: a widget window shows the bar at once.
const timePicker = pickerLoader(() => import('../../../time/CompositeTime').then((module) => module.CompositeTime));
const classifyPicker = pickerLoader(() => import('../../ClassifyComponent').then((module) => module.ClassifyComponent));
const importancePicker = pickerLoader(() => import('../../ImportancePopover').then((module) => module.ImportancePopover));

type TitleParser = typeof import('../titleParse');
/**
 * The loaded module is kept beside its promise so that updateTitle can parse within the same
 * keystroke; awaiting even a settled promise would put the parse after the event.
 */
let titleParser: TitleParser | undefined;
let titleParserLoading: Promise<TitleParser> | undefined;
function loadTitleParser(): Promise<TitleParser> {
  // Calls made while the import runs, or after it succeeded, share this one promise.
  titleParserLoading ??= import('../titleParse').then(
    (module) => {
      titleParser = module;
      return module;
    },
    (error: unknown) => {
      // A rejected promise left here would be handed to every later caller; clearing it lets the
      // next typed title try the import again.
      titleParserLoading = undefined;
      throw error;
    },
  );
  return titleParserLoading;
}

// What a create sends and counts, fetched with the first typed title (or the first create).
const requestCode = () => import('./fixedAddRequest');
type RequestCode = Awaited<ReturnType<typeof requestCode>>;
let requestLoading: Promise<RequestCode> | undefined;
function loadRequestCode(): Promise<RequestCode> {
  // Kept as loadTitleParser keeps its promise: one shared fetch, forgotten on failure, so a failed
  // early fetch while typing does not stop a later create from fetching again.
  requestLoading ??= requestCode().catch((error: unknown) => {
    requestLoading = undefined;
    throw error;
  });
  return requestLoading;
}

export interface FixedAddBarProps {
  /** The bar only adds. */
  type?: 'add';
  /** The id of the dialog the bar stands in, where a caller has one. */
  modalId?: number;
  autoAdjustHeight?: boolean;
  /**
   * Called with the created record after the bar has been reset.
   */
  onAdd?: (record: Record<string, unknown>) => void;
  className?: string;
}

/**
 * Copies through JSON, so it suits plain data only: a key holding undefined is dropped and a Date
 * would come back as a string. The pickers and the repeat dialog get such copies and cannot change
 * the bar's state in place.
 */
const copyOf = <T,>(value: T): T => JSON.parse(JSON.stringify(value)) as T;

/** The one-line bar that creates a matter in the minimal display mode. */
export function FixedAddBar({ onAdd, className }: FixedAddBarProps) {
  const operations = useRecordOperations();
  // Subscribes to the router, so that navigation renders the bar again and the page key below is
  // read afresh.
  useLocation();
  const bound = useFixedAddBarBindings();
  const { editKeyId, iconConfig, classifyList: categories, updateGlobalAddItem } = bound;
  const scheduleDay: DateObj | undefined = bound.recordScheduleCurrentQueryDate;
  const myDay: DateObj | undefined = bound.dayViewCurrentQueryDate;
  const pluginDay: DateObj | undefined = bound.dayPluginViewCurrentQueryDate;
  // Mirrors the store's value on each render, so callbacks that outlive a render merge into the
  // latest one.
  const globalAddItem = useRef(bound.globalAddItem);
  globalAddItem.current = bound.globalAddItem;

  const [state, setState] = useState<BarState>(initialBarState);
  const [querying, setQuerying] = useState(false);
  // The newest state for handlers and async callbacks, whose closures may hold an older render's
  // state.
  const stateRef = useRef(state);
  // Only a new state replaces the ref: a store change renders the bar at once, before a patch's
  // own update has been applied, and must not put the older state back.
  const renderedState = useRef(state);
  if (renderedState.current !== state) {
    renderedState.current = state;
    stateRef.current = state;
  }
  // Tells the rules what was set by hand, such as time, category or importance. It is not drawn,
  // so it lives in a ref, and each change replaces the object instead of altering it.
  const custom = useRef<TitleCustom>(defaultCustom());
  // The title the parsed fields belong to, and the title last typed: the second runs ahead while
  // the parser loads, and the parse catches up when it is in.
  const parsedTitle = useRef('');
  const typedTitle = useRef('');
  const isSetDefaultTime = useRef(false);
  // Set in the same tick as the create starts; the querying state shows only after a render, too
  // late to stop a second Enter.
  const isQuerying = useRef(false);
  const mounted = useRef(true);
  const inputRef = useRef<AutoGrowComponentRef>(null);
  // The lazy initialiser makes one scope per mounted bar; its requests are tied to the bar's life
  // by the mount effect.
  const [scope] = useState(() => new RequestScope());
  const categoriesRef = useRef(categories);
  categoriesRef.current = categories;
  const onAddRef = useRef(onAdd);
  onAddRef.current = onAdd;

  // Merges a partial change into both the ref and the state, and does nothing after unmount. The
  // state update merges into whatever state is present then, so two patches in one event both
  // survive: one of the importance followed by one of the category keeps both.
  const patch = useCallback((change: Partial<BarState>) => {
    if (!mounted.current) return;
    // Read at once by a create that waited for the parser, before the next render.
    stateRef.current = { ...stateRef.current, ...change };
    setState((present) => ({ ...present, ...change }));
  }, []);

  const pageKey = PlanUtil.getActivePageKey();
  // The default argument is evaluated at the call, so a reset long after the last render still
  // asks for the page that is active then.
  const quickOf = useCallback(
    (page: string = PlanUtil.getActivePageKey()) => getParamSchedule(page, { schedule: scheduleDay, myDay, dayPlugin: pluginDay }),
    [scheduleDay, myDay, pluginDay],
  );
  const quickRef = useRef(quickOf);
  quickRef.current = quickOf;

  // The page's day: on mount, after a reset, and while none is taken; a new shown day moves it.
  const dayKey = JSON.stringify([scheduleDay, myDay, pluginDay]);
  // Days are compared as JSON text, so a new object for the same date does not count as a new day
  // and leaves a time the user picked alone.
  const lastDays = useRef(dayKey);
  useEffect(() => {
    if (lastDays.current !== dayKey) {
      lastDays.current = dayKey;
      isSetDefaultTime.current = false;
    }
    // With the day already taken, a change of page alone stops here and keeps the bar's time. When
    // the page offered no day the flag stayed false, so the next page or day change asks again.
    if (isSetDefaultTime.current) return;
    const quick = quickRef.current(pageKey);
    if (!quick) return;
    // The time now comes from the page, so it no longer counts as picked by hand.
    custom.current = { ...custom.current, time: false };
    isSetDefaultTime.current = true;
    setState((present) => setStateQuick(present, quick));
  }, [dayKey, pageKey]);

  useEffect(() => {
    mounted.current = true;
    // React's StrictMode runs cleanup and setup again on the same component, and the scope made in
    // useState survives that; without the revive it would stay destroyed.
    scope.revive();
    return () => {
      mounted.current = false;
      scope.destroy();
    };
  }, [scope]);

  // Puts back the custom record, both title refs and the state together. If the title refs kept
  // the old text, the next typed title would be compared with one no longer shown. The day is
  // taken here directly because the day effect runs only when the page or the day changes.
  const reset = useCallback(() => {
    custom.current = defaultCustom();
    parsedTitle.current = '';
    typedTitle.current = '';
    isSetDefaultTime.current = false;
    let next = initialBarState();
    const quick = quickRef.current();
    if (quick) {
      next = setStateQuick(next, quick);
      isSetDefaultTime.current = true;
    }
    if (mounted.current) setState(next);
  }, []);

  const rememberGlobalAddItem = (title: string) => {
    // The other fields of the remembered item are kept; only its title changes.
    const next = { ...(globalAddItem.current ?? {}), title };
    // Read again before the next render: a create right after typing merges into this one.
    globalAddItem.current = next;
    updateGlobalAddItem(next);
  };

  // Parses the text against the title parsed last and applies the result. It reads refs
  // throughout, since it may run long after the keystroke that asked for it, when the parser
  // arrives.
  const applyTitle = (parser: TitleParser, text: string) => {
    const present = stateRef.current;
    const first = categoriesRef.current[0];
    const context = parser.barTitleContext({
      now: new Date(),
      pageDay: quickRef.current()?.value ?? null,
      firstClassifyId: first ? String(first.classifyId) : null,
      parseSetting: Helper.getParseTimeIntelligentlyStatus(),
      removeTitleTime: Helper.getRemoveTitleTimeStatus(),
    });
    // The state may already show the new text, put there while the parser was loading. Passing the
    // last parsed title instead lets the parser see the step: with "a" parsed and "abc" shown, it
    // is given "a" as the old title and "abc" as the new one.
    const update = parser.updateTitle({ ...present, shortTitle: parsedTitle.current }, custom.current, text, context);
    if (!update) return;
    parsedTitle.current = text;
    custom.current = update.custom;
    patch(update.fields);
    // Compared with undefined, not by truth, so that an empty half-typed title is remembered as
    // well and clears the old one.
    if (update.halfTypedTitle !== undefined) rememberGlobalAddItem(update.halfTypedTitle);
  };

  /** Resolves once the typed title is parsed (or kept as typed when the parser cannot load). */
  const titleSettled = (): Promise<void> =>
    parsedTitle.current === typedTitle.current
      ? Promise.resolve()
      : loadTitleParser().then(
          (parser) => {
            // Several keystrokes may wait on the one load. The first callback parses the latest
            // text and makes the two titles equal, and the others then find nothing to do.
            if (mounted.current && parsedTitle.current !== typedTitle.current) applyTitle(parser, typedTitle.current);
          },
          () => {
            // Without the parser the title is taken as typed.
            const text = typedTitle.current;
            // Marking the text as parsed is what lets a waiting checkInput go on; with the titles
            // still unequal it would wait again.
            parsedTitle.current = text;
            custom.current = { ...custom.current, title: text, shortTitle: text };
          },
        );

  const updateTitle = (text: string) => {
    typedTitle.current = text;
    // Fetches the create code ahead of Enter. A failure is ignored here because create asks again
    // and reports it.
    void loadRequestCode().catch(() => {});
    if (titleParser) {
      applyTitle(titleParser, text);
      return;
    }
    // The input shows the title from state, so the text must go in at once, before the parser is
    // there to read it.
    if (text !== stateRef.current.shortTitle) patch({ shortTitle: text });
    void titleSettled();
  };

  const selectTime = (time: TimeValue) => {
    // The rules return the new fields and the new custom record as a pair, worked out from the
    // latest state. Both must be stored, or a later title parse would judge the time by outdated
    // marks.
    const change = timeChange(stateRef.current, custom.current, time);
    custom.current = change.custom;
    patch(change.fields);
  };

  const onCreateRecord = (result?: NewRepeatRecord | false) => {
    // A false or absent result goes to the rules unchanged; a record is copied first, one level
    // deep.
    const change = repeatChange(stateRef.current, custom.current, result ? { ...result } : result);
    custom.current = change.custom;
    patch(change.fields);
  };

  const selectClassify = (id: unknown) => {
    // Ids are compared as strings, so picking 12 while "12" is set is no change and does not mark
    // the category as chosen by hand.
    const next = String(id);
    if (next !== stateRef.current.classifyId) custom.current = { ...custom.current, classifyId: true };
    patch({ classifyId: next });
  };

  const selectImportance = (value: number) => {
    // As with the category, picking the level already shown leaves the mark as it was.
    if (value !== stateRef.current.importance) custom.current = { ...custom.current, importance: true };
    patch({ importance: value });
  };

  const create = async () => {
    // Taken before the first wait, so the matter's fields, and the choice between batch and
    // single, are those the bar held when the create began.
    const present = stateRef.current;
    isQuerying.current = true;
    setQuerying(true);
    MaskedToast.loading('创建中...');
    try {
      let code: RequestCode;
      try {
        code = await loadRequestCode();
      } catch (error) {
        // The loading toast has to go before the error is shown. The return still passes through
        // the finally block, which frees the bar for another try.
        MaskedToast.hide();
        scope.reportError(error, '事项创建出错');
        return;
      }
      await operations.createRecord({
        send: hasPendingRepeat(present)
          ? { batch: true, record: code.batchRecord(present, custom.current, categoriesRef.current) }
          : { batch: false, body: code.createRequest(present, custom.current, categoriesRef.current, Helper.uuid()) },
        scope,
        // A function rather than a value: it reads the bar when it is called, not when the create
        // started.
        shown: () => ({ ...code.getScheduleData(stateRef.current, custom.current, categoriesRef.current) }),
        timed: () => stateRef.current.time.index !== -1,
        quietOnceGone: true,
        onCreated: (created) => {
          // The remembered title is emptied along with the bar, and the caller hears of the record
          // last, through the newest onAdd.
          rememberGlobalAddItem('');
          reset();
          onAddRef.current?.(created);
        },
        // The re-read answers later: a title typed meanwhile is kept.
        onReRead: () => {
          if (stateRef.current.shortTitle === '') reset();
        },
      });
    } finally {
      // The ref is cleared even after unmount, while the state is set only on a mounted bar.
      isQuerying.current = false;
      if (mounted.current) setQuerying(false);
    }
  };

  const checkInput = () => {
    if (isQuerying.current) return;
    // A title typed before the parser loaded is created as the parser reads it.
    if (parsedTitle.current !== typedTitle.current) {
      // Starts over from the top once the title is settled, so the querying check is made again:
      // two Enters during the load lead to one create, as the second run finds the first under
      // way.
      void titleSettled().then(() => {
        if (mounted.current) checkInput();
      });
      return;
    }
    const present = stateRef.current;
    if (present.shortTitle.trim() === '') {
      const trimmed = present.shortTitle.trim();
      // Both refs take the trimmed text with the state. After three spaces all hold "", so the
      // next Enter finds the titles equal and does not wait for the parser.
      parsedTitle.current = trimmed;
      typedTitle.current = trimmed;
      patch({ shortTitle: trimmed });
      inputRef.current?.focus();
      Toast.info('请先输入要记录的事情');
      return;
    }
    void create();
  };

  // Stands below the hooks, which must run in the same order on every render. The bar stays
  // mounted while hidden, so its text and picks are still there when it shows again.
  if (editKeyId) return null;

  const colors = iconColors(state);
  const pending = hasPendingRepeat(state);
  const category = categoryOf(categories, state.classifyId);
  const icon = categoryIcon(iconConfig, category?.classifyIcon) as { weblinearIcon?: string } | undefined;
  // A level outside 0 to 3, such as 5, is drawn as the default one; the state itself is not
  // changed.
  const level = [0, 1, 2, 3].includes(state.importance) ? state.importance : DEFAULT_IMPORTANCE;
  const importance = itemEntry('importance', level) as { webIcon?: string; selectedColor?: string; name?: string } | undefined;
  // The repeat dialog gets null instead of a time that has no date.
  const datedTime = state.time.date ? copyOf(state.time) : null;

  return (
    <div className={['dl-fixed-add', className].filter(Boolean).join(' ')} data-querying={querying ? 'yes' : 'no'}>
      <AutoGrowComponent
        ref={inputRef}
        className="dl-fixed-add-input"
        value={state.shortTitle}
        timeExpression={state.timeExpression}
        repeatExpression={state.repeatExpression}
        placeholder="把事情记录下来"
        maxLength={72}
        maxLengthSame
        ignoreEnter
        minRow={1}
        maxRow={1}
        foucusOnMount
        onChange={updateTitle}
        onEnter={checkInput}
      />
      {pending ? null : (
        <LazyPicker loader={timePicker} props={{ time: copyOf(state.time), onSelect: selectTime, placement: 'topRight' }}>
          <button
            type="button"
            className="dl-fixed-add-icon dl-fixed-add-time"
            aria-label="时间"
            data-lit={state.time.index !== -1 ? 'yes' : 'no'}
            style={{ background: colors.time }}
          >
            <SvgIcon icon="web_icon_time" fill="#fff" />
          </button>
        </LazyPicker>
      )}
      <button
        type="button"
        className="dl-fixed-add-icon dl-fixed-add-repeat"
        aria-label="重复"
        data-lit={pending ? 'yes' : 'no'}
        style={{ background: colors.repeat }}
        onClick={() => patch({ repeatVisible: true, repeatDefaultBaseData: pending ? copyOf(state.submitItem as Record<string, unknown>) : {} })}
      >
        <SvgIcon icon="web_icon_repeat" fill="#fff" />
      </button>
      <LazyPicker
        loader={classifyPicker}
        props={{ classifyId: category ? String(category.classifyId) : null, onSelect: selectClassify, placement: 'leftBottom' }}
      >
        <button
          type="button"
          className="dl-fixed-add-icon dl-fixed-add-classify"
          aria-label={category?.classifyName ?? '分类'}
          style={{ background: category ? classifyColor({ ...category }) : undefined }}
        >
          <SvgIcon icon={icon?.weblinearIcon ?? 'web_matter_icon_all'} fill="#fff" />
        </button>
      </LazyPicker>
      <LazyPicker loader={importancePicker} props={{ value: level, onSelect: selectImportance, placement: 'leftBottom' }}>
        <button
          type="button"
          className="dl-fixed-add-icon dl-fixed-add-importance"
          aria-label={importance?.name ?? '重要程度'}
          style={{ background: importance?.selectedColor }}
        >
          <SvgIcon icon={(importance?.webIcon ?? '').replace(/^#/, '')} fill="#fff" />
        </button>
      </LazyPicker>
      <WhenShown open={state.repeatVisible}>
        <EditRepeatModal
          visible={state.repeatVisible}
          type="add"
          defaultData={state.repeatDefaultBaseData}
          todoTime={isSetDefaultTime.current ? state.todoTime : undefined}
          addTime={datedTime}
          handleVisible={() => patch({ repeatVisible: false })}
          onCreateRecord={onCreateRecord}
        />
      </WhenShown>
    </div>
  );
}

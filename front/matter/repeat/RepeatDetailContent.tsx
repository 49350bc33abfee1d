/*
 * Shows one repeating record in detail: its completion cards, month calendar, the occurrences of
 * the chosen day and the month's impressions. State is changed through patch, which keeps a ref in
 * step with React state so that answers arriving later read current values. The main read,
 * initRequest, asks for the rows of the active month, then for the repeat's detail, with the
 * impressions read alongside. Additions, deletions and edits lead back to initRequest, so the
 * active day and the selected record must be updated before it runs. Answers for a closed dialog
 * or another record are dropped.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { lazyNamed } from '../../components/lazyNamed';
import { MaskedToast } from '../../components/MaskedToast';
import { SvgIcon } from '../../components/SvgIcon';
import { Toast } from '../../components/Toast';
import { WhenShown } from '../../components/WhenShown';
import { GlobalConfig } from '../../core/GlobalConfig';
import type { TimeIndex } from '../../core/matterTime';
import { useMain } from '../../core/store/mainSlice';
import { dayStringOf } from '../../core/timeString';
import { CompositeTime } from '../../time/CompositeTime';
import { isWrongShape } from '../answerParts';
import { useRecordOperations } from '../operations/RecordOperationsHost';
import { ClockInCalendar } from './ClockInCalendar';
import { CompletionCards } from './CompletionCards';
import { completionCards, monthHasRows } from './completionCardsRules';
import { addControlOf, afterDelete, type ChosenTime, dayTitle, getTimeType, planAdd, timeDesc } from './occurrences';
import { type DeleteResult, RepeatOccurrenceItem } from './RepeatOccurrenceItem';
import { type ClockInImpression, dayPart, hasNoEnd, type RepeatDayRow, type RepeatDetail, rowOfDay } from './repeatDayRows';
import {
  answerIsCurrent,
  filteredDetail,
  getMonthStartOfEndDate,
  initialActiveDate,
  monthImpressions,
  newImpression,
  showsImpressionAdd,
  showsImpressionPanel,
} from './repeatDetailRules';
import { RepeatApi } from './repeatRequests';
import { useSelectedItem } from './selectedItem';
import './repeatDetail.css';

// The repeat form's code comes with its first opening.
const EditRepeatModal = lazyNamed(() => import('./EditRepeatModal'), 'EditRepeatModal');
const ContentModal = lazyNamed(() => import('../form/ContentModal'), 'ContentModal');

export interface RepeatDetailContentProps {
  handleVisible(visible: boolean): void;
  /** The dialog is open; answers that arrive after it closed are dropped. */
  open?: boolean;
}

/**
 * Working state of the body. theDayEvent is the row found for activeDate in monthDataList, so the
 * two are patched together whenever the month or the day changes. The one exception is a running
 * add, which puts its own version of the row here before the server has answered.
 */
interface DetailState {
  activeDate: string;
  monthDataList: RepeatDayRow[];
  allRepeatData: RepeatDayRow[];
  theDayEvent: RepeatDayRow | undefined;
  monthClockInImpressionList: ClockInImpression[];
  sliderTranslate: number;
  sliderIndex: number;
  repeatVisible: boolean;
  contentModalVisible: boolean;
}

type Plain = Record<string, unknown>;

const REPEAT = 2;
type DayRowsAnswer = Awaited<ReturnType<typeof RepeatApi.repeatInfoByDateRange>>;
/**
 * An answer without data or rows counts as an empty list, so a month with nothing in it replaces
 * the former rows instead of leaving them on screen.
 */
const rowsOf = (answer: DayRowsAnswer): RepeatDayRow[] => answer.data?.rows ?? [];

/** The repeat detail's body: its state, its reads and what follows each change. */
export function RepeatDetailContent({ handleVisible, open = true }: RepeatDetailContentProps) {
  const operations = useRecordOperations();
  const selected = useSelectedItem();
  const stored = useMain<Plain | undefined>('selectedItem');
  // Kept while the dialog closes, after the opening screen has cleared the store.
  const shownRef = useRef<Plain>(stored ?? {});
  if (stored) shownRef.current = stored;
  // Rendering takes the record from here. Requests ask the selected item itself, because they must
  // follow the record selected at that moment, and some handlers fall back on this copy when
  // nothing is selected.
  const shown = shownRef.current;

  // The initializer runs once per mount, so selecting another record while the body stays mounted
  // does not move activeDate.
  const [state, setState] = useState<DetailState>(() => ({
    activeDate: initialActiveDate(selected.plain()?.todoTime, dayStringOf(new Date())),
    monthDataList: [],
    allRepeatData: [],
    theDayEvent: undefined,
    monthClockInImpressionList: [],
    sliderTranslate: 0,
    sliderIndex: 0,
    repeatVisible: false,
    contentModalVisible: false,
  }));
  // Current state for code that runs after a request or inside a long-lived callback, where the
  // state variable of the render that created it would be out of date.
  const ref = useRef(state);
  // Merges into the ref first and hands the result to React afterwards. A read of ref.current
  // right after a patch therefore sees the change, and two patches in a row both survive. State
  // has to be set through here: a direct setState would be overwritten by the next patch.
  const patch = useCallback((change: Partial<DetailState>) => {
    ref.current = { ...ref.current, ...change };
    setState(ref.current);
  }, []);

  const live = useRef(open);
  // Set on each render and cleared on unmount, so a request that finishes later can tell whether
  // there is still an open dialog to write to.
  live.current = open;
  useEffect(
    () => () => {
      live.current = false;
    },
    [],
  );
  // Callers pass the id they noted before sending. It is compared with the id selected now, which
  // keeps an answer for one record from landing in the view of another.
  const isCurrent = useCallback((id: unknown) => answerIsCurrent(live.current, selected.plain()?.id, id), [selected]);

  const closeModal = useCallback(() => handleVisible(false), [handleVisible]);

  // Reads the day rows of a range and calls then only for a current answer with code 200. Any
  // other code shows the server's message, or the offline text if there is none, and leaves the
  // state as it was.
  const getRepeatInfoByDateRange = useCallback(
    (range: { startDay: string; endDay: string }, then: (answer: DayRowsAnswer) => void) => {
      // Taken once, before the request, since the selection may be different by the time the
      // answer is handled.
      const id = selected.plain()?.id;
      RepeatApi.repeatInfoByDateRange({ ...range, todoId: id }).then(
        (answer) => {
          if (!isCurrent(id)) return;
          if (answer?.code === 200) then(answer);
          else Toast.error(answer?.msg || GlobalConfig.offlineText);
        },
        (error: unknown) => {
          // An answer of the wrong shape is told like a refused one; a failed request stays quiet as before.
          if (isCurrent(id) && isWrongShape(error)) Toast.error(GlobalConfig.offlineText);
        },
      );
    },
    [selected, isCurrent],
  );

  // Reads the repeat's detail and stores it on the selected record. A failed, refused or late
  // answer resolves to undefined, so callers test the result before they go on.
  const getWebPlan = useCallback(async (): Promise<RepeatDetail | undefined> => {
    const id = selected.plain()?.id;
    let answer: Awaited<ReturnType<typeof RepeatApi.getWebPlan>>;
    try {
      answer = await RepeatApi.getWebPlan({ id });
    } catch (error) {
      if (isCurrent(id) && isWrongShape(error)) Toast.error(GlobalConfig.offlineText);
      return undefined;
    }
    // Only an accepted detail replaces the repeat's range; a late one is dropped.
    const data = answer?.data;
    if (answer?.code !== 200 || !data || !isCurrent(id)) return undefined;
    const detail = filteredDetail(data, dayStringOf(new Date()));
    // Read again after the await, so that changes made to the record in the meantime are carried
    // over by the spread.
    const record = selected.plain() ?? {};
    // The range is written under both spellings of its field names. initRequest reads
    // startDatetime and endDatetime, so those two decide what the next full read asks for.
    selected.update({
      ...record,
      detailData: detail,
      startDateTime: detail.startDatetime,
      startDatetime: detail.startDatetime,
      endDatetime: detail.endDatetime,
      endDateTime: detail.endDatetime,
    });
    return detail;
  }, [selected, isCurrent]);

  // Reads the impressions of the month that activeDate lies in. The date comes from the ref, so a
  // caller that moves to another day must patch activeDate first.
  const getMonthTodoDayImpression = useCallback(() => {
    const id = selected.plain()?.id;
    RepeatApi.planTodoDayImpression({ ...getMonthStartOfEndDate(ref.current.activeDate), todoId: id }).then(
      (answer) => {
        if (!isCurrent(id)) return;
        if (answer?.code === 200) patch({ monthClockInImpressionList: monthImpressions(answer.data?.rows ?? []) });
        else Toast.error(answer?.msg || GlobalConfig.offlineText);
      },
      (error: unknown) => {
        if (isCurrent(id) && isWrongShape(error)) Toast.error(GlobalConfig.offlineText);
      },
    );
  }, [selected, isCurrent, patch]);

  // Performs the full read. The optional then runs last, once both the month rows and the detail
  // have been accepted; if either is refused or dropped, it is not called.
  const initRequest = useCallback(
    (then?: (detail: RepeatDetail) => void) => {
      const record = selected.plain();
      const start = record?.startDatetime;
      const end = record?.endDatetime;
      // Without both ends of the range nothing is requested, and then is not called either.
      if (!start || !end) return;
      // The detail is asked for inside this callback, so by the time then runs, theDayEvent and
      // the record's detailData are both from this round of reads.
      getRepeatInfoByDateRange(getMonthStartOfEndDate(ref.current.activeDate), (answer) => {
        const rows = rowsOf(answer);
        patch({ monthDataList: rows, theDayEvent: rowOfDay(rows, ref.current.activeDate) });
        void getWebPlan().then((detail) => {
          if (detail) then?.(detail);
        });
      });
      // Sent at once, next to the month rows, and not waited for by then.
      getMonthTodoDayImpression();
      // A repeat with no end has no closed span to ask for, so allRepeatData keeps the value it
      // has.
      if (!hasNoEnd(end)) {
        getRepeatInfoByDateRange({ startDay: dayPart(start), endDay: dayPart(end) }, (answer) => patch({ allRepeatData: rowsOf(answer) }));
      }
    },
    [selected, getRepeatInfoByDateRange, getWebPlan, getMonthTodoDayImpression, patch],
  );

  // biome-ignore lint/correctness/useExhaustiveDependencies: the full read runs once, when the body is in place
  useEffect(() => {
    initRequest();
  }, []);

  // Meant to be passed to initRequest as its then, which gives it the fresh detail. It has the
  // host read the record again under the detail's start, and afterwards reads the detail once more
  // so that the selected record ends up with it.
  const reReadAfterChange = useCallback(
    (detail: RepeatDetail) => {
      operations.startGetRecordInfo(
        { id: detail.id as number, startDatetime: detail.startDatetime, todoType: REPEAT },
        selected.record(),
        () => void getWebPlan(),
      );
    },
    [operations, selected, getWebPlan],
  );

  // Needs no request, because the day is looked up in the month rows already loaded. A day without
  // a row leaves theDayEvent undefined, and the list then shows its empty text.
  const onSelectClockInItem = (day: string) => patch({ theDayEvent: rowOfDay(ref.current.monthDataList, day), activeDate: day });

  const onChangeYearOfMonth = (day: string) => {
    // The card slider goes back to its start at once, while the rows and the active day wait for
    // the answer.
    patch({ sliderTranslate: 0, sliderIndex: 0 });
    getRepeatInfoByDateRange(getMonthStartOfEndDate(day), (answer) => {
      const rows = rowsOf(answer);
      // Rows, day row and activeDate change in one patch, so the calendar does not show a new day
      // over the old month. If the read is refused, the former month and day stay.
      patch({ monthDataList: rows, theDayEvent: rowOfDay(rows, day), activeDate: day });
      // Has to come after the patch, since it takes its month from ref.current.activeDate.
      getMonthTodoDayImpression();
    });
  };

  const onClockInImpressOperate = (kind: 'add' | 'edit', impression?: ClockInImpression) => {
    const record = selected.plain() ?? shown;
    // Editing passes the impression that was clicked. Without one, a new impression is built from
    // the chosen day's row and the record's id.
    const chosen = impression ?? newImpression(ref.current.theDayEvent, record.id);
    // The dialog gets a clone, so typing in it cannot alter the row held in state. Its time is
    // midnight of the impression's day: a checkDay of 20240305 becomes 20240305000000.
    operations.renderClockInImpressOperate({
      id: record.id,
      shortTitle: record.shortTitle,
      todoType: record.todoType,
      defaultInfo: structuredClone(chosen),
      todoTime: `${chosen.checkDay}000000`,
      operateType: kind,
      originFrom: 1,
      // Saving changes just the impressions, so only they are read again; closing the impression
      // switch starts the full read.
      onSaveClockInImpression: () => getMonthTodoDayImpression(),
      onCloseImpressionSwitchCb: () => initRequest(),
    });
  };

  // The modal opens only after a fresh detail has been stored on the selected record. If that read
  // yields nothing, it stays closed.
  const onEditRepeat = () => {
    void getWebPlan().then((detail) => {
      if (detail) patch({ repeatVisible: true });
    });
  };

  const hideEditRepeatModal = (code: number, result?: { type?: string; isChangeParams?: boolean }) => {
    patch({ repeatVisible: false });
    // Only a save that really changed the parameters causes a new read. Cancelling, which closes
    // with type cache, and a save without changes leave the loaded data alone.
    if (code === 2 && result?.type === 'save' && result.isChangeParams) initRequest(reReadAfterChange);
  };

  const onDeleteRepeatCb = () => {
    patch({ repeatVisible: false });
    closeModal();
  };

  // Follows up a deletion. afterDelete judges from the kind of deletion, the remaining range, the
  // active day and today whether the detail closes or stays open on some day.
  const onDelete = (result: DeleteResult) => {
    const step = afterDelete(result.deleteType, result.startDatetime, result.endDatetime, ref.current.activeDate, dayStringOf(new Date()));
    if (step.kind === 'close') {
      closeModal();
      return;
    }
    // The day and the record's range are updated before initRequest, which takes its month from
    // the one and its span from the other.
    if (step.activeDate !== ref.current.activeDate) patch({ activeDate: step.activeDate });
    selected.update(result);
    initRequest();
  };

  // Answers a change made on an occurrence. A result means a deletion and is passed on if it
  // carries a deleteType; no result means the finish state was changed, which calls for a full
  // read.
  const onChangeComplateStatus = (result?: DeleteResult) => {
    if (result) {
      if (result.deleteType) onDelete(result);
      return;
    }
    initRequest(() => {
      const day = ref.current.theDayEvent;
      const detail = (selected.plain()?.detailData ?? {}) as RepeatDetail;
      // An impression is asked for only when the day now counts as finished and the repeat has the
      // switch on. Number also accepts a state sent as text, and a missing row gives NaN, which
      // ends here.
      if (Number(day?.finishState) !== 1 || !detail.finishImpressionSwitch) return;
      // An impression already saved for this day is handed over as a clone, so the dialog starts
      // with it instead of a blank one.
      const saved = ref.current.monthClockInImpressionList.find((row) => row.checkDay === ref.current.activeDate);
      onClockInImpressOperate('add', saved ? structuredClone(saved) : undefined);
    });
  };

  // Adds an occurrence to the active day. The all-day button calls it without a value, the time
  // popover with the chosen time.
  const onSelectDayEventTime = (value?: ChosenTime) => {
    const record = selected.plain() ?? shown;
    // A day the server sent no row for gets an empty one, so planAdd and the list have something
    // to add to.
    const row = ref.current.theDayEvent ?? { theDay: ref.current.activeDate, taskList: [] };
    const before = row.taskList ?? [];
    const plan = planAdd(record.id, record.intervalType, ref.current.activeDate, row, value);
    if (plan.kind === 'stop') return;
    if (plan.kind === 'duplicate') {
      Toast.error(plan.text);
      return;
    }
    // The new line is shown before the server answers. On success the full read replaces it with
    // the server's rows.
    patch({ theDayEvent: { ...row, taskList: plan.taskList } });
    // A refused or failed add takes its line away again.
    const takeBack = () => {
      // Restores the former list only if this add appended a line and its day is still the one
      // shown. Without the day check, a late failure would put the old day's row over a day chosen
      // since.
      if (plan.appended && ref.current.theDayEvent?.theDay === row.theDay) patch({ theDayEvent: { ...row, taskList: before } });
    };
    MaskedToast.loading('');
    RepeatApi.attachRepeatSchedule(plan.body).then(
      (answer) => {
        // Hidden before the live check, because the mask would otherwise stay up if the dialog
        // closed during the request.
        MaskedToast.hide();
        if (!live.current) return;
        if (answer?.code === 200) {
          initRequest(reReadAfterChange);
          return;
        }
        Toast.error(answer?.msg || GlobalConfig.offlineText);
        takeBack();
      },
      () => {
        MaskedToast.hide();
        if (!live.current) return;
        Toast.error(GlobalConfig.offlineText);
        takeBack();
      },
    );
  };

  const { activeDate, monthDataList, allRepeatData, theDayEvent, monthClockInImpressionList } = state;
  const detailData = shown.detailData as RepeatDetail | undefined;
  const cards = completionCards({ activeDate, monthDataList, allRepeatData, startDatetime: shown.startDatetime, endDatetime: shown.endDatetime });
  const firstDay = dayPart(shown.startDatetime);
  const lastDay = dayPart(shown.endDatetime);
  const intervalType = Number(shown.intervalType ?? 0);
  const addControl = addControlOf(intervalType, activeDate, firstDay, lastDay, theDayEvent);
  // Undefined means the day has no row and brings up the empty text, whereas an empty list renders
  // as a list without items.
  const tasks = theDayEvent?.taskList;
  // Adds the display text to copies of the tasks, so the rows in state stay as the server sent
  // them. A missing duration counts as 0.
  const described = useMemo(
    () => (tasks ?? []).map((task) => ({ ...task, timeDesc: timeDesc(intervalType, task.todoTime, Number(task.duration ?? 0)) })),
    [tasks, intervalType],
  );
  const impressionPanel = showsImpressionPanel(monthDataList, theDayEvent, monthClockInImpressionList);

  return (
    <div className="dl-repeat-detail">
      <div className="dl-repeat-detail-head">
        <button type="button" className="dl-repeat-detail-close" onClick={closeModal}>
          关闭
        </button>
        <div className="dl-repeat-detail-title">{String(shown.shortTitle ?? '')}</div>
        <button type="button" className="dl-repeat-detail-edit" onClick={onEditRepeat}>
          编辑
        </button>
      </div>
      <WhenShown open={state.repeatVisible}>
        <EditRepeatModal
          type="edit"
          visible={state.repeatVisible}
          handleVisible={(kind, info) => hideEditRepeatModal(kind, info instanceof Event ? undefined : info)}
          onDelete={onDeleteRepeatCb}
        />
      </WhenShown>
      <WhenShown open={state.contentModalVisible}>
        <ContentModal
          type="edit"
          visible={state.contentModalVisible}
          handleVisible={(visible) => patch({ contentModalVisible: visible })}
          onEdit={() => initRequest()}
          toUpdateRepeateData={() => initRequest()}
          onDelete={(item) => {
            // The modal reports deletions and other outcomes through the same callback. Only an
            // object with a deleteType carries the range that onDelete needs; anything else just
            // triggers a full read.
            if (item && typeof item === 'object' && 'deleteType' in item) onDelete(item as DeleteResult);
            else initRequest();
          }}
          onEditRepeat={onEditRepeat}
        />
      </WhenShown>
      <div className="dl-repeat-detail-scroll">
        <CompletionCards
          cards={cards}
          monthHasRows={monthHasRows(monthDataList)}
          sliderTranslate={state.sliderTranslate}
          sliderIndex={state.sliderIndex}
          onSlide={(change) => patch(change)}
        />
        <ClockInCalendar
          monthDataList={monthDataList}
          startDate={activeDate}
          minStartDay={detailData ? dayPart(detailData.startDatetime) : undefined}
          endDay={detailData ? dayPart(detailData.endDatetime) : undefined}
          hasDetail={detailData !== undefined}
          onClickItem={onSelectClockInItem}
          onChangeYearOfMonth={onChangeYearOfMonth}
        />
        <div className="dl-repeat-day">
          <div className="dl-repeat-day-head">
            <SvgIcon icon="web_common_icon_history" width={16} height={16} />
            <span className="dl-repeat-day-title">{dayTitle(activeDate)}</span>
            {addControl === 'allDay' && (
              <button type="button" className="dl-repeat-add" aria-label="添加" onClick={() => onSelectDayEventTime()}>
                <SvgIcon icon="web_common_icon_add_nor" width={20} height={20} />
              </button>
            )}
            {addControl === 'timePopover' && (
              <CompositeTime
                time={{ index: getTimeType(shown.intervalType) as TimeIndex, date: null, start: null, end: null, duration: 0 }}
                composite={false}
                duration={0}
                compTarget={1}
                activeItemIndex={-1}
                modeType={2}
                placement="bottom"
                onSelect={(value) => onSelectDayEventTime(value)}
              >
                <button type="button" className="dl-repeat-add" aria-label="添加">
                  <SvgIcon icon="web_common_icon_add_nor" width={20} height={20} />
                </button>
              </CompositeTime>
            )}
          </div>
          {tasks === undefined ? (
            <div className="dl-repeat-day-empty">当天暂无重复</div>
          ) : (
            <div className="dl-repeat-day-list">
              {described.map((task, index) => (
                <RepeatOccurrenceItem
                  key={`${task.todoTime}-${task.duration ?? 0}`}
                  item={task}
                  keyIndex={index}
                  shortTitle={String(shown.shortTitle ?? '')}
                  id={shown.id}
                  todoTime={`${activeDate}${task.todoTime}`}
                  totality={described.length}
                  onClick={() => patch({ contentModalVisible: true })}
                  onChangeStatus={onChangeComplateStatus}
                  resetModal={closeModal}
                />
              ))}
            </div>
          )}
        </div>
        {impressionPanel && (
          <div className="dl-repeat-impressions">
            <div className="dl-repeat-impressions-head">
              <SvgIcon icon="web_common_icon_history" width={16} height={16} />
              <span className="dl-repeat-impressions-title">本月打卡心得</span>
              {showsImpressionAdd(theDayEvent, monthClockInImpressionList, activeDate) && (
                <button
                  type="button"
                  className="dl-repeat-add dl-repeat-impression-add"
                  aria-label="添加打卡心得"
                  onClick={() => onClockInImpressOperate('add')}
                >
                  <SvgIcon icon="web_common_icon_add_nor" width={20} height={20} />
                </button>
              )}
            </div>
            <div className="dl-repeat-impressions-list">
              {monthClockInImpressionList.length === 0 ? (
                <div className="dl-repeat-day-empty">当天暂无内容</div>
              ) : (
                monthClockInImpressionList.map((row) => (
                  <button
                    type="button"
                    className="dl-repeat-impression"
                    key={row.checkDay}
                    data-day={row.checkDay}
                    onClick={() => onClockInImpressOperate('edit', row)}
                  >
                    <span className="dl-repeat-impression-day">{`${row.checkDay.slice(4, 6)}/${row.checkDay.slice(6, 8)}`}</span>
                    <span className="dl-repeat-impression-text">{row.impression}</span>
                    {row.images.length > 0 && <img className="dl-repeat-impression-thumb" src={`${GlobalConfig.upload.url}${row.images[0]}`} alt="" />}
                  </button>
                ))
              )}
            </div>
          </div>
        )}
      </div>
    </div>
  );
}

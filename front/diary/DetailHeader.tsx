/*
 * Draws the head of a diary entry and turns what the user picks there into calls on the handlers
 * in its props. The day and the clock are derived from `data` on each render and no copy of the
 * entry is kept, so a pick shows once the parent passes new data. Day and time share one callback
 * that takes both, so the day picker has to supply the time it did not change.
 */
import { Tooltip } from 'antd';
import { useState } from 'react';
import { LocalStore } from '../core/LocalStore';
import { DatePopover } from '../time/DatePopover';
import { plainDate } from '../time/datePopoverRules';
import type { DiaryFile, DiaryTableRow } from './DiaryFile';
import { DiaryMoreMenu } from './DiaryMoreMenu';
import { DiaryTimePicker } from './DiaryTimePicker';
import { DiaryTitleInput } from './DiaryTitleInput';
import { clockOf, dateObjOfDay, dayText, pointTimeOf } from './detailHeaderRules';
import { FeelPopover } from './FeelPopover';
import type { PickedDate } from './useDiaryEntry';
import { WeatherPopover } from './WeatherPopover';

/**
 * Months count from 0, so the range is 1 January 1900 to 31 December 2036. The upper end carries
 * 23:59:59 because the picker's value may have a time of day: with midnight there, noon on the
 * last day would be disabled.
 */
const FIRST = new Date(1900, 0, 1);
const LAST = new Date(2036, 11, 31, 23, 59, 59);

interface DetailHeaderProps {
  data: DiaryFile;
  saveLoading: boolean;
  /**
   * The save button passes 'clickSave'; leaving the title or pressing Enter in it calls without a
   * mode.
   */
  onSaveArticle(mode?: 'clickSave'): void;
  onChangeTitle(text: string): void;
  onSelectedDateAfter(date: PickedDate, pointTime: string): void;
  onWeatherChange(row: DiaryTableRow): void;
  onFeelChange(row: DiaryTableRow): void;
  onSelectBg(): void;
  onTopFile(): void;
  onRemoveArticle(): void;
}

/** The head of the entry: title, day, time, weather, mood, save and the more menu. */
export function DetailHeader(props: DetailHeaderProps) {
  const { data } = props;
  // Read when the head is made: a changed setting shows from the next entry on.
  const [showDiaryTitle] = useState(() => LocalStore.diaryTitle.get() === true);
  // Day and clock feed both the labels and the pickers' starting values, so the two agree.
  const day = dateObjOfDay(data.dateTime);
  const clock = clockOf(data.pointTime);
  // Built once and placed in one of two spots: beside the title when titles are shown, else at the
  // end of the picker line.
  const actions = (
    <div className="diary-head-actions">
      <Tooltip title="保存">
        <button type="button" className="diary-save" onClick={() => props.onSaveArticle('clickSave')}>
          {props.saveLoading ? '保存中...' : '保存'}
        </button>
      </Tooltip>
      <DiaryMoreMenu isTop={data.top === true} onTopFile={props.onTopFile} selectBg={props.onSelectBg} removeArticle={props.onRemoveArticle} />
    </div>
  );
  const line = (
    <div className="diary-head-line">
      <DatePopover
        placement="bottomLeft"
        selectedDate={day}
        disabledDate={(value) => value.toDate() < FIRST || value.toDate() > LAST}
        onSelect={(picked) => {
          // A pick that gives no plain date is dropped, and the entry keeps its day.
          const date = plainDate(picked);
          // The stored time goes along unchanged when the day moves. The clock shown is used just
          // when `pointTime` is null or undefined; an empty text counts as stored, because `??`
          // does not replace it.
          if (date) props.onSelectedDateAfter(date, data.pointTime ?? pointTimeOf(clock.hour, clock.minute));
        }}
      >
        <button type="button" className="diary-head-day">
          {dayText(data.dateTime)}
        </button>
      </DatePopover>
      <DiaryTimePicker
        time={{ index: 0, date: day, start: clock, end: null }}
        onSelect={(value) => {
          // An index of -1 or a missing start reports no change. The day comes from the picker's
          // value, which was given `day` at the start, so picking a time sends a full pair as
          // well.
          if (value.index !== -1 && value.start) props.onSelectedDateAfter(value.date, pointTimeOf(value.start.hour, value.start.minute));
        }}
      >
        <button type="button" className="diary-head-time">
          {`${String(clock.hour).padStart(2, '0')}:${String(clock.minute).padStart(2, '0')}`}
        </button>
      </DiaryTimePicker>
      <WeatherPopover placement="bottomLeft" selectedId={data.weatherId} onSelectedChange={props.onWeatherChange}>
        <button type="button" className="diary-head-pick" aria-label="天气">
          天气 {data.weatherUrl ? <img src={data.weatherUrl} alt="" width={20} height={20} /> : null}
        </button>
      </WeatherPopover>
      <FeelPopover placement="bottomLeft" selectedId={data.feelId} onSelectedChange={props.onFeelChange}>
        <button type="button" className="diary-head-pick" aria-label="心情">
          心情 {data.feelUrl ? <img src={data.feelUrl} alt="" width={20} height={20} /> : null}
        </button>
      </FeelPopover>
      {showDiaryTitle ? null : actions}
    </div>
  );
  // With titles off the input is not mounted at all, so neither onChangeTitle nor a save without a
  // mode can come from this head.
  return (
    <div className="diary-head">
      {showDiaryTitle ? (
        <div className="diary-head-title-row">
          <DiaryTitleInput
            title={data.title}
            onChangeTitle={props.onChangeTitle}
            onBlurTitle={() => props.onSaveArticle()}
            onEnterKey={() => props.onSaveArticle()}
          />
          {actions}
        </div>
      ) : null}
      {line}
    </div>
  );
}

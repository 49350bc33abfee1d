/*
 * Renders the record dialog with fixed props and reads the resulting text back from the DOM. The
 * cases cover both forms in which start and end times arrive, the wording of the timeline for
 * countdown and count-up kinds, the fallback for unknown kinds and the length limit of the remark.
 * Two small readers collect the timeline rows and the range, so the expected values can be written
 * as plain text.
 */
import { cleanup, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderWithKit } from '../test/kitProviders';
import { AbsorbedRecordModal, type AbsorbedRecordModalProps } from './AbsorbedRecordModal';
import type { FocusEvent } from './focusTypes';

afterEach(cleanup);

/**
 * An event carries its time either as a 14-digit eventTime or as a ready clock in startTime; the
 * cases below use one and leave the other empty.
 */
const event = (content: string, focusMinute: number, eventTime: string, startTime = ''): FocusEvent => ({
  eventType: 1,
  content,
  eventTime,
  startTime,
  focusMinute,
  residueCount: 0,
  surplusTime: 0,
  focusNum: 1,
});

/**
 * A record that crosses midnight, from 23:50 on 5 March to 00:25 on 6 March, in the timer form:
 * endTime is only a clock, so the end date has to come from fullEndTime.
 */
const base: AbsorbedRecordModalProps = {
  timeParams: { title: '写周报', focusType: 1 },
  useTime: 25,
  allTimeMinutes: 25,
  startTime: '2021/03/05/23/50/00',
  startTimeMinutes: '23:50',
  endTime: '00:25',
  fullEndTime: '20210306002500',
  eventList: [],
};

/**
 * Turns each row into its cell texts in order: time, reason, duration.
 */
const rows = () => [...document.querySelectorAll('.absorbed-timeline-row')].map((row) => [...row.children].map((cell) => cell.textContent));
const range = () => document.querySelector('.absorbed-record-range')?.textContent;

describe('the record dialog', () => {
  // 次日 appears when the end falls on a later date than the start. The timer form keeps 03/05 as
  // given, while the list form writes 3/5 but still pads the clock, as in 09:05.
  it.each([
    ['the timer form', base, '2021/03/05 23:50-次日00:25'],
    ['the list form', { ...base, isList: true, startTime: '20210305235000', endTime: '20210306002500' }, '2021/3/5 23:50-次日00:25'],
    ['the timer form on one day', { ...base, endTime: '23:59', fullEndTime: '20210305235900' }, '2021/03/05 23:50-23:59'],
    ['the list form, leading zeros dropped', { ...base, isList: true, startTime: '20210305090500', endTime: '20210305093000' }, '2021/3/5 09:05-09:30'],
  ])('reads the range in %s', (_, props, text) => {
    renderWithKit(<AbsorbedRecordModal {...props} />);
    expect(range()).toBe(text);
  });

  // A countdown shows what is left of the plan: 25 - 10 gives 15 at the pause and 25 - 25 gives 0
  // at the end. With 28 minutes used the difference would be -3, and 0 is shown. Kind 3 counts up
  // instead, from 0 through 25 to 75 minutes, written as 1小时15分钟. Seconds are dropped, so 10:00:10
  // reads 10:00.
  it.each([
    [
      'a countdown paused after 10 of 25 minutes',
      { focusType: 1, useTime: 25, events: [event('暂停', 10, '20210305100000'), event('暂停:休息', 10, '20210305100010')] },
      [
        ['10:00', '开始', '剩余25分钟'],
        ['10:00', '暂停', '剩余15分钟'],
        ['10:00', '暂停:休息', '剩余15分钟'],
        ['', '结束', '剩余0分钟'],
      ],
    ],
    [
      'a countdown that ran past its plan',
      { focusType: 1, useTime: 28, events: [] },
      [
        ['10:00', '开始', '剩余25分钟'],
        ['', '结束', '剩余0分钟'],
      ],
    ],
    [
      'a tomato focus of 75 minutes',
      { focusType: 3, useTime: 75, events: [event('完成: 第1个番茄钟', 25, '', '10:25')] },
      [
        ['10:00', '开始', '专注0分钟'],
        ['10:25', '完成: 第1个番茄钟', '专注25分钟'],
        ['', '结束', '专注1小时15分钟'],
      ],
    ],
  ])('draws the timeline of %s', (_, { focusType, useTime, events }, expected) => {
    // The empty endTime is why the closing row of each expected timeline has no clock.
    renderWithKit(
      <AbsorbedRecordModal
        {...base}
        startTime="2021/03/05/10/00/00"
        startTimeMinutes="10:00"
        endTime=""
        timeParams={{ title: 'x', focusType }}
        useTime={useTime}
        eventList={events}
      />,
    );
    expect(rows()).toEqual(expected);
  });

  it('shows 1小时15分钟 of a 75-minute focus', () => {
    renderWithKit(<AbsorbedRecordModal {...base} useTime={75} />);
    expect(screen.getByText('专注时长:1小时15分钟')).toBeInTheDocument();
  });

  // 3 and 5 are kept as they are; 9 and 0 lie outside the known kinds and become 1.
  it.each([
    [3, '3'],
    [5, '5'],
    [9, '1'],
    [0, '1'],
  ])('shows the picture of kind %i as kind %s', (focusType, kind) => {
    renderWithKit(<AbsorbedRecordModal {...base} timeParams={{ title: 'x', focusType }} />);
    expect(document.querySelector('.absorbed-record-kind')?.getAttribute('data-kind')).toBe(kind);
  });

  it('reports each edit of the remark and refuses a 1,001st character', async () => {
    const onChange = vi.fn();
    renderWithKit(<AbsorbedRecordModal {...base} remarkValue={'字'.repeat(999)} onChangeRemake={onChange} />);
    const field = screen.getByPlaceholderText('专注过程中有什么收获？');
    // The field starts with 999 characters, so the first typed one reaches 1,000 and the second is
    // dropped.
    await userEvent.type(field, '好了');
    expect(field).toHaveValue('字'.repeat(999) + '好');
    expect(onChange).toHaveBeenCalled();
  });
});

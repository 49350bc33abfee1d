/*
 * Checks which year the picker's field shows once its child is clicked open: a four-digit year as
 * given, and the start year when it is missing or can't be read as one.
 */
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderWithKit } from '../test/kitProviders';
import { YearPicker } from './YearPicker';

// Taken before any test moves the clock, as the front end's start does.
const START_YEAR = new Date().getFullYear();

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const shownYear = () => (screen.getByPlaceholderText('请选择年份') as HTMLInputElement).value;

describe('YearPicker', () => {
  it('shows the year the front end started in when given none, even after the clock moved on', () => {
    // Only `Date` is faked, so the popover's timers still run. A picker reading the clock at
    // render would show START_YEAR + 3 here.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(START_YEAR + 3, 5, 1));
    renderWithKit(
      <YearPicker onSelect={() => {}}>
        <span>年</span>
      </YearPicker>,
    );
    fireEvent.click(screen.getByText('年'));
    expect(shownYear()).toBe(String(START_YEAR));
  });

  it.each([
    ['2031', '2031'],
    [1999, '1999'],
    ['abc', String(START_YEAR)],
  ])('given %j shows %s', (selectedDate, year) => {
    renderWithKit(
      <YearPicker selectedDate={selectedDate} onSelect={() => {}}>
        <span>年</span>
      </YearPicker>,
    );
    fireEvent.click(screen.getByText('年'));
    expect(shownYear()).toBe(year);
  });
});

/*
 * Opens the time-spent popover, turns its day, hour and minute wheels and checks which seconds its
 * buttons report. Popover and wheels work with timers, so the helpers let faked time pass before
 * the next step looks at the page. UiState is reset before and after each test because its stack
 * of open dialogs is shared between them.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UiState } from '../components/UiState';
import { renderScreen } from '../test/renderScreen';
import { CompleteTime } from './CompleteTime';

beforeEach(() => {
  vi.useFakeTimers();
  UiState.reset();
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  UiState.reset();
});

const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));
/**
 * '确定' becomes 确\s*定, which also matches when white space stands between the characters.
 */
const button = (name: string) => screen.getByRole('button', { name: new RegExp(name.split('').join('\\s*')) });
const columns = () => [...document.querySelectorAll('.completeTimeContent .CycleComponent')];
const wheels = () => columns().map((column) => column.querySelector('.wheelRow.active')?.textContent ?? '');
function pick(column: number, label: string): void {
  const row = [...columns()[column].querySelectorAll('.wheelRow')].find((candidate) => candidate.textContent === label);
  if (!row) throw new Error(`no row ${label}`);
  fireEvent.click(row);
  advance(400);
}

function mount(value: number) {
  const onSelect = vi.fn();
  renderScreen(
    <CompleteTime value={value} onSelect={onSelect}>
      <button type="button">用时</button>
    </CompleteTime>,
  );
  fireEvent.click(screen.getByText('用时'));
  advance(10);
  return onSelect;
}

describe('time-spent popover', () => {
  it('none set: 确定 at once reports the five minutes shown, and there is no 清除时间', () => {
    const onSelect = mount(-1);
    expect(wheels()).toEqual(['0', '0', '5']);
    expect(screen.queryByText('清除时间')).toBeNull();
    fireEvent.click(button('确定'));
    expect(onSelect.mock.calls).toEqual([[300]]);
  });

  it('90 s reports 90 untouched, and 60 once a wheel has moved and come back', () => {
    const untouched = mount(90);
    // 90 s shows as one full minute; the other 30 s survive until a wheel moves, and from then on
    // 1 minute means 60.
    expect(wheels()).toEqual(['0', '0', '1']);
    fireEvent.click(button('确定'));
    expect(untouched.mock.calls).toEqual([[90]]);
    cleanup();
    const moved = mount(90);
    pick(2, '2');
    pick(2, '1');
    fireEvent.click(button('确定'));
    expect(moved.mock.calls).toEqual([[60]]);
  });

  it('zero wheels: 确定 looks disabled and does nothing, 清除时间 still reports 0', () => {
    const onSelect = mount(5400);
    expect(wheels()).toEqual(['0', '1', '30']);
    pick(1, '0');
    pick(2, '0');
    // The button is faded but not natively disabled, so the click does reach its handler and is
    // dropped there.
    expect(button('确定')).toHaveClass('faded');
    fireEvent.click(button('确定'));
    expect(onSelect).not.toHaveBeenCalled();
    fireEvent.click(button('清除时间'));
    expect(onSelect.mock.calls).toEqual([[0]]);
  });

  it('Esc under another dialog is ignored; otherwise it closes without a report and resets the wheels', () => {
    const onSelect = mount(5400);
    pick(1, '3');
    // With another id on top of the stack the close request is refused, so the picked hour stays
    // at 3.
    UiState.pushModal('dialog');
    fireEvent.keyDown(document, { keyCode: 27 });
    advance(300);
    expect(wheels()).toEqual(['0', '3', '30']);
    UiState.delayPopModal('dialog');
    fireEvent.keyDown(document, { keyCode: 27 });
    advance(300);
    fireEvent.click(screen.getByText('用时'));
    advance(10);
    // 5400 s is 1 hour 30 minutes, read again from the given value.
    expect(wheels()).toEqual(['0', '1', '30']);
    expect(onSelect).not.toHaveBeenCalled();
  });
});

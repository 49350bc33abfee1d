/*
 * Tests the time zone warning by rendering it with an injected clock whose offset and day each
 * test chooses. The tests check the header text, what each button stores, and whether a later
 * `checkTimeZone` call opens the dialog again.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { LocalStore } from '../../core/LocalStore';
import { renderWithKit } from '../../test/kitProviders';
import { settle } from '../../test/renderScreen';
import { TimeModalComponent } from './TimeModalComponent';

// The warning loads its view when first shown; have it loaded so that showing takes one settle.
await import('./TimeZoneDialog');

/** A local time in a zone of the given offset (minutes, west positive). */
function inZone(offsetMinutes: number, day: number) {
  // Month 2 is March, so day 10 is stored as "20300310". Only this instance's offset is replaced;
  // the date fields stay at local noon, so the day is the same on a machine in any zone.
  const date = new Date(2030, 2, day, 12, 0, 0);
  date.getTimezoneOffset = () => offsetMinutes;
  return date;
}

afterEach(cleanup);

/**
 * The patterns used with this allow a space between characters, since antd may insert one into
 * short Chinese button labels.
 */
const button = (name: RegExp) => screen.getByRole('button', { name });

/** Whether the warning is on screen (a closed antd dialog stays in the page, hidden). */
function isOpen(): boolean {
  // Matches on the exact class as well as the text, so that ancestors containing the same words
  // are not picked up. No match gives null, which counts as closed.
  const node = screen.queryByText((_content, element) => element?.className === 'dl-remind-title' && /当前时区/.test(element.textContent ?? ''));
  const wrap = node?.closest('.ant-modal-wrap') as HTMLElement | null | undefined;
  return !!wrap && wrap.style.display !== 'none';
}

describe('TimeModalComponent', () => {
  it('in Beijing time forgets the stored answer and shows nothing', () => {
    // Starts with a "never again" answer from another zone, to show that Beijing time (offset
    // -480) clears it.
    LocalStore.timeZone.set({ offsetHours: -9, timeName: 'Asia/Tokyo', foreverNoTip: true, lastTime: '20300310' });
    renderWithKit(<TimeModalComponent now={() => inZone(-480, 10)} />);
    expect(LocalStore.timeZone.get()).toBeNull();
    expect(isOpen()).toBe(false);
  });

  it('warns in UTC+9, and after "我知道了" not again that day but on the next', async () => {
    // The clock closure reads `day` at each call, so assigning it later moves the date without a
    // new render.
    let day = 10;
    renderWithKit(<TimeModalComponent now={() => inZone(-540, day)} />);
    await settle();
    expect(screen.getByText('当前时区：UTC +09:00')).toBeInTheDocument();
    expect(screen.getByText(/检测到您当前所属时区非北京 \+08:00/)).toBeInTheDocument();
    fireEvent.click(button(/我\s?知\s?道\s?了/));
    // The stored hours keep the sign of `getTimezoneOffset`, west positive: -540 / 60 = -9 for
    // UTC+9.
    expect(LocalStore.timeZone.get()).toMatchObject({ offsetHours: -9, foreverNoTip: false, lastTime: '20300310' });
    expect(isOpen()).toBe(false);
    act(() => TimeModalComponent.checkTimeZone?.());
    expect(isOpen()).toBe(false);
    day = 11;
    act(() => TimeModalComponent.checkTimeZone?.());
    expect(isOpen()).toBe(true);
  });

  it('after "不再提示" stays away on later days', async () => {
    let day = 10;
    renderWithKit(<TimeModalComponent now={() => inZone(300, day)} />);
    await settle();
    expect(screen.getByText('当前时区：UTC -05:00')).toBeInTheDocument();
    fireEvent.click(button(/不\s?再\s?提\s?示/));
    expect(LocalStore.timeZone.get()).toMatchObject({ offsetHours: 5, foreverNoTip: true, lastTime: '20300310' });
    // Ten days later the daily limit no longer applies, so only `foreverNoTip` can keep the dialog
    // closed.
    day = 20;
    act(() => TimeModalComponent.checkTimeZone?.());
    expect(isOpen()).toBe(false);
  });

  // The header turns the sign round: -330 minutes is 5 h 30 min east, hence +05:30, and 210 gives
  // -03:30. Zero takes the minus sign, hence -00:00.
  it.each([
    [-330, '当前时区：UTC +05:30'],
    [210, '当前时区：UTC -03:30'],
    [-600, '当前时区：UTC +10:00'],
    [0, '当前时区：UTC -00:00'],
  ])('names the zone of offset %i minutes as the user menu does: %s', async (offset, header) => {
    renderWithKit(<TimeModalComponent now={() => inZone(offset, 10)} />);
    await settle();
    expect(screen.getByText(header)).toBeInTheDocument();
  });

  it('is not closed by Escape', async () => {
    renderWithKit(<TimeModalComponent now={() => inZone(-540, 10)} />);
    await settle();
    fireEvent.keyDown(document, { key: 'Escape', keyCode: 27 });
    expect(isOpen()).toBe(true);
  });
});

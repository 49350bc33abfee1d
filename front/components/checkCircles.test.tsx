/*
 * Renders the small circle and icon components and checks what they draw and report, along with
 * the arithmetic behind the progress arc. Drawing is read from test ids, classes and inline
 * styles. Click cases wrap the circle in a parent with its own handler, which shows whether the
 * event went on bubbling.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ProgressCheckCircle } from './ProgressCheckCircle';
import { arcHalves } from './progressArc';
import { SelectCircle } from './SelectCircle';
import { SvgIcon } from './SvgIcon';

// Unmounts after each case, because the screen queries search the whole document and would find
// circles left by an earlier one.
afterEach(cleanup);

describe('arcHalves', () => {
  // One per cent is 3.6 degrees, and the right half fills first up to 180. So 30 gives 108 on the
  // right, 75 gives 270 split into 180 and 90, and 140 is held at a full circle. An empty half is
  // null, not 0.
  it.each([
    { percent: 0, right: null, left: null },
    { percent: 30, right: 108, left: null },
    { percent: 50, right: 180, left: null },
    { percent: 75, right: 180, left: 90 },
    { percent: 100, right: 180, left: 180 },
    { percent: 140, right: 180, left: 180 },
  ])('$percent per cent', ({ percent, right, left }) => {
    expect(arcHalves(percent)).toEqual({ right, left });
  });
});

describe('ProgressCheckCircle', () => {
  // Read as a function after rendering. The queries return null for a missing part, so an absent
  // ring counts as not dimmed instead of throwing.
  const parts = () => ({
    dimmed: screen.queryByTestId('check-ring-circle')?.style.opacity === '0.4',
    right: screen.queryByTestId('arc-right') !== null,
    left: screen.queryByTestId('arc-left') !== null,
  });

  it.each([
    { name: 'a repeat at 30 per cent', props: { isRepeat: true, percent: 30 }, want: { dimmed: true, right: true, left: false } },
    { name: 'a repeat at 75 per cent', props: { isRepeat: true, percent: 75 }, want: { dimmed: true, right: true, left: true } },
    { name: 'a repeat at 0 per cent', props: { isRepeat: true, percent: 0 }, want: { dimmed: false, right: false, left: false } },
    { name: 'no repeat', props: { percent: 30 }, want: { dimmed: false, right: false, left: false } },
  ])('draws $name', ({ props, want }) => {
    render(<ProgressCheckCircle {...props} />);
    expect(parts()).toEqual(want);
  });

  // The finish state wins over the repeat: at 30 per cent the ring would otherwise be drawn, but
  // here it is gone and the gradient of the tick is present.
  it('shows the tick for a completed repeat, whatever its percent', () => {
    const { container } = render(<ProgressCheckCircle isRepeat percent={30} finishState={1} />);
    expect(container.firstElementChild).toHaveClass('complete');
    expect(screen.queryByTestId('check-ring-circle')).toBeNull();
    expect(container.querySelector('linearGradient')).not.toBeNull();
  });

  // Only state 0 reports 1; both 1 and 2 report 0, so a click on any state other than open goes
  // back to open.
  it.each([
    { finishState: 0, reported: 1 },
    { finishState: 1, reported: 0 },
    { finishState: 2, reported: 0 },
  ])('reports $reported on a click at state $finishState and keeps the click', ({ finishState, reported }) => {
    const onChange = vi.fn();
    const onRow = vi.fn();
    const { container } = render(
      <div onClick={onRow}>
        <ProgressCheckCircle finishState={finishState} onChange={onChange} />
      </div>,
    );
    fireEvent.click(container.querySelector('.dl-progress-check-circle')!);
    expect(onChange).toHaveBeenCalledWith(reported);
    // The parent's handler stays silent, so a click on the circle does not also act as a click on
    // the row.
    expect(onRow).not.toHaveBeenCalled();
  });

  // Disabling must not swallow the click: the circle then behaves like part of the row, whose
  // handler runs exactly once.
  it('lets a disabled click reach the row below and reports nothing', () => {
    const onChange = vi.fn();
    const onRow = vi.fn();
    const { container } = render(
      <div onClick={onRow}>
        <ProgressCheckCircle disabledClick onChange={onChange} />
      </div>,
    );
    fireEvent.click(container.querySelector('.dl-progress-check-circle')!);
    expect(onChange).not.toHaveBeenCalled();
    expect(onRow).toHaveBeenCalledTimes(1);
  });

  // A url(#id) reference is resolved across the whole page, so two ticks sharing an id would both
  // take the first gradient found.
  it('draws two ticks on one page with different gradient ids', () => {
    const { container } = render(
      <>
        <ProgressCheckCircle finishState={1} />
        <ProgressCheckCircle finishState={1} />
      </>,
    );
    const ids = [...container.querySelectorAll('linearGradient')].map((node) => node.id);
    expect(new Set(ids).size).toBe(2);
    const fills = [...container.querySelectorAll('path')].map((node) => node.getAttribute('fill'));
    // Each path must point at the gradient of its own tick, in document order.
    expect(fills).toEqual(ids.map((id) => `url(#${id})`));
  });
});

describe('SelectCircle', () => {
  it.each([false, true])('shows the picture for selected %s and calls back without arguments', (isSelected) => {
    const onClick = vi.fn();
    const { container } = render(<SelectCircle isSelected={isSelected} onClick={onClick} />);
    const ticked = container.querySelector('.dl-select-circle-ticked') as SVGElement;
    const empty = container.querySelector('.dl-select-circle-empty') as SVGElement;
    // Both pictures are in the document at all times and only their display style switches, so the
    // case checks the style rather than presence.
    expect(ticked.style.display === 'none').toBe(!isSelected);
    expect(empty.style.display === 'none').toBe(isSelected);
    fireEvent.click(container.firstElementChild!);
    // Matches only a call with no arguments, so passing the click event through would fail here.
    expect(onClick).toHaveBeenCalledWith();
  });
});

describe('SvgIcon', () => {
  it('draws the sprite symbol through <use>, hidden from assistive technology', () => {
    const { container } = render(<SvgIcon icon="web_common_icon_search" />);
    const svg = container.querySelector('svg')!;
    expect(svg).toHaveClass('icon');
    expect(svg).toHaveAttribute('aria-hidden', 'true');
    // Lower-cased because the keyword's letter case may differ once the style has been parsed.
    expect(svg.style.fill.toLowerCase()).toBe('currentcolor');
    expect(svg.querySelector('use')).toHaveAttribute('href', '#web_common_icon_search');
  });

  // The name is set as an attribute value and not parsed as markup, so the quote and bracket
  // cannot end the tag, and the leading # keeps the reference within the page.
  it('keeps a hostile icon name a reference into the page', () => {
    const { container } = render(<SvgIcon icon={'x"/><script>alert(1)</script>'} />);
    expect(container.querySelector('script')).toBeNull();
    expect(container.querySelector('use')!.getAttribute('href')!.startsWith('#')).toBe(true);
  });
});

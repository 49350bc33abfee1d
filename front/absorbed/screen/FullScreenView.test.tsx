/*
 * Checks the full-screen view alone, with mocked callbacks in place of an engine. `view` renders
 * it with a running countdown and returns the props, so a test can change single values and then
 * look at the calls. The chosen background is the one thing that outlives a render: it is kept in
 * local storage, which is emptied before each test.
 */
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalStore } from '../../core/LocalStore';
import { renderWithKit } from '../../test/kitProviders';
import { FullScreenView, type FullScreenViewProps } from './FullScreenView';

const countdown = { id: 7, title: '写周报', focusType: 1, repeatConfig: { time: 25 } };

/**
 * `patch` is spread last and replaces whole props: a changed `timeParams` has to bring its own
 * `repeatConfig`.
 */
function view(patch: Partial<FullScreenViewProps> = {}) {
  const props: FullScreenViewProps = {
    timeParams: countdown,
    minutes: 24,
    seconds: 59,
    pauseResumeValue: false,
    tomatoIsCount: false,
    completeNumber: 2,
    saveOver: vi.fn(),
    savePause: vi.fn(),
    onRerest: vi.fn(),
    recovery: vi.fn(),
    hideBtnOfBackgourdToggle: false,
    onShowBtnOfBackgroundToggle: vi.fn(),
    ...patch,
  };
  renderWithKit(<FullScreenView {...props} />);
  return props;
}

const root = () => document.querySelector('.focus-full') as HTMLElement;
const swatch = (key: number) => screen.getByRole('button', { name: `背景${key}` });
/**
 * Gives the keys of the pressed swatches as a list, so a second ring or a missing one would fail
 * the comparison too.
 */
const ringed = () => [1, 2, 3, 4].filter((key) => swatch(key).getAttribute('aria-pressed') === 'true');
const buttonTexts = () => [...document.querySelectorAll('.focus-full-buttons button')].map((node) => node.textContent?.replace(/\s/g, ''));

beforeEach(() => {
  localStorage.clear();
  // jsdom draws no canvas; the picker then shows its frame only.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('the full-screen ground', () => {
  it('is the picture with light text when nothing is stored, entry 1 ringed', () => {
    view();
    // Theme 1 is the light text and theme 2 the dark one: below, a white ground gives 2 and a
    // black ground gives 1.
    expect(root().dataset.theme).toBe('1');
    expect(document.querySelector('.focus-full-colour')).toBeNull();
    expect(ringed()).toEqual([1]);
  });

  it.each([
    [3, '2', 'focus-swatch-dark', 'rgb(255, 255, 255)'],
    [2, '1', 'focus-swatch-light', 'rgb(0, 0, 0)'],
    [4, '1', 'focus-swatch-light', 'rgb(40, 135, 251)'],
  ])('entry %i chosen gives theme %s, the %s ring, and is stored', (key, theme, ring, colour) => {
    view();
    fireEvent.click(swatch(key));
    expect(root().dataset.theme).toBe(theme);
    expect(swatch(key)).toHaveClass(ring);
    // The style reads back in the browser's own notation, with a space after each comma, however
    // the colour was written.
    expect((document.querySelector('.focus-full-colour') as HTMLElement).style.background).toBe(colour);
    expect(LocalStore.absorbedFullBackgroundImage.get()).toMatchObject({ key });
  });

  it('brings the last custom colour back after another choice and a restart', () => {
    LocalStore.absorbedFullBackgroundImage.set({ key: 4, theme: 2, bgImg: '', bgColor: 'rgb(250,250,200)', customBgColor: 'rgb(250,250,200)' });
    view();
    expect(root().dataset.theme).toBe('2');
    fireEvent.click(swatch(2));
    // Choosing entry 2 replaces the key but carries `customBgColor` along; without that the custom
    // swatch would lose its colour.
    expect(LocalStore.absorbedFullBackgroundImage.get()).toMatchObject({ key: 2, customBgColor: 'rgb(250,250,200)' });
    // Unmounting and rendering again acts as a restart: component state is gone and only local
    // storage remains.
    cleanup();
    view();
    expect(swatch(4).style.background).toBe('rgb(250, 250, 200)');
    fireEvent.click(swatch(4));
    expect(root().dataset.theme).toBe('2');
    // Choosing the custom entry also opens the picker. Its canvas is in the document even though
    // no context is available to draw on it.
    expect(document.querySelector('.focus-color-picker canvas')).not.toBeNull();
  });
});

describe('the full-screen controls', () => {
  it.each([
    ['running', {}, ['结束', '暂停']],
    ['paused', { pauseResumeValue: true }, ['结束', '继续']],
    ['resting', { tomatoIsCount: true }, ['结束', '休息完成']],
  ])('while %s read %j', (_, patch, texts) => {
    view(patch);
    expect(buttonTexts()).toEqual(texts);
  });

  it('pause passes 1, rest done and leave call the timer', () => {
    const props = view();
    fireEvent.click(screen.getByRole('button', { name: /^暂\s?停$/ }));
    fireEvent.click(screen.getByRole('button', { name: '退出全屏' }));
    // The view passes 1 when it pauses, and false to `recovery`, where the compact display passes
    // true.
    expect(props.savePause).toHaveBeenCalledWith(1);
    expect(props.recovery).toHaveBeenCalledWith(false);
  });

  it.each([
    ['strict', { stricted: true }, ['true', 'true']],
    ['strict, resting', { stricted: true }, ['true', null], true],
    ['not strict', {}, [null, null]],
  ])('%s dims %j', (_, config, dimmed, resting = false) => {
    // Rows without a fourth value are not resting. In a strict rest "结束" stays dimmed, but "休息完成"
    // does not, so the rest can still be finished.
    view({ timeParams: { ...countdown, repeatConfig: { time: 25, ...config } }, tomatoIsCount: resting });
    expect([...document.querySelectorAll('.focus-full-buttons button')].map((node) => node.getAttribute('data-dimmed'))).toEqual(dimmed);
  });

  it('hides close, swatches and buttons but keeps title and time', () => {
    view({ hideBtnOfBackgourdToggle: true });
    expect(screen.queryByRole('button', { name: '退出全屏' })).toBeNull();
    expect(screen.queryByRole('button', { name: '背景1' })).toBeNull();
    expect(buttonTexts()).toEqual([]);
    expect(screen.getByText('写周报')).toBeInTheDocument();
    expect(screen.getByTestId('focus-full-time')).toHaveTextContent('24:59');
  });

  it.each([
    ['a tomato focus', { timeParams: { ...countdown, focusType: 3 } }, true],
    ['a tomato focus in its rest', { timeParams: { ...countdown, focusType: 3 }, tomatoIsCount: true }, false],
    ['a countdown', {}, false],
  ])('%s shows the tomato count: %s', (_, patch, shown) => {
    view(patch);
    // The count needs both a tomato focus and no rest in progress; the same task loses it once
    // `tomatoIsCount` is true.
    expect(screen.queryByTestId('focus-full-tomatoes') !== null).toBe(shown);
  });

  it('reports mouse activity', () => {
    const props = view({ hideBtnOfBackgourdToggle: true });
    fireEvent.mouseMove(root());
    fireEvent.click(root());
    // One call comes from the movement and one from the click, so either kind of activity is
    // reported while the controls are hidden.
    expect(props.onShowBtnOfBackgroundToggle).toHaveBeenCalledTimes(2);
    expect(props.onShowBtnOfBackgroundToggle).toHaveBeenCalledWith(true);
  });
});

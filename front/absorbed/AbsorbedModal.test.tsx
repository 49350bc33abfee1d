/*
 * Checks the focus dialog from outside: its button row, its closing note, fresh content on
 * reopening, and the two ways of dragging. Each test mounts the dialog and shows it through its
 * ref, then fires mouse events and reads the page or the calls made to a mocked shell. The drag
 * cases sit on both sides of each threshold.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DragEvents } from '../../shell/config/events';
import { GlobalConfig } from '../core/GlobalConfig';
import { renderWithKit } from '../test/kitProviders';
import { AbsorbedModal, type AbsorbedModalProps, type AbsorbedModalRef } from './AbsorbedModal';

/**
 * Vitest moves vi.mock above the imports, so what its factory uses has to be created by
 * vi.hoisted.
 */
const shell = vi.hoisted(() => ({ present: true, send: vi.fn(), on: vi.fn(() => () => {}) }));
vi.mock('../core/ShellChannel', () => ({
  // A getter, so that each read looks at present again and a single test can take the shell away.
  get ShellChannel() {
    return shell.present ? shell : undefined;
  },
}));

// The shell object is shared by all tests: one of them switches it off, and several count its
// calls.
beforeEach(() => {
  shell.present = true;
  shell.send.mockClear();
});
afterEach(cleanup);

/**
 * The dialog starts hidden and has no prop to open it, so show() is called through the ref, inside
 * act to let the state settle.
 */
function open(props: AbsorbedModalProps) {
  const ref = createRef<AbsorbedModalRef>();
  const view = renderWithKit(<AbsorbedModal ref={ref} {...props} />);
  act(() => ref.current?.show());
  return { ref, view };
}

/**
 * antd puts a space between the two characters of a short Chinese button text. The pattern allows
 * for it: 结束 becomes 结\s*束, which matches with and without the space.
 */
const button = (text: string) => screen.getByRole('button', { name: new RegExp(text.split('').join('\\s*')) });
const dialog = () => document.querySelector('.absorbed-modal') as HTMLElement;

describe('the footer', () => {
  it.each([
    ['one button: filled, never greyed', ['确定'], true, [['确定', true, false]]],
    [
      'two buttons: the second filled',
      ['结束', '暂停'],
      false,
      [
        ['结束', false, false],
        ['暂停', true, false],
      ],
    ],
    [
      'strict: greyed but for noStrict',
      ['结束', '休息完成'],
      true,
      [
        ['结束', false, true],
        ['休息完成', true, false],
      ],
    ],
  ])('%s', (_, texts, isStrict, expected) => {
    // Only 休息完成 is marked noStrict. The first case is strict with an unmarked button and still
    // expects no grey, which pins down the rule for a single button.
    const handlers = texts.map(() => vi.fn());
    open({ isStrict, buttons: texts.map((text, index) => ({ text, handler: handlers[index], noStrict: text === '休息完成' })) });
    const drawn = texts.map((text) => {
      const element = button(text);
      return [text, element.classList.contains('ant-btn-primary'), element.dataset.greyed === 'true'];
    });
    expect(drawn).toEqual(expected);
    // In the strict case this button is greyed, and its handler must run all the same: grey is a
    // look here, not a disabled state.
    fireEvent.click(button(texts[0]));
    expect(handlers[0]).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['pc', '关闭程序不会保存专注中的数据'],
    ['web', '关闭浏览器不会保存专注中的数据'],
  ] as const)('tells in the start form (target %s) that closing loses the focus', (target, note) => {
    // The footer reads the target while it renders, so it is set before the dialog opens and put
    // back afterwards.
    const saved = GlobalConfig.target;
    GlobalConfig.target = target;
    open({ isStartModal: true, buttons: [{ text: '结束', handler: () => {} }] });
    expect(screen.getByText(note)).toBeInTheDocument();
    GlobalConfig.target = saved;
  });

  // The field is uncontrolled, so the typed 40 lives only in its element. Seeing 25 again proves
  // that hiding threw the content away.
  it('builds its content afresh when opened again', () => {
    const { ref } = open({ children: <input aria-label="分钟" defaultValue="25" /> });
    fireEvent.change(screen.getByLabelText('分钟'), { target: { value: '40' } });
    act(() => ref.current?.hide());
    act(() => ref.current?.show());
    expect(screen.getByLabelText('分钟')).toHaveValue('25');
  });
});

describe('dragging in the page', () => {
  it.each([
    [5, false],
    [6, true],
  ])('a press moved %i px drags: %s', (distance, drags) => {
    // The pointer goes left and down by the same distance. The dialog is placed by right and top
    // from 10px, so both grow: 6 px gives 16px each, while 5 px leaves 10px.
    const clicked = vi.fn();
    open({
      isDrag: true,
      isStartModal: true,
      style: { position: 'absolute' },
      children: (
        <button type="button" onClick={clicked}>
          暂停
        </button>
      ),
    });
    const target = screen.getByText('暂停');
    fireEvent.mouseDown(target, { button: 0, clientX: 100, clientY: 100 });
    fireEvent.mouseMove(document, { clientX: 100 - distance, clientY: 100 + distance });
    fireEvent.mouseUp(document);
    // fireEvent sends no click of its own after a mouseup, so it is fired by hand; after a drag it
    // must not reach the button.
    fireEvent.click(target);
    expect(clicked).toHaveBeenCalledTimes(drags ? 0 : 1);
    expect(dialog().style.right).toBe(drags ? `${10 + distance}px` : '10px');
    expect(dialog().style.top).toBe(drags ? `${10 + distance}px` : '10px');
  });
});

describe('dragging the window', () => {
  // Calls without a payload are cut down to the bare name, so the expected lists need no undefined
  // entries.
  const sent = () => shell.send.mock.calls.map(([name, payload]) => (payload ? [name, payload] : [name]));

  // Ten pixels still count as no movement: begin and end are sent, but no move. At eleven the full
  // distance is sent, not just the part beyond the threshold.
  it.each([
    [10, [[DragEvents.dragBegin], [DragEvents.dragEnd]]],
    [11, [[DragEvents.dragBegin], [DragEvents.dragMove, { x: 11, y: 0 }], [DragEvents.dragEnd]]],
  ])('a press moved %i px asks the shell for', (distance, expected) => {
    open({ isWinDrag: true, children: <p>番茄专注</p> });
    fireEvent.mouseDown(screen.getByText('番茄专注'), { button: 0, screenX: 200, screenY: 200 });
    fireEvent.mouseMove(window, { screenX: 200 + distance, screenY: 200 });
    fireEvent.mouseUp(window);
    expect(sent()).toEqual(expected);
  });

  // Forty pixels is well past the threshold, so the silence can only come from where the press
  // began.
  it('never starts from a text field', () => {
    open({ isWinDrag: true, children: <input aria-label="理由" /> });
    fireEvent.mouseDown(screen.getByLabelText('理由'), { button: 0, screenX: 0, screenY: 0 });
    fireEvent.mouseMove(window, { screenX: 40, screenY: 0 });
    expect(shell.send).not.toHaveBeenCalled();
  });

  it('sends nothing outside the desktop shell', () => {
    // Switched off before the dialog is drawn, so nothing in it ever sees a shell.
    shell.present = false;
    open({ isWinDrag: true, children: <p>番茄专注</p> });
    fireEvent.mouseDown(screen.getByText('番茄专注'), { button: 0, screenX: 0, screenY: 0 });
    fireEvent.mouseMove(window, { screenX: 40, screenY: 0 });
    fireEvent.mouseUp(window);
    expect(shell.send).not.toHaveBeenCalled();
  });
});

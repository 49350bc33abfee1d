/*
 * Drives the colour picker's state without any interface, as a chain of steps that each take a
 * state and return the next. The tests compare two things that can differ: the text shown in the
 * fields and the colour that is applied. Typing, leaving a field and dragging on the panel or a
 * bar are separate steps, so their order within a chain matters.
 */
import { describe, expect, it } from 'vitest';
import {
  initialPickerState,
  inputChannel,
  inputHex,
  leaveChannel,
  leaveHex,
  PANEL_HEIGHT,
  PANEL_WIDTH,
  type PickerState,
  setBar,
  setPosition,
} from './colorPickerState';

type Step = (state: PickerState) => PickerState;

/**
 * Runs the steps from left to right, starting from a fresh initial state, so no test depends on
 * another.
 */
const run = (...steps: Step[]) => steps.reduce((state, step) => step(state), initialPickerState());

describe('the colour picker', () => {
  it('starts from black at opacity 100, which it applies when closed at once', () => {
    const state = initialPickerState();
    expect(state.changeColorValue).toBe('#000000');
    expect(state.fields).toEqual({ hex: '000000', r: '0', g: '0', b: '0', a: '100' });
    // Black lies at the bottom left of the panel: saturation grows to the right and brightness
    // upwards, so top 0 is full brightness.
    expect(state.pointer).toEqual({ left: 0, top: PANEL_HEIGHT });
  });

  it('takes three hex digits widened: abc is aabbcc with 170, 187, 204', () => {
    const state = run((s) => inputHex(s, 'abc'));
    expect(state.fields).toMatchObject({ hex: 'abc', r: '170', g: '187', b: '204' });
    expect(state.changeColorValue).toBe('#aabbcc');
  });

  it.each([
    ['four digits leave the colour', 'abcd', '#000000'],
    ['a character that is no hex digit is ignored', 'ff00zz', '#000000'],
    ['six digits set it', 'FF0000', '#ff0000'],
  ])('hex field: %s', (_what, text, applied) => {
    // The field keeps the text just as typed, capitals and bad characters included, while the
    // applied colour is in lower case and changes only for usable text.
    const state = run((s) => inputHex(s, text));
    expect(state.fields.hex).toBe(text);
    expect(state.changeColorValue).toBe(applied);
  });

  it.each([
    ['300 in red is held at 255', 'r', '300', '255', '#ff0000'],
    ['07 in green loses its zero', 'g', '07', '7', '#000700'],
    ['200 in opacity is held at 100', 'a', '200', '100', '#000000'],
    ['-4 in blue is held at 0', 'b', '-4', '0', '#000000'],
  ] as const)('channel field: %s', (_what, field, text, shown, applied) => {
    const state = run((s) => inputChannel(s, field, text));
    expect(state.fields[field]).toBe(shown);
    expect(state.changeColorValue).toBe(applied);
  });

  it('applies pure blue at opacity 50 as #7f7fff, and the hex field keeps the opaque colour', () => {
    const state = run(
      (s) => inputHex(s, '0000ff'),
      (s) => inputChannel(s, 'a', '50'),
    );
    // Half of blue over white gives 127.5 for red and green, held as 127, or 7f. The hex field
    // must not take over this mixed colour.
    expect(state.changeColorValue).toBe('#7f7fff');
    expect(state.fields.hex).toBe('0000ff');
    expect(state.opacityAt).toBe(0.5);
  });

  it('fills emptied fields when they are left: hex white, a channel 255, the opacity 100', () => {
    const hex = run(
      (s) => inputHex(s, ''),
      (s) => leaveHex(s),
    );
    expect(hex.fields).toMatchObject({ hex: 'ffffff', r: '255', g: '255', b: '255' });
    expect(hex.changeColorValue).toBe('#ffffff');

    const red = run(
      (s) => inputChannel(s, 'r', ''),
      (s) => leaveChannel(s, 'r'),
    );
    expect(red.fields.r).toBe('255');
    expect(red.changeColorValue).toBe('#ff0000');

    // The opacity is first moved to 30, because it starts at 100 and the check after leaving would
    // otherwise pass without anything being filled in.
    const opacity = run(
      (s) => inputChannel(s, 'a', '30'),
      (s) => inputChannel(s, 'a', ''),
      (s) => leaveChannel(s, 'a'),
    );
    expect(opacity.fields.a).toBe('100');
    expect(opacity.rgba.a).toBe(100);
    expect(opacity.changeColorValue).toBe('#000000');
  });

  it('an emptied field is ignored while typing', () => {
    const state = run(
      (s) => inputHex(s, 'ff0000'),
      (s) => inputChannel(s, 'g', ''),
    );
    // Green still counts as 0 while its field is empty.
    expect(state.changeColorValue).toBe('#ff0000');
    expect(state.fields.g).toBe('');
  });

  it('the panel sets saturation and brightness, held inside it; the hue bar the hue', () => {
    const corner = run((s) => setPosition(s, PANEL_WIDTH + 50, -20));
    expect(corner.pointer).toEqual({ left: PANEL_WIDTH, top: 0 });
    expect(corner.hsb).toMatchObject({ s: 100, b: 100 });
    expect(corner.changeColorValue).toBe('#ff0000');

    // The panel step comes first because at brightness 0 every hue is black. Position 200 on a bar
    // of 300 is two thirds of 360, so the hue is 240.
    const blue = run(
      (s) => setPosition(s, PANEL_WIDTH, 0),
      (s) => setBar(s, 'hue', 200, 300),
    );
    expect(blue.hsb.h).toBe(240);
    expect(blue.changeColorValue).toBe('#0000ff');

    const faded = run(
      (s) => setPosition(s, PANEL_WIDTH, 0),
      (s) => setBar(s, 'opacity', 150, 300),
    );
    // Halfway along the bar is opacity 50, which leaves red at 255 and lifts the other two
    // channels to 127.
    expect(faded.rgba.a).toBe(50);
    expect(faded.changeColorValue).toBe('#ff7f7f');
  });
});

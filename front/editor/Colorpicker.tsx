/*
 * Shows a colour picker in a portal on document.body and reports one colour when the backdrop is
 * clicked. Panel, bars and text fields are views of a single PickerState: each drag or keystroke
 * passes through a function of colorPickerState that returns the next state, and the render draws
 * every part from it. The component only measures elements and tracks the mouse. It calls `change`
 * but stays mounted until its parent removes it, and a drag still running then is ended on
 * unmount.
 */
import { type ChangeEvent, type MouseEvent as ReactMouseEvent, useEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { HSBToRGB } from './colorConversions';
import {
  type ChannelField,
  initialPickerState,
  inputChannel,
  inputHex,
  leaveChannel,
  leaveHex,
  type PickerState,
  setBar,
  setPosition,
} from './colorPickerState';
import './colorpicker.css';

export interface ColorpickerProps {
  /** Where the picker opens, in window coordinates. */
  left: number;
  top: number;
  /** The starting colour, "rgb(r,g,b)". */
  initColor?: string;
  /** The picker closes: the colour to apply, "#" and six hexadecimal digits. */
  change: (color: string) => void;
}

/**
 * In display order, after the hex field. Opacity runs from 0 to 100, the three colours from 0 to
 * 255.
 */
const CHANNELS: ReadonlyArray<{ field: ChannelField; label: string }> = [
  { field: 'r', label: 'r' },
  { field: 'g', label: 'g' },
  { field: 'b', label: 'b' },
  { field: 'a', label: '透明度' },
];

/**
 * The part being dragged; "hue" and "opacity" are also handed to setBar to name the bar.
 */
type Target = 'panel' | 'hue' | 'opacity';

/**
 * The colour picker over the page: a saturation and brightness panel, hue and opacity bars and the
 * hex, red, green, blue and opacity fields. A click beside it applies its colour and closes it.
 */
export function Colorpicker({ left, top, initColor, change }: ColorpickerProps) {
  // `initColor` is read at mount only; changing it later does not move an open picker.
  const [state, setState] = useState<PickerState>(() => initialPickerState(initColor));
  // Holds the state of the latest render, from which the backdrop click takes the colour to
  // report.
  const current = useRef(state);
  current.current = state;
  const panel = useRef<HTMLDivElement>(null);
  const hue = useRef<HTMLDivElement>(null);
  const opacity = useRef<HTMLDivElement>(null);
  // Ends the drag in progress by removing its document listeners; null when none is running.
  const stopDrag = useRef<(() => void) | null>(null);

  // Without this, a picker removed in mid-drag would leave its listeners on the document. The ref
  // is read at unmount, so it finds the drag of that moment.
  useEffect(() => () => stopDrag.current?.(), []);

  // Turns window coordinates into offsets within the dragged part. With a hue bar at left 200 and
  // 180 wide, a pointer at 290 gives setBar 90 of 180. Since moves are heard on the whole
  // document, offsets can be negative or exceed the element's size.
  const update = (target: Target, x: number, y: number) => {
    const element = (target === 'panel' ? panel : target === 'hue' ? hue : opacity).current;
    if (!element) return;
    const box = element.getBoundingClientRect();
    // Built on the previous state, not the rendered one, so several moves before a render do not
    // overwrite one another.
    setState((previous) => (target === 'panel' ? setPosition(previous, x - box.left, y - box.top) : setBar(previous, target, x - box.left, box.width)));
  };

  const press = (target: Target) => (event: ReactMouseEvent) => {
    // Keeps the browser from starting a text selection or moving focus during the drag.
    event.preventDefault();
    // Applied at once, so a press without any movement already picks the colour under the pointer.
    update(target, event.clientX, event.clientY);
    const move = (moved: MouseEvent) => {
      moved.preventDefault();
      update(target, moved.clientX, moved.clientY);
    };
    const release = () => {
      document.removeEventListener('mousemove', move);
      document.removeEventListener('mouseup', release);
      stopDrag.current = null;
    };
    // A mouseup can be missed, for instance when the button is let go outside the window; the old
    // drag must end first, or two move handlers would run together.
    stopDrag.current?.();
    // Listening on the document lets the drag go on after the pointer leaves the narrow bar or the
    // panel.
    document.addEventListener('mousemove', move);
    document.addEventListener('mouseup', release);
    stopDrag.current = release;
  };

  const { r, g, b } = state.rgba;
  // The current hue at full saturation and brightness colours the panel's background, so it
  // changes with the hue only, not as the pointer moves over the panel.
  const pure = HSBToRGB({ h: state.hsb.h, s: 100, b: 100 });
  // Opacity is kept in percent while CSS wants a fraction: 50 becomes 0.5.
  const seen = `rgba(${r}, ${g}, ${b}, ${state.rgba.a / 100})`;

  // Rendering into the body frees the picker from clipping by the toolbar's ancestors; React
  // events still bubble to the component that rendered it.
  return createPortal(
    <div className="colorpicker-wrap">
      <div
        className="colorpicker-backdrop"
        data-testid="colorpicker-backdrop"
        onMouseDown={(event) => event.preventDefault()}
        onClick={() => change(current.current.changeColorValue)}
      />
      <div className="colorpicker-card" style={{ left, top }} onMouseDown={(event) => event.target === event.currentTarget && event.preventDefault()}>
        <div className="colorpicker-title">拾色器</div>
        <div ref={panel} className="colorpicker-pancel" style={{ backgroundColor: `rgb(${pure.r}, ${pure.g}, ${pure.b})` }} onMouseDown={press('panel')}>
          <div className="colorpicker-white" />
          <div className="colorpicker-black" />
          <i className="colorpicker-pointer" style={{ left: state.pointer.left, top: state.pointer.top }} />
        </div>
        <div className="colorpicker-bars">
          <div className="colorpicker-preview colorpicker-checker">
            <span style={{ backgroundColor: seen }} />
          </div>
          <div className="colorpicker-tracks">
            <div ref={hue} className="colorpicker-track hue" onMouseDown={press('hue')}>
              <i className="colorpicker-handle" style={{ left: `${state.hueAt * 100}%` }} />
            </div>
            <div ref={opacity} className="colorpicker-track opacity colorpicker-checker" onMouseDown={press('opacity')}>
              <span
                className="colorpicker-track-fill"
                style={{ background: `linear-gradient(to right, rgba(${r}, ${g}, ${b}, 0), rgba(${r}, ${g}, ${b}, 1))` }}
              />
              <i className="colorpicker-handle" style={{ left: `${state.opacityAt * 100}%` }} />
            </div>
          </div>
        </div>
        <div className="colorpicker-fields">
          <div className="colorpicker-field">
            <input
              className="hex"
              aria-label="hex"
              maxLength={6}
              value={state.fields.hex}
              onChange={(event: ChangeEvent<HTMLInputElement>) => {
                // Read before the update is queued, because the updater may run later, when this
                // controlled input could show another value.
                const text = event.target.value;
                setState((previous) => inputHex(previous, text));
              }}
              onBlur={() => setState(leaveHex)}
            />
            <label>hex</label>
          </div>
          {CHANNELS.map(({ field, label }) => (
            <div key={field} className="colorpicker-field">
              <input
                type="number"
                aria-label={label}
                min={0}
                max={field === 'a' ? 100 : 255}
                value={state.fields[field]}
                onChange={(event: ChangeEvent<HTMLInputElement>) => {
                  // Passed on as raw text: `min` and `max` do not stop typing, so "300" or an
                  // emptied field reaches inputChannel as it is.
                  const text = event.target.value;
                  setState((previous) => inputChannel(previous, field, text));
                }}
                onBlur={() => setState((previous) => leaveChannel(previous, field))}
              />
              <label className={field === 'a' ? 'opacity' : undefined}>{label}</label>
            </div>
          ))}
        </div>
      </div>
    </div>,
    document.body,
  );
}

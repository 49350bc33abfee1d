import { HSBToRGB, type Hsb, hexToHsb, type Rgb, rgbaToHex, rgbToHex, rgbToHsb } from './colorConversions';

// What the colour picker shows and applies, as a value that each gesture turns into the next one.

export const PANEL_WIDTH = 296;
export const PANEL_HEIGHT = 212;

/** Red, green and blue 0-255 and opacity 0-100. */
export interface Rgba extends Rgb {
  a: number;
}

export type ChannelField = 'r' | 'g' | 'b' | 'a';

export interface PickerFields {
  hex: string;
  r: string;
  g: string;
  b: string;
  a: string;
}

export interface PickerState {
  rgba: Rgba;
  hsb: Hsb;
  /** The texts of the five fields as they stand. */
  fields: PickerFields;
  /** The pointer on the panel, in pixels from its top-left corner. */
  pointer: { left: number; top: number };
  /** The hue and opacity handles, as fractions of their tracks. */
  hueAt: number;
  opacityAt: number;
  /** The colour to apply: "#" and six hexadecimal digits, always opaque. */
  changeColorValue: string;
}

const RGB_TEXT = /rgba?\(\s*(\d+)\s*,\s*(\d+)\s*,\s*(\d+)/i;

/** A picker at its start: the colour of `initColor` at opacity 100, the pointer at the bottom-left corner. */
export function initialPickerState(initColor = 'rgb(0,0,0)'): PickerState {
  const match = RGB_TEXT.exec(initColor);
  const [r, g, b] = match ? [Number(match[1]), Number(match[2]), Number(match[3])] : [0, 0, 0];
  return {
    rgba: { r, g, b, a: 100 },
    hsb: { h: 0, s: 0, b: 0 },
    fields: { hex: '000000', r: String(r), g: String(g), b: String(b), a: '100' },
    pointer: { left: 0, top: PANEL_HEIGHT },
    hueAt: 0,
    opacityAt: 1,
    changeColorValue: '#000000',
  };
}

const clamp = (value: number, low: number, high: number) => Math.max(low, Math.min(high, value));

const whole = (text: string) => Number.parseInt(text, 10) || 0;

const rgbaText = (rgb: Rgb, opacity: number) => `rgba(${rgb.r},${rgb.g},${rgb.b},${opacity})`;

/** The preview step: the channels follow hsb. */
function preview(state: PickerState): PickerState {
  return { ...state, rgba: { ...HSBToRGB(state.hsb), a: state.rgba.a } };
}

/** The fields show the channels; hex and the colour to apply are read back from the channel fields. */
function setValue(state: PickerState): PickerState {
  const fields: PickerFields = {
    ...state.fields,
    r: String(state.rgba.r),
    g: String(state.rgba.g),
    b: String(state.rgba.b),
    a: String(state.rgba.a),
  };
  const typed: Rgb = { r: whole(fields.r), g: whole(fields.g), b: whole(fields.b) };
  fields.hex = rgbToHex(HSBToRGB(rgbToHsb(typed)));
  return { ...state, fields, changeColorValue: rgbaToHex(rgbaText(typed, whole(fields.a) / 100)) ?? '#000000' };
}

/** Pointer and handles follow hsb; the colour to apply is hsb's at the current opacity. */
export function changeViewByHsb(state: PickerState): PickerState {
  const { hsb } = state;
  const next = preview({
    ...state,
    pointer: { left: Math.floor((hsb.s * PANEL_WIDTH) / 100), top: Math.floor(((100 - hsb.b) * PANEL_HEIGHT) / 100) },
    hueAt: hsb.h / 360,
    opacityAt: state.rgba.a / 100,
  });
  return { ...next, changeColorValue: rgbaToHex(rgbaText(HSBToRGB(hsb), next.rgba.a / 100)) ?? '#000000' };
}

/** A press or drag on the panel at (left, top) pixels from its corner. */
export function setPosition(state: PickerState, left: number, top: number): PickerState {
  const x = clamp(Math.trunc(left), 0, PANEL_WIDTH);
  const y = clamp(Math.trunc(top), 0, PANEL_HEIGHT);
  const hsb = { ...state.hsb, s: Math.floor((100 * x) / PANEL_WIDTH), b: Math.floor((100 * (PANEL_HEIGHT - y)) / PANEL_HEIGHT) };
  return setValue(preview({ ...state, hsb, pointer: { left: x, top: y } }));
}

/** A press or drag on a bar at x pixels of a track `width` wide. */
export function setBar(state: PickerState, bar: 'hue' | 'opacity', x: number, width: number): PickerState {
  const at = clamp(x, 0, width);
  let next: PickerState;
  if (bar === 'hue') next = { ...state, hsb: { ...state.hsb, h: Math.floor((360 * at) / width) }, hueAt: at / width };
  else next = { ...state, rgba: { ...state.rgba, a: Math.floor((100 * at) / width) }, opacityAt: at / width };
  return setValue(preview(next));
}

const HEX_DIGITS = /^[0-9a-f]+$/i;

/** The channels follow hsb, in the state and in their fields. */
function channelsFromHsb(state: PickerState): PickerState {
  const viewed = changeViewByHsb(state);
  const rgb = HSBToRGB(viewed.hsb);
  return {
    ...viewed,
    rgba: { ...viewed.rgba, ...rgb },
    fields: { ...viewed.fields, r: String(rgb.r), g: String(rgb.g), b: String(rgb.b) },
  };
}

/** Typing into the hex field: three or six hexadecimal digits set the colour; anything else waits. */
export function inputHex(state: PickerState, text: string): PickerState {
  const typed = { ...state, fields: { ...state.fields, hex: text } };
  if (text === '' || !HEX_DIGITS.test(text)) return typed;
  const widened = text.length === 3 ? [...text].map((digit) => digit + digit).join('') : text;
  const hsb = widened.length === 6 ? hexToHsb(widened) : typed.hsb;
  return channelsFromHsb({ ...typed, hsb });
}

/** Leaving the hex field: emptied, it shows white. */
export function leaveHex(state: PickerState): PickerState {
  if (state.fields.hex !== '') return state;
  return channelsFromHsb({ ...state, hsb: { h: 0, s: 0, b: 100 }, fields: { ...state.fields, hex: 'ffffff' } });
}

/** A channel field's text held within its range (0-255; opacity 0-100). */
export function heldInRange(field: ChannelField, text: string): string {
  if (text === '') return text;
  const value = Number(text);
  if (Number.isNaN(value)) return '';
  const high = field === 'a' ? 100 : 255;
  if (value > high) return String(high);
  if (value < 0) return '0';
  return text;
}

/** The steps after a channel field changed: hsb from the fields, hex from hsb, the view from hsb. */
function fromChannelFields(state: PickerState): PickerState {
  const { fields } = state;
  const hsb = rgbToHsb({ r: whole(fields.r), g: whole(fields.g), b: whole(fields.b) });
  const hex = rgbToHex(HSBToRGB(hsb));
  const viewed = changeViewByHsb({ ...state, hsb, fields: { ...fields, hex } });
  return { ...viewed, fields: { ...viewed.fields, hex } };
}

/** Typing into the red, green, blue or opacity field. */
export function inputChannel(state: PickerState, field: ChannelField, text: string): PickerState {
  let held = heldInRange(field, text);
  let next: PickerState = { ...state, fields: { ...state.fields, [field]: held } };
  if (held === '') return next;
  if (/^0\d/.test(held)) {
    held = held.slice(1);
    next = { ...next, fields: { ...next.fields, [field]: held } };
  }
  if (field === 'a') next = { ...next, rgba: { ...next.rgba, a: whole(held) } };
  return fromChannelFields(next);
}

/** Leaving a channel field: emptied, a colour channel takes 255 and the opacity 100. */
export function leaveChannel(state: PickerState, field: ChannelField): PickerState {
  if (state.fields[field] !== '') return state;
  const filled = field === 'a' ? '100' : '255';
  let next: PickerState = { ...state, fields: { ...state.fields, [field]: filled } };
  if (field === 'a') next = { ...next, rgba: { ...next.rgba, a: 100 } };
  return fromChannelFields(next);
}

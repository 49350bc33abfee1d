import { type DisplayMode, DisplayModes } from '../core/store/DisplayModes';

/** The display mode for a window of that width; widget windows are always minimal. */
export function chooseDisplayMode(width: number, widgetWindow: boolean): DisplayMode {
  if (widgetWindow || width <= DisplayModes.minimal.maxWidth) return DisplayModes.minimal;
  if (width <= DisplayModes.moderate.maxWidth) return DisplayModes.moderate;
  return DisplayModes.normal;
}

/** Leaves exactly the chosen mode's class on the element. */
export function applyDisplayModeClass(root: HTMLElement, mode: DisplayMode): void {
  for (const record of Object.values(DisplayModes)) root.classList.toggle(record.class, record.value === mode.value);
}

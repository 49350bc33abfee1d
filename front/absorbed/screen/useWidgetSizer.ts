/*
 * Binds one WidgetSizer to a React component: the sizer gets its scheduler, channel and measuring
 * function here and reports back through two state setters. After a state change, an effect
 * compares it with the previous state and calls the sizer methods named by the resulting steps, in
 * order.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { Events } from '../../../shell/config/events';
import { ShellChannel } from '../../core/ShellChannel';
import { browserScheduler } from '../engine/focusPorts';
import type { FocusState } from '../engine/focusState';
import { type PanelSize, type WidgetPosition, WidgetSizer } from './WidgetSizer';
import { widgetSizingSteps } from './widgetSizingSteps';

function sizeOf(element: HTMLElement | null): PanelSize | null {
  if (!element) return null;
  const box = element.getBoundingClientRect();
  // Rounded up so that a box 200.4 wide counts as 201 and its last fraction is not lost.
  return { width: Math.ceil(box.width), height: Math.ceil(box.height) };
}

/** The focus widget's window sizer, told of every settled change of the timer; it keeps the position and the panel's mounting. */
export function useWidgetSizer(state: FocusState) {
  const [position, setPosition] = useState<WidgetPosition>(1);
  const [panelMounted, setPanelMounted] = useState(true);
  const panel = useRef<HTMLDivElement>(null);
  const sizer = useMemo(() => {
    const channel = ShellChannel;
    return new WidgetSizer({
      scheduler: browserScheduler,
      send: channel ? (request) => channel.send(Events.absorbedResize, request) : undefined,
      // The ref is read at call time, because the panel is not yet mounted when the sizer is made.
      measure: () => sizeOf(panel.current),
      setPanelMounted,
      onPosition: setPosition,
    });
  }, []);
  useEffect(() => () => sizer.dispose(), [sizer]);

  // Starting from the first state makes the first comparison one of equals, which yields no steps.
  const seen = useRef(state);
  useEffect(() => {
    const steps = widgetSizingSteps(seen.current, state);
    seen.current = state;
    for (const step of steps) sizer[step]();
  }, [state, sizer]);

  return { sizer, position, panelMounted, panel };
}

import { RenderBoundary } from '../components/RenderBoundary';
import { AbsorbedTimer } from './AbsorbedTimer';
import { useAbsorbedTimerBindings } from './absorbedBindings';
import type { FocusEngine } from './engine/FocusEngine';
import { FocusBoundary } from './FocusBoundary';

export interface BoundAbsorbedTimerProps {
  onSaveStatus?: () => void;
  onEngine?: (engine: FocusEngine) => void;
  /** 2 in the focus widget. */
  showWay?: number;
  /** The widget form draws nothing and keeps time (a locked window). */
  hidden?: boolean;
}

/** The timer with its store keys, behind its own error boundary. */
export function BoundAbsorbedTimer({ onSaveStatus, onEngine, showWay, hidden }: BoundAbsorbedTimerProps) {
  const bindings = useAbsorbedTimerBindings();
  // The widget window is nothing but the timer: a failure there shows, with its reload.
  if (showWay === 2)
    return (
      <RenderBoundary area="focus widget">
        <AbsorbedTimer {...bindings} onEngine={onEngine} showWay={showWay} hidden={hidden} />
      </RenderBoundary>
    );
  return (
    <FocusBoundary>
      <AbsorbedTimer {...bindings} onSaveStatus={onSaveStatus} onEngine={onEngine} showWay={showWay} />
    </FocusBoundary>
  );
}

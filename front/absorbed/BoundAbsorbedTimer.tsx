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
}

/** The timer with its store keys, behind its own error boundary. */
export function BoundAbsorbedTimer({ onSaveStatus, onEngine, showWay }: BoundAbsorbedTimerProps) {
  const bindings = useAbsorbedTimerBindings();
  // The widget window is nothing but the timer: a failure there shows, with its reload.
  if (showWay === 2)
    return (
      <RenderBoundary area="focus widget">
        <AbsorbedTimer {...bindings} onEngine={onEngine} showWay={showWay} />
      </RenderBoundary>
    );
  return (
    <FocusBoundary>
      <AbsorbedTimer {...bindings} onSaveStatus={onSaveStatus} onEngine={onEngine} showWay={showWay} />
    </FocusBoundary>
  );
}

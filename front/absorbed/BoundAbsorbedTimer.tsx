import { useAbsorbedTimerBindings } from './absorbedBindings';
import { AbsorbedTimer } from './AbsorbedTimer';
import type { FocusEngine } from './engine/FocusEngine';
import { FocusBoundary } from './FocusBoundary';

export interface BoundAbsorbedTimerProps {
  onSaveStatus?: () => void;
  onEngine?: (engine: FocusEngine) => void;
}

/** The timer with its store keys, behind its own error boundary. */
export function BoundAbsorbedTimer({ onSaveStatus, onEngine }: BoundAbsorbedTimerProps) {
  const bindings = useAbsorbedTimerBindings();
  return (
    <FocusBoundary>
      <AbsorbedTimer {...bindings} onSaveStatus={onSaveStatus} onEngine={onEngine} />
    </FocusBoundary>
  );
}

import { type HTMLAttributes, type ReactNode, Suspense, useState } from 'react';
import { lazyNamed } from '../../components/lazyNamed';

// The add form's code comes with the first click on a "+".
const QuickAddComponent = lazyNamed(() => import('./QuickAddComponent'), 'QuickAddComponent');

export interface LazyDayQuickAddProps extends HTMLAttributes<HTMLSpanElement> {
  /** The day the new matter is preset to, "YYYYMMDD". */
  day: string;
  /** What the "+" shows, before and after the form's code has loaded. */
  plus: ReactNode;
  buttonClassName: string;
}

/** A day's "+": its first click loads the add form, which opens at once in a popover preset to that day. */
export function LazyDayQuickAdd({ day, plus, buttonClassName, ...host }: LazyDayQuickAddProps) {
  const [shown, setShown] = useState(false);
  return (
    <span {...host}>
      {shown ? (
        <Suspense fallback={plus}>
          <QuickAddComponent visible type="quick" quickInfo={{ type: 'day', value: `${day}000000` }}>
            {plus}
          </QuickAddComponent>
        </Suspense>
      ) : (
        <button type="button" className={buttonClassName} aria-label="添加事项" onClick={() => setShown(true)}>
          {plus}
        </button>
      )}
    </span>
  );
}

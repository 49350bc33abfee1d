import { Suspense, useState } from 'react';
import { lazyNamed } from '../components/lazyNamed';
import { SvgIcon } from '../components/SvgIcon';

// The add form's code comes with the first click on a "+".
const QuickAddComponent = lazyNamed(() => import('../matter/editor/QuickAddComponent'), 'QuickAddComponent');

/** A day card's "+": the add form in a popover, preset to an all-day matter on that day. */
export function DayQuickAdd({ day }: { day: string }) {
  const [shown, setShown] = useState(false);
  const plus = (
    <span className="dayCardAdd" title="添加事项">
      <SvgIcon icon="web_common_icon_add_nor" width={16} height={16} />
    </span>
  );
  return (
    <span className="dayCardAddHost">
      {shown ? (
        <Suspense fallback={plus}>
          <QuickAddComponent visible type="quick" quickInfo={{ type: 'day', value: `${day}000000` }}>
            {plus}
          </QuickAddComponent>
        </Suspense>
      ) : (
        <button type="button" className="dayCardAddButton" aria-label="添加事项" onClick={() => setShown(true)}>
          {plus}
        </button>
      )}
    </span>
  );
}

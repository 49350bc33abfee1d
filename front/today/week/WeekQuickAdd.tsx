import { Suspense, useState } from 'react';
import { lazyNamed } from '../../components/lazyNamed';
import { SvgIcon } from '../../components/SvgIcon';

// The add form's code comes with the first click on a day's "+".
const QuickAddComponent = lazyNamed(() => import('../../matter/editor/QuickAddComponent'), 'QuickAddComponent');

/** A week column header's "+": the add form in a popover, preset to that day. */
export function WeekQuickAdd({ day }: { day: string }) {
  const [shown, setShown] = useState(false);
  const plus = <SvgIcon icon="web_common_icon_add_nor" width={24} height={24} />;
  return (
    <span className="weekHeaderAdd" title="添加事项" data-quick-type="day" data-quick-value={`${day}000000`}>
      {shown ? (
        <Suspense fallback={plus}>
          <QuickAddComponent visible type="quick" quickInfo={{ type: 'day', value: `${day}000000` }}>
            {plus}
          </QuickAddComponent>
        </Suspense>
      ) : (
        <button type="button" className="weekHeaderAddButton" aria-label="添加事项" onClick={() => setShown(true)}>
          {plus}
        </button>
      )}
    </span>
  );
}

import { SvgIcon } from '../components/SvgIcon';
import { LazyDayQuickAdd } from '../matter/form/LazyDayQuickAdd';

const plus = (
  <span className="dayCardAdd" title="添加事项">
    <SvgIcon icon="web_common_icon_add_nor" width={16} height={16} />
  </span>
);

/** A day card's "+": the add form in a popover, preset to an all-day matter on that day. */
export function DayCardAdd({ day }: { day: string }) {
  return <LazyDayQuickAdd day={day} plus={plus} className="dayCardAddHost" buttonClassName="dayCardAddButton" />;
}

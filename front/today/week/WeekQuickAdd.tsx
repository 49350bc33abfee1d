import { SvgIcon } from '../../components/SvgIcon';
import { LazyDayQuickAdd } from '../../matter/form/LazyDayQuickAdd';

const plus = <SvgIcon icon="web_common_icon_add_nor" width={24} height={24} />;

/** A week column header's "+": the add form in a popover, preset to that day. */
export function WeekQuickAdd({ day }: { day: string }) {
  return (
    <LazyDayQuickAdd
      day={day}
      plus={plus}
      className="weekHeaderAdd"
      title="添加事项"
      data-quick-type="day"
      data-quick-value={`${day}000000`}
      buttonClassName="weekHeaderAddButton"
    />
  );
}

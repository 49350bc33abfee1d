import { useWidgetForm } from '../components/useWidgetTheme';
import { GlobalConfig } from '../core/GlobalConfig';
import { useMain } from '../core/store/mainSlice';
import { DayViewComponent } from './DayViewComponent';
import { viewKindOf } from './todayViewKinds';

/** The my-day page; in a day widget window it also wears the widget's theme. */
export function MyDayPage() {
  useWidgetForm('day');
  const menuData = useMain<{ key?: string } | undefined>('menuData');
  return (
    <div className="MyDayPage" data-page="day">
      <DayViewComponent dateValidRange={GlobalConfig.defaultConfig.dateValidRange} menuDataType={viewKindOf(menuData?.key)?.viewType ?? 'DAY'} />
    </div>
  );
}

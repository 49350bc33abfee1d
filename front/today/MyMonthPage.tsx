import { useWidgetForm } from '../components/useWidgetTheme';
import { GlobalConfig } from '../core/GlobalConfig';
import { useMain } from '../core/store/mainSlice';
import { MonthViewComponent } from './month/MonthViewComponent';
import { viewKindOf } from './todayViewKinds';

/** The my-month page; in the month widget window it also wears the widget's theme. */
export function MyMonthPage() {
  useWidgetForm('month');
  const menuData = useMain<{ key?: string } | undefined>('menuData');
  return (
    <div className="MyMonthPage" data-page="month">
      <MonthViewComponent dateValidRange={GlobalConfig.defaultConfig.dateValidRange} menuDataType={viewKindOf(menuData?.key)?.viewType ?? 'MONTH'} />
    </div>
  );
}

import { GlobalConfig } from '../core/GlobalConfig';
import { useMain } from '../core/store/mainSlice';
import { useWidgetForm } from '../components/useWidgetTheme';
import { viewKindOf } from './todayViewKinds';
import { MonthViewComponent } from './month/MonthViewComponent';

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

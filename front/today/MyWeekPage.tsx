import { useWidgetForm } from '../components/useWidgetTheme';
import { GlobalConfig } from '../core/GlobalConfig';
import { useMain } from '../core/store/mainSlice';
import { viewKindOf } from './todayViewKinds';
import { WeekViewComponent } from './week/WeekViewComponent';

/** The my-week page; in a week widget window it also wears the widget's theme. */
export function MyWeekPage() {
  useWidgetForm('week');
  const menuData = useMain<{ key?: string } | undefined>('menuData');
  return (
    <div className="MyWeekPage" data-page="week">
      <WeekViewComponent dateValidRange={GlobalConfig.defaultConfig.dateValidRange} menuDataType={viewKindOf(menuData?.key)?.viewType ?? 'WEEK'} />
    </div>
  );
}

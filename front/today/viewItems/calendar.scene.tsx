import { fromJS } from 'immutable';
import { useEffect, useState } from 'react';
import { GlobalComponent } from '../../components/GlobalComponent';
import { IconSprite } from '../../components/IconSprite';
import { mountScene } from '../../components/mountScene';
import { ToastControllerComponent } from '../../components/ToastControllerComponent';
import { ToastListComponent } from '../../components/ToastListComponent';
import { dateObj } from '../../core/DateUtil';
import { createAppStore } from '../../core/store/createAppStore';
import { storeRequestsFromEndpoints } from '../../core/store/defaultStoreRequests';
import { mainRead, mainUpdate } from '../../core/store/mainSlice';
import { RecordOperationsHost } from '../../matter/operations/RecordOperationsHost';
import { MonthViewComponent } from '../month/MonthViewComponent';
import { WeekViewComponent } from '../week/WeekViewComponent';

/** Marked when the view starts to mount, after the frame around it. */
export const VIEW_MOUNT_MARK = 'calendar-view-mount';

/**
 * The view mounts in a task after the frame's, as in the app, where the frame is up before a view
 * opens; the mark lets a benchmark tell the view's work from the frame's.
 */
function SceneView({ view, onShown }: { view: 'week' | 'month'; onShown: () => void }) {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    if (shown) onShown();
  }, [shown, onShown]);
  useEffect(() => {
    const timer = setTimeout(() => {
      performance.mark(VIEW_MOUNT_MARK);
      setShown(true);
    }, 0);
    return () => clearTimeout(timer);
  }, []);
  if (!shown) return null;
  return view === 'week' ? <WeekViewComponent /> : <MonthViewComponent />;
}

/**
 * The week or the month view alone, with its own window store, the drag layer and the record
 * operations, for browser tests and benchmarks; gives the unmount once the view is mounted.
 */
export function mountCalendarScene(view: 'week' | 'month'): Promise<() => void> {
  const store = createAppStore(storeRequestsFromEndpoints());
  store.dispatch(mainRead('classifyList'));
  store.dispatch(mainRead('iconConfig'));
  // The record operations read the shown view again by the address, as on its page.
  window.location.hash = view === 'week' ? '#/home/today/myWeek' : '#/home/today/myMonth';
  // What the today frame's date header does: pick a day and ask the view to query it afresh.
  (window as unknown as { showCalendarDate(year: number, month: number, day: number): void }).showCalendarDate = (year, month, day) => {
    const date = fromJS(dateObj(year, month, day));
    store.dispatch(mainUpdate(view === 'week' ? 'weekViewSelectedDate' : 'monthViewCurrentQueryDate', date));
    store.dispatch(mainUpdate('todayView', fromJS({ myDay: false, myWeek: view === 'week', myMonth: view === 'month', update: true })));
  };
  let shown: () => void = () => {};
  const mounted = new Promise<void>((resolve) => {
    shown = resolve;
  });
  const unmount = mountScene(
    <>
      <IconSprite />
      <ToastListComponent />
      <ToastControllerComponent />
      <GlobalComponent />
      <div className="calendar-scene" style={{ position: 'fixed', inset: 0, display: 'flex', flexDirection: 'column' }}>
        <SceneView view={view} onShown={shown} />
      </div>
      <RecordOperationsHost />
    </>,
    store,
  );
  return mounted.then(() => unmount);
}

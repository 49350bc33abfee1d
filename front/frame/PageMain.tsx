import { lazy, Suspense, useEffect } from 'react';
import { Helper } from '../core/Helper';
import { sessionIsValid } from '../core/token';
import { ExitModalComponent } from './ExitModalComponent';
import { Home } from './Home';

const RemindCenter = lazy(() => import('./remind/RemindCenter').then((module) => ({ default: module.RemindCenter })));
const NotificationModalComponent = lazy(() =>
  import('./remind/NotificationModalComponent').then((module) => ({ default: module.NotificationModalComponent })),
);

/** Everything under "/home": the session check, the layout and the signed-in global components. */
export function PageMain() {
  useEffect(() => {
    if (!sessionIsValid()) Helper.exit();
  }, []);
  return (
    <>
      <Home />
      <Suspense fallback={null}>
        <RemindCenter />
        <NotificationModalComponent />
      </Suspense>
      <ExitModalComponent />
      {/* Mount point of SyncModalComponent, added with the user centre. */}
    </>
  );
}

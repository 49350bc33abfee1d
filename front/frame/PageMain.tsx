import { Suspense, useEffect } from 'react';
import { lazyNamed } from '../components/lazyNamed';
import { Helper } from '../core/Helper';
import { sessionIsValid } from '../core/token';
import { ExitModalComponent } from './ExitModalComponent';
import { Home } from './Home';

const RemindCenter = lazyNamed(() => import('./remind/RemindCenter'), 'RemindCenter');
const NotificationModalComponent = lazyNamed(() => import('./remind/NotificationModalComponent'), 'NotificationModalComponent');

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

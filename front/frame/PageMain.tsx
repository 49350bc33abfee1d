import { Suspense, useEffect } from 'react';
import { useAfterContentShown } from '../components/contentShown';
import { lazyNamed } from '../components/lazyNamed';
import { RenderBoundary } from '../components/RenderBoundary';
import { Helper } from '../core/Helper';
import { sessionIsValid } from '../core/token';
import { ExitModalComponent } from './ExitModalComponent';
import { Home } from './Home';

const RemindCenter = lazyNamed(() => import('./remind/RemindCenter'), 'RemindCenter');
// Idle until asked: the transfer dialog's code is no reason to delay the page.
const SyncModalComponent = lazyNamed(() => import('../user/SyncModalComponent'), 'SyncModalComponent');
const NotificationModalComponent = lazyNamed(() => import('./remind/NotificationModalComponent'), 'NotificationModalComponent');

/** Everything under "/home": the session check, the layout and the signed-in global components. */
export function PageMain() {
  // The push connection and its client library wait until the page's own content is on screen.
  const painted = useAfterContentShown();
  useEffect(() => {
    if (!sessionIsValid()) Helper.exit();
  }, []);
  return (
    <>
      <Home />
      <RenderBoundary area="reminders">
        <Suspense fallback={null}>
          {painted ? <RemindCenter /> : null}
          <NotificationModalComponent />
        </Suspense>
      </RenderBoundary>
      <Suspense fallback={null}>{painted ? <SyncModalComponent /> : null}</Suspense>
      <ExitModalComponent />
    </>
  );
}

import { IconSprite } from '../components/IconSprite';
import { mountScene } from '../components/mountScene';
import { ToastControllerComponent } from '../components/ToastControllerComponent';
import { ToastListComponent } from '../components/ToastListComponent';
import { setRouteHistory } from '../core/routeHistory';
import { AbnormalModalComponent } from './AbnormalModalComponent';
import { AppStart } from './AppStart';
import { ExitModalComponent } from './ExitModalComponent';

/**
 * Mounts the toast hosts, the global dialogs and the start report into a new element, with the
 * address fragment as route history when no router has published one; returns the unmount.
 */
export function mountGlobalDialogs(): () => void {
  setRouteHistory({
    push: (to) => {
      window.location.hash = String(to);
    },
    replace: (to) => {
      window.location.replace(`#${String(to)}`);
    },
  });
  return mountScene(
    <>
      <IconSprite />
      <ToastListComponent />
      <ToastControllerComponent />
      <AppStart />
      <AbnormalModalComponent />
      <ExitModalComponent />
    </>,
  );
}

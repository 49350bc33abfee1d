import { ABSORBED_WIDGET_ROUTES } from '../absorbed/absorbedRoutes';
import { matchingRoutes } from '../core/routeMatch';

/** Widget pages that time a focus: under the lock they stay mounted, drawing nothing, so that the focus keeps its time. */
export const TIMING_WIDGET_ROUTES = ABSORBED_WIDGET_ROUTES;

/** Whether a widget window on this route keeps its page mounted under the lock. */
export const keepsTimeWhileLocked = (pathname: string): boolean => matchingRoutes(TIMING_WIDGET_ROUTES, pathname).length > 0;

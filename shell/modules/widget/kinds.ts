// The widget kinds: windows, addresses and sync types.
import type { WidgetKind } from '../../config/events';
import type { SyncType, WidgetTrayKey } from '../../config/payloads';

export interface WidgetKindSpec {
  kind: WidgetKind;
  trayKey: WidgetTrayKey | null;
  width: number;
  height: number;
  minWidth?: number;
  minHeight?: number;
  resizable: boolean;
  /** A route of the front end with its query, loaded as the address fragment. */
  address: string;
  setupKey: string;
  /** Null: takes no part in the sync. */
  syncType: SyncType | null;
  setupWidth: number;
  setupHeight: number;
}

const calendar = { width: 375, height: 640, minWidth: 375, minHeight: 640, resizable: true, setupWidth: 375, setupHeight: 500 };

export const WidgetKinds: Record<WidgetKind, WidgetKindSpec> = {
  day: { kind: 'day', trayKey: 'day', ...calendar, address: '/home/today/myDay?_pageSource=widget', setupKey: 'myDay', syncType: 'myDay' },
  week: { kind: 'week', trayKey: null, ...calendar, address: '/home/today/myWeek?_pageSource=widget', setupKey: 'myWeek', syncType: 'myWeek' },
  month: { kind: 'month', trayKey: 'month', ...calendar, address: '/home/today/myMonth?_pageSource=widget', setupKey: 'myMonth', syncType: 'myMonth' },
  importance: {
    kind: 'importance',
    trayKey: 'importance',
    ...calendar,
    address: '/home/matter/importance?_pageSource=widget',
    setupKey: 'importance',
    syncType: 'importance',
  },
  absorbed: {
    kind: 'absorbed',
    trayKey: 'absorbed',
    width: 338,
    height: 338,
    resizable: false,
    address: '/home/desktop/absorbedPlugin?_pageSource=widget',
    setupKey: 'absorbed',
    syncType: null,
    setupWidth: 375,
    setupHeight: 275,
  },
};

export function setupAddress(spec: WidgetKindSpec): string {
  return `/home/desktop/dayPluginSetup?key=${spec.setupKey}&_pageSource=childWidget`;
}

/** The front end's start page with a route as its fragment. */
export function routeAddress(frontendUrl: string, route: string): string {
  return `${frontendUrl.split('#')[0]}#${route}`;
}

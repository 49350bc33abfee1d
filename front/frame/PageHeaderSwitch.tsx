import { Suspense } from 'react';
import { lazyNamed } from '../components/lazyNamed';
import type { PageProps } from '../core/pageProps';
import { useMain } from '../core/store/mainSlice';
import { pageHeadKindOf } from './pageHeadKind';
import { UserPagesHead } from './UserPagesHead';

// Each head's code comes with the first page that wears it.
const HeaderComponent = lazyNamed(() => import('../matter/header/HeaderComponent'), 'HeaderComponent');
const TodayFrame = lazyNamed(() => import('../today/TodayFrame'), 'TodayFrame');

export interface PageHeaderSwitchProps extends PageProps {
  /** The menu keys the route names, for a window without a side bar before the store has them. */
  menuSelected?: readonly string[];
}

/** The head above the home pages outside the matter, note, diary and focus areas, chosen by the top-level menu key. */
export function PageHeaderSwitch({ menuSelected: routeMenu, showMenuFold, clickMenuFold }: PageHeaderSwitchProps) {
  const stored = useMain<string[] | undefined>('menuSelected');
  const fold = { showMenuFold, clickMenuFold };
  const kind = pageHeadKindOf(routeMenu ?? stored);
  if (kind === 'user') return <UserPagesHead {...fold} />;
  if (kind === null) return null;
  // The band keeps its height while a head's code loads: the page under it does not wait.
  return <Suspense fallback={null}>{kind === 'matter' ? <HeaderComponent {...fold} /> : <TodayFrame {...fold} />}</Suspense>;
}

import { lazyNamed } from '../../../components/lazyNamed';

/** The quick-add bar, fetched when the minimal mode first shows it. */
export const LazyFixedAddBar = lazyNamed(() => import('./FixedAddBar'), 'FixedAddBar');

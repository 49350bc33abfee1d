/*
 * Shows the shared board for classify records, with search switched on.
 */
import type { PageProps } from '../core/pageProps';
import { MatterPage } from './board/MatterPage';

export function MatterAllPage(props: PageProps) {
  return <MatterPage {...props} pageRecordType="classify" pageClass="all" searchable />;
}

/*
 * Shows the shared board for schedule records, without asking for search.
 */
import type { PageProps } from '../core/pageProps';
import { MatterPage } from './board/MatterPage';

export function MatterSchedulePage(props: PageProps) {
  return <MatterPage {...props} pageRecordType="schedule" pageClass="schedule" />;
}

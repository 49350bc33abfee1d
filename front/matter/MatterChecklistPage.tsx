/*
 * Shows the shared board for checklist records, without asking for search.
 */
import type { PageProps } from '../core/pageProps';
import { MatterPage } from './board/MatterPage';

export function MatterChecklistPage(props: PageProps) {
  return <MatterPage {...props} pageRecordType="checklist" pageClass="checkList" />;
}

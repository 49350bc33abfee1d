/*
 * Shows the shared board for importance records, with search and its own widget kind.
 */
import type { PageProps } from '../core/pageProps';
import { MatterPage } from './board/MatterPage';

export function MatterImportancePage(props: PageProps) {
  return <MatterPage {...props} pageRecordType="importance" pageClass="importance" searchable widgetKind="importance" />;
}

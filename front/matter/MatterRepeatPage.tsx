/*
 * Shows the shared board for repeatType records, without asking for search.
 */
import type { PageProps } from '../core/pageProps';
import { MatterPage } from './board/MatterPage';

export function MatterRepeatPage(props: PageProps) {
  return <MatterPage {...props} pageRecordType="repeatType" pageClass="repeat" />;
}

import { MenuConfig } from '../core/MenuConfig';
import { SubsystemPlaceholder } from '../components/SubsystemPlaceholder';
import type { PageProps } from '../core/pageProps';

/** Placeholder until this screen is built: its title at its route. */
export function MatterChecklistPage(props: PageProps) {
  return <SubsystemPlaceholder title={MenuConfig.pageKey.matterCheckList.title} {...props} />;
}

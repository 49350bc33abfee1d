import { MenuConfig } from '../frame/MenuConfig';
import { SubsystemPlaceholder } from '../frame/SubsystemPlaceholder';
import type { PageProps } from '../frame/pageProps';

/** Placeholder until this screen is built: its title at its route. */
export function MatterSchedulePage(props: PageProps) {
  return <SubsystemPlaceholder title={MenuConfig.pageKey.matterSchedule.title} {...props} />;
}

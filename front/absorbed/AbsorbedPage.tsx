import { MenuConfig } from '../core/MenuConfig';
import { SubsystemPlaceholder } from '../components/SubsystemPlaceholder';
import type { PageProps } from '../core/pageProps';

/** Placeholder until this screen is built: its title at its route. */
export function AbsorbedPage(props: PageProps) {
  return <SubsystemPlaceholder title={MenuConfig.menu.sideBar[3].children[0].title} {...props} />;
}

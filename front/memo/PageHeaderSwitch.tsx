import { useMain } from '../frame/mainStore';
import type { PageProps } from '../frame/pageProps';
import { SubsystemPlaceholder } from '../frame/SubsystemPlaceholder';

const WITH_HEADER = ['matter', 'today', 'user', 'themeskin', 'feedback', 'systemsetting'];

/** Placeholder of the header chooser: the chosen page's title where a header belongs, until the headers are built. */
export function PageHeaderSwitch(props: PageProps) {
  const menuSelected = useMain<string[]>('menuSelected') ?? [];
  const menuData = useMain<{ title?: string }>('menuData');
  const last = menuSelected[menuSelected.length - 1];
  if (!last || !WITH_HEADER.includes(last)) return null;
  return <SubsystemPlaceholder title={menuData?.title ?? ''} {...props} />;
}

import { useMain } from '../core/store/mainSlice';
import type { PageProps } from '../core/pageProps';
import { SubsystemPlaceholder } from '../components/SubsystemPlaceholder';

const WITH_HEADER = ['matter', 'today', 'user', 'themeskin', 'feedback', 'systemsetting'];

/** Placeholder of the header chooser: the chosen page's title where a header belongs, until the headers are built. */
export function PageHeaderSwitch(props: PageProps) {
  const menuSelected = useMain<string[]>('menuSelected') ?? [];
  const menuData = useMain<{ title?: string }>('menuData');
  const last = menuSelected[menuSelected.length - 1];
  if (!last || !WITH_HEADER.includes(last)) return null;
  return <SubsystemPlaceholder title={menuData?.title ?? ''} {...props} />;
}

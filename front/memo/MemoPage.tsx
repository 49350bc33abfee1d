import { MenuConfig } from '../core/MenuConfig';
import { SubsystemPlaceholder } from '../components/SubsystemPlaceholder';
import type { PageProps } from '../core/pageProps';
import { useRouteFolder } from './useRouteFolder';

/** Placeholder until this screen is built: its title at its route; the folder menu follows the folder shown. */
export function MemoPage(props: PageProps) {
  useRouteFolder();
  return <SubsystemPlaceholder title={MenuConfig.pageKey.memo.title} {...props} />;
}

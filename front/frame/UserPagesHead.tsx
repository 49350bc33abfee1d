import { PageTitleBar } from '../components/PageTitleBar';
import type { PageProps } from '../core/pageProps';

/** The head of the user centre's pages inside the home layout: the page title, and the menu button of the narrow modes. */
export function UserPagesHead({ showMenuFold, clickMenuFold }: PageProps) {
  return (
    <header className="frame-user-head">
      <PageTitleBar showMenuFold={showMenuFold} clickMenuFold={clickMenuFold} />
    </header>
  );
}

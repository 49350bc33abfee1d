import { SubsystemPlaceholder } from '../components/SubsystemPlaceholder';
import type { PageProps } from '../core/pageProps';

/** Placeholder until this screen is built: its title at its route. */
export function DiaryPage(props: PageProps) {
  return <SubsystemPlaceholder title={'日记'} {...props} />;
}

import { SubsystemPlaceholder } from '../frame/SubsystemPlaceholder';
import type { PageProps } from '../frame/pageProps';

/** Placeholder until this screen is built: its title at its route. */
export function DiaryPage(props: PageProps) {
  return <SubsystemPlaceholder title={'日记'} {...props} />;
}

import { MenuConfig } from '../core/MenuConfig';
import { SubsystemPlaceholder } from '../components/SubsystemPlaceholder';

/** Placeholder until this screen is built: its title at its route. */
export function MyDayPage() {
  return <SubsystemPlaceholder title={MenuConfig.pageKey.todayDay.title} />;
}

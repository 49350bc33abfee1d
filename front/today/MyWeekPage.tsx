import { MenuConfig } from '../frame/MenuConfig';
import { SubsystemPlaceholder } from '../frame/SubsystemPlaceholder';

/** Placeholder until this screen is built: its title at its route. */
export function MyWeekPage() {
  return <SubsystemPlaceholder title={MenuConfig.pageKey.todayWeek.title} />;
}

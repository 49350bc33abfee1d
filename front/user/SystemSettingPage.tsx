import { MenuConfig } from '../frame/MenuConfig';
import { SubsystemPlaceholder } from '../frame/SubsystemPlaceholder';

/** Placeholder until this screen is built: its title at its route. */
export function SystemSettingPage() {
  return <SubsystemPlaceholder title={MenuConfig.menu.user.systemsetting.menuObj.title} />;
}

import { MenuConfig } from '../frame/MenuConfig';
import { SubsystemPlaceholder } from '../frame/SubsystemPlaceholder';

/** Placeholder until this screen is built: its title at its route. */
export function UserFrame() {
  return <SubsystemPlaceholder title={MenuConfig.menu.user.user.menuObj.title} />;
}

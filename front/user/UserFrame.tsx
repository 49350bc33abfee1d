import { MenuConfig } from '../core/MenuConfig';
import { SubsystemPlaceholder } from '../components/SubsystemPlaceholder';

/** Placeholder until this screen is built: its title at its route. */
export function UserFrame() {
  return <SubsystemPlaceholder title={MenuConfig.menu.user.user.menuObj.title} />;
}

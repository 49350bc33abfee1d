import { MenuConfig } from '../core/MenuConfig';
import { SubsystemPlaceholder } from '../components/SubsystemPlaceholder';

/** Placeholder until this screen is built: its title at its route. */
export function FocusWidgetPage() {
  return <SubsystemPlaceholder title={MenuConfig.menu.sideBar[3].title} />;
}

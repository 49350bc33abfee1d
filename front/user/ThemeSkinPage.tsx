import { MenuConfig } from '../core/MenuConfig';
import { SubsystemPlaceholder } from '../components/SubsystemPlaceholder';

/** Placeholder until this screen is built: its title at its route. */
export function ThemeSkinPage() {
  return <SubsystemPlaceholder title={MenuConfig.menu.user.themeskin.menuObj.title} />;
}

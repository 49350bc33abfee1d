import { MenuConfig } from '../core/MenuConfig';
import { SubsystemPlaceholder } from '../components/SubsystemPlaceholder';

/** Placeholder until this screen is built: its title at its route. */
export function PageFeedback() {
  return <SubsystemPlaceholder title={MenuConfig.menu.user.feedback.menuObj.title} />;
}

import { MenuConfig } from '../frame/MenuConfig';
import { SubsystemPlaceholder } from '../frame/SubsystemPlaceholder';

/** Placeholder until this screen is built: its title at its route. */
export function PageFeedback() {
  return <SubsystemPlaceholder title={MenuConfig.menu.user.feedback.menuObj.title} />;
}

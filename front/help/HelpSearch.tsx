import { SubsystemPlaceholder } from '../frame/SubsystemPlaceholder';

/** Placeholder until the help centre is built. */
export function HelpSearch() {
  return <SubsystemPlaceholder title="帮助中心" />;
}

import { SubsystemPlaceholder } from '../components/SubsystemPlaceholder';

/** Placeholder until the help centre is built. */
export function HelpVideo() {
  return <SubsystemPlaceholder title="帮助中心" />;
}

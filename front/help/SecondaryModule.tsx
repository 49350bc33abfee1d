import { SubsystemPlaceholder } from '../components/SubsystemPlaceholder';

/** Placeholder until the help centre is built. */
export function SecondaryModule() {
  return <SubsystemPlaceholder title="帮助中心" />;
}

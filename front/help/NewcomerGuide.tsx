import { SubsystemPlaceholder } from '../components/SubsystemPlaceholder';

/** Placeholder until the help centre is built. */
export function NewcomerGuide() {
  return <SubsystemPlaceholder title="帮助中心" />;
}

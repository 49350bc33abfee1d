import { SubsystemPlaceholder } from '../components/SubsystemPlaceholder';

/** Placeholder until the help centre is built. */
export function SecondDetail() {
  return <SubsystemPlaceholder title="帮助中心" />;
}

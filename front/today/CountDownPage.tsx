import { GlobalConfig } from '../core/GlobalConfig';
import { SubsystemPlaceholder } from '../components/SubsystemPlaceholder';

/** Placeholder until this screen is built: its title at its route. */
export function CountDownPage() {
  return <SubsystemPlaceholder title={GlobalConfig.resource.common.words.countDownView} />;
}

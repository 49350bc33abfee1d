import { DelayedShow } from '../components/DelayedShow';
import { GlobalConfig } from '../core/GlobalConfig';

/** Three bouncing dots that appear only when a load takes longer than the configured delay. */
export function DelayedLoading({ size = 12 }: { size?: number }) {
  const dot = { width: size, height: size };
  return (
    <DelayedShow delay={GlobalConfig.loading.delay}>
      <span className="user-delayed-loading" role="progressbar">
        <i style={dot} />
        <i style={dot} />
        <i style={dot} />
      </span>
    </DelayedShow>
  );
}

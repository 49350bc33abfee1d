/*
 * Renders the title bar from the setup kind it is given: the text comes from `setupTitle`, and the
 * close button sends that kind's `setupClose` event over the widget's shell channel. When there is
 * no channel, a click sends nothing.
 */
import { widgetEventsOf } from '../../shell/config/events';
import { SvgIcon } from '../components/SvgIcon';
import { widgetShellChannel } from './widgetPageBindings';
import { type SetupKind, setupTitle } from './widgetSetupKinds';

/** The setup window's title bar, which is also its drag area, with the close button. */
export function WidgetSetupTitle({ setupInfo }: { setupInfo: SetupKind }) {
  return (
    <div className="WidgetSetupTitle">
      <div className="widgetSetupDrag" />
      <span className="widgetSetupTitleText">{setupTitle(setupInfo)}</span>
      <button
        type="button"
        className="widgetSetupClose"
        aria-label="关闭"
        onClick={() => widgetShellChannel()?.send(widgetEventsOf(setupInfo.kind).setupClose)}
      >
        <SvgIcon icon="web_web_icon_close" width={20} height={20} fill="rgba(35, 35, 35, 1)" />
      </button>
    </div>
  );
}

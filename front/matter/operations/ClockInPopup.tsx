/*
 * Draws the clock-in dialog from a state held outside React by what `clockInOf` gives for the
 * store; the dialog's callbacks go back to that same holder.
 */
import { useSyncExternalStore } from 'react';
import { lazyNamed } from '../../components/lazyNamed';
import { WhenShown } from '../../components/WhenShown';
import type { AppStore } from '../../core/store/storeTypes';
import { clockInOf } from '../clockIn/clockInHost';

const ComponentClockIn = lazyNamed(() => import('../clockIn/ComponentClockIn'), 'ComponentClockIn');

/** The window's clock-in impression popup, last of the host's dialogs. */
export function ClockInPopup({ store }: { store: AppStore }) {
  const clockIn = clockInOf(store);
  // `get` must return the same object until something changes, or React would keep rendering.
  const state = useSyncExternalStore(clockIn.subscribe, clockIn.get);
  return (
    <WhenShown open={state.visible}>
      <ComponentClockIn
        visible={state.visible}
        data={state.data}
        opening={state.opening}
        onClose={clockIn.close}
        onSave={clockIn.saved}
        onCloseImpressionSwitch={clockIn.switchedOff}
      />
    </WhenShown>
  );
}

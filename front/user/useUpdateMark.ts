import { useCallback, useEffect, useState } from 'react';
import { Events } from '../../shell/config/events';
import { ShellChannel } from '../core/ShellChannel';

/**
 * The menu's new-version mark: cleared at every opening, which asks the shell for a quiet check;
 * set by each new-version notice. A click asks again in the mode that opens the update offer.
 */
export function useUpdateMark(open: boolean): { hasPCNewVersion: boolean; askAgain: () => void } {
  const [hasPCNewVersion, setMark] = useState(false);
  useEffect(() => {
    const channel = ShellChannel;
    if (!open || !channel) return;
    setMark(false);
    const off = channel.on(Events.newVersion, () => setMark(true));
    channel.send(Events.updateCheck, 'check');
    return off;
  }, [open]);
  const askAgain = useCallback(() => ShellChannel?.send(Events.updateCheck, 'handClick'), []);
  return { hasPCNewVersion, askAgain };
}

/*
 * Drives a shell channel through an in-memory bridge and checks both directions: what send passes
 * on, and which subscribers an arriving message reaches. Tests that exchange messages build their
 * own bridge and channel, so no subscription carries over from one to the next.
 */
import { describe, expect, it, vi } from 'vitest';
import { Events } from '../../shell/config/events';
import { createShellChannel, type ShellBridge, ShellChannel } from './ShellChannel';

function fakeBridge() {
  const sent: [string, unknown][] = [];
  // Does nothing until createShellChannel calls listen, which swaps in the channel's receiver. The
  // returned deliver reads this variable at call time, so it reaches the swapped one.
  let receiver: (name: string, payload: unknown) => void = () => {};
  const bridge: ShellBridge = {
    send: (name, payload) => sent.push([name, payload]),
    listen: (next) => {
      receiver = next;
    },
  };
  return { bridge, sent, deliver: (name: string, payload?: unknown) => receiver(name, payload) };
}

describe('ShellChannel', () => {
  it('is absent in a plain browser page', () => {
    expect(window.__dayloomShell).toBeUndefined();
    // ShellChannel is computed once, when its module loads, so the bridge must already be missing
    // from the window at import.
    expect(ShellChannel).toBeUndefined();
    expect(createShellChannel(undefined)).toBeUndefined();
  });

  it('sends only names of the message table', () => {
    const { bridge, sent } = fakeBridge();
    const channel = createShellChannel(bridge)!;
    channel.send(Events.loginOpen, true);
    channel.send('DRAG_MOVE', { x: 1, y: 2 });
    // The casts get past the compile-time name check, leaving the runtime check in send to drop
    // these two.
    channel.send('dayloom:memo-move' as never, {} as never);
    channel.send('require' as never, undefined as never);
    expect(sent).toEqual([
      [Events.loginOpen, true],
      ['DRAG_MOVE', { x: 1, y: 2 }],
    ]);
  });

  it('delivers to subscribers until they unsubscribe, and drops unknown names', () => {
    const { bridge, deliver } = fakeBridge();
    const channel = createShellChannel(bridge)!;
    const first = vi.fn();
    const second = vi.fn();
    const stop = channel.on(Events.lockShortcutPutBack, first);
    channel.on(Events.lockShortcutPutBack, second);
    deliver(Events.lockShortcutPutBack, 'Ctrl+Shift+L');
    stop();
    deliver(Events.lockShortcutPutBack, 'Ctrl+Shift+K');
    deliver('dayloom:not-a-message', 1);
    expect(first.mock.calls).toEqual([['Ctrl+Shift+L']]);
    expect(second.mock.calls).toEqual([['Ctrl+Shift+L'], ['Ctrl+Shift+K']]);
    channel.removeAllListeners(Events.lockShortcutPutBack);
    deliver(Events.lockShortcutPutBack, 'x');
    expect(second).toHaveBeenCalledTimes(2);
  });

  it('keeps delivering to the others when one subscriber throws', () => {
    const { bridge, deliver } = fakeBridge();
    const channel = createShellChannel(bridge)!;
    // The channel reports a subscriber's throw through console.error; the stub lets the test
    // assert that without printing it.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const after = vi.fn();
    channel.on(Events.updateOffer, () => {
      throw new Error('broken');
    });
    channel.on(Events.updateOffer, after);
    deliver(Events.updateOffer, { version: '3.21.0' });
    expect(after).toHaveBeenCalledOnce();
    expect(error).toHaveBeenCalled();
    error.mockRestore();
  });
});

// The shell's end of the page channel: it knows the role of each of its windows
// and hands a message to its subscribers only when the table lets that window send it.
import type { ChannelName, WindowRole } from '../config/events';
import { ListenerSets } from '../config/ListenerSets';
import { payloadSize, refusalLine, refusalOf, senderText } from '../config/payloadCheck';
import type { Platform, PlatformWindow } from '../platform/Platform';

export type MessageHandler = (payload: unknown, sender: PlatformWindow) => void;

export class MessageHub {
  private readonly roles = new Map<PlatformWindow, WindowRole>();
  private readonly handlers = new ListenerSets<MessageHandler>();

  constructor(private readonly platform: Platform) {
    platform.onMessage((name, payload, sender) => this.dispatch(name, payload, sender));
  }

  /** A window of the shell that shows the front end; forgotten when it closes. */
  register(window: PlatformWindow, role: WindowRole): void {
    this.roles.set(window, role);
    window.on('closed', () => this.roles.delete(window));
  }

  roleOf(window: PlatformWindow): WindowRole | undefined {
    return this.roles.get(window);
  }

  on(name: ChannelName, handler: MessageHandler): () => void {
    return this.handlers.on(name, handler);
  }

  /** How many handlers a message has (one per open module). */
  count(name: ChannelName): number {
    return this.handlers.count(name);
  }

  private dispatch(name: string, payload: unknown, sender: PlatformWindow): void {
    const role = this.roles.get(sender);
    const size = payloadSize(payload);
    const refusal = refusalOf(name, payload, role, size);
    if (refusal) {
      this.platform.log(refusalLine(name, senderText(sender.id, role), size, refusal));
      return;
    }
    for (const handler of this.handlers.of(name)) handler(payload, sender);
  }
}

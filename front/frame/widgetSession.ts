import { Events } from '../../shell/config/events';
import type { WidgetOpenQuery, WidgetSessionAnswer } from '../../shell/config/payloads';
import { Toast } from '../components/Toast';
import type { ShellChannelApi } from '../core/ShellChannel';
import { sessionIsValid } from '../core/token';

/** Shows the notice that goes with a refused widget. */
export type WidgetNotice = (text: string) => void;

const toastNotice: WidgetNotice = (text) => Toast.info(text);

/** The main window's answer before the shell opens a widget: is a valid session token stored? */
export function answerWidgetSession(question: WidgetOpenQuery, now: number = Date.now(), notify: WidgetNotice = toastNotice): WidgetSessionAnswer {
  const isValid = sessionIsValid(now);
  if (!isValid) notify('请先登录');
  return { isValid, ...question };
}

function isQuestion(payload: unknown): payload is WidgetOpenQuery {
  return typeof payload === 'object' && payload !== null && !('isValid' in payload);
}

/**
 * Answers every widget session question of the shell; returns the unsubscribe function. The window
 * answers from its first task on, so a notice may have to wait until the window can show one.
 */
export function answerWidgetSessions(channel: ShellChannelApi | undefined, notify: WidgetNotice = toastNotice): () => void {
  if (!channel) return () => {};
  return channel.on(Events.widgetSession, (payload) => {
    if (!isQuestion(payload)) return;
    channel.send(Events.widgetSession, answerWidgetSession(payload, Date.now(), notify));
  });
}

/**
 * Answers from the window's first task on, before its drawing code has arrived; a notice waits
 * until the returned function says the window is drawn (its toast host mounted).
 */
export function answerWidgetSessionsBeforeDrawn(channel: ShellChannelApi | undefined): () => void {
  let waiting: string[] | null = [];
  answerWidgetSessions(channel, (text) => {
    if (waiting) waiting.push(text);
    else Toast.info(text);
  });
  return () => {
    const queued = waiting ?? [];
    waiting = null;
    for (const text of queued) Toast.info(text);
  };
}

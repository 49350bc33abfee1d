import { Events } from '../../shell/config/events';
import type { WidgetOpenQuery, WidgetSessionAnswer } from '../../shell/config/payloads';
import { Toast } from '../components/Toast';
import type { ShellChannelApi } from '../core/ShellChannel';
import { sessionIsValid } from '../core/token';

/** The main window's answer before the shell opens a widget: is a valid session token stored? */
export function answerWidgetSession(question: WidgetOpenQuery, now: number = Date.now()): WidgetSessionAnswer {
  const isValid = sessionIsValid(now);
  if (!isValid) Toast.info('请先登录');
  return { isValid, ...question };
}

function isQuestion(payload: unknown): payload is WidgetOpenQuery {
  return typeof payload === 'object' && payload !== null && !('isValid' in payload);
}

/** Answers every widget session question of the shell; returns the unsubscribe function. */
export function answerWidgetSessions(channel: ShellChannelApi | undefined): () => void {
  if (!channel) return () => {};
  return channel.on(Events.widgetSession, (payload) => {
    if (!isQuestion(payload)) return;
    channel.send(Events.widgetSession, answerWidgetSession(payload));
  });
}

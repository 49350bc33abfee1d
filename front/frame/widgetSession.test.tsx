/*
 * Drives the widget session answers through a real shell channel laid over a fake bridge. A test
 * stores a token or none, asks as the shell would, then reads the recorded answers and the toast
 * on screen. The last test covers the time before a toast host is mounted, when the answer leaves
 * at once and the notice is held back.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Events } from '../../shell/config/events';
import { ToastListComponent } from '../components/ToastListComponent';
import { createShellChannel, type ShellBridge } from '../core/ShellChannel';
import { saveToken } from '../core/token';
import { answerWidgetSessions, answerWidgetSessionsBeforeDrawn } from './widgetSession';

/**
 * Stands in for the shell: sent collects what the window sends, and ask plays a question coming in
 * from the other side.
 */
function fakeShell() {
  const sent: Array<{ name: string; payload: unknown }> = [];
  // Does nothing until the channel registers its own receiver through listen, which ask then
  // calls.
  let receiver: (name: string, payload: unknown) => void = () => {};
  const bridge: ShellBridge = {
    send: (name, payload) => sent.push({ name, payload }),
    listen: (given) => {
      receiver = given;
    },
  };
  return { sent, channel: createShellChannel(bridge), ask: (payload: unknown) => receiver(Events.widgetSession, payload) };
}

// Unmounts the toast list after each test, so the next one doesn't find a second status element.
afterEach(cleanup);

describe('the widget session question', () => {
  // The expired row saves its token with a time 60 days back, and is refused just like the row
  // with no token.
  it.each([
    { name: 'a valid token', store: () => saveToken('t'), isValid: true, toast: null },
    { name: 'no token', store: () => {}, isValid: false, toast: '请先登录' },
    { name: 'an expired token', store: () => saveToken('t', Date.now() - 60 * 24 * 3600 * 1000), isValid: false, toast: '请先登录' },
  ])('is answered at once with $name', ({ store, isValid, toast }) => {
    store();
    render(<ToastListComponent />);
    const shell = fakeShell();
    answerWidgetSessions(shell.channel);
    // The notice updates the mounted toast list, so the question is asked inside act to have it
    // drawn before the checks.
    act(() => shell.ask({ key: 'absorbed' }));
    expect(shell.sent).toEqual([{ name: Events.widgetSession, payload: { isValid, key: 'absorbed' } }]);
    expect(screen.queryByRole('status')?.textContent ?? null).toBe(toast);
  });

  it('stops answering once unsubscribed, and does nothing without a shell', () => {
    const shell = fakeShell();
    const stop = answerWidgetSessions(shell.channel);
    stop();
    shell.ask({ key: 'day' });
    expect(shell.sent).toEqual([]);
    // Without a channel the caller still gets a function to call, one that does nothing.
    expect(() => answerWidgetSessions(undefined)()).not.toThrow();
  });

  it('is answered before the window has drawn, and its notice shows once the window is drawn', () => {
    const shell = fakeShell();
    const drawn = answerWidgetSessionsBeforeDrawn(shell.channel);
    shell.ask({ key: 'day' });
    expect(shell.sent).toEqual([{ name: Events.widgetSession, payload: { isValid: false, key: 'day' } }]);
    render(<ToastListComponent />);
    // The toast list is mounted by now, yet the notice stays queued until drawn is called.
    expect(screen.queryByRole('status')).toBeNull();
    act(() => drawn());
    expect(screen.getByRole('status').textContent).toBe('请先登录');
    // Questions keep being answered after the queue is released; from then on a notice goes
    // straight to Toast.
    act(() => shell.ask({ key: 'week' }));
    expect(shell.sent).toHaveLength(2);
  });
});

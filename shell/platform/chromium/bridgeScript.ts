// The page side of the channel, put into every window that has one before the
// page's scripts run. It carries only the names it is given; the shell hears of the others.

export const SEND_BINDING = '__dayloomShellSend';
export const WINDOW_BINDING = '__dayloomShellWindow';
export const DELIVER = '__dayloomShellDeliver';

/** `runId` is the same in every window of one run of the shell, and another in the next run. */
export function bridgeScript(names: readonly string[], runId: string): string {
  return `(() => {
  if (window !== window.top) return;
  const allowed = new Set(${JSON.stringify(names)});
  const send = window[${JSON.stringify(SEND_BINDING)}];
  const report = window[${JSON.stringify(WINDOW_BINDING)}];
  const receivers = [];
  const bridge = Object.freeze({
    runId: ${JSON.stringify(runId)},
    send(name, payload) {
      if (allowed.has(name)) {
        send(name, payload);
        return;
      }
      // Held back here; the shell logs its name and size, never its content.
      let size = null;
      try {
        size = (JSON.stringify(payload) ?? '').length;
      } catch {}
      let shown = '';
      try {
        shown = String(name).slice(0, 80);
      } catch {}
      report('refused', { name: shown, size });
    },
    listen(receiver) {
      if (typeof receiver === 'function') receivers.push(receiver);
    },
  });
  Object.defineProperty(window, '__dayloomShell', { value: bridge });
  Object.defineProperty(window, ${JSON.stringify(DELIVER)}, {
    value(name, payload) {
      if (!allowed.has(name)) return;
      for (const receiver of receivers) {
        try { receiver(name, payload); } catch (error) { console.error(error); }
      }
    },
  });
  window.addEventListener('focus', () => report('focus'));
  window.addEventListener('blur', () => report('blur'));
  // Only key combinations with Control or Command leave the page: the shell guards menu keys.
  window.addEventListener('keydown', (event) => {
    if (!event.ctrlKey && !event.metaKey) return;
    report('key', { key: event.key, control: event.ctrlKey, meta: event.metaKey, shift: event.shiftKey, alt: event.altKey });
  }, true);
})();`;
}

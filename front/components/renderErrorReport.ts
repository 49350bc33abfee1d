// What a caught render error reports: where it happened and the code's frames, never the message,
// which may quote what the user wrote (a title, a note).

const FRAME = /^\s*at\s/;

/** An error carrying the area, the error's kind and the stack frames only. */
export function renderErrorReport(area: string, error: unknown, componentStack: string): Error {
  const kind = error instanceof Error ? error.name : typeof error;
  const frames = error instanceof Error && typeof error.stack === 'string' ? error.stack.split('\n').filter((line) => FRAME.test(line)) : [];
  const components = componentStack.split('\n').filter((line) => FRAME.test(line));
  const report = new Error(`render error in ${area}: ${kind}`);
  report.name = 'RenderError';
  report.stack = [`RenderError: render error in ${area}: ${kind}`, ...frames, ...components].join('\n');
  return report;
}

/*
 * Runs one real error and one thrown string through the report builder and checks that the area,
 * the kind and the frames come out while the quoted text stays behind.
 */
import { describe, expect, it } from 'vitest';
import { renderErrorReport } from './renderErrorReport';

describe('renderErrorReport', () => {
  const error = new TypeError("Cannot read properties of undefined (reading '吃药的秘密')");
  // Set by hand, so the expected frames don't depend on the engine; its first line repeats the
  // quoted text, which the frame filter has to drop.
  error.stack = ["TypeError: Cannot read properties of undefined (reading '吃药的秘密')", '    at update (list.js:1:2)', '    at render (app.js:3:4)'].join(
    '\n',
  );

  it.each([
    [
      'an error with frames',
      error,
      '\n    at Board (board.js:9:9)',
      ['RenderError: render error in page: TypeError', '    at update (list.js:1:2)', '    at render (app.js:3:4)', '    at Board (board.js:9:9)'],
    ],
    ['a thrown string', 'the user typed this', '', ['RenderError: render error in page: string']],
  ])('%s keeps the kind and frames, never the message', (_name, thrown, components, lines) => {
    const report = renderErrorReport('page', thrown, components);
    expect(report.message).toBe(lines[0].replace('RenderError: ', ''));
    expect(report.stack?.split('\n')).toEqual(lines);
    expect(report.stack).not.toContain('吃药');
  });
});

// Pattern formatting of a local date-time: yyyy MM dd hh mm ss q S.
import { pad2 } from './timeString';

function splice(text: string, run: RegExpExecArray, value: string): string {
  return text.slice(0, run.index) + value + text.slice(run.index + run[0].length);
}

/** The pattern with the first run of each letter replaced by its value; `h` is the 24-hour clock. */
export function formatByPattern(date: Date, pattern: string): string {
  let text = pattern;
  const yearRun = /y+/.exec(text);
  if (yearRun) {
    const year = String(date.getFullYear()).padStart(4, '0');
    // A run longer than four letters takes the whole year.
    const length = yearRun[0].length;
    text = splice(text, yearRun, length >= 4 ? year : year.slice(4 - length));
  }
  const month = date.getMonth() + 1;
  const values: ReadonlyArray<[RegExp, number]> = [
    [/M+/, month],
    [/d+/, date.getDate()],
    [/h+/, date.getHours()],
    [/m+/, date.getMinutes()],
    [/s+/, date.getSeconds()],
    [/q+/, Math.floor((month + 2) / 3)],
    [/S/, date.getMilliseconds()],
  ];
  for (const [letter, value] of values) {
    const run = letter.exec(text);
    if (run) text = splice(text, run, run[0].length === 1 ? String(value) : pad2(value));
  }
  return text;
}

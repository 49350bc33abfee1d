// Titles per second of the title parser against chrono-node's simplified-Chinese parser on the same
// corpus in the same run, with how many titles each reads as the corpus expects.
import { readFileSync } from 'node:fs';
import { type ParsedResult, zh } from 'chrono-node';
import { FIELDS, type CorpusEntry, type TitleCorpus, type TitleReading, readingOfAnswer } from '../front/time/parser/fixtures/titleCorpusScore';
import { parseTitleTime } from '../front/time/parser/parseTitleTime';

const corpus = JSON.parse(readFileSync(new URL('../front/time/parser/fixtures/titleCorpus.json', import.meta.url), 'utf8')) as TitleCorpus;
const now = new Date(corpus.now);
const titles = corpus.titles.map((entry) => entry.title);

/** chrono's first result in the corpus's terms; it knows no repeats. */
function chronoReading(results: ParsedResult[]): TitleReading {
  const [first] = results;
  if (!first) return { kind: 'nothing' };
  const reading: TitleReading = { kind: first.end ? 'range' : 'point' };
  for (const field of FIELDS) {
    const value = first.start.get(field);
    if (value !== null) reading[field] = value;
  }
  if (first.end) reading.duration = Math.round((first.end.date().getTime() - first.start.date().getTime()) / 1000);
  return reading;
}

/**
 * Why a reading misses its title, or "" when it counts: a point needs a result whose start matches
 * every field the title names (not those derived from the reference time), a range also its end, a
 * repeat the repeat rule, nothing no result.
 */
function miss(entry: CorpusEntry, reading: TitleReading): string {
  if (entry.kind === 'nothing') return reading.kind === 'nothing' ? '' : `found a ${reading.kind}`;
  if (entry.kind === 'repeat' && reading.kind !== 'repeat') return 'no repeat';
  if (entry.kind !== 'repeat' && (reading.kind === 'nothing' || reading.kind === 'repeat')) return `found ${reading.kind === 'nothing' ? 'nothing' : 'a repeat'}`;
  const named = FIELDS.filter((field) => entry[field] !== undefined && !entry.derived?.includes(field));
  const wrong = named.filter((field) => reading[field] !== entry[field]).map((field) => `${field} ${reading[field] ?? '-'}≠${entry[field]}`);
  if (entry.kind === 'range' && reading.duration !== entry.duration) wrong.push(`end ${reading.duration === undefined ? 'none' : `+${reading.duration}s`}≠+${entry.duration}s`);
  if (entry.kind === 'repeat' && (reading.repeatType !== entry.repeatType || reading.repeatValue !== entry.repeatValue)) wrong.push(`repeat ${reading.repeatType} ${reading.repeatValue}`);
  if (entry.kind === 'repeat' && entry.duration !== undefined && reading.duration !== entry.duration) wrong.push(`duration ${reading.duration ?? 'none'}`);
  return wrong.join(', ');
}

const ours = () => {
  let n = 0;
  for (const title of titles) n += parseTitleTime(title, now).length;
  return n;
};
const chrono = () => {
  let n = 0;
  for (const title of titles) n += zh.hans.parse(title, now).length;
  return n;
};


/** Processor time of the process in milliseconds: time while other programs hold the processor does not count. */
const cpuMs = () => {
  const { user, system } = process.cpuUsage();
  return (user + system) / 1000;
};

/**
 * Milliseconds of one pass over the corpus for each parser: processor time of blocks of passes (about
 * `blockMs` each) taken in turns for `rounds` rounds; each parser's fastest block, divided by its
 * passes, is the one least disturbed by other programs on the machine.
 */
function measure(runs: readonly (() => number)[], blockMs: number, rounds: number): number[] {
  const samples: number[][] = runs.map(() => []);
  for (let round = 0; round < rounds; round += 1) {
    runs.forEach((run, i) => {
      for (let warm = 0; warm < 3; warm += 1) run();
      const start = cpuMs();
      let passes = 0;
      do {
        run();
        passes += 1;
      } while (cpuMs() - start < blockMs);
      samples[i].push((cpuMs() - start) / passes);
    });
  }
  return samples.map((blocks) => Math.min(...blocks));
}

const oursMisses = corpus.titles.map((entry) => [entry.title, miss(entry, readingOfAnswer(parseTitleTime(entry.title, now)))]).filter(([, why]) => why);
const chronoMisses = corpus.titles.map((entry) => [entry.title, miss(entry, chronoReading(zh.hans.parse(entry.title, now)))]).filter(([, why]) => why);

const [oursMs, chronoMs] = measure([ours, chrono], 300, 9);
const perSecond = (ms: number) => Math.round((titles.length / ms) * 1000);
const accuracy = (misses: unknown[]) => `${titles.length - misses.length}/${titles.length} (${((100 * (titles.length - misses.length)) / titles.length).toFixed(1)}%)`;

const rows = [
  ['parseTitleTime', perSecond(oursMs).toLocaleString('en-US'), `${(chronoMs / oursMs).toFixed(1)}x`, accuracy(oursMisses)],
  ['chrono-node zh.hans (reference)', perSecond(chronoMs).toLocaleString('en-US'), '1.0x', accuracy(chronoMisses)],
];
const header = ['parser', 'titles/s', 'speed vs reference', 'titles read as expected'];
const widths = header.map((title, i) => Math.max(title.length, ...rows.map((row) => row[i].length)));
const line = (cells: string[]) => cells.map((cell, i) => (i === 0 ? cell.padEnd(widths[i]) : cell.padStart(widths[i]))).join(' | ');
console.log(`Title parsing of the ${titles.length}-title corpus, reference time ${corpus.now}, processor time, fastest of nine rounds`);
console.log(line(header));
console.log(widths.map((w) => '-'.repeat(w)).join('-|-'));
for (const row of rows) console.log(line(row));
console.log(`budget (at least 5x the reference): ${chronoMs / oursMs >= 5 ? 'met' : 'NOT met'}`);
for (const [name, misses] of [
  ['parseTitleTime', oursMisses],
  ['chrono-node', chronoMisses],
] as const) {
  console.log(`\n${name} misses ${misses.length}:`);
  for (const [title, why] of misses) console.log(`  ${title}: ${why}`);
}

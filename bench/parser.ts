// Titles per second of the title parser against chrono-node's simplified-Chinese parser on the same
// corpus in the same run, with how many titles each reads as the corpus expects.
import { readFileSync } from 'node:fs';
import { type ParsedResult, zh } from 'chrono-node';
import { type CorpusEntry, FIELDS, readingOfAnswer, type TitleCorpus, type TitleReading } from '../front/time/parser/fixtures/titleCorpusScore';
import { parseTitleTime } from '../front/time/parser/parseTitleTime';
import { atLeast, budgetRow, reportBudgets, times } from './support/budgets';
import { interleave, ratios, spread } from './support/rule';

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
  if (entry.kind !== 'repeat' && (reading.kind === 'nothing' || reading.kind === 'repeat'))
    return `found ${reading.kind === 'nothing' ? 'nothing' : 'a repeat'}`;
  const named = FIELDS.filter((field) => entry[field] !== undefined && !entry.derived?.includes(field));
  const wrong = named.filter((field) => reading[field] !== entry[field]).map((field) => `${field} ${reading[field] ?? '-'}≠${entry[field]}`);
  if (entry.kind === 'range' && reading.duration !== entry.duration)
    wrong.push(`end ${reading.duration === undefined ? 'none' : `+${reading.duration}s`}≠+${entry.duration}s`);
  if (entry.kind === 'repeat' && (reading.repeatType !== entry.repeatType || reading.repeatValue !== entry.repeatValue))
    wrong.push(`repeat ${reading.repeatType} ${reading.repeatValue}`);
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

/** Milliseconds of processor time per pass over the corpus, over a block of passes of about `blockMs`. */
function block(run: () => number, blockMs: number): number {
  for (let warm = 0; warm < 3; warm += 1) run();
  const start = cpuMs();
  let passes = 0;
  do {
    run();
    passes += 1;
  } while (cpuMs() - start < blockMs);
  return (cpuMs() - start) / passes;
}

const oursMisses = corpus.titles.map((entry) => [entry.title, miss(entry, readingOfAnswer(parseTitleTime(entry.title, now)))]).filter(([, why]) => why);
const chronoMisses = corpus.titles.map((entry) => [entry.title, miss(entry, chronoReading(zh.hans.parse(entry.title, now)))]).filter(([, why]) => why);

const samples = await interleave({ ours: () => block(ours, 300), chrono: () => block(chrono, 300) }, { rounds: 9, warmUp: 2 });
const oursMs = spread(samples.ours).median;
const chronoMs = spread(samples.chrono).median;
const speed = spread(ratios(samples.chrono, samples.ours));
const perSecond = (ms: number) => Math.round((titles.length / ms) * 1000);
const accuracy = (misses: unknown[]) =>
  `${titles.length - misses.length}/${titles.length} (${((100 * (titles.length - misses.length)) / titles.length).toFixed(1)}%)`;

const rows = [
  [
    'parseTitleTime',
    perSecond(oursMs).toLocaleString('en-US'),
    `${speed.median.toFixed(1)}x (${speed.min.toFixed(1)}–${speed.max.toFixed(1)})`,
    accuracy(oursMisses),
  ],
  ['chrono-node zh.hans (reference)', perSecond(chronoMs).toLocaleString('en-US'), '1.0x', accuracy(chronoMisses)],
];
const header = ['parser', 'titles/s (median)', 'speed vs reference', 'titles read as expected'];
const widths = header.map((title, i) => Math.max(title.length, ...rows.map((row) => row[i].length)));
const line = (cells: string[]) => cells.map((cell, i) => (i === 0 ? cell.padEnd(widths[i]) : cell.padStart(widths[i]))).join(' | ');
console.log(
  `Title parsing of the ${titles.length}-title corpus, reference time ${corpus.now}, processor time, median and range of ${samples.ours.length} interleaved rounds`,
);
console.log(line(header));
console.log(widths.map((w) => '-'.repeat(w)).join('-|-'));
for (const row of rows) console.log(line(row));
for (const [name, misses] of [
  ['parseTitleTime', oursMisses],
  ['chrono-node', chronoMisses],
] as const) {
  console.log(`\n${name} misses ${misses.length}:`);
  for (const [title, why] of misses) console.log(`  ${title}: ${why}`);
}
reportBudgets([budgetRow('parser.throughput', "title parser's throughput against chrono-node zh.hans, same titles", speed, times, atLeast(6, '≥ 6x'))]);

// Which of the characters that the parser's patterns hinge on a text holds, as bits: a pattern
// that needs one of them is not tried on a text without it.

export const Chars = {
  DASH: 1 << 0,
  SLASH: 1 << 1,
  /** 年 */
  YEAR: 1 << 2,
  /** 月 */
  MONTH: 1 << 3,
  /** 日 */
  DAY: 1 << 4,
  /** 号 */
  DATE: 1 << 5,
  /** 后 */
  AFTER: 1 << 6,
  /** 前 */
  BEFORE: 1 << 7,
  /** 今 */
  TODAY: 1 << 8,
  /** 明 */
  TOMORROW: 1 << 9,
  /** 本 and 这 */
  THIS: 1 << 10,
  /** 周 */
  WEEK: 1 << 11,
  /** 期, as in 星期 */
  WEEKDAY: 1 << 12,
  /** 分 */
  MINUTE: 1 << 13,
  /** 点 and 时 */
  HOUR: 1 << 14,
  COLON: 1 << 15,
  /** 刻 */
  QUARTER: 1 << 16,
  /** 半 */
  HALF: 1 << 17,
  /** 晨, 早, 午, 晚, 夜: one is in every day-part word */
  DAY_PART: 1 << 18,
  /** p and P, as in pm */
  LATIN_P: 1 << 19,
  /** 天 */
  SKY_DAY: 1 << 20,
  /** 至 and 到 */
  TO: 1 << 21,
  /** 每 */
  EVERY: 1 << 22,
  /** the Chinese numerals and their units */
  NUMERAL: 1 << 23,
  /** 零 to 九 and 两 */
  DIGIT_WORD: 1 << 26,
  /** 十 */
  TEN: 1 << 27,
  /** 百, 千 and 万 */
  LARGE_UNIT: 1 << 28,
  /** 礼, as in 礼拜 */
  WORSHIP: 1 << 24,
  /** 早 */
  EARLY: 1 << 25,
} as const;

const CHARACTERS: readonly [string, number][] = [
  ['-', Chars.DASH],
  ['/', Chars.SLASH],
  ['年', Chars.YEAR],
  ['月', Chars.MONTH],
  ['日', Chars.DAY],
  ['号', Chars.DATE],
  ['后', Chars.AFTER],
  ['前', Chars.BEFORE],
  ['今', Chars.TODAY],
  ['明', Chars.TOMORROW],
  ['本这', Chars.THIS],
  ['周', Chars.WEEK],
  ['期', Chars.WEEKDAY],
  ['分', Chars.MINUTE],
  ['点时', Chars.HOUR],
  [':', Chars.COLON],
  ['刻', Chars.QUARTER],
  ['半', Chars.HALF],
  ['晨午晚夜', Chars.DAY_PART],
  ['早', Chars.DAY_PART | Chars.EARLY],
  ['pP', Chars.LATIN_P],
  ['天', Chars.SKY_DAY],
  ['至到', Chars.TO],
  ['每', Chars.EVERY],
  ['零一二两三四五六七八九', Chars.NUMERAL | Chars.DIGIT_WORD],
  ['十', Chars.NUMERAL | Chars.TEN],
  ['百千万', Chars.NUMERAL | Chars.LARGE_UNIT],
  ['礼', Chars.WORSHIP],
];

// An open-addressing table from character code to bits: a lookup is a multiply, a shift and a compare.
const SLOTS = 256;
const KEYS = new Int32Array(SLOTS).fill(-1);
const VALUES = new Int32Array(SLOTS);
const slotOf = (code: number) => Math.imul(code, 2654435761) >>> 24;
for (const [characters, bit] of CHARACTERS) {
  for (let i = 0; i < characters.length; i += 1) {
    const code = characters.charCodeAt(i);
    let slot = slotOf(code);
    while (KEYS[slot] !== -1 && KEYS[slot] !== code) slot = (slot + 1) % SLOTS;
    KEYS[slot] = code;
    VALUES[slot] |= bit;
  }
}

function bitsOf(code: number): number {
  for (let slot = slotOf(code); ; slot = (slot + 1) % SLOTS) {
    const key = KEYS[slot];
    if (key === code) return VALUES[slot];
    if (key === -1) return 0;
  }
}

// The finders ask for the same title in turn; the last answer is kept.
let lastText = '';
let lastMask = 0;

export function charMask(text: string): number {
  if (text === lastText) return lastMask;
  let mask = 0;
  for (let i = 0; i < text.length; i += 1) mask |= bitsOf(text.charCodeAt(i));
  lastText = text;
  lastMask = mask;
  return mask;
}

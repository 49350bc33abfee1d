/** Repeat kinds: every day, every N days, weekly on given days, every N weeks, monthly on a day, every N months. */
export type RepeatUnitCode = 'd' | 'fd' | 'w' | 'fw' | 'm' | 'fm';

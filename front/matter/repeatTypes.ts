// The repeat types: their codes, the constant names requests carry, and their presentation.

/** Code, constant name, name, colour and picture name of each repeat type; there is no code 8. */
export const REPEAT_TYPE_ROWS = [
  [0, 'DEFAULT', '普通日程', '#4BA2F3', 'icon_every_day'],
  [1, 'DAILY', '每天', '#4BA2F3', 'icon_every_day'],
  [2, 'WEEKLY', '每周', '#FB6260', 'icon_every_week'],
  [3, 'MONTHLY', '每月', '#39CA90', 'icon_every_month'],
  [4, 'DAYS', '自定义', '#977BEA', 'icon_every_zdy'],
  [5, 'WEEKS', '自定义', '#977BEA', 'icon_every_zdy'],
  [6, 'MONTHS', '自定义', '#977BEA', 'icon_every_zdy'],
  [7, 'COPY', '任意多天', '#FF985E', 'icon_copy'],
  [9, 'YEARS', '自定义', '#977BEA', 'icon_every_zdy'],
  [10, 'Ebbinghaus', '记忆曲线', '#00A2E6', 'icon_every_memory'],
  [11, 'WEEKS_WEEK', '自定义', '#977BEA', 'icon_every_zdy'],
  [12, 'MONTHS_DAY', '自定义', '#977BEA', 'icon_every_zdy'],
  [13, 'MONTHS_WEEK', '自定义', '#977BEA', 'icon_every_zdy'],
  [14, 'YEARS_MONTH_DAY', '自定义', '#977BEA', 'icon_every_zdy'],
  [15, 'YEARS_MONTH_WEEK', '自定义', '#977BEA', 'icon_every_zdy'],
] as const;

/** The type that stands in where a record has none. */
export const DEFAULT_REPEAT_TYPE = 0;

const CONSTANTS = new Map<string, string>(REPEAT_TYPE_ROWS.map(([code, name]) => [String(code), name]));

/** The constant name requests carry for a repeat type; a record without one counts as the default type. */
export function repeatConst(repeatType: unknown): string | undefined {
  const code = repeatType === undefined || repeatType === null || repeatType === '' ? DEFAULT_REPEAT_TYPE : repeatType;
  return CONSTANTS.get(String(code));
}

/**
 * Describes the display modes and the window widths they span; neighbouring modes share a bound,
 * so 900 is both the minWidth of normal and the maxWidth of moderate.
 */
export interface DisplayMode {
  name: string;
  value: 'normal' | 'moderate' | 'minimal';
  minWidth: number;
  maxWidth: number;
  class: string;
}

/** The display modes by window width; `currentMode` holds one of them. */
export const DisplayModes: Record<'normal' | 'moderate' | 'minimal', DisplayMode> = {
  normal: { name: '正常模式', value: 'normal', minWidth: 900, maxWidth: Number.POSITIVE_INFINITY, class: 'g-normal' },
  moderate: { name: '收缩菜单模式', value: 'moderate', minWidth: 500, maxWidth: 900, class: 'g-moderate' },
  minimal: { name: '最小宽度', value: 'minimal', minWidth: 0, maxWidth: 500, class: 'g-minimal' },
};

import type { DevStore } from '../DevStore';

/** What the later board issues store per user; every field optional. */
export interface BoardSettings {
  todoSortType?: 'CREATE_TIME' | 'TIME_AXIS';
  /** Quadrant keys in board order. */
  importanceSort?: number[];
  /** Quadrant titles by level. */
  importanceTips?: Partial<Record<'level0' | 'level1' | 'level2' | 'level3', string>>;
  /** Category tabs in board order, with the hidden mark. */
  tabs?: Array<{ keyId: string; isHide?: boolean }>;
  /** The manual order: matters as {type, id}, first first. */
  recordSort?: Array<{ type: number; id: number }>;
  /** Repeat-type panels in board order. */
  repeatTypeSort?: number[];
}

export const boardSettingsOf = (store: DevStore, userId: number): BoardSettings =>
  store.table<Record<string, BoardSettings>>('boardSettings', () => ({}))[String(userId)] ?? {};

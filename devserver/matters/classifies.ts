import type { DevStore } from '../DevStore';
import { SEED_CATEGORIES } from './matterSeed';

/** A matter category as the category list sends it. */
export interface DevClassify {
  classifyId: string;
  classifyName: string;
  classifyIcon: string;
  classifyBgId: number | string;
  classifyColorId: number | string;
  grade: number;
  extParams?: { color: { defaultColor: string; completeColor: string } };
}

/** The user's categories, as the category list sends them and the board groups by. */
export function classifiesOf(store: DevStore, userId: number): DevClassify[] {
  const table = store.table<Record<string, DevClassify[]>>('userClassifies', () => ({}));
  const key = String(userId);
  table[key] = table[key] ?? SEED_CATEGORIES.map((category) => ({ ...category }));
  return table[key];
}

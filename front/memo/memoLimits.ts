// The note limits of the application configuration. The back end's `appletSummary` names the tag
// limit `maxTagCount`; the category and folder limits have no documented names, so both are read
// under the names this table gives (the stand-in serves them so).
import { plainValue } from './plainValue';

export const APPLET_SUMMARY_LIMITS = {
  /** Most note tags a user may have. */
  tags: 'maxTagCount',
  /** Shows "添加分类" while the categories are fewer. */
  categories: 'maxClassifyCount',
  /** Caps the top-level categories a save may add, and the folders of the chooser. */
  folders: 'maxFolderCount',
} as const;

export type AppletLimit = keyof typeof APPLET_SUMMARY_LIMITS;

/** A limit of `appletSummary`, read anew each time; 0 when absent or not a number. */
export function appletLimit(appConfig: unknown, which: AppletLimit): number {
  const config = plainValue<{ appletSummary?: Record<string, unknown> } | null | undefined>(appConfig);
  const summary = config && typeof config === 'object' ? config.appletSummary : undefined;
  const value = Number(summary && typeof summary === 'object' ? summary[APPLET_SUMMARY_LIMITS[which]] : undefined);
  return Number.isFinite(value) && value > 0 ? value : 0;
}

/** The text of a refused add: 超过 + limit + what. */
export const limitText = (limit: number, what: '个分类添加上限' | '个标签添加上限') => `超过${limit}${what}`;

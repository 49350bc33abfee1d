import { HelpEndpoints } from './HelpEndpoints';
import type { HelpPost } from './HelpRequest';
import { HelpUtil } from './HelpUtil';
import { decodeTitle, replaceHelpPage } from './helpAddress';
import { type HelpEntry, readEntries, readHome } from './helpContent';

/** The category a list page reads: its id and the title the page shows. */
export interface PageCategory {
  id: string;
  title: string;
}

/**
 * The category the address names or, for an address without an id, the help home's category of the
 * page's type; null when the home has none of that type.
 */
export async function pageCategory(post: HelpPost, type: string): Promise<PageCategory | null> {
  const id = HelpUtil.getUrlParam('id');
  if (id) return { id, title: decodeTitle(HelpUtil.getUrlParam('title')) };
  const home = readHome((await post(HelpEndpoints.getHome)).data);
  const category = home.typeList.find((entry) => entry.type === type && entry.id !== '');
  return category ? { id: category.id, title: decodeTitle(HelpUtil.getUrlParam('title')) || category.title } : null;
}

/**
 * The title and entries of a list page of a category type. Without such a category the help home
 * takes the page's place, and the page stays in its loading view until it goes.
 */
export async function categoryEntries(post: HelpPost, type: string): Promise<{ title: string; entries: HelpEntry[] } | undefined> {
  const category = await pageCategory(post, type);
  if (!category) {
    replaceHelpPage('/help');
    return undefined;
  }
  return { title: category.title, entries: readEntries((await post(HelpEndpoints.listByTypeId, { id: category.id })).data) };
}

import { type MenuEntryRef, rememberedMenuPage } from './rememberedMenuPage';

export interface SideBarItem {
  key: string;
  icon: string;
  title: string;
  show: boolean;
  children?: readonly SideBarItem[];
}

export interface UserPageEntry {
  route: string;
  routeArray: readonly string[];
  menuObj: { title: string; key: string };
}

export interface MatterForm {
  name: string;
  key: string;
}

/**
 * The groups in the stored order. A stored list may be stale (a group added later, a key
 * that is no longer a group): known keys keep their stored places, the rest follow in the
 * configured order.
 */
export function orderGroups<T extends { key: string }>(groups: readonly T[], stored: unknown): T[] {
  if (!Array.isArray(stored)) return [...groups];
  const byKey = new Map(groups.map((group) => [group.key, group]));
  const ordered: T[] = [];
  for (const key of stored) {
    const group = typeof key === 'string' ? byKey.get(key) : undefined;
    if (group && !ordered.includes(group)) ordered.push(group);
  }
  for (const group of groups) if (!ordered.includes(group)) ordered.push(group);
  return ordered;
}

export interface MenuState {
  menuSelected: readonly string[];
  menuData: MenuEntryRef | undefined;
  matterAllTypeData: MenuEntryRef | undefined;
}

export interface MenuConfigView {
  groups: readonly SideBarItem[];
  userPages: readonly UserPageEntry[];
  matterAll: readonly MatterForm[];
}

/** What the side bar does to follow a new path. */
export type MenuSync =
  | { kind: 'none' }
  | {
      kind: 'select';
      /** The entry to highlight; none for a user page. */
      selected: string | undefined;
      menuSelected?: string[];
      menuData?: { title: string; key: string };
      matterAllTypeData?: MatterForm;
    }
  | {
      kind: 'redirect';
      to: string;
      selected: string | undefined;
      /** The path named a group without a page: this is its first page. */
      groupFirstPage?: true;
    };

function remembered(path: string, state: MenuState): MenuSync {
  const to = rememberedMenuPage(state.menuData, state.matterAllTypeData, state.menuSelected);
  // A remembered page that is itself unknown must not send the window round in circles.
  if (to === path) return { kind: 'select', selected: state.menuData?.key };
  return { kind: 'redirect', to, selected: state.menuData?.key };
}

const asEntry = (part: string) => (part === 'importance' ? 'all' : part);

/** The first page of a group: its first entry, "全部" in the form last chosen. */
function firstPage(group: string, entry: string, state: MenuState): string {
  if (entry === 'all') return rememberedMenuPage({ key: 'all' }, state.matterAllTypeData, []);
  return `/home/${group}/${entry}`;
}

/** Keeps the menu in step with the path under "/home". */
export function menuForPath(path: string, state: MenuState, config: MenuConfigView): MenuSync {
  if (path === '/home' || path === '/home/') return { kind: 'select', selected: state.menuSelected[0] };
  if (path.includes('/home/memo')) return { kind: 'select', selected: 'memo', menuSelected: ['memo'] };
  if (path.includes('/home/desktop')) return { kind: 'none' };
  const rest = path.startsWith('/home/') ? path.slice('/home/'.length) : '';
  const parts = rest.split('/').filter((part) => part !== '');
  if (parts.length >= 2) {
    const group = config.groups.find((item) => item.key === parts[0]);
    const entry = group?.children?.find((item) => item.key === asEntry(parts[1]));
    if (!group || !entry) return remembered(path, state);
    const sync: MenuSync = {
      kind: 'select',
      selected: entry.key,
      menuSelected: [...parts].reverse().map(asEntry),
      menuData: { title: entry.title, key: entry.key },
    };
    if (group.key === 'matter' && (parts[1] === 'all' || parts[1] === 'importance')) {
      const form = config.matterAll.find((item) => item.key === (parts[1] === 'all' ? 'list' : 'importance'));
      if (form) sync.matterAllTypeData = { ...form };
    }
    return sync;
  }
  if (parts.length === 1) {
    const page = config.userPages.find((item) => item.route === `/home/${parts[0]}`);
    if (page) return { kind: 'select', selected: undefined, menuSelected: [...page.routeArray], menuData: { ...page.menuObj } };
    const first = config.groups.find((item) => item.key === parts[0])?.children?.find((item) => item.show);
    if (first) return { kind: 'redirect', to: firstPage(parts[0], first.key, state), selected: first.key, groupFirstPage: true };
  }
  return remembered(path, state);
}

export interface MenuEntryRef {
  key?: string;
  title?: string;
  name?: string;
}

/** The page of the remembered menu choice: the chosen form of "全部", else the key path read from group to leaf. */
export function rememberedMenuPage(menuData: MenuEntryRef | undefined, matterAllTypeData: MenuEntryRef | undefined, menuSelected: readonly string[]): string {
  if (menuData?.key === 'all') return matterAllTypeData?.key === 'list' ? '/home/matter/all' : '/home/matter/importance';
  return ['/home', ...[...menuSelected].reverse()].join('/');
}

export type PageHeadKind = 'matter' | 'today' | 'user';

const HEAD_BY_MENU: Readonly<Record<string, PageHeadKind>> = {
  matter: 'matter',
  today: 'today',
  user: 'user',
  themeskin: 'user',
  feedback: 'user',
  systemsetting: 'user',
};

/** The head a page wears, by its top-level menu key (the last of the selected path); none for the others. */
export function pageHeadKindOf(menuSelected: readonly string[] | null | undefined): PageHeadKind | null {
  const last = menuSelected?.[menuSelected.length - 1];
  return last !== undefined && Object.hasOwn(HEAD_BY_MENU, last) ? HEAD_BY_MENU[last] : null;
}

import type { ThemeSkin } from '../core/LocalStore';
import type { PureColorEntry, SkinKind, WallPaperEntry } from './ThemeSkins';

export interface MarkedTables {
  wallPaper: (WallPaperEntry & { active: boolean })[];
  pureColor: (PureColorEntry & { active: boolean })[];
}

export interface SkinTables {
  readonly wallPaper: readonly WallPaperEntry[];
  readonly pureColor: readonly PureColorEntry[];
}

/** Fresh copies of both tables with only the entry of this kind and title marked. */
export function markEntry(tables: SkinTables, kind: SkinKind | undefined, title: string | undefined): MarkedTables {
  return {
    wallPaper: tables.wallPaper.map((entry) => ({ ...entry, active: kind === 'wallPaper' && entry.title === title })),
    pureColor: tables.pureColor.map((entry) => ({ ...entry, active: kind === 'pureColor' && entry.title === title })),
  };
}

/** The tables as the page opens: the entry of the theme in force is marked, if one has its title. */
export function marksOfTheme(tables: SkinTables, theme: Partial<ThemeSkin> | undefined): MarkedTables {
  const kind: SkinKind | undefined =
    theme?.type === 'default' || theme?.type === 'wallPaper' ? 'wallPaper' : theme?.type === 'pureColor' ? 'pureColor' : undefined;
  return markEntry(tables, kind, theme?.title);
}

/** The preview of a chosen entry, at full brightness and without blur. */
export function previewOfEntry(kind: 'wallPaper', entry: WallPaperEntry): ThemeSkin;
export function previewOfEntry(kind: 'pureColor', entry: PureColorEntry): ThemeSkin;
export function previewOfEntry(kind: SkinKind, entry: WallPaperEntry | PureColorEntry): ThemeSkin {
  const preview: ThemeSkin = { type: kind, title: entry.title, src: '', blurrySrc: '', color: '', blur: 0, brightness: 1 };
  if ('src' in entry) {
    preview.src = entry.src;
    preview.blurrySrc = entry.blurrySrc;
  } else preview.color = entry.color;
  return preview;
}

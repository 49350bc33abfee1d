import { builtInPicture } from '../components/builtInPictures';

// The pictures the matter tables name: "folder/name", looked up among the matter screens' own
// pictures, else among the shared kit's ("item/…" and "quickImportance/…").

const files = import.meta.glob<string>('./pictures/**/*.svg', { eager: true, query: '?url', import: 'default' });

/** The address of a named picture; "" when this build carries no such picture. */
export function matterPicture(name: string | undefined): string {
  if (!name || name.includes('..')) return '';
  const own = files[`./pictures/${name}.svg`];
  if (own) return own;
  const [set, ...rest] = name.split('/');
  if (set === 'quickImportance' && rest.length === 1) return builtInPicture('quickImportance', '', rest[0]);
  if (set === 'item' && rest.length === 2) return builtInPicture('item', rest[0], rest[1]);
  return '';
}

/** The banner of the small view by kind. */
const BANNERS: Readonly<Record<number, string>> = {
  4: 'img_banner_birthday',
  6: 'img_banner_clock',
  7: 'img_banner_clock',
  58: 'img_banner_clock',
  8: 'img_banner_card',
  9: 'img_banner_card',
  10: 'img_banner_jz',
  11: 'img_banner_slq',
  12: 'img_banner_jnr',
  13: 'img_banner_dsr',
  15: 'img_banner_course',
};

/** The banner picture's name of a kind; every kind not listed shows the festival banner. */
export function bannerOf(todoType: unknown): string {
  return `banner/${BANNERS[Number(todoType)] ?? 'img_banner_jr'}`;
}

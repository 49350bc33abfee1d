// The pictures of the host's dialogs: the small view's banners and the complete-all bell.

const files = import.meta.glob<string>('./pictures/{banner,dialog}/*.svg', { eager: true, query: '?url', import: 'default' });

/** The banner of the small view by kind; every kind not listed shows the festival banner. */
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

/** The banner picture's name of a kind. */
export function bannerOf(todoType: unknown): string {
  return `banner/${BANNERS[Number(todoType)] ?? 'img_banner_jr'}`;
}

/** The address of a dialog picture ("banner/…", "dialog/…"); "" when this build carries none. */
export function dialogPicture(name: string): string {
  return files[`./pictures/${name}.svg`] ?? '';
}

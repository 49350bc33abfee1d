import { builtInPicture } from '../components/builtInPictures';

// The pictures the matter tables name: "folder/name", looked up among the matter screens' own
// pictures, else among the shared kit's ("item/…" and "quickImportance/…").

// The dialogs' banners live apart (dialogPictures.ts), so that a list does not carry them.
const files = import.meta.glob<string>('./pictures/{category,item}/**/*.svg', { eager: true, query: '?url', import: 'default' });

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

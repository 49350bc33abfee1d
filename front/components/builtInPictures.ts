// The front end's own pictures, looked up by set, folder and name as folder/name.extension.

const files = import.meta.glob<string>('./pictures/**/*.{svg,png}', { eager: true, query: '?url', import: 'default' });

/**
 * item: classify, finish, importance, repeatType, timeSetting; category: quick, selected, selection;
 * quickImportance: the four quick-add importance pictures, named 0 to 3, without folder.
 */
export type PictureSet = 'item' | 'category' | 'quickImportance';

/** The address of a built-in picture; "" when this build carries no such picture. */
export function builtInPicture(set: PictureSet, folder: string, name: string | number, extension = 'svg'): string {
  const path = folder ? `${folder}/${name}.${extension}` : `${name}.${extension}`;
  return files[`./pictures/${set}/${path}`] ?? '';
}

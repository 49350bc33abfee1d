// Where an upload is stored: livelihood/<folder by kind>/<user id>/<stamp>.<extension>.

const FOLDERS: Readonly<Record<string, string>> = { '01': 'uservideo', '02': 'useraudio', '10': 'userpic' };
const EXTENSION = /^[a-z0-9]{1,10}$/;

/** What follows the last dot, lower-cased, when it is 1 to 10 letters or digits; "" otherwise. */
export function fileExtension(fileName: string): string {
  const at = fileName.lastIndexOf('.');
  const extension = (at < 0 ? fileName : fileName.slice(at + 1)).toLowerCase();
  return EXTENSION.test(extension) ? extension : '';
}

/** The object key, or null when the user id is not a number (the key would name no user). */
export function objectKey(kindCode: string, userId: unknown, stamp: number, fileName: string): string | null {
  const user = typeof userId === 'number' ? userId : typeof userId === 'string' && /^\d+$/.test(userId) ? Number(userId) : Number.NaN;
  if (!Number.isSafeInteger(user) || user < 0) return null;
  const extension = fileExtension(fileName);
  return `livelihood/${FOLDERS[kindCode] ?? 'other'}/${user}/${stamp}${extension ? `.${extension}` : ''}`;
}

import type { StorageKey } from './StorageKey';

/**
 * A flag kept in a session cookie of the page's own site: shared by the browser's tabs and gone
 * when the browser session ends. It holds "1" only, never a value that names the user.
 */
export function sessionCookieFlag(key: string, source: () => Pick<Document, 'cookie'> | undefined = () => globalThis.document): StorageKey<boolean> {
  const name = `dayloom-${key}`;
  const write = (text: string) => {
    const target = source();
    if (target) target.cookie = text;
  };
  return {
    key,
    get: () => {
      const cookies = source()?.cookie ?? '';
      return cookies.split(';').some((part) => part.trim() === `${name}=1`) ? true : null;
    },
    set: (value) => write(value ? `${name}=1; path=/; SameSite=Strict` : `${name}=; path=/; max-age=0; SameSite=Strict`),
    remove: () => write(`${name}=; path=/; max-age=0; SameSite=Strict`),
  };
}

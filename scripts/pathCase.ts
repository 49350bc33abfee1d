// Paths that a disk which ignores letter case (macOS and Windows by default) cannot hold apart.
import { execFileSync } from 'node:child_process';

/** Imports carry no extension, so `a.ts` and `A.tsx` collide as well as `a.ts` and `A.ts`. */
const importStem = (path: string) => path.toLowerCase().replace(/\.(ts|tsx)$/, '');

/** Groups of paths that differ only in case, or whose extension-less import names do. */
export function caseCollisions(paths: readonly string[]): string[][] {
  const byKey = new Map<string, Set<string>>();
  const add = (key: string, path: string) => {
    const group = byKey.get(key) ?? new Set<string>();
    group.add(path);
    byKey.set(key, group);
  };
  for (const path of paths) {
    add(`path:${path.toLowerCase()}`, path);
    if (/\.(ts|tsx)$/.test(path)) add(`import:${importStem(path)}`, path);
  }
  const seen = new Set<string>();
  const groups: string[][] = [];
  for (const group of byKey.values()) {
    const sorted = [...group].sort();
    // Two files of one name with .ts and .tsx in the same case still clash on import, so keep them too.
    if (sorted.length < 2) continue;
    const id = sorted.join('\n');
    if (seen.has(id)) continue;
    seen.add(id);
    groups.push(sorted);
  }
  return groups;
}

export function trackedPaths(root: string): string[] {
  return execFileSync('git', ['ls-files', '-z'], { cwd: root, encoding: 'utf8' }).split('\0').filter(Boolean);
}

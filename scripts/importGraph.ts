// The static import graph of the source tree, for the layering check.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

const SOURCE = /\.(ts|tsx)$/;
// Static imports and re-exports; `import type` counts too, since a type import still ties two modules.
const IMPORT = /(?:^|\n)\s*(?:import|export)\s[^'"`;]*?from\s*['"]([^'"]+)['"]|(?:^|\n)\s*import\s*['"]([^'"]+)['"]/g;
const DYNAMIC = /import\(\s*['"]([^'"]+)['"]\s*\)/g;

export interface ImportEdge {
  from: string;
  to: string;
  /** A lazy `import()`: it does not load at start-up, and it does not make a circle. */
  dynamic: boolean;
  typeOnly: boolean;
}

function walk(dir: string, out: string[]): void {
  for (const name of readdirSync(dir)) {
    if (name === 'node_modules' || name.startsWith('.')) continue;
    const full = join(dir, name);
    if (statSync(full).isDirectory()) walk(full, out);
    else if (SOURCE.test(name) && !name.endsWith('.d.ts')) out.push(full);
  }
}

function resolveTarget(fromFile: string, spec: string): string | undefined {
  if (!spec.startsWith('.')) return undefined;
  const base = resolve(dirname(fromFile), spec);
  for (const candidate of [base, `${base}.ts`, `${base}.tsx`, join(base, 'index.ts'), join(base, 'index.tsx')]) {
    if (existsSync(candidate) && statSync(candidate).isFile() && SOURCE.test(candidate)) return candidate;
  }
  return undefined;
}

/** Every relative import between source files under the given folders, paths relative to root. */
export function importEdges(root: string, folders: readonly string[]): ImportEdge[] {
  const files: string[] = [];
  for (const folder of folders) walk(join(root, folder), files);
  const edges: ImportEdge[] = [];
  for (const file of files) {
    const text = readFileSync(file, 'utf8');
    const add = (spec: string, dynamic: boolean, typeOnly: boolean) => {
      const target = resolveTarget(file, spec);
      if (target) edges.push({ from: relative(root, file), to: relative(root, target), dynamic, typeOnly });
    };
    for (const match of text.matchAll(IMPORT)) {
      const spec = match[1] ?? match[2];
      add(spec, false, /^\s*(?:import|export)\s+type\s/.test(match[0].trimStart()));
    }
    for (const match of text.matchAll(DYNAMIC)) add(match[1], true, false);
  }
  return edges;
}

/** The package a bare specifier names: `antd/es/locale/zh_CN` is antd, `@tiptap/pm/state` is @tiptap/pm. */
export function packageOf(spec: string): string | undefined {
  if (spec.startsWith('.') || spec.startsWith('/')) return undefined;
  const parts = spec.split('/');
  return spec.startsWith('@') ? parts.slice(0, 2).join('/') : parts[0];
}

export interface PackageUse {
  from: string;
  name: string;
}

/** Every package the source files under the given folders import, lazily or not, paths relative to root. */
export function packageUses(root: string, folders: readonly string[]): PackageUse[] {
  const files: string[] = [];
  for (const folder of folders) walk(join(root, folder), files);
  return files.flatMap((file) => {
    const text = readFileSync(file, 'utf8');
    const specs = [...[...text.matchAll(IMPORT)].map((match) => match[1] ?? match[2]), ...[...text.matchAll(DYNAMIC)].map((match) => match[1])];
    return [...new Set(specs.map(packageOf).filter((name): name is string => name !== undefined))].map((name) => ({ from: relative(root, file), name }));
  });
}

/** The import circles among static imports: each as the files around it. */
export function importCircles(edges: readonly ImportEdge[]): string[][] {
  const next = new Map<string, string[]>();
  for (const edge of edges) {
    if (edge.dynamic) continue;
    next.set(edge.from, [...(next.get(edge.from) ?? []), edge.to]);
  }
  // Tarjan's strongly connected components; a component of two or more files is a circle.
  let index = 0;
  const indexOf = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const circles: string[][] = [];
  const visit = (node: string) => {
    indexOf.set(node, index);
    low.set(node, index);
    index += 1;
    stack.push(node);
    onStack.add(node);
    for (const to of next.get(node) ?? []) {
      if (!indexOf.has(to)) {
        visit(to);
        low.set(node, Math.min(low.get(node) as number, low.get(to) as number));
      } else if (onStack.has(to)) {
        low.set(node, Math.min(low.get(node) as number, indexOf.get(to) as number));
      }
    }
    if (low.get(node) === indexOf.get(node)) {
      const component: string[] = [];
      let member: string;
      do {
        member = stack.pop() as string;
        onStack.delete(member);
        component.push(member);
      } while (member !== node);
      if (component.length > 1) circles.push(component.sort());
    }
  };
  for (const node of next.keys()) if (!indexOf.has(node)) visit(node);
  return circles;
}

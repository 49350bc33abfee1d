// A build step: every `import()` of a chunk in the built code goes through the window's loader
// (front/core/laterLoad.ts), which asks a chunk that failed to load again under a fresh address.
import type { Plugin } from 'vite';

const GLOBAL = '__loadLater';

interface Node {
  type: string;
  start: number;
  end: number;
}

interface Replacement {
  start: number;
  end: number;
  address: string;
}

/** The chunk address an `import()` names as a plain string, or undefined for any other source. */
function literalAddress(source: unknown): string | undefined {
  if (!isNode(source)) return undefined;
  const node = source as Node & { value?: unknown; expressions?: unknown[]; quasis?: { value: { cooked?: string } }[] };
  if (node.type === 'Literal' && typeof node.value === 'string') return node.value;
  if (node.type === 'TemplateLiteral' && node.expressions?.length === 0) return node.quasis?.[0]?.value.cooked;
  return undefined;
}

function isNode(value: unknown): value is Node {
  return typeof value === 'object' && value !== null && typeof (value as { type?: unknown }).type === 'string';
}

function chunkImports(program: unknown): Replacement[] {
  const found: Replacement[] = [];
  const stack: unknown[] = [program];
  while (stack.length > 0) {
    const value = stack.pop();
    if (Array.isArray(value)) {
      stack.push(...value);
      continue;
    }
    if (!isNode(value)) continue;
    if (value.type === 'ImportExpression') {
      const address = literalAddress((value as Node & { source: unknown }).source);
      // Only the build's own chunks, named relative to the importing one.
      if (address?.startsWith('./') && address.endsWith('.js')) found.push({ start: value.start, end: value.end, address });
    }
    for (const [key, child] of Object.entries(value)) {
      if (key !== 'type' && typeof child === 'object') stack.push(child);
    }
  }
  return found.sort((a, b) => a.start - b.start);
}

/** Rewrites the chunk's `import("./x.js")` into a call of the loader with the chunk's own address. */
export function routeChunkImports(code: string, parse: (code: string) => unknown): string {
  const replacements = chunkImports(parse(code));
  let out = '';
  let at = 0;
  for (const { start, end, address } of replacements) {
    out += `${code.slice(at, start)}globalThis.${GLOBAL}(${JSON.stringify(address)},import.meta.url)`;
    at = end;
  }
  return out + code.slice(at);
}

export function laterLoads(): Plugin {
  return {
    name: 'later-loads',
    apply: 'build',
    enforce: 'post',
    // After the build's own step that lists each import's preloads by finding the `import()`.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const file of Object.values(bundle)) {
          if (file.type === 'chunk' && file.code.includes('import(')) file.code = routeChunkImports(file.code, (code) => this.parse(code));
        }
      },
    },
  };
}

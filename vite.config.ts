import { resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin } from 'vite';
import { laterLoads } from './scripts/laterLoads.ts';

// V8 compiles a chunk with this first line whole as it loads, rather than each function inside its
// first call: the focus charts' library would otherwise compile in the middle of the first chart's draw.
// The chunks are named by the module each one loads.
function compiledOnLoad(modules: readonly string[]): Plugin {
  return {
    name: 'compiled-on-load',
    apply: 'build',
    enforce: 'post',
    generateBundle(_options, bundle) {
      for (const file of Object.values(bundle)) {
        const module = file.type === 'chunk' ? file.facadeModuleId?.replaceAll('\\', '/') : undefined;
        if (file.type === 'chunk' && module && modules.some((end) => module.endsWith(end))) file.code = `//# allFunctionsCalledOnLoad\n${file.code}`;
      }
    },
  };
}

interface ModuleGraph {
  getModuleInfo(id: string): { importedIds: readonly string[] } | null;
}

type ChunkName = (id: string, graph: ModuleGraph) => string | null;

const front = (path: string) => resolve(import.meta.dirname, 'front', path);

// A window starts with the entry, then the store's chunk, then the drawing's, each evaluated in a
// task of its own. Left to the automatic split, the code these chunks share with the lazy pages
// falls into dozens of small chunks, a tenth larger gzipped and each one more request at start.
// So every own module a start chunk imports stays in it, and the packages they use go with them.
// The entry's modules come first as a group of their own, or the start chunks would take them in.
const START_CHUNKS = [
  { name: 'windowEntry', root: front('main.tsx') },
  { name: 'windowStore', root: front('frame/windowStore.ts') },
  { name: 'drawWindow', root: front('frame/drawWindow.tsx') },
];

/** One naming function per start chunk, highest priority first, over one reading of the graph. */
function startChunkNames(): ChunkName[] {
  let owner: Map<string, string> | undefined;
  const ownerOf = (id: string, graph: ModuleGraph) => {
    if (!owner) {
      const found = new Map<string, string>();
      for (const chunk of START_CHUNKS) {
        const stack = [chunk.root];
        while (stack.length > 0) {
          const module = stack.pop() as string;
          if (module.includes('/node_modules/') || found.has(module)) continue;
          found.set(module, chunk.name);
          stack.push(...(graph.getModuleInfo(module)?.importedIds ?? []));
        }
      }
      owner = found;
    }
    return owner.get(id);
  };
  return START_CHUNKS.map(
    ({ name }) =>
      (id, graph) =>
        ownerOf(id, graph) === name ? name : null,
  );
}

// The stand-in hosts are settings: the build takes them from DAYLOOM_* variables.
export default defineConfig({
  root: 'front',
  envDir: resolve(import.meta.dirname),
  envPrefix: 'DAYLOOM_',
  base: './',
  plugins: [react(), laterLoads(), compiledOnLoad(['/node_modules/echarts/core.js', '/front/absorbed/stats/FocusChart.tsx'])],
  define: { global: 'globalThis' },
  build: {
    outDir: process.env.DAYLOOM_OUT_DIR ? resolve(process.env.DAYLOOM_OUT_DIR) : resolve(import.meta.dirname, 'dist'),
    emptyOutDir: true,
    // Every window runs in Chromium, which preloads modules itself.
    modulePreload: { polyfill: false },
    rollupOptions: {
      output: {
        codeSplitting: {
          groups: startChunkNames().map((name, index) => ({ name, priority: START_CHUNKS.length - index })),
        },
      },
      input: {
        index: resolve(import.meta.dirname, 'front/index.html'),
        ...(process.env.DAYLOOM_E2E_HARNESS === '1' ? { harness: resolve(import.meta.dirname, 'front/harness.html') } : {}),
      },
    },
  },
});

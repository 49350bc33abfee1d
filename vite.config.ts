import { resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin } from 'vite';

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

// The stand-in hosts are settings: the build takes them from DAYLOOM_* variables.
export default defineConfig({
  root: 'front',
  envDir: resolve(import.meta.dirname),
  envPrefix: 'DAYLOOM_',
  base: './',
  plugins: [react(), compiledOnLoad(['/node_modules/echarts/core.js', '/front/absorbed/stats/FocusChart.tsx'])],
  define: { global: 'globalThis' },
  build: {
    outDir: process.env.DAYLOOM_OUT_DIR ? resolve(process.env.DAYLOOM_OUT_DIR) : resolve(import.meta.dirname, 'dist'),
    emptyOutDir: true,
    // Every window runs in Chromium, which preloads modules itself.
    modulePreload: { polyfill: false },
    rollupOptions: {
      input: {
        index: resolve(import.meta.dirname, 'front/index.html'),
        ...(process.env.DAYLOOM_E2E_HARNESS === '1' ? { harness: resolve(import.meta.dirname, 'front/harness.html') } : {}),
      },
    },
  },
});

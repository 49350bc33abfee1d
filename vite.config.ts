import { resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

// The stand-in hosts are settings: the build takes them from DAYLOOM_* variables.
export default defineConfig({
  root: 'front',
  envDir: resolve(import.meta.dirname),
  envPrefix: 'DAYLOOM_',
  base: './',
  plugins: [react()],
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

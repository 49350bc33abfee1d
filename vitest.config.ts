import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';

export default defineConfig({
  plugins: [react()],
  define: { global: 'globalThis' },
  envPrefix: 'DAYLOOM_',
  test: {
    // Screen tests render antd for real: on a loaded machine the first render of a file alone can
    // take many seconds, so the limits only catch a test that hangs.
    testTimeout: 60_000,
    hookTimeout: 60_000,
    projects: [
      {
        extends: true,
        test: {
          name: 'front',
          environment: 'jsdom',
          include: ['front/**/*.test.{ts,tsx}'],
          setupFiles: ['front/test/setup.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'node',
          environment: 'node',
          include: ['shell/**/*.test.ts', 'devserver/**/*.test.ts', 'scripts/**/*.test.ts', 'bench/support/**/*.test.ts'],
        },
      },
    ],
  },
});

import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';

export default defineConfig({
  plugins: [react()],
  define: { global: 'globalThis' },
  envPrefix: 'DAYLOOM_',
  test: {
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

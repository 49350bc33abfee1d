import { defineConfig } from 'vitest/config';

// The pages run in Beijing time and the stand-in keeps the back end's zone (UTC+8): the tests'
// own day and time texts are taken in the same zone, whatever the machine's.
process.env.TZ = 'Asia/Shanghai';

export default defineConfig({
  test: {
    name: 'e2e',
    environment: 'node',
    include: ['e2e/**/*.e2e.test.ts'],
    globalSetup: ['e2e/globalSetup.ts'],
    // One stand-in back end serves the whole run; its data is reset between tests.
    fileParallelism: false,
    env: { TZ: 'Asia/Shanghai' },
    testTimeout: 60_000,
    // A polled condition waits for the page however busy the machine is; vitest's own default gives up after a second.
    expect: { poll: { timeout: 15_000 } },
    hookTimeout: 120_000,
  },
});

// The shell process on the Chromium platform: `tsx shell/platform/chromium/launch.ts`.
import { readFileSync } from 'node:fs';
import { homedir } from 'node:os';
import { join, resolve } from 'node:path';
import { settingsFromEnv } from '../../config/Config';
import { initApp } from '../../main';
import { ChromiumPlatform } from './ChromiumPlatform';

const root = resolve(import.meta.dirname, '../../..');
const { version } = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as { version: string };
/**
 * Because || is used, an empty variable counts as unset. DAYLOOM_USER_DATA is taken as it is,
 * while the other two bases get a dayloom folder appended.
 */
const userDataPath = process.env.DAYLOOM_USER_DATA || join(process.env.XDG_CONFIG_HOME || join(homedir(), '.config'), 'dayloom');
const settings = settingsFromEnv(process.env);

const platform = await ChromiumPlatform.create({
  userDataPath,
  version,
  catchProcessErrors: true,
  onQuit: () => process.exit(0),
});
const shell = initApp(platform, settings);
// Without the lock, platform.start() is skipped.
if (!shell.gotLock) {
  console.log('Dayloom is already running: its window was brought forward.');
} else {
  platform.start();
  if (platform.headless) console.log(`Dayloom runs without a display; open the front end at ${settings.frontendUrl}`);
  // A listener for these signals switches off Node's default of ending the process, so the handler
  // has to bring about the exit itself.
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.on(signal, () => {
      // Quit as from the tray: the windows close for good.
      shell.shared.mainWin = null;
      platform.app.quit();
      // Ends the process after three seconds if quitting has not done so; unref keeps the timer
      // from holding it open.
      setTimeout(() => process.exit(0), 3000).unref();
    });
  }
}

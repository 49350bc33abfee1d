import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { inject } from 'vitest';
import { initApp, type Shell } from '../shell/main';
import { ChromiumPlatform } from '../shell/platform/chromium/ChromiumPlatform';

export interface DesktopShell {
  platform: ChromiumPlatform;
  shell: Shell;
  /** Quits the shell, closes its browser and removes its user-data folder. */
  stop(): Promise<void>;
}

/** Starts the desktop shell on headless Chromium, with a fresh user-data folder, on this front-end address. */
export async function startDesktopShell(name: string, frontendUrl: string): Promise<DesktopShell> {
  const userData = mkdtempSync(join(tmpdir(), `dayloom-${name}-`));
  let platform: ChromiumPlatform | undefined;
  let shell: Shell | undefined;
  const stop = async () => {
    if (shell) shell.shared.mainWin = null;
    platform?.app.quit();
    await platform?.closeBrowser();
    rmSync(userData, { recursive: true, force: true });
  };
  try {
    platform = await ChromiumPlatform.create({ userDataPath: userData, version: '3.20.0', headless: true, log: () => {} });
    shell = initApp(platform, {
      frontendUrl,
      updateFeedUrl: `${inject('backend')}/updates/`,
      errorReportingEndpoint: '',
      crashReportEndpoint: '',
    });
    platform.start();
  } catch (error) {
    await stop();
    throw error;
  }
  return { platform, shell, stop };
}

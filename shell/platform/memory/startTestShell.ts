// Starts the shell on a memory platform, as the tests need it.
import type { ShellSettings } from '../../config/Config';
import { initApp, type Shell } from '../../main';
import type { KeptTray } from '../platformState';
import { MemoryPlatform, type MemoryWindow } from './MemoryPlatform';

export const TEST_SETTINGS: ShellSettings = {
  frontendUrl: 'http://front.test/index.html',
  updateFeedUrl: 'http://front.test/updates/',
  errorReportingEndpoint: '',
  crashReportEndpoint: '',
};

export interface TestShell {
  platform: MemoryPlatform;
  shell: Shell;
  main: MemoryWindow;
  tray: KeptTray | undefined;
}

/** A platform, the shell started on it and made ready. */
export function startTestShell(options: { platform?: MemoryPlatform; os?: ConstructorParameters<typeof MemoryPlatform>[0]; ready?: boolean } = {}): TestShell {
  const platform = options.platform ?? new MemoryPlatform(options.os);
  const shell = initApp(platform, TEST_SETTINGS);
  if (options.ready !== false) platform.app.fire('ready');
  return { platform, shell, main: platform.windows[0], tray: platform.trays[0] };
}

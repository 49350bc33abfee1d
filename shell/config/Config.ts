// The shell's configuration. Addresses and keys are settings of the build.

export interface ShellSettings {
  /** The packaged front end's start page (index.html). */
  frontendUrl: string;
  /** Folder of the generic update feed. */
  updateFeedUrl: string;
  /** Error reporting endpoint; it carries the project's public key. Empty: log only. */
  errorReportingEndpoint: string;
  /** Crash-dump upload address with the same key. Empty: no upload. */
  crashReportEndpoint: string;
}

export const Config = {
  /** Prefix of the shell store's keys. */
  environment: 'dayloom',
  /** Display name: tray tooltip, the tray's open entry, the installation dialog. */
  name: 'Dayloom',
  errorReporting: { environment: 'production' },
  crashReporting: { productName: 'dayloom', ignoreSystemCrashHandler: true },
  images: {
    icon: 'shell/assets/icon.png',
    trayFlash: 'shell/assets/tray-flash.png',
  },
} as const;

/** The settings from the environment (DAYLOOM_* variables), with the stand-in's addresses by default. */
export function settingsFromEnv(env: Record<string, string | undefined>): ShellSettings {
  const backend = (env.DAYLOOM_BACKEND || 'http://127.0.0.1:4010').replace(/\/+$/, '');
  return {
    frontendUrl: env.DAYLOOM_FRONTEND_URL || `${backend}/index.html`,
    updateFeedUrl: env.DAYLOOM_UPDATE_FEED || `${backend}/updates/`,
    errorReportingEndpoint: env.DAYLOOM_ERROR_ENDPOINT || '',
    crashReportEndpoint: env.DAYLOOM_CRASH_ENDPOINT || '',
  };
}

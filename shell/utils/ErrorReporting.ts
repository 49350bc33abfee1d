// Error and crash reporting of the shell process.
import { Config, type ShellSettings } from '../config/Config';
import type { Platform } from '../platform/Platform';

function describe(error: unknown): string {
  return error instanceof Error ? (error.stack ?? error.message) : String(error);
}

export const ErrorReporting = {
  /** Reports an error of the shell: it is logged and sent to the reporting service. */
  capture(platform: Platform, settings: ShellSettings, error: unknown): void {
    platform.log(`shell error: ${describe(error)}`);
    platform.reportError(error, { environment: Config.errorReporting.environment, endpoint: settings.errorReportingEndpoint });
  },

  /** Starts error reporting: an uncaught error is reported and the shell goes on serving its windows. */
  init(platform: Platform, settings: ShellSettings): void {
    platform.app.onUncaughtError((error) => ErrorReporting.capture(platform, settings, error));
  },

  initCrashReporter(platform: Platform, settings: ShellSettings): void {
    platform.startCrashReporter({
      productName: Config.crashReporting.productName,
      submitURL: settings.crashReportEndpoint,
      uploadToServer: settings.crashReportEndpoint !== '',
      ignoreSystemCrashHandler: Config.crashReporting.ignoreSystemCrashHandler,
    });
  },
};

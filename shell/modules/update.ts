// Updates, only when the pages ask: a check ends in a quiet notice or an offer;
// the user starts the download; the shell then asks whether to install now.
import { Config } from '../config/Config';
import { isMac } from '../config/constant';
import { Events, UpdaterEventTable, type UpdaterHandlerKey } from '../config/events';
import type { UpdateDescription, UpdateFailure, UpdateReason } from '../config/payloads';
import { type ShellContext, sendToMain } from './context';

export interface ForwardedEvent {
  type: UpdaterHandlerKey;
  args: unknown[];
}

export function parseArguments(args: unknown[]): unknown[] {
  return [...args];
}

/** The updater wrapper: subscribes to the updater's events on the first check only. */
export function createAutoUpdate(context: ShellContext) {
  const { updater } = context.platform;
  const state = { isInit: false };
  return {
    state,
    init(forward: (event: ForwardedEvent) => void): void {
      if (!state.isInit) {
        updater.setFeedURL(context.settings.updateFeedUrl);
        for (const { event, handler } of UpdaterEventTable) {
          updater.on(event, (...args) => forward({ type: handler, args: parseArguments(args) }));
        }
        updater.autoDownload = false;
        state.isInit = true;
      }
      updater.checkForUpdates();
    },
    checkForUpdates: () => updater.checkForUpdates(),
    startDownload: () => updater.downloadUpdate(),
    /** False when no verified update is waiting. */
    quitAndInstall: () => updater.quitAndInstall(),
  };
}

export function installButtons(context: ShellContext): [string, string] {
  return isMac(context.platform) ? ['确定', '取消'] : ['ok', 'cancel'];
}

function message(error: unknown): string {
  return error instanceof Error ? error.message : String(error ?? '更新失败');
}

export function createUpdate(context: ShellContext, icon: string) {
  const { platform, hub, shared, cache } = context;
  const autoUpdate = createAutoUpdate(context);
  let updateType: UpdateReason | null = null;
  /** The user asked for a download that has not ended yet. */
  let downloading = false;

  /** Clears the main window so that it closes for good, then installs; false when nothing verified was waiting. */
  function install(): boolean {
    const main = shared.mainWin;
    shared.mainWin = null;
    if (autoUpdate.quitAndInstall()) return true;
    shared.mainWin = main;
    platform.log('no verified update to install');
    return false;
  }

  function reportFailure(failure: UpdateFailure): void {
    sendToMain(context, Events.updateError, failure);
  }

  const updateHandler: Record<UpdaterHandlerKey, (...args: unknown[]) => void> = {
    check: () => {},
    canUpdate: (info) => {
      const description = info as UpdateDescription;
      if (updateType === 'check') sendToMain(context, Events.newVersion, description);
      else sendToMain(context, Events.updateOffer, { ...description, updateType });
    },
    canNotUpdate: () => {},
    error: (error) => {
      platform.log(`updater error: ${message(error)}`);
      if (downloading) {
        downloading = false;
        reportFailure({ stage: 'download', message: message(error) });
      } else if (updateType === 'handClick') {
        reportFailure({ stage: 'check', message: message(error) });
      }
    },
    progress: () => {},
    downloaded: (info) => {
      downloading = false;
      cache.isDownloaded.set(true);
      const [ok, cancel] = installButtons(context);
      const version = (info as Partial<UpdateDescription> | undefined)?.version ?? '';
      const answer = platform.showMessageBoxSync({
        type: 'info',
        icon,
        title: '温馨提示',
        message: `${Config.name} ${version} 下载完成，您确定现在要安装吗？`,
        buttons: [ok, cancel],
        defaultId: 0,
        cancelId: 1,
      });
      if (answer !== 0) return;
      cache.isDownloaded.set(false);
      if (!install()) reportFailure({ stage: 'download', message: '更新文件校验失败' });
    },
  };

  function invoke(event: ForwardedEvent): void {
    const handler = updateHandler[event.type];
    if (handler) handler(...event.args);
  }

  return {
    autoUpdate,
    invoke,
    updateType: () => updateType,
    /** At start-up: a download that the user declined is installed now. */
    installPending(): boolean {
      if (cache.isDownloaded.get() !== true) return false;
      cache.isDownloaded.set(false);
      return install();
    },
    init(): void {
      hub.on(Events.updateCheck, (reason) => {
        updateType = reason === 'check' || reason === 'handClick' ? reason : null;
        autoUpdate.init(invoke);
      });
      hub.on(Events.updateDownload, () => {
        downloading = true;
        autoUpdate.startDownload();
      });
    },
  };
}

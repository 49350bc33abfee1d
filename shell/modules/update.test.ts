/*
 * Drives the update module from outside: pages send messages through the in-memory main window,
 * the test fires updater events by hand, and the checks read what came back, what was stored and
 * how often the updater was called. The reason sent with a check decides whether a found version
 * becomes a quiet notice or an offer. A finished download leads to a dialog whose answer installs
 * at once or leaves a stored flag for the next start. Events must be fired after the check
 * message, because that message makes the module subscribe.
 */
import { describe, expect, it } from 'vitest';
import { Events } from '../config/events';
import { MemoryPlatform } from '../platform/memory/MemoryPlatform';
import { startTestShell } from '../platform/memory/startTestShell';

const found = { version: '3.21.0', path: 'Dayloom-3.21.0.exe', sha512: 'abc' };

describe('update check', () => {
  it('subscribes to the updater once, turns automatic downloading off and checks each time', () => {
    const { platform, main } = startTestShell();
    main.pageSend(Events.updateCheck);
    // The second check takes the path past the `isInit` guard: it asks the updater again but adds
    // no handler, hence two checks and one listener. Its reason "check" is also the one in force
    // when the event fires, so the page gets the notice and not the offer.
    main.pageSend(Events.updateCheck, 'check');
    expect(platform.updater.checks).toBe(2);
    expect(platform.updater.autoDownload).toBe(false);
    expect(platform.updater.feed).toBe('http://front.test/updates/');
    expect(platform.updater.listenerCount('update-available')).toBe(1);
    platform.updater.fire('update-available', found);
    expect(main.receivedOf(Events.newVersion)).toEqual([found]);
    expect(main.receivedOf(Events.updateOffer)).toEqual([]);
  });

  // No reason is stored as null, and null still ends in an offer; only "check" leads to the
  // notice.
  it.each([
    [undefined, null],
    ['handClick', 'handClick'],
  ])('with the reason %s offers the update with that updateType', (reason, updateType) => {
    const { platform, main } = startTestShell();
    main.pageSend(Events.updateCheck, reason);
    platform.updater.fire('update-available', found);
    expect(main.receivedOf(Events.updateOffer)).toEqual([{ ...found, updateType }]);
    expect(main.receivedOf(Events.newVersion)).toEqual([]);
  });

  // The reason is read when the updater answers, not when the check was sent, so the second
  // message turns the pending notice into an offer.
  it('the latest reason decides: "check" then none before the feed answers gives an offer', () => {
    const { platform, main } = startTestShell();
    main.pageSend(Events.updateCheck, 'check');
    main.pageSend(Events.updateCheck);
    platform.updater.fire('update-available', found);
    expect(main.receivedOf(Events.updateOffer)).toHaveLength(1);
  });

  it('sends nothing when no update is found, and reports errors only of what the user asked for', () => {
    const { platform, main } = startTestShell();
    main.pageSend(Events.updateCheck);
    platform.updater.fire('update-not-available');
    // With no reason given and no download running, the error is logged but not sent.
    platform.updater.fire('error', new Error('offline'));
    expect(main.received.filter((entry) => entry.name !== Events.systemVersion)).toEqual([]);
    main.pageSend(Events.updateCheck, 'handClick');
    platform.updater.fire('error', new Error('offline'));
    // The reason is still "handClick" here, but a running download is tested first, so the same
    // event is reported with stage "download".
    main.pageSend(Events.updateDownload);
    platform.updater.fire('error', new Error('bad checksum'));
    expect(main.receivedOf(Events.updateError)).toEqual([
      { stage: 'check', message: 'offline' },
      { stage: 'download', message: 'bad checksum' },
    ]);
  });
});

describe('installation', () => {
  function downloaded(answer: number | undefined, os?: { platform: 'darwin'; release: string }) {
    const test = startTestShell({ os });
    test.main.pageSend(Events.updateCheck, 'handClick');
    test.main.pageSend(Events.updateDownload);
    expect(test.platform.updater.downloads).toBe(1);
    test.platform.updater.verifiedUpdateWaiting = true;
    // The answer must be queued before the event, since the handler shows the dialog synchronously
    // while the event is being fired.
    if (answer !== undefined) test.platform.messageBoxAnswers.push(answer);
    test.platform.updater.fire('update-downloaded', found);
    return test;
  }

  it('asks with the display name and version; "ok" installs and the main window closes for good', () => {
    const { platform, main } = downloaded(0);
    expect(platform.messageBoxes[0]).toMatchObject({
      type: 'info',
      title: '温馨提示',
      message: 'Dayloom 3.21.0 下载完成，您确定现在要安装吗？',
      buttons: ['ok', 'cancel'],
      defaultId: 0,
      cancelId: 1,
    });
    expect(platform.updater.installs).toBe(1);
    expect(platform.app.quitted).toBe(true);
    expect(main.isDestroyed()).toBe(true);
    // The flag was set to true before the dialog and is cleared again by the "ok" answer, ahead of
    // the install.
    expect(platform.store.get('dayloom-isDownloaded')).toBe(false);
    expect(platform.store.get('dayloom-winSize')).toBeUndefined();
  });

  it('labels the buttons in Chinese on macOS', () => {
    const { platform } = downloaded(1, { platform: 'darwin', release: '23.0.0' });
    expect(platform.messageBoxes[0].buttons).toEqual(['确定', '取消']);
  });

  it('declined (or dismissed), it installs at the next start before any window opens, in the lock holder only', () => {
    const first = downloaded(undefined);
    expect(first.platform.updater.installs).toBe(0);
    expect(first.platform.store.get('dayloom-isDownloaded')).toBe(true);

    const second = new MemoryPlatform();
    // Without the lock the flag must survive, so that the instance holding the lock can still
    // install.
    second.app.lockAvailable = false;
    second.store.data.set('dayloom-isDownloaded', true);
    second.updater.verifiedUpdateWaiting = true;
    startTestShell({ platform: second, ready: false });
    expect(second.updater.installs).toBe(0);
    expect(second.store.get('dayloom-isDownloaded')).toBe(true);

    const next = new MemoryPlatform();
    next.store.data.set('dayloom-isDownloaded', true);
    next.updater.verifiedUpdateWaiting = true;
    startTestShell({ platform: next, ready: false });
    expect(next.updater.installs).toBe(1);
    expect(next.created).toHaveLength(0);
    // The flag is cleared before the install is tried, so a failing install is not repeated at
    // each start.
    expect(next.store.get('dayloom-isDownloaded')).toBe(false);
  });

  it('without a verified update it goes on: the window stays and the page hears of the failure', () => {
    const test = startTestShell();
    test.main.pageSend(Events.updateCheck, 'handClick');
    test.main.pageSend(Events.updateDownload);
    test.platform.messageBoxAnswers.push(0);
    test.platform.updater.fire('update-downloaded', found);
    expect(test.platform.app.quitted).toBe(false);
    // The install takes the main window out of the shared state and puts it back on failure;
    // without that the error message would have no window to go to.
    expect(test.shell.shared.mainWin).toBe(test.main);
    expect(test.main.receivedOf(Events.updateError)).toHaveLength(1);

    const start = new MemoryPlatform();
    start.store.data.set('dayloom-isDownloaded', true);
    const started = startTestShell({ platform: start });
    expect(started.main).toBeDefined();
    expect(start.app.quitted).toBe(false);
  });
});

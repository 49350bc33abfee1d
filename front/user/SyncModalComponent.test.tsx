/*
 * Runs the transfer dialog under fake timers with the API and the shell replaced. Each test queues
 * status answers, asks the first question through the ref and moves time forward, then checks the
 * bar's text, the messages sent to the shell and the number of questions asked.
 */
import { act, cleanup, render } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Events } from '../../shell/config/events';
import { Toast } from '../components/Toast';
import { Helper } from '../core/Helper';
import { KitProviders } from '../test/kitProviders';
import { SyncModalComponent, type SyncModalHandle } from './SyncModalComponent';

/**
 * `vi.mock` is lifted above the imports, so its factory can use this object only because
 * `vi.hoisted` lifts it too.
 */
const api = vi.hoisted(() => ({ getTransferStatus: vi.fn() }));
vi.mock('../core/Api', () => ({ Api: api }));
const shell = vi.hoisted(() => ({ sent: [] as string[] }));
vi.mock('../core/ShellChannel', () => ({ ShellChannel: { send: (name: string) => shell.sent.push(name), on: () => () => {} } }));

const status = (transferStatus: string) => Promise.resolve({ code: 200, msg: 'success', data: { transferStatus } });

// The dialog's code loads lazily; loaded once here, it is there at once under fake timers.
beforeAll(() => import('./SyncDialog'));

beforeEach(() => {
  vi.useFakeTimers();
  // The reset also drops answers queued by an earlier test, not just the recorded calls.
  api.getTransferStatus.mockReset();
  // Emptied in place, because the mocked channel keeps pushing to this same array.
  shell.sent.length = 0;
});
afterEach(() => {
  // Unmounting comes first, so the component clears its timers while the fake ones are still
  // installed.
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function mount() {
  const ref = createRef<SyncModalHandle>();
  const view = render(
    <KitProviders>
      <SyncModalComponent ref={ref} />
    </KitProviders>,
  );
  return { ref, view };
}

/**
 * Searched in the whole document, since the modal is rendered outside the component's own
 * container. Undefined while no dialog is shown.
 */
const shownPercent = () => document.querySelector('.dl-sync-percent')?.textContent;

describe('the transfer dialog', () => {
  it('mounts idle: nothing is asked', async () => {
    mount();
    await act(() => vi.advanceTimersByTimeAsync(5000));
    expect(api.getTransferStatus).not.toHaveBeenCalled();
  });

  it('sets 30 and 70 at the second and third answer, climbs to 100 when done, then has the shell reload the main window', async () => {
    api.getTransferStatus
      .mockImplementationOnce(() => status('transferring'))
      .mockImplementationOnce(() => status('transferring'))
      .mockImplementationOnce(() => status('transferring'))
      .mockImplementation(() => status('done'));
    const { ref } = mount();
    await act(async () => ref.current?.checkImportStatus());
    // Ten ticks of 67 ms, 670 ms together, take the bar from 0 to 10.
    await act(() => vi.advanceTimersByTimeAsync(10 * 67));
    expect(shownPercent()).toBe('10%');
    // The remaining 330 ms complete the first second; the second answer then sets 30 outright.
    await act(() => vi.advanceTimersByTimeAsync(NEXT - 10 * 67));
    expect(shownPercent()).toBe('30%');
    await act(() => vi.advanceTimersByTimeAsync(NEXT));
    expect(shownPercent()).toBe('70%');
    // The fourth answer says done and the bar climbs from 70 by one each 34 ms: 29 ticks give 99,
    // still short of the reload.
    await act(() => vi.advanceTimersByTimeAsync(NEXT + 29 * 34));
    expect(shownPercent()).toBe('99%');
    expect(shell.sent).toEqual([]);
    // The thirtieth tick reaches 100, and only then is the reload sent.
    await act(() => vi.advanceTimersByTimeAsync(34));
    expect(shell.sent).toEqual([Events.reloadMainWindow]);
    await act(() => vi.advanceTimersByTimeAsync(5000));
    // Five more seconds bring no fifth question.
    expect(api.getTransferStatus).toHaveBeenCalledTimes(4);
  });

  it.each([
    ['a failed transfer', () => status('fail'), undefined],
    ['an answer of another code', () => Promise.resolve({ code: 500, msg: '服务繁忙', data: null }), '服务繁忙'],
    ['a request that fails', () => Promise.reject({ isCancel: false, status: 0, data: null }), '网络不佳，请重试'],
    ['an answer of the wrong shape', () => Promise.resolve({ code: 200, msg: 'success', data: { transferStatus: ['done'] } }), '网络不佳，请重试'],
  ])('%s closes with its notice and asks no more', async (_what, reply, toast) => {
    const errors = vi.spyOn(Toast, 'error').mockImplementation(() => {});
    const abnormal = vi.fn();
    // A plain assignment, which `restoreAllMocks` does not undo, hence the reset at the end of the
    // test.
    Helper.showAbnormalDialog = abnormal;
    api.getTransferStatus.mockImplementationOnce(() => status('transferring')).mockImplementation(reply);
    const { ref } = mount();
    await act(async () => ref.current?.checkImportStatus());
    await act(() => vi.advanceTimersByTimeAsync(NEXT));
    if (toast) expect(errors).toHaveBeenCalledWith(toast);
    else expect(errors).not.toHaveBeenCalled();
    // The rows with the network message come from a failed request, which closes the dialog
    // without calling `showAbnormalDialog`.
    expect(abnormal).toHaveBeenCalledTimes(toast === '网络不佳，请重试' ? 0 : 1);
    await act(() => vi.advanceTimersByTimeAsync(5000));
    expect(api.getTransferStatus).toHaveBeenCalledTimes(2);
    Helper.showAbnormalDialog = undefined;
  });
});

/**
 * The milliseconds from one answer to the next question. Declared last, yet usable above, because
 * the test bodies run after the whole module has been evaluated.
 */
const NEXT = 1000;

/*
 * Runs the content hook with a real loader against a fake network, from the request sent to the
 * content or toast that results. Each test sets the network's answer before rendering, because the
 * request leaves as soon as the hook's effect runs. The cases separate three endings: content, a
 * failure that is toasted, and a cancellation that stays silent.
 */
import { renderHook, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { type FakeNetwork, hangUntilAborted, installFakeNetwork, noAnswer, type Reply, type SentRequest } from '../test/fakeNetwork';
import { HelpConfig } from './HelpConfig';
import { HelpEndpoints } from './HelpEndpoints';
import { HelpFailure, type HelpPost } from './HelpRequest';
import { HelpUtil } from './HelpUtil';
import { type HelpEntry, readEntries } from './helpContent';
import { useHelpContent } from './useHelpContent';

const FAILURE_TEXT = '服务异常,请稍后再试';

// Stands in for the help host.
let network: FakeNetwork;

/**
 * The spy is installed once for the whole file. Clearing it before each test drops the recorded
 * calls but keeps the silent implementation.
 */
const toast = vi.spyOn(HelpUtil, 'toast').mockImplementation(() => {});

beforeEach(() => {
  network = installFakeNetwork();
  toast.mockClear();
});

// What the common-problem page loads: the category's entries, read defensively.
const loadEntries = async (post: HelpPost) => readEntries((await post(HelpEndpoints.listByTypeId, { id: '103' })).data);

/**
 * The ids are numbers here and strings in the expected entry, so the test also covers their
 * conversion on reading.
 */
const ENTRY = { id: 7, title: '提醒问题', icon: 'i.png', content: '', appleted: false, dataList: [{ id: 8, title: '收不到提醒', icon: '', content: '' }] };
const READ_ENTRY: HelpEntry = {
  id: '7',
  title: '提醒问题',
  icon: 'i.png',
  content: '',
  appleted: false,
  dataList: [{ id: '8', title: '收不到提醒', icon: '', content: '' }],
};

describe('a help page loading its content', () => {
  it.each<[string, Reply, HelpEntry[] | undefined, string[]]>([
    ['the content arrives: it is shown', { status: 200, body: [ENTRY] }, [READ_ENTRY], []],
    ['an empty list arrives: the page shows it empty', { status: 200, body: [] }, [], []],
    ['the host fails: the failure is toasted and the page stays on its loading view', { status: 500, body: { message: 'down' } }, undefined, [FAILURE_TEXT]],
    ['an answer of the wrong kind: it reads as an empty list, not as a failure', { status: 200, body: { code: 200, msg: '', data: [ENTRY] } }, [], []],
    ['an answer that is not JSON: it reads as an empty list', { status: 200, body: '<html>oops</html>' }, [], []],
  ])('%s', async (_case, answer, shown, toasts) => {
    network.answer = () => answer;
    const { result } = renderHook(() => useHelpContent(loadEntries));
    // The first render has no content yet, which is what keeps a page in its loading view.
    expect(result.current.content).toBeUndefined();
    await waitFor(() => expect(network.sent).toHaveLength(1));
    // A failed load never sets content, so there is no change of content to wait for; the toast is
    // the sign that the failure has been handled. Without this wait the checks below could pass
    // before the answer came in.
    if (shown === undefined) await waitFor(() => expect(toast).toHaveBeenCalled());
    else await waitFor(() => expect(result.current.content).toEqual(shown));
    expect(result.current.content).toEqual(shown);
    expect(toast.mock.calls.map(([text]) => text)).toEqual(toasts);
    // Content is read once per page: a failure is not asked again.
    expect(network.sent).toHaveLength(1);
  });

  it("goes to the help host, outside the application's envelope, with the body as JSON", async () => {
    network.answer = () => ({ status: 200, body: [] });
    const { result } = renderHook(() => useHelpContent(loadEntries));
    await waitFor(() => expect(result.current.content).toEqual([]));
    const sent = network.only();
    // The configured address may end in a slash; it is cut off here so that the joined address has
    // just one.
    expect(sent).toMatchObject({ address: `${HelpConfig.url.replace(/\/$/, '')}${HelpEndpoints.listByTypeId}`, method: 'POST', body: '{"id":"103"}' });
    expect(sent.headers.get('channel-type')).toBe('QLM');
    expect(sent.headers.get('content-type')).toBe('application/json;charset=UTF-8');
    expect(sent.timeoutMs).toBe(20_000);
  });

  // The first row holds the request open until the test expires it. In the second the network
  // gives no answer by itself, so its action has nothing to do.
  it.each([
    ['its time limit runs out', (request: SentRequest) => request.expire()],
    ['the network fails', () => {}],
  ])('a request whose %s is toasted as a failure', async (name, act) => {
    network.answer = name === 'the network fails' ? noAnswer : hangUntilAborted;
    const ended = vi.fn();
    // The hook swallows a rejected load, so the loader catches the error first and passes it to
    // the spy. Otherwise the test could not look at it.
    renderHook(() => useHelpContent((post: HelpPost) => loadEntries(post).catch((error: unknown) => ended(error))));
    await waitFor(() => expect(network.sent).toHaveLength(1));
    act(network.sent[0]);
    // Status 0 means that no HTTP answer came. The cancelled flag tells this failure from a page
    // that went away, and only this one is toasted.
    await waitFor(() => expect(ended).toHaveBeenCalledWith(expect.objectContaining({ status: 0, cancelled: false })));
    expect(toast.mock.calls.map(([text]) => text)).toEqual([FAILURE_TEXT]);
  });

  it('a page that goes before its answer cancels the request without a toast', async () => {
    network.answer = hangUntilAborted;
    const ended = vi.fn();
    const load = (post: HelpPost) => loadEntries(post).catch((error: unknown) => ended(error));
    const { unmount } = renderHook(() => useHelpContent(load));
    await waitFor(() => expect(network.sent).toHaveLength(1));
    unmount();
    // Checked without waiting: the abort must happen during the unmount itself.
    expect(network.sent[0].signal?.aborted).toBe(true);
    // A cancelled request still rejects. Waiting for that rejection first gives the "no toast"
    // check below its meaning, since a toast could otherwise still follow.
    await waitFor(() => expect(ended).toHaveBeenCalledWith(expect.objectContaining({ cancelled: true })));
    expect(ended.mock.calls[0][0]).toBeInstanceOf(HelpFailure);
    expect(toast).not.toHaveBeenCalled();
  });
});

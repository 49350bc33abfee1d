import { renderHook, waitFor } from '@testing-library/react';
import axios, { type AxiosAdapter, AxiosError, AxiosHeaders, type InternalAxiosRequestConfig } from 'axios';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { HelpConfig } from './HelpConfig';
import { HelpEndpoints } from './HelpEndpoints';
import type { HelpPost } from './HelpRequest';
import { HelpUtil } from './HelpUtil';
import { type HelpEntry, readEntries } from './helpContent';
import type { useHelpContent as UseHelpContent } from './useHelpContent';

// The request layer loads only after the stand-in is in place, so nothing here imports it at once.
const FAILURE_TEXT = '服务异常,请稍后再试';

type Reply = { status: number; data: unknown } | 'pending';

const sent: InternalAxiosRequestConfig[] = [];
let reply: Reply;

// Stands in for the help host: the layer's client takes the defaults at hand when it loads.
const adapter: AxiosAdapter = (config) => {
  sent.push(config);
  const answer = reply;
  if (answer === 'pending') {
    return new Promise((_resolve, reject) => config.signal?.addEventListener?.('abort', () => reject(new axios.CanceledError())));
  }
  const response = { data: answer.data, status: answer.status, statusText: '', headers: new AxiosHeaders(), config, request: {} };
  if (answer.status < 300) return Promise.resolve(response);
  return Promise.reject(new AxiosError(`status ${answer.status}`, AxiosError.ERR_BAD_RESPONSE, config, {}, response));
};

let useHelpContent: typeof UseHelpContent;

beforeAll(async () => {
  axios.defaults.adapter = adapter;
  ({ useHelpContent } = await import('./useHelpContent'));
});

const toast = vi.spyOn(HelpUtil, 'toast').mockImplementation(() => {});

beforeEach(() => {
  sent.length = 0;
  toast.mockClear();
});

// What the common-problem page loads: the category's entries, read defensively.
const loadEntries = async (post: HelpPost) => readEntries((await post(HelpEndpoints.listByTypeId, { id: '103' })).data);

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
    ['the content arrives: it is shown', { status: 200, data: [ENTRY] }, [READ_ENTRY], []],
    ['an empty list arrives: the page shows it empty', { status: 200, data: [] }, [], []],
    ['the host fails: the failure is toasted and the page stays on its loading view', { status: 500, data: { message: 'down' } }, undefined, [FAILURE_TEXT]],
    ['an answer of the wrong kind: it reads as an empty list, not as a failure', { status: 200, data: { code: 200, msg: '', data: [ENTRY] } }, [], []],
    ['an answer that is not JSON: it reads as an empty list', { status: 200, data: '<html>oops</html>' }, [], []],
  ])('%s', async (_case, answer, shown, toasts) => {
    reply = answer;
    const { result } = renderHook(() => useHelpContent(loadEntries));
    expect(result.current.content).toBeUndefined();
    await waitFor(() => expect(sent).toHaveLength(1));
    if (shown === undefined) await waitFor(() => expect(toast).toHaveBeenCalled());
    else await waitFor(() => expect(result.current.content).toEqual(shown));
    expect(result.current.content).toEqual(shown);
    expect(toast.mock.calls.map(([text]) => text)).toEqual(toasts);
    // Content is read once per page: a failure is not asked again.
    expect(sent).toHaveLength(1);
  });

  it("goes to the help host, outside the application's envelope, with the body as JSON", async () => {
    reply = { status: 200, data: [] };
    const { result } = renderHook(() => useHelpContent(loadEntries));
    await waitFor(() => expect(result.current.content).toEqual([]));
    expect(sent[0]).toMatchObject({ baseURL: HelpConfig.url, url: HelpEndpoints.listByTypeId, method: 'post', data: '{"id":"103"}' });
    expect(sent[0].headers['channel-type']).toBe('QLM');
  });

  it('a page that goes before its answer cancels the request without a toast', async () => {
    reply = 'pending';
    const ended = vi.fn();
    const load = (post: HelpPost) => loadEntries(post).catch((error: unknown) => ended(error));
    const { unmount } = renderHook(() => useHelpContent(load));
    await waitFor(() => expect(sent).toHaveLength(1));
    unmount();
    expect((sent[0].signal as AbortSignal).aborted).toBe(true);
    await waitFor(() => expect(ended).toHaveBeenCalledWith(expect.any(axios.CanceledError)));
    expect(toast).not.toHaveBeenCalled();
  });
});

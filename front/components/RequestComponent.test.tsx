/*
 * Checks which text a failed request shows and how a screen's cancel source ends its requests. A
 * fake network holds requests in wire.pending until a test answers them or their signal aborts, so
 * cancelling can be tried while a request is really in flight. Small screens drive the hook and
 * the base class from outside: Screen sends and cancels through buttons, Probe exposes the scope
 * itself, and Page hands out its source. The fake network and the list of pending replies are set
 * up anew before each test.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Request, type RequestError } from '../core/Request';
import { saveToken } from '../core/token';
import { installFakeNetwork, type Reply } from '../test/fakeNetwork';
import { RequestComponent, useRequest } from './RequestComponent';
import { requestErrorText } from './requestErrorText';
import { Toast } from './Toast';
import { ToastListComponent } from './ToastListComponent';

// Requests never leave the test: they wait until their cancel source fires or the test answers them.
const wire = { pending: [] as Array<(reply: Partial<Reply>) => void> };

beforeEach(() => {
  wire.pending = [];
  const network = installFakeNetwork();
  network.answer = (request) =>
    new Promise<Reply>((resolve, reject) => {
      // Stands in for what fetch does on abort: the promise rejects with an AbortError, which
      // Request is expected to turn into an error with isCancel true.
      request.signal?.addEventListener('abort', () => reject(new DOMException('The user aborted a request.', 'AbortError')));
      // A test passes just the fields it cares about; status 200 and a null body fill in the rest.
      wire.pending.push((reply) => resolve({ status: 200, body: null, ...reply }));
    });
  saveToken('token-1');
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('requestErrorText', () => {
  // Builds the error of a request the server did answer: status is non-zero and data holds the
  // whole reply, with msg inside its body.
  const answer = (status: number, body: unknown): RequestError => ({
    isCancel: false,
    status,
    data: { status, headers: {}, body },
  });
  // The rows fix the precedence. A cancellation gives null even when the screen has its own text,
  // and status 0 gives the offline text even then. For a real answer the screen's text comes
  // before msg, and a blank msg such as ' ' counts as none.
  it.each([
    { name: 'a cancellation shows nothing', error: { isCancel: true, status: 0, data: null }, own: undefined, text: null },
    { name: 'a refusal before sending shows nothing', error: { isCancel: true, data: null }, own: '保存失败', text: null },
    { name: 'no answer gives the offline text', error: { isCancel: false, status: 0, data: null }, own: '保存失败', text: '网络不佳，请重试' },
    { name: "an answer's msg", error: answer(500, { code: 500, msg: '服务器忙' }), own: undefined, text: '服务器忙' },
    { name: 'the screen text wins over msg', error: answer(500, { code: 500, msg: '服务器忙' }), own: '保存失败', text: '保存失败' },
    { name: 'an answer without msg', error: answer(502, 'Bad Gateway'), own: undefined, text: '网络不佳，请重试' },
    { name: 'an answer with an empty msg', error: answer(500, { msg: ' ' }), own: undefined, text: '网络不佳，请重试' },
    { name: 'something that is no request error', error: new Error('boom'), own: undefined, text: '网络不佳，请重试' },
  ])('$name', ({ error, own, text }) => {
    expect(requestErrorText(error, own)).toBe(text);
  });

  // Here data is an Immutable map, so plain property access to body and msg would find nothing;
  // the text must be read through the map.
  it('reads msg from an immutable answer', async () => {
    const { fromJS } = await import('immutable');
    expect(requestErrorText({ isCancel: false, status: 400, data: fromJS({ status: 400, body: { msg: '参数错误' } }) })).toBe('参数错误');
  });
});

function Screen({ onResult }: { onResult: (outcome: unknown) => void }) {
  const scope = useRequest();
  // Reads scope.cancelToken at the moment of the click, not at render, so a send after
  // cancelRequest picks up the renewed source.
  const send = () =>
    Request.post({ url: '/base/x', data: { cancelToken: scope.cancelToken } }).then(onResult, (error) => {
      // Recorded before the two scope calls, all within one callback. Once a test sees onResult
      // called, the error handling has run as well.
      onResult(error);
      scope.handleRequestError(error);
      scope.reportError(error);
    });
  return (
    <>
      <button type="button" onClick={send}>
        发送
      </button>
      <button type="button" onClick={() => scope.cancelRequest()}>
        取消请求
      </button>
    </>
  );
}

const scopeHolder: { scope?: ReturnType<typeof useRequest> } = {};
/**
 * Puts the hook's scope where a test can call it directly, without sending a request.
 */
function Probe() {
  scopeHolder.scope = useRequest();
  return null;
}

describe('useRequest', () => {
  it('cancels a request in flight when the screen goes away, and reports nothing', async () => {
    const console = vi.spyOn(globalThis.console, 'error').mockImplementation(() => {});
    const onResult = vi.fn();
    const { unmount } = render(<Screen onResult={onResult} />);
    fireEvent.click(screen.getByText('发送'));
    // Waits until the request has reached the network; unmounting earlier would not test a
    // cancellation in flight.
    await vi.waitFor(() => expect(wire.pending).toHaveLength(1));
    unmount();
    await vi.waitFor(() => expect(onResult).toHaveBeenCalled());
    // Unmounting runs scope.destroy, which aborts the source. The rejection carries isCancel, so
    // handleRequestError logs nothing, and reportError stops because the scope is destroyed.
    expect(onResult).toHaveBeenCalledWith({ isCancel: true, status: 0, data: null });
    expect(console).not.toHaveBeenCalled();
  });

  it('lets a request after cancelRequest go through', async () => {
    const onResult = vi.fn();
    render(<Screen onResult={onResult} />);
    fireEvent.click(screen.getByText('发送'));
    await vi.waitFor(() => expect(wire.pending).toHaveLength(1));
    fireEvent.click(screen.getByText('取消请求'));
    await vi.waitFor(() => expect(onResult).toHaveBeenCalledWith(expect.objectContaining({ isCancel: true })));
    fireEvent.click(screen.getByText('发送'));
    await vi.waitFor(() => expect(wire.pending).toHaveLength(2));
    // Index 1 is the second request: the cancelled one keeps its place at index 0, as nothing
    // removes entries from the list.
    wire.pending[1]({ body: { code: 200, msg: 'ok', data: 1 } });
    await vi.waitFor(() => expect(onResult).toHaveBeenLastCalledWith({ code: 200, msg: 'ok', data: 1 }));
  });

  it('shows the offline text as an error toast when no answer came', async () => {
    vi.spyOn(globalThis.console, 'error').mockImplementation(() => {});
    // The spy has no replacement, so the real Toast.error still runs and the text can also be
    // checked on the page.
    const error = vi.spyOn(Toast, 'error');
    render(
      <>
        <ToastListComponent />
        <Probe />
      </>,
    );
    act(() => scopeHolder.scope!.reportError({ isCancel: false, status: 0, data: null }));
    expect(error).toHaveBeenCalledWith('网络不佳，请重试');
    expect(screen.getByRole('status')).toHaveTextContent('网络不佳，请重试');
  });
});

describe('RequestComponent', () => {
  class Page extends RequestComponent<{ onSource: (source: AbortController) => void }> {
    override componentDidMount(): void {
      // super must run first: it revives the scope, which may swap the source, and the one handed
      // out should be the one in use.
      super.componentDidMount();
      this.props.onSource(this.cancelToken);
    }
    override render() {
      return <span>page</span>;
    }
  }

  it('cancels its source when removed', () => {
    let source: AbortController | undefined;
    const { unmount } = render(<Page onSource={(given) => (source = given)} />);
    expect(source?.signal.aborted).toBe(false);
    unmount();
    // destroy aborts the source without replacing it, so the object captured at mount is the one
    // that shows the abort.
    expect(source?.signal.aborted).toBe(true);
  });
});

// The help centre's own door to the network, beside the application's request layer (core/Request)
// and not through it: its base is the help centre's own host setting (`HelpConfig.url`, kept apart
// from the application's API host even where both name one server), and six of its seven answers
// carry the content itself as the body, not the envelope {code, msg, data} that core/Request checks
// and unwraps. Its session id is the one a phone host hands over (session storage "sid"), never the
// application's token, and nothing here takes a token from an answer.
import { useCallback, useEffect, useRef, useState } from 'react';
import { ExchangeFailure, exchange, isSuccessStatus } from '../core/httpExchange';
import { joinAddress } from '../core/requestAddress';
import { HelpConfig } from './HelpConfig';
import type { HelpEndpoint } from './HelpEndpoints';
import { HelpUtil } from './HelpUtil';
import { fixedHelpHeaders, HelpSessionKey, requestHelpHeaders } from './helpHeaders';

export const HELP_FAILURE_TEXT = '服务异常,请稍后再试';
/** A help request that hangs would keep its page on the loading view for good. */
export const HELP_TIMEOUT_MS = 20_000;

export interface HelpResponse<T> {
  status: number;
  /** The body: its JSON value, or its text when it is no JSON. */
  data: T;
}

/** A help request that failed: an error status, or no answer at all (cancelled or not). */
export class HelpFailure extends Error {
  constructor(
    readonly status: number,
    readonly cancelled = false,
  ) {
    super(cancelled ? 'help request cancelled' : `help request failed (${status})`);
  }
}

async function helpExchange(url: HelpEndpoint, body: object | undefined, headerValues: Record<string, string>, signal: AbortSignal) {
  const headers = new Headers({ accept: 'application/json, text/plain, */*', ...headerValues });
  // Without a body there is no body type to name.
  if (body === undefined) headers.delete('content-type');
  try {
    const address = joinAddress(HelpConfig.url, url);
    return await exchange({
      method: 'POST',
      address,
      headers,
      body: body === undefined ? undefined : JSON.stringify(body),
      timeoutMs: HELP_TIMEOUT_MS,
      signal,
    });
  } catch (error) {
    throw new HelpFailure(0, error instanceof ExchangeFailure && error.cancelled);
  }
}

function stored(key: string): string | null {
  try {
    return sessionStorage.getItem(key);
  } catch {
    return null;
  }
}

export type HelpPost = <T = unknown>(url: HelpEndpoint, body?: object) => Promise<HelpResponse<T>>;

/**
 * The request of a help page: the channel code is fixed when the page is made, the session id read
 * at each request. Failures toast and reject; a page that goes cancels what it still waits for,
 * silently.
 */
export function useHelpRequest(): HelpPost {
  const [fixed] = useState(() => fixedHelpHeaders(stored(HelpSessionKey.channelType)));
  const cancel = useRef(new AbortController());
  useEffect(() => {
    const controller = new AbortController();
    cancel.current = controller;
    return () => controller.abort();
  }, []);
  return useCallback(
    async <T>(url: HelpEndpoint, body?: object): Promise<HelpResponse<T>> => {
      const signal = cancel.current.signal;
      try {
        const answer = await helpExchange(url, body, requestHelpHeaders(fixed, stored(HelpSessionKey.sid)), signal);
        if (!isSuccessStatus(answer.status)) throw new HelpFailure(answer.status);
        return { status: answer.status, data: answer.body as T };
      } catch (error) {
        if (!signal.aborted) HelpUtil.toast(HELP_FAILURE_TEXT);
        throw error;
      }
    },
    [fixed],
  );
}

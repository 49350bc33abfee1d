/*
 * Runs both header builders in a row and checks that a missing channel falls back to the default
 * and that `sid` is left out for null and for an empty string.
 */
import { describe, expect, it } from 'vitest';
import { fixedHelpHeaders, requestHelpHeaders } from './helpHeaders';

describe('help request headers', () => {
  it.each([
    ['no stored channel', null, null, { 'channel-type': 'QLM' }],
    ['an empty session id', null, '', { 'channel-type': 'QLM' }],
    ['a stored channel and a session id', 'HABIT', 's-1', { 'channel-type': 'HABIT', sid: 's-1' }],
  ])('%s', (_what, channel, sid, headers) => {
    expect(requestHelpHeaders(fixedHelpHeaders(channel), sid)).toEqual({ ...headers, 'Content-Type': 'application/json;charset=UTF-8' });
  });
});

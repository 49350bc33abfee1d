/*
 * Covers the two steps from a caller's arguments to a host's state: building the options of one
 * toast, then laying them over the defaults. The first step leaves out what wasn't given, and the
 * second fills it in.
 */
import { describe, expect, it } from 'vitest';
import { buildToastOptions, TOAST_DEFAULTS, toastState } from './toastOptions';

describe('buildToastOptions', () => {
  const callback = () => {};
  // `args` follows the parameter order: type, content, callback, and whether loading masks the
  // window.
  it.each([
    { name: 'a text becomes the content', args: ['info', 'ok', undefined, false], want: { type: 'info', content: 'ok' } },
    {
      name: "the content's type wins",
      args: ['info', { type: 'error', content: 'x', duration: 500 }, undefined, false],
      want: { type: 'error', content: 'x', duration: 500 },
    },
    {
      name: 'a loading toast stays and has no mask on the plain service',
      args: ['loading', '加载中', undefined, false],
      want: { type: 'loading', content: '加载中', loading: true, duration: 0 },
    },
    {
      name: 'a loading toast masks on the masked service, whatever the caller gave',
      args: ['loading', { content: '保存中', duration: 3000, mask: false }, undefined, true],
      want: { type: 'loading', content: '保存中', loading: true, duration: 0, mask: true },
    },
    {
      name: 'a loading toast without text shows only its circle',
      args: ['loading', undefined, undefined, true],
      want: { type: 'loading', content: '', loading: true, duration: 0, mask: true },
    },
    { name: 'no content at all', args: ['success', undefined, undefined, false], want: { type: 'success' } },
  ] as const)('$name', ({ args, want }) => {
    // The whole object is compared, so a mask or duration that slipped in where none is expected
    // fails the row.
    expect(buildToastOptions(...(args as Parameters<typeof buildToastOptions>))).toEqual(want);
  });

  it('adds a given callback', () => {
    expect(buildToastOptions('warning', 'w', callback, false).callback).toBe(callback);
  });
});

describe('toastState', () => {
  it('starts from the defaults so nothing of an earlier toast survives', () => {
    // The callback is taken out before the state is filled, and the exact comparison would fail if
    // it came through.
    expect(toastState({ type: 'success', callback: () => {} })).toEqual({
      ...TOAST_DEFAULTS,
      type: 'success',
      isShow: true,
    });
    // Only undefined falls back to a default: the empty content stays empty, while the duration
    // that wasn't given becomes 2000.
    expect(toastState({ type: 'info', content: '', mask: true })).toMatchObject({ content: '', mask: true, duration: 2000 });
  });
});

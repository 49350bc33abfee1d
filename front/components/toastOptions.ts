import type { ReactNode } from 'react';

export type ToastType = 'info' | 'success' | 'error' | 'warning' | 'loading';

export interface ToastOptions {
  type?: ToastType;
  content?: string;
  /** Show the rotating indicator before the text. */
  loading?: boolean;
  /** Cover the window while the toast shows. */
  mask?: boolean;
  /** Milliseconds until the toast hides by itself; 0 keeps it until hidden. */
  duration?: number;
  /** A view shown instead of indicator and text. */
  component?: ReactNode;
  /** Called after the toast has hidden by itself. */
  callback?: () => void;
}

export type ToastContent = string | ToastOptions | undefined;

export interface ToastState {
  type: ToastType;
  content: string;
  loading: boolean;
  mask: boolean;
  duration: number;
  component: ReactNode;
  isShow: boolean;
}

export const TOAST_DEFAULTS: ToastState = {
  type: 'info',
  loading: false,
  mask: false,
  isShow: false,
  duration: 2000,
  content: '出错了',
  component: null,
};

/** The options of one toast: the type, overlaid by the content's fields, then the loading rules. */
export function buildToastOptions(type: ToastType, content: ToastContent, callback: (() => void) | undefined, maskWhileLoading: boolean): ToastOptions {
  const fields: ToastOptions = typeof content === 'string' ? { content } : { ...content };
  const options: ToastOptions = { type, ...fields };
  if (callback) options.callback = callback;
  if (options.type === 'loading') {
    options.loading = true;
    options.duration = 0;
    if (maskWhileLoading) options.mask = true;
    // A loading toast without text shows only its circle, not the error text.
    if (options.content === undefined) options.content = '';
  }
  return options;
}

/** The host state for a new toast: nothing of the previous toast survives. */
export function toastState(options: ToastOptions): ToastState {
  const { callback: _callback, ...shown } = options;
  const state: ToastState = { ...TOAST_DEFAULTS };
  for (const [name, value] of Object.entries(shown)) {
    if (value !== undefined) (state as unknown as Record<string, unknown>)[name] = value;
  }
  state.isShow = true;
  return state;
}

/** The iOS host's answer about its screen. */
export interface SupportInfo {
  screenScale?: unknown;
  statusBarHeight?: unknown;
  bottomSafeAreaHeight?: unknown;
  token?: unknown;
}

export const DEFAULT_HEIGHT = '0.84rem';

const PIXELS = /^\d+(?:\.\d+)?$/;

/** A stored or passed height: digits (pixels) or the default; anything else is not used. */
export function usableHeight(value: string | null | undefined): string {
  if (value === DEFAULT_HEIGHT) return value;
  return value && PIXELS.test(value) ? value : DEFAULT_HEIGHT;
}

/** The height worked out from the iOS host's answer. */
export function iosHeight(info: SupportInfo | null | undefined): string {
  const scale = Number(info?.screenScale);
  const bar = Number(info?.statusBarHeight);
  let base: number;
  if (scale === 3 && bar > 40) base = (bar * 3) / 4;
  else if (scale === 2 && bar > 40) base = (bar * 2) / 3;
  else base = (bar * 4) / 3;
  if (!Number.isFinite(base) || base === 0) return DEFAULT_HEIGHT;
  const bottom = Number(info?.bottomSafeAreaHeight ?? 0);
  const height = base + (bottom !== 0 ? 22 : 0);
  return usableHeight(String(Math.round(height * 100) / 100));
}

/** The height as a CSS length. */
export function heightCss(height: string): string {
  return PIXELS.test(height) ? `${height}px` : usableHeight(height);
}

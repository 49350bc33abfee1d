// The size of a file in the progress list: 1023B, 1KB, 1.5KB, 1023.99KB, 1M, 1G.

const KB = 1024;
const MB = 1024 * KB;
const GB = 1024 * MB;

/** Cut, not rounded, to two decimals, without trailing zeros. */
const cut = (value: number) => String(Math.floor(value * 100 + 1e-9) / 100);

export function formatFileSize(size: number | null | undefined): number | string {
  if (!size) return 0;
  if (size < KB) return `${size}B`;
  if (size < MB) return `${cut(size / KB)}KB`;
  if (size < GB) return `${cut(size / MB)}M`;
  return `${cut(size / GB)}G`;
}

import { httpAddress } from './urls';

/** Hands received data to the page as a file saved under a name. */
export type FileSaver = (data: Blob, fileName: string) => void;

/** Saves data as a file through a hidden link, the browser's own way. */
export const anchorSaver: FileSaver = (data, fileName) => {
  const href = URL.createObjectURL(data);
  const anchor = document.createElement('a');
  anchor.href = href;
  anchor.download = fileName;
  anchor.style.display = 'none';
  document.body.appendChild(anchor);
  anchor.click();
  anchor.remove();
  // Give the browser time to start the save before the data goes.
  setTimeout(() => URL.revokeObjectURL(href), 1000);
};

let saver: FileSaver = anchorSaver;

/** Replaces the file saver (tests); without an argument the real one is restored. */
export function setFileSaver(next?: FileSaver): void {
  saver = next ?? anchorSaver;
}

/**
 * Fetches an http(s) address and saves what arrives under fileName. Any other address, an answer
 * other than 200 or a failure saves nothing and reports nothing.
 */
export async function customDownloadfile(address: string, fileName: string, mimeType?: string): Promise<void> {
  const url = httpAddress(address);
  if (!url) return;
  try {
    const response = await fetch(url.href, { method: 'GET' });
    if (response.status !== 200) return;
    const received = await response.blob();
    saver(mimeType ? new Blob([received], { type: mimeType }) : received, fileName);
  } catch {
    // nothing is shown for a failed download
  }
}

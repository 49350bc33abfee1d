import { anchorSaver, type FileSaver } from '../core/download';
import { downloadName, uploadHostAddress } from './annexCard';

// The download button of an attachment card.

export const DOWNLOAD_FAILED = '下载失败';

export type BlobSaver = FileSaver;

export interface AnnexDownloadOptions {
  uploadBase: string;
  onError: (text: string) => void;
  save?: BlobSaver;
  fetcher?: typeof fetch;
}

/**
 * Fetches an attachment from the upload host and saves it under its base name. Another address, an
 * answer other than 200 or a failed request saves nothing and reports the failure. Resolves to whether
 * it saved.
 */
export async function downloadAnnex(address: string, name: string, options: AnnexDownloadOptions): Promise<boolean> {
  const url = uploadHostAddress(address, options.uploadBase);
  if (!url) {
    options.onError(DOWNLOAD_FAILED);
    return false;
  }
  try {
    const response = await (options.fetcher ?? fetch)(url.href, { method: 'GET', credentials: 'omit' });
    if (response.status !== 200) {
      options.onError(DOWNLOAD_FAILED);
      return false;
    }
    (options.save ?? anchorSaver)(await response.blob(), downloadName(name));
    return true;
  } catch {
    options.onError(DOWNLOAD_FAILED);
    return false;
  }
}

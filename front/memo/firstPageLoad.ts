// The list pane's first page is read once, by the store's loader; the first row is selected when
// that read ends, so the page needs no second request of its own.
import { LoadStatus } from '../core/store/LoadStatus';
import type { FileListState } from './memoStore';

export interface ListSource {
  subscribe(listener: () => void): () => void;
  read(): FileListState | undefined;
}

/**
 * Starts the read and calls `loaded` with the rows once it succeeds (nothing on failure: the list shows
 * its error placeholder). The returned function stops waiting.
 */
export function loadFirstPage(source: ListSource, start: () => void, loaded: (rows: FileListState['data']['rows']) => void): () => void {
  let started = false;
  let done = false;
  const stop = source.subscribe(() => {
    if (done) return;
    const list = source.read();
    if (list?.status === LoadStatus.pending) {
      started = true;
      return;
    }
    if (!started || !list) return;
    done = true;
    stop();
    if (list.status === LoadStatus.success) loaded(list.data?.rows ?? []);
  });
  start();
  return () => {
    done = true;
    stop();
  };
}

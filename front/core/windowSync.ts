// One debounce timer per window for the "data changed" messages to the other windows.

export const WINDOW_SYNC_DELAY_MS = 1000;

export interface WindowSync<Notice> {
  /** Main window: tell the widgets to re-read their data. */
  mainToWidgets(): void;
  /** Widget window: tell the main window and the other widgets. */
  widgetToMain(notice: Notice): void;
  /** Drops a pending request. */
  cancel(): void;
}

export type SyncRequest<Notice> = { kind: 'mainToWidgets' } | { kind: 'widgetToMain'; notice: Notice };

/** Either request cancels the pending one of either kind, so a burst sends only its last request, once. */
export function createWindowSync<Notice>(send: (request: SyncRequest<Notice>) => void, delayMs = WINDOW_SYNC_DELAY_MS): WindowSync<Notice> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const cancel = () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
  };
  const schedule = (request: SyncRequest<Notice>) => {
    cancel();
    timer = setTimeout(() => {
      timer = undefined;
      send(request);
    }, delayMs);
  };
  return {
    mainToWidgets: () => schedule({ kind: 'mainToWidgets' }),
    widgetToMain: (notice) => schedule({ kind: 'widgetToMain', notice }),
    cancel,
  };
}

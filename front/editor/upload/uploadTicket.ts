// The traffic ticket of one upload and the stamps that name uploads.
import type { EditorType } from '../noteFormat';

export interface NetflowTicket {
  appletId: number;
  netFlow: number;
  uniqueId: number;
}

export const NOTE_APPLET = 36;
export const DIARY_APPLET = 37;

export function netflowTicket(editorType: EditorType | string, size: number, stamp: number): NetflowTicket {
  return { appletId: editorType === 'diary' ? DIARY_APPLET : NOTE_APPLET, netFlow: size, uniqueId: stamp };
}

/** Upload stamps of one window: the time in milliseconds, strictly increasing so that no two uploads share one. */
export function createUploadStamps(now: () => number = Date.now): () => number {
  let last = 0;
  return () => {
    last = Math.max(now(), last + 1);
    return last;
  };
}

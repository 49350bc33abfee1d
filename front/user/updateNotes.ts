import { CommonApi } from '../core/CommonApi';
import { GlobalConfig } from '../core/GlobalConfig';
import { ReleaseNotes, type UpdateNote } from './ReleaseNotes';
import type { NotesFile } from './updateGate';

export interface ShownNote {
  title: string;
  updateNotice: string;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The first entry of a notes list, or an empty one for an empty list. */
export function firstNote(list: readonly unknown[]): ShownNote {
  const entry = (list[0] ?? {}) as Partial<Record<keyof UpdateNote, unknown>>;
  return { title: text(entry?.title), updateNotice: text(entry?.updateNotice) };
}

/**
 * The notes of the running version from the image host; the built-in notes when the host cannot
 * be reached or sends something that is no list.
 */
export async function fetchUpdateNotes(file: NotesFile): Promise<readonly unknown[]> {
  const request = file === 'update.json' ? CommonApi.getUpdateNotesMac : CommonApi.getUpdateNotesWin;
  try {
    const body: unknown = await request({ version: GlobalConfig.version });
    return Array.isArray(body) ? body : ReleaseNotes;
  } catch {
    return ReleaseNotes;
  }
}

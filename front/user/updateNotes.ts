import { GlobalConfig } from '../core/GlobalConfig';
import { isPlainObject } from '../core/shapeChecks';
import { ReleaseNotes, type UpdateNote } from './ReleaseNotes';
import type { NotesFile } from './updateGate';
import { fetchUpdateNotesFile } from './updateNotesRequests';

export interface ShownNote {
  title: string;
  updateNotice: string;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The first entry of a notes list, or an empty one for an empty list. */
export function firstNote(list: readonly unknown[]): ShownNote {
  const entry: Partial<Record<keyof UpdateNote, unknown>> = isPlainObject(list[0]) ? list[0] : {};
  return { title: text(entry.title), updateNotice: text(entry.updateNotice) };
}

/**
 * The notes of the running version from the image host; the built-in notes when the host cannot
 * be reached or sends something that is no list.
 */
export async function fetchUpdateNotes(file: NotesFile): Promise<readonly unknown[]> {
  try {
    const body = await fetchUpdateNotesFile(file, GlobalConfig.version);
    return Array.isArray(body) ? body : ReleaseNotes;
  } catch {
    return ReleaseNotes;
  }
}

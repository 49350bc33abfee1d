// The release notes' request, apart from the user centre's others: the update notice is part of
// every window's start, and this keeps the answer shapes out of it.
import { CommonApi } from '../core/CommonApi';
import type { NotesFile } from './updateGate';

/** The release notes file of one system, as the image host sends it: a bare list, no envelope, checked whole by its reader. */
export function fetchUpdateNotesFile(file: NotesFile, version: string): Promise<unknown> {
  const request = file === 'update.json' ? CommonApi.getUpdateNotesMac : CommonApi.getUpdateNotesWin;
  return request({ version });
}

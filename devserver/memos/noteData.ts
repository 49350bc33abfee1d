import type { DevStore } from '../DevStore';
import { type DevNoteData, type DevNoteLimits, seedNoteData } from '../seed';

/** The notes, their categories and folders, and the tags of every user. */
export const noteDataOf = (store: DevStore) => store.table<DevNoteData>('notes', seedNoteData);

/** What `appletSummary` of the application configuration carries. */
export const noteLimitsOf = (store: DevStore): DevNoteLimits => ({ ...noteDataOf(store).limits });

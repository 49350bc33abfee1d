import type { DevStore } from '../DevStore';
import type { DevNoteData, DevNoteFolder } from '../seed';

/** The kinds of a note folder entry: a top-level category, a folder of categories, a category in a folder. */
export const CATEGORY = 'single_classify';
export const FOLDER = 'super_folder';
export const SUB = 'sub_classify';

export const idOf = (value: unknown): number | undefined => {
  const id = Number(value);
  return value !== '' && value !== null && Number.isInteger(id) ? id : undefined;
};

const bySort = (a: DevNoteFolder, b: DevNoteFolder) => a.sort - b.sort;

/** One user's view of the note data, with the operations the routes need. */
export class UserNotes {
  constructor(
    private readonly data: DevNoteData,
    private readonly userId: number,
  ) {}

  private get folders(): DevNoteFolder[] {
    return this.data.folders.filter((entry) => entry.userId === this.userId);
  }

  /** A category with the id; none for a folder. */
  category(id: unknown): DevNoteFolder | undefined {
    const entry = this.find(id);
    return entry && entry.folderType !== FOLDER ? entry : undefined;
  }

  find(id: unknown): DevNoteFolder | undefined {
    const wanted = idOf(id);
    return wanted === undefined ? undefined : this.folders.find((entry) => entry.id === wanted);
  }

  topLevel(): DevNoteFolder[] {
    return this.folders.filter((entry) => entry.folderType !== SUB).sort(bySort);
  }

  subsOf(folderId: number): DevNoteFolder[] {
    return this.folders.filter((entry) => entry.folderType === SUB && entry.superFolderId === folderId).sort(bySort);
  }

  private noteCount(categoryId: number): number {
    return this.data.notes.filter((note) => note.userId === this.userId && note.folderId === categoryId && note.status !== 0).length;
  }

  /** The entry as the client reads it: counts from the notes, a folder with its categories. */
  view(entry: DevNoteFolder): Record<string, unknown> {
    const { userId: _user, sort: _sort, superFolderId, ...shown } = entry;
    if (entry.folderType !== FOLDER) return { ...shown, ...(superFolderId === undefined ? {} : { superFolderId }), summaryCount: this.noteCount(entry.id) };
    const subs = this.subsOf(entry.id).map((sub) => this.view(sub));
    const summaryCount = subs.reduce((sum, sub) => sum + Number(sub.summaryCount), 0);
    return { ...shown, summaryCount, subClassifyList: subs };
  }

  tree(): Record<string, unknown>[] {
    return this.topLevel().map((entry) => this.view(entry));
  }

  private nextSort(list: DevNoteFolder[]): number {
    return list.reduce((most, entry) => Math.max(most, entry.sort + 1), 0);
  }

  add(store: DevStore, folderName: string, folderType: DevNoteFolder['folderType'], superFolderId?: number): DevNoteFolder {
    const list = superFolderId === undefined ? this.topLevel() : this.subsOf(superFolderId);
    const entry: DevNoteFolder = { id: store.nextId(), userId: this.userId, folderName, folderType, sort: this.nextSort(list) };
    if (superFolderId !== undefined) entry.superFolderId = superFolderId;
    this.data.folders.push(entry);
    return entry;
  }

  /** Puts a category at the top level, or at the end of a folder's categories. */
  place(entry: DevNoteFolder, superFolderId: number | undefined): void {
    const current = entry.folderType === SUB ? entry.superFolderId : undefined;
    if (current === superFolderId) return;
    if (superFolderId === undefined) {
      entry.folderType = CATEGORY;
      delete entry.superFolderId;
      entry.sort = this.nextSort(this.topLevel());
    } else {
      entry.sort = this.nextSort(this.subsOf(superFolderId));
      entry.folderType = SUB;
      entry.superFolderId = superFolderId;
    }
  }

  /** The categories that hold the entry's notes: itself, or a folder's categories. */
  categoryIds(entry: DevNoteFolder): number[] {
    return entry.folderType === FOLDER ? this.subsOf(entry.id).map((sub) => sub.id) : [entry.id];
  }

  remove(entry: DevNoteFolder): void {
    const gone = new Set([entry.id, ...(entry.folderType === FOLDER ? this.subsOf(entry.id).map((sub) => sub.id) : [])]);
    this.data.folders = this.data.folders.filter((candidate) => !(candidate.userId === this.userId && gone.has(candidate.id)));
  }
}

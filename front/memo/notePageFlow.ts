// What the note page does with its list and notes, apart from the components that draw them.

import type { TimeValue } from '../core/matterTime';
import { LoadStatus } from '../core/store/LoadStatus';
import type { PasswordStatusResult } from '../locks/passwordStates';
import { MemoConst } from './MemoConst';
import type { MemoFolder } from './MemoFolder';
import { buildQuery, checkedIds, createBody, type ListPage, type MemoFile, type MemoListQuery, type NoteId, patchRow, remindBody } from './memoListRules';
import type { NotePageRequests } from './memoRequests';
import type { FileListState } from './memoStore';
import { afterReload, createdId, NEEDS_CATEGORY, NOTHING_CHECKED, newNotePlace, rowOrFirst, uncheckedPage } from './notePageRules';
import { CREATING, type LoadingToast, queryErrorText, sendWrite, type WriteOutcome, writeErrorText } from './noteWrite';

export const BATCH_END_MS = 1000;

export interface ListState {
  data: ListPage;
  status: number;
}

/** The stored list, selection and folders the page reads and writes. */
export interface NotePageStore {
  fileList(): FileListState;
  storeList(data: ListPage, status?: number): void;
  /** The shown note; {} when none. */
  selected(): MemoFile | Record<string, never>;
  select(note: MemoFile | undefined): void;
  folders(): unknown;
  shownFolder(): MemoFolder | null | undefined;
  shownIsAll(): boolean;
  leaveBatchMode(): void;
  readTagsAndPapers(): void;
}

/** The page's dialogs and the detail pane beside the list. */
export interface NotePageViews {
  askDelete(): void;
  closeDelete(): void;
  askBatchDelete(): void;
  closeBatchDelete(): void;
  askNewPassword(): void;
  askPassword(): void;
  closePassword(): void;
  pickReminder(note: MemoFile): void;
  setOperate(action: string): void;
  showLocked(): void;
  reread(id: NoteId): void;
  openFolder(id: unknown): void;
}

export interface NotePagePorts {
  requests: NotePageRequests;
  store: NotePageStore;
  views: NotePageViews;
  toast: { error(text: string): void; info(text: string): void };
  loading: LoadingToast;
  /** The page went away: its late answers show nothing. */
  gone(): boolean;
  /** The route's folder, the typed keyword and the chosen order, as they are now. */
  queryBase(): { keyword: string; folderId?: NoteId; sortType: string };
  foldersChanged(): void;
  passwordStatus(): Promise<PasswordStatusResult>;
  /** Drops the kept unsent copy of a note. */
  dropCopy(id: NoteId): void;
}

type Then = (state: ListState) => void;

export class NotePageFlow {
  /** The query of the shown list: later pages continue it. */
  shownQuery: { current: MemoListQuery };
  private builtQuery: MemoListQuery;
  private removing: MemoFile | null = null;
  private encrypting: MemoFile | null = null;
  private reminding: MemoFile | null = null;
  private batchTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly ports: NotePagePorts) {
    this.builtQuery = buildQuery({ ...ports.queryBase(), keyword: '' });
    this.shownQuery = { current: this.builtQuery };
  }

  /** Queries a page of the list and hands its state on; a failure keeps the stored rows, marked failed. */
  async queryFile(overrides: Partial<MemoListQuery>, then: Then): Promise<void> {
    const { requests, store, toast, gone } = this.ports;
    const query = buildQuery(this.ports.queryBase(), overrides);
    this.builtQuery = query;
    const outcome = await requests.listNotes(query);
    if (outcome.kind === 'ok') return then({ data: outcome.data, status: LoadStatus.success });
    if (outcome.kind === 'failed' && (outcome.cancelled || gone())) return;
    then({ data: store.fileList().data, status: LoadStatus.error });
    const text = queryErrorText(outcome);
    if (text) toast.error(text);
  }

  /** Queries the first page; on success stores it and hands the rows on. */
  reloadFirst(then?: (rows: MemoFile[]) => void): Promise<void> {
    return this.queryFile({}, (state) => {
      if (state.status !== LoadStatus.success) return;
      this.storeResult(state.data);
      then?.(state.data.rows);
    });
  }

  refreshFileList(overrides: Partial<MemoListQuery> = {}, selectFirst = false): Promise<void> {
    return this.queryFile(overrides, (state) => {
      if (state.status !== LoadStatus.success) return;
      this.storeResult(state.data);
      if (selectFirst) this.ports.store.select(state.data.rows[0]);
    });
  }

  async createFile(): Promise<void> {
    const { store, toast } = this.ports;
    const place = newNotePlace(this.ports.queryBase().folderId, store.folders(), store.shownFolder());
    if (place.kind === 'needsCategory') return toast.info(NEEDS_CATEGORY);
    const outcome = await this.write(() => this.ports.requests.createNote(createBody(place.target, place.remembered)), CREATING);
    if (outcome.kind !== 'ok') return this.showWriteError(outcome, true);
    this.ports.foldersChanged();
    this.ports.views.setOperate(MemoConst.action.add);
    const newId = createdId(outcome.data);
    void this.reloadFirst((rows) => store.select(rowOrFirst(rows, newId)));
  }

  /** The pane kept the text of a note deleted elsewhere as a new note: the list shows it, selected. */
  savedAsNew(id: unknown): void {
    this.ports.foldersChanged();
    void this.reloadFirst((rows) => this.ports.store.select(rowOrFirst(rows, id)));
  }

  removeFile(note: MemoFile): void {
    this.removing = note;
    this.ports.views.askDelete();
  }

  /** The delete dialog's confirm; true closes nothing by itself. */
  async sureDeleteFile(): Promise<boolean> {
    const note = this.removing;
    if (!note) return true;
    const outcome = await this.write(() => this.ports.requests.trashNote(note.id));
    if (outcome.kind === 'refused') {
      this.showWriteError(outcome);
      return true;
    }
    this.removing = null;
    this.ports.views.closeDelete();
    if (outcome.kind !== 'ok') return true;
    this.reloadKeeping(note.id);
    this.ports.foldersChanged();
    return true;
  }

  async topFile(note: MemoFile): Promise<void> {
    const { store } = this.ports;
    const outcome = await this.write(() => this.ports.requests.pinNote(note.id, !note.top));
    if (outcome.kind !== 'ok') return this.showWriteError(outcome);
    const wasSelected = store.selected().id === note.id;
    void this.reloadFirst((rows) => {
      store.select(rows[0]);
      if (wasSelected) store.select({ ...note, top: !note.top });
    });
  }

  async encryptFile(note: MemoFile): Promise<void> {
    const { status, message } = await this.ports.passwordStatus();
    if (this.ports.gone()) return;
    if (status === MemoConst.passwordStatus.unknown) return this.ports.toast.error(message);
    this.encrypting = { ...note };
    if (status === MemoConst.passwordStatus.unInit) return this.ports.views.askNewPassword();
    if (note.encryption) return this.ports.views.askPassword();
    const outcome = await this.write(() => this.ports.requests.lockNote(note.id));
    if (outcome.kind !== 'ok') return this.showWriteError(outcome);
    this.patchNote(note, { encryption: true });
    // No clear copy of a locked note stays behind.
    this.ports.dropCopy(note.id);
  }

  /** A password was set for the first time: the note waiting on it is locked now. */
  passwordSet(): void {
    if (this.encrypting) void this.encryptFile(this.encrypting);
  }

  async unlockWith(password: string): Promise<void> {
    const note = this.encrypting;
    if (!note) return;
    const outcome = await this.write(() => this.ports.requests.unlockNote(note.id, password));
    if (outcome.kind !== 'ok') return this.showWriteError(outcome);
    this.patchNote(note, { encryption: false });
    this.ports.views.closePassword();
  }

  remindFile(note: MemoFile): void {
    this.reminding = note;
    this.ports.views.pickReminder(note);
  }

  async updateRemind(value: TimeValue): Promise<void> {
    const note = this.reminding;
    if (!note) return;
    const body = remindBody(note.id, value);
    const outcome = await this.write(() => this.ports.requests.setReminder(body));
    if (outcome.kind !== 'ok') return this.showWriteError(outcome);
    this.patchNote(note, { remindSwitch: body.remindSwitch, remindTime: body.remindTime });
  }

  async moveFile(note: MemoFile, folder: { id?: unknown }): Promise<void> {
    if (folder.id === undefined || note.folderId === folder.id) return;
    const outcome = await this.write(() => this.ports.requests.moveNote(note.id, folder.id));
    if (outcome.kind !== 'ok') return this.showWriteError(outcome);
    if (this.ports.store.shownIsAll()) this.reloadKeeping(note.id);
    else this.ports.views.openFolder(folder.id);
    this.ports.foldersChanged();
  }

  cancelBatchEdit(): void {
    const { store } = this.ports;
    const list = store.fileList();
    store.storeList(uncheckedPage(list.data), list.status);
    store.leaveBatchMode();
  }

  /** Reads the tags, papers and first page again; the shown note follows what the list now holds. */
  listAndDetailRefresh(): void {
    const { store, views } = this.ports;
    store.readTagsAndPapers();
    void this.reloadFirst((rows) => {
      const next = afterReload(rows, store.selected().id);
      if (next.kind === 'clear') store.select(undefined);
      else if (next.kind === 'select') store.select(next.note);
      else if (next.kind === 'locked') views.showLocked();
      else views.reread(next.id);
    });
  }

  async batchMoveFile(folder: { id?: unknown }): Promise<void> {
    const ids = checkedIds(this.ports.store.fileList().data.rows);
    if (ids.length === 0) return this.ports.toast.info(NOTHING_CHECKED);
    const outcome = await this.write(() => this.ports.requests.moveNotes(ids, folder.id));
    if (outcome.kind !== 'ok') return this.showWriteError(outcome);
    this.endBatch();
  }

  batchRemove(): void {
    this.ports.views.askBatchDelete();
  }

  async batchRemoveMemo(): Promise<boolean> {
    const ids = checkedIds(this.ports.store.fileList().data.rows);
    if (ids.length === 0) {
      this.ports.toast.info(NOTHING_CHECKED);
      return true;
    }
    const outcome = await this.write(() => this.ports.requests.trashNotes(ids));
    if (outcome.kind !== 'ok') {
      this.showWriteError(outcome);
      return true;
    }
    this.ports.views.closeBatchDelete();
    this.endBatch();
    return true;
  }

  /** The page goes away: a pending end of a batch is dropped. */
  dispose(): void {
    clearTimeout(this.batchTimer);
  }

  /** A stored first page: its query becomes the one later pages continue. */
  private storeResult(data: ListPage): void {
    this.shownQuery.current = this.builtQuery;
    this.ports.store.storeList(data);
  }

  /** Replaces one row of the stored list, and the selection when it is that note. */
  private patchNote(note: MemoFile, patch: Partial<MemoFile>): void {
    const { store } = this.ports;
    const list = store.fileList();
    store.storeList(patchRow(list.data, note.id, patch), list.status);
    const shown = store.selected();
    if (shown.id === note.id) store.select({ ...shown, id: note.id, ...patch });
  }

  /** Reloads the first page; a note that was shown and left the list gives way to the first row. */
  private reloadKeeping(id: NoteId): void {
    const wasSelected = this.ports.store.selected().id === id;
    void this.reloadFirst((rows) => {
      if (wasSelected) this.ports.store.select(rows[0]);
    });
  }

  private endBatch(): void {
    this.listAndDetailRefresh();
    this.ports.foldersChanged();
    clearTimeout(this.batchTimer);
    this.batchTimer = setTimeout(() => this.cancelBatchEdit(), BATCH_END_MS);
  }

  private write(send: () => Promise<{ code: number; msg: string; data: unknown }>, text?: string): Promise<WriteOutcome> {
    return sendWrite(send, this.ports.loading, text);
  }

  private showWriteError(outcome: WriteOutcome, isCreate = false): void {
    if (this.ports.gone()) return;
    const text = writeErrorText(outcome, isCreate);
    if (text) this.ports.toast.error(text);
  }
}

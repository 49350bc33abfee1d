// Loading and saving the shown note, apart from the pane that draws it.

import type { SaveOutcome, SaveQueue } from '../../core/saveQueue';
import { mergeBody } from '../../editor/bodyMerge';
import { extractAnnex, type RichTextChange } from '../../editor/noteFormat';
import { MemoConst } from '../MemoConst';
import { MemoUtil } from '../MemoUtil';
import { holdsChanges, mergeNote, type NoteMerge, sameNote } from './noteMerge';
import {
  afterConfirmed,
  type Copies,
  cleanEditorChange,
  emptyWorkingCopy,
  overLimitBy,
  SAVE_FAILED,
  type SaveBody,
  type SaveMode,
  saveBody,
  saveDecision,
  saveErrorText,
  storedCopyOf,
  TOO_LONG,
  type WorkingCopy,
  withCopy,
  withCopyFields,
  withoutNote,
  workingFromDetail,
} from './noteSave';
import { type Answer, detailEnd, isLockedCode, isNewerEditor, type PaneStatus, type SelectedNote } from './paneStatus';
import { usableCopy } from './unsentCopyShape';

type Unsent = Exclude<SaveOutcome, { kind: 'ok' }>;

/** A save as it was asked for: the body and what the session knew of its note then. */
interface AskedSave {
  body: SaveBody;
  opened: SaveBody;
  baseline: unknown;
  readOptions: Record<string, unknown>;
  noCopy: boolean;
}
const sameBody = (a: unknown, b: unknown): boolean => JSON.stringify(a) === JSON.stringify(b);
const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

export interface CopyStore {
  read(): Copies | null;
  write(copies: Copies | null): void;
}

export interface DetailDeps {
  getFileDetail(body: Record<string, unknown>): Promise<Answer>;
  /** Creates a note; its answer's data holds the new id. */
  addNote(body: Record<string, unknown>): Promise<Answer>;
  copies: CopyStore;
  /**
   * Beside each copy, the note as the back end held it when that copy was typed: a restored copy
   * is merged with what the note holds by then, never sent over it.
   */
  bases?: CopyStore;
  /** The ids of notes deleted elsewhere whose copies are offered to be kept as new notes. */
  gone?: { read(): string[] | null; write(ids: string[] | null): void };
  queue: SaveQueue<SaveBody>;
  editorVersion: string;
  maxLength: number;
}

export interface LoadResult {
  status: PaneStatus;
  toasts: string[];
  clearLoading: boolean;
  /** On success: the header title. */
  folderName?: string;
  /** A newer load started meanwhile: nothing of this one is shown. */
  stale?: boolean;
  /** A restored copy was merged with what another window had saved since. */
  merged?: { theirTitle?: string };
}

export interface SaveResult {
  /** An error toast. */
  toast?: string;
  /** The save was confirmed: the note list reloads. */
  confirmed: boolean;
  /** Nothing was sent. */
  skipped: boolean;
  /** Another window had changed the note: what was sent holds both windows' changes. */
  merged?: { theirTitle?: string; ours: string };
  /** The note is gone from the back end (deleted elsewhere): the edit is only in this window and its copy. */
  gone?: boolean;
}

/** What the back end answers for a note it no longer has. */
export const NOTE_GONE = '备忘录不存在';

const mergeReport = (merge: NoteMerge, ours: string): Pick<SaveResult, 'merged'> =>
  merge.theirsChanged ? { merged: { ours, ...(merge.theirTitle === undefined ? {} : { theirTitle: merge.theirTitle }) } } : {};

export type SaveAsNewResult = { kind: 'ok'; id: unknown } | { kind: 'failed'; toast: string | null };

/** The copy of a note deleted elsewhere, offered to be kept as a new note. */
export interface GoneCopy {
  id: string;
  title: string;
}

/** A save answer as the queue reports it. */
export const asOutcome = (answer: Answer): SaveOutcome =>
  answer.kind === 'none'
    ? { kind: 'failed', cancelled: answer.cancelled }
    : answer.code === 200
      ? { kind: 'ok' }
      : { kind: 'refused', code: answer.code, msg: answer.msg };

/** The copies are confirmed or kept as each save of the window ends. */
export function confirmCopy(copies: CopyStore, body: SaveBody, outcome: SaveOutcome): void {
  if (outcome.kind === 'ok') copies.write(afterConfirmed(copies.read(), body));
}

export class NoteDetailSession {
  working: WorkingCopy;
  /** What the change test compares with: the loaded record, then each body sent. */
  private baseline: unknown;
  private confirmedBody: unknown;
  /** The note as this window last knew the back end to hold it: as opened, then as each save confirmed. */
  private opened: SaveBody;
  /** What the detail was read with (a password), for the reads before each save. */
  private readOptions: Record<string, unknown> = {};
  /** A locked note, or one opened with its password: no clear copy is written for it. */
  private noCopy = false;
  private generation = 0;
  /** What this window's merges of the shown note made of blocks both windows had changed. */
  private settled = new Set<string>();
  /** The saves of this window, one after another: each reads the note once the one before it is done. */
  private chain: Promise<unknown> = Promise.resolve();
  /** Notes found deleted whose text this window has since kept as a new note. */
  private readonly keptAsNew = new Set<string>();
  /**
   * After a restored copy was sent: the note as it was read before that send. Another window that
   * restored its own copy at the same moment may have written over it; the next save then puts
   * the restored changes in again.
   */
  private restoredOver: SaveBody | null = null;

  constructor(private readonly deps: DetailDeps) {
    this.working = emptyWorkingCopy(deps.editorVersion);
    this.opened = saveBody(this.working, deps.editorVersion);
    this.baseline = this.opened;
    this.confirmedBody = this.baseline;
  }

  /** The detail of the selected note, its unsent copy sent first (merged with the note as it is held now when its base is known). */
  async load(note: SelectedNote, options: Record<string, unknown> = {}): Promise<LoadResult> {
    if (isNewerEditor(note.frontEditorVersion, this.deps.editorVersion)) return { status: MemoConst.status.version, toasts: [], clearLoading: true };
    this.generation += 1;
    const generation = this.generation;
    const id = note.id;
    const toasts: string[] = [];
    this.working = emptyWorkingCopy(this.deps.editorVersion);
    this.settled = new Set();
    this.restoredOver = null;
    const stored = storedCopyOf(this.deps.copies.read(), id);
    const copy = stored === undefined ? null : usableCopy(stored, id);
    if (stored !== undefined && copy === null) {
      console.warn(`dropped the unsent copy of note ${String(id)}: not a save body of that note`);
      this.deps.copies.write(withoutNote(this.deps.copies.read(), id));
    }
    const storedBase = copy === null ? undefined : storedCopyOf(this.deps.bases?.read(), id);
    const base = storedBase === undefined ? null : usableCopy(storedBase, id);
    this.pruneBases();
    let refusedCopy: SaveBody | undefined;
    /** The restored copy as sent, and the note as read before it went. */
    let restored: { sent: SaveBody; over: SaveBody } | null = null;
    let merged: NoteMerge | null = null;
    const unsent = (outcome: Unsent, body: SaveBody): LoadResult | null => {
      if (outcome.kind === 'refused' && isLockedCode(outcome.code)) {
        this.deps.copies.write(withoutNote(this.deps.copies.read(), id));
        this.pruneBases();
      } else if (outcome.kind === 'refused') {
        toasts.push(saveErrorText(outcome) ?? '');
        refusedCopy = body;
      } else {
        const text = saveErrorText(outcome);
        return { status: MemoConst.status.error, toasts: text ? [text] : [], clearLoading: true };
      }
      return null;
    };
    if (copy !== null && typeof copy.richTextContent === 'string' && copy.richTextContent.length >= this.deps.maxLength) {
      // Past the save limit: never sent, kept and opened so that it can be shortened.
      refusedCopy = copy;
    } else if (copy !== null && base !== null) {
      // A save like any other: this window's changes since the base, put into the note as it is held now.
      const held = await this.readHeld(id, options);
      if (generation !== this.generation) return { status: MemoConst.status.pending, toasts, clearLoading: false, stale: true };
      if (held.kind === 'failed') {
        if (held.outcome.kind === 'refused' && isLockedCode(held.outcome.code)) {
          this.deps.copies.write(withoutNote(this.deps.copies.read(), id));
          this.pruneBases();
        } else if (held.outcome.kind === 'refused') {
          // The detail read below tells why; the copy stays.
          refusedCopy = copy;
        } else {
          const text = saveErrorText(held.outcome);
          return { status: MemoConst.status.error, toasts: text ? [text] : [], clearLoading: true };
        }
      } else if (holdsChanges(held.body, copy, base)) {
        // Sent before and held since: nothing is left to send.
        this.deps.copies.write(withoutNote(this.deps.copies.read(), id));
        this.pruneBases();
      } else {
        const restoredMerge = mergeNote(copy, base, held.body, this.annexOf);
        if (restoredMerge.theirsChanged) merged = restoredMerge;
        const outcome = await this.sendRestored(restoredMerge.body, held.body);
        if (outcome.kind === 'ok') restored = { sent: restoredMerge.body, over: held.body };
        else {
          const end = unsent(outcome, restoredMerge.body);
          if (end) return end;
        }
      }
    } else if (copy !== null) {
      const outcome = await this.deps.queue.submit(copy);
      if (outcome.kind !== 'ok') {
        const end = unsent(outcome, copy);
        if (end) return end;
      }
    }
    if (generation !== this.generation) return { status: MemoConst.status.pending, toasts, clearLoading: false, stale: true };
    let answer = await this.deps.getFileDetail({ id, ...options });
    // Another window may have written between this window's read and its send: what it wrote is
    // merged with the restored changes again, until the note holds both.
    for (let round = 0; restored !== null && round < 3; round += 1) {
      if (generation !== this.generation || answer.kind !== 'answer' || answer.code !== 200) break;
      const now = saveBody(workingFromDetail(answer.data, this.deps.editorVersion).working, this.deps.editorVersion);
      if (String(now.id) !== String(id) || sameNote(now, restored.sent) || holdsChanges(now, restored.sent, restored.over)) break;
      const again = mergeNote(restored.sent, restored.over, now, this.annexOf);
      if (sameNote(again.body, now)) break;
      merged = merged ?? again;
      if ((await this.sendRestored(again.body, now)).kind !== 'ok') break;
      restored = { sent: again.body, over: now };
      answer = await this.deps.getFileDetail({ id, ...options });
    }
    const end = detailEnd(answer);
    if (end.toast !== undefined) toasts.push(end.toast);
    if (generation !== this.generation) return { status: end.status, toasts, clearLoading: end.clearLoading, stale: true };
    if (end.status !== MemoConst.status.success || answer.kind !== 'answer') return { status: end.status, toasts, clearLoading: end.clearLoading };
    this.pruneBases();
    const loaded = workingFromDetail(answer.data, this.deps.editorVersion);
    this.noCopy = note.encryption === true || typeof options.password === 'string' || loaded.working.encryption === true;
    this.baseline = loaded.working;
    this.confirmedBody = loaded.working;
    this.opened = saveBody(loaded.working, this.deps.editorVersion);
    this.readOptions = options;
    this.restoredOver = restored?.over ?? null;
    this.working = refusedCopy ? withCopyFields(loaded.working, refusedCopy) : loaded.working;
    const report = merged ? { merged: merged.theirTitle === undefined ? {} : { theirTitle: merged.theirTitle } } : {};
    return { status: MemoConst.status.success, toasts, clearLoading: false, folderName: loaded.folderName, ...report };
  }

  /** A restored copy's merge sent, kept as the copy (with what it was merged into) until it is confirmed. */
  private async sendRestored(body: SaveBody, over: SaveBody): Promise<SaveOutcome> {
    this.keepCopy(body, over);
    return this.deps.queue.submit(body);
  }

  /** The body kept as the note's copy, with the note as held when it was made; no copy of a locked note. */
  private keepCopy(body: SaveBody, base: SaveBody, noCopy = this.noCopy): void {
    if (noCopy) return;
    this.deps.copies.write(withCopy(this.deps.copies.read(), body));
    if (this.deps.bases) this.deps.bases.write(withCopy(this.deps.bases.read(), base));
    this.pruneBases();
  }

  /** Bases whose copy is gone are dropped. */
  private pruneBases(): void {
    const bases = this.deps.bases?.read();
    if (!bases || !this.deps.bases) return;
    const copies = this.deps.copies.read() ?? {};
    const kept = Object.fromEntries(Object.entries(bases).filter(([key]) => Object.hasOwn(copies, key)));
    if (Object.keys(kept).length !== Object.keys(bases).length) this.deps.bases.write(Object.keys(kept).length > 0 ? kept : null);
  }

  /** The editor's body taken into the working copy. */
  takeEditorChange(change: RichTextChange): RichTextChange {
    const clean = cleanEditorChange(change);
    this.working = { ...this.working, richTextContent: clean.richTextContent, annexList: clean.annexList };
    return clean;
  }

  edit(patch: Partial<WorkingCopy>): void {
    this.working = { ...this.working, ...patch };
  }

  /**
   * A save of the working copy; the baseline moves before the request, and back when it did not go
   * through. Saves run one after another, so that each merges against what the one before it sent.
   */
  save(mode: Exclude<SaveMode, 'cache'>): Promise<SaveResult> {
    const body = saveBody(this.working, this.deps.editorVersion);
    // Kept at once, so that a window closed while an earlier save runs loses nothing.
    if (saveDecision(body, this.baseline, mode, this.deps.maxLength) !== 'unchanged') this.keepCopy(body, this.opened);
    // The note as it was when the save was asked for, should the pane have moved on meanwhile.
    const asked: AskedSave = { body, opened: this.opened, baseline: this.baseline, readOptions: this.readOptions, noCopy: this.noCopy };
    const run = this.chain.then(() => this.saveNow(mode, asked));
    this.chain = run.catch(() => undefined);
    return run;
  }

  private async saveNow(mode: Exclude<SaveMode, 'cache'>, asked: AskedSave): Promise<SaveResult> {
    if (this.keptAsNew.has(String(asked.body.id))) return this.wentWithNewNote(asked.body.id);
    // Still on that note: what it holds now (newer typing included) goes.
    const still = this.working.id === asked.body.id;
    const body = still ? saveBody(this.working, this.deps.editorVersion) : asked.body;
    const noCopy = still ? this.noCopy : asked.noCopy;
    const decision = saveDecision(body, still ? this.baseline : asked.baseline, mode, this.deps.maxLength);
    if (decision === 'tooLong') {
      // Not sent, but kept: it is what the note opens with next time.
      this.keepCopy(body, still ? this.opened : asked.opened, noCopy);
      return { toast: TOO_LONG, confirmed: false, skipped: true };
    }
    // After a restored copy, a save moment with nothing new still looks whether another window wrote meanwhile.
    const settling = decision === 'unchanged' && this.restoredOver !== null && still;
    if (decision === 'unchanged' && !settling) return { confirmed: false, skipped: true };
    if (still) this.baseline = body;
    const openedAtStart = still ? this.opened : asked.opened;
    this.keepCopy(body, openedAtStart, noCopy);
    const held = await this.readHeld(body.id, still ? this.readOptions : asked.readOptions);
    if (this.keptAsNew.has(String(body.id))) return this.wentWithNewNote(body.id);
    if (settling && held.kind === 'failed') return { confirmed: false, skipped: true };
    let outcome: Unsent = held.kind === 'failed' ? held.outcome : { kind: 'failed', cancelled: false };
    let merge: NoteMerge | undefined;
    let mine = body;
    if (held.kind === 'held') {
      const same = this.working.id === body.id;
      mine = same ? saveBody(this.working, this.deps.editorVersion) : body;
      merge = same
        ? mergeNote(mine, this.baseOf(this.opened, held.body), held.body, this.annexOf, this.settled)
        : mergeNote(mine, openedAtStart, held.body, this.annexOf);
      const sent = merge.body;
      if (same) this.takeMerged(sent, held.body, merge.copies);
      // The copy written above becomes what is sent, unless newer typing replaced it meanwhile.
      const copy = storedCopyOf(this.deps.copies.read(), body.id);
      if (sameBody(copy, body) || sameBody(copy, mine)) this.keepCopy(sent, held.body, noCopy);
      if (mode !== 'clickSave' && sameNote(sent, held.body)) {
        // The note holds all of it already: nothing to send.
        if (same) {
          this.confirmedBody = this.baseline;
          // The other window's write was taken in: from here on its saves merge as any others.
          if (merge.theirsChanged) this.restoredOver = null;
        }
        const kept = storedCopyOf(this.deps.copies.read(), body.id);
        if (settling || sameBody(kept, body) || sameBody(kept, sent)) this.deps.copies.write(withoutNote(this.deps.copies.read(), body.id));
        this.pruneBases();
        return { confirmed: false, skipped: !merge.theirsChanged, ...mergeReport(merge, mine.richTextContent) };
      }
      if (overLimitBy(sent, held.body, this.deps.maxLength) > 0) {
        // Both windows' text together is past the limit: kept here, measured against what is stored.
        if (same) this.baseline = this.confirmedBody;
        return { toast: TOO_LONG, confirmed: false, skipped: false, ...mergeReport(merge, mine.richTextContent) };
      }
      const answer = await this.deps.queue.submit(sent);
      if (answer.kind === 'ok') {
        if (this.working.id === body.id) {
          // The merged note is what this window and the back end now share: the base of its next merge.
          this.confirmedBody = sent;
          this.opened = sent;
          this.restoredOver = null;
        }
        this.pruneBases();
        return { confirmed: true, skipped: false, ...mergeReport(merge, mine.richTextContent) };
      }
      outcome = answer;
    }
    const same = this.working.id === body.id;
    if (same && !this.deps.queue.isBusy(body.id)) this.baseline = this.confirmedBody;
    if (outcome.kind === 'refused' && outcome.msg === NOTE_GONE) {
      if (this.keptAsNew.has(String(body.id))) return this.wentWithNewNote(body.id);
      if (!this.noCopy) this.markGone(body.id, true);
      return { confirmed: false, skipped: false, gone: true };
    }
    const text = saveErrorText(outcome);
    return { ...(text ? { toast: text } : {}), confirmed: false, skipped: false, ...(merge ? mergeReport(merge, mine.richTextContent) : {}) };
  }

  /**
   * What this window's changes are taken against: what it last knew the note to hold; after a
   * restored copy that another window then wrote over without it, the note as it was before.
   */
  private baseOf(opened: SaveBody, held: SaveBody): SaveBody {
    const over = this.restoredOver;
    if (!over || sameNote(held, opened)) return opened;
    return holdsChanges(held, opened, over) ? opened : over;
  }

  private readonly annexOf = (html: string) =>
    cleanEditorChange({ richTextContent: html, annexList: extractAnnex(html, { editorType: 'memo', uploadBase: '' }) }).annexList;

  /** The note as the back end holds it now, as a save body. */
  private async readHeld(id: unknown, options: Record<string, unknown>): Promise<{ kind: 'held'; body: SaveBody } | { kind: 'failed'; outcome: Unsent }> {
    const answer = await this.deps.getFileDetail({ id, ...options });
    if (answer.kind === 'none') return { kind: 'failed', outcome: { kind: 'failed', cancelled: answer.cancelled } };
    if (answer.code !== 200) return { kind: 'failed', outcome: { kind: 'refused', code: answer.code, msg: answer.msg } };
    const loaded = workingFromDetail(answer.data, this.deps.editorVersion);
    if (String(loaded.working.id) !== String(id)) return { kind: 'failed', outcome: { kind: 'failed', cancelled: false } };
    return { kind: 'held', body: saveBody(loaded.working, this.deps.editorVersion) };
  }

  /**
   * The merged note becomes the working copy, so that the pane shows it and a later save keeps
   * it; the note as read is what both windows now share, the base of the next merge.
   */
  private takeMerged(sent: SaveBody, held: SaveBody, copies: readonly string[]): void {
    for (const block of copies) this.settled.add(block);
    const next: WorkingCopy = { ...this.working };
    for (const [field, value] of Object.entries(sent)) if (field !== 'frontEditorVersion') next[field] = value;
    // The title box keeps what was typed, spaces included, while the merge kept it.
    if (sent.title === this.working.title.trim()) next.title = this.working.title;
    this.working = next;
    this.opened = held;
    this.baseline = saveBody(next, this.deps.editorVersion);
  }

  /**
   * After a merge: the body the editor is to show, with what was typed since it handed `ours` over
   * put on top; null when it shows that body already.
   */
  rebaseLive(ours: string, live: RichTextChange | null): string | null {
    const merged = this.working.richTextContent;
    if (!live) return null;
    const typed = cleanEditorChange(live).richTextContent;
    if (typed === merged) return null;
    if (typed === ours) return merged;
    const rebased = mergeBody(ours, typed, merged).html;
    this.working = { ...this.working, richTextContent: rebased, annexList: this.annexOf(rebased) };
    return rebased;
  }

  /** The shown note, gone from the back end, written as a new note of its folder; the old id's copy goes. */
  async saveAsNew(live?: RichTextChange): Promise<SaveAsNewResult> {
    if (live) this.takeEditorChange(live);
    const body = saveBody(this.working, this.deps.editorVersion);
    const result = await this.addAsNew(body);
    if (result.kind === 'ok') {
      this.working = { ...this.working, id: result.id };
      this.opened = { ...body, id: result.id };
      this.baseline = this.opened;
      this.confirmedBody = this.opened;
    }
    return result;
  }

  /** The copies of notes deleted elsewhere that wait for the user: kept as new notes or let go. */
  goneCopies(): GoneCopy[] {
    const copies = this.deps.copies.read();
    const kept: GoneCopy[] = [];
    for (const id of this.deps.gone?.read() ?? []) {
      const copy = usableCopy(storedCopyOf(copies, id), id);
      if (copy) kept.push({ id, title: copy.title });
    }
    return kept;
  }

  /** A deleted note's copy written as a new note of its folder. */
  async saveGoneAsNew(id: string): Promise<SaveAsNewResult> {
    const copy = usableCopy(storedCopyOf(this.deps.copies.read(), id), id);
    if (!copy) {
      this.markGone(id, false);
      return { kind: 'failed', toast: null };
    }
    return this.addAsNew(copy);
  }

  /** A deleted note's copy let go, as the user chose. */
  dropGone(id: string): void {
    this.deps.copies.write(withoutNote(this.deps.copies.read(), id));
    this.markGone(id, false);
    this.pruneBases();
  }

  /**
   * A save of a deleted note whose text was kept as a new note meanwhile (the press that keeps it takes
   * the focus from the editor, which saves): its text went with the new note, so nothing is sent and
   * nothing of the old note is offered again.
   */
  private wentWithNewNote(id: unknown): SaveResult {
    this.deps.copies.write(withoutNote(this.deps.copies.read(), id));
    this.markGone(id, false);
    this.pruneBases();
    return { confirmed: false, skipped: true };
  }

  private markGone(id: unknown, gone: boolean): void {
    if (!this.deps.gone) return;
    const key = String(id);
    const rest = (this.deps.gone.read() ?? []).filter((held) => held !== key);
    const next = gone ? [...rest, key] : rest;
    this.deps.gone.write(next.length > 0 ? next : null);
  }

  private async addAsNew(body: SaveBody): Promise<SaveAsNewResult> {
    const oldId = body.id;
    if (body.richTextContent.length >= this.deps.maxLength) return { kind: 'failed', toast: TOO_LONG };
    const { id: _id, paperId: _paperId, ...fields } = body;
    const added = await this.deps.addNote(fields);
    const newId = added.kind === 'answer' && added.code === 200 && isRecord(added.data) ? added.data.id : undefined;
    if (added.kind === 'answer' && added.code !== 200) return { kind: 'failed', toast: saveErrorText({ kind: 'refused', msg: added.msg }) };
    if (added.kind === 'none') return { kind: 'failed', toast: saveErrorText({ kind: 'failed', cancelled: added.cancelled }) };
    if (newId === undefined || newId === null || newId === '') return { kind: 'failed', toast: SAVE_FAILED };
    // The rest of the note (tags, paper, files) goes with an ordinary save of the new note.
    const full: SaveBody = { ...body, id: newId };
    this.keptAsNew.add(String(oldId));
    this.deps.copies.write(withoutNote(this.deps.copies.read(), oldId));
    this.markGone(oldId, false);
    this.keepCopy(full, full);
    await this.deps.queue.submit(full);
    this.pruneBases();
    return { kind: 'ok', id: newId };
  }

  /** The window goes: what was typed and not sent is kept as the note's copy, without a request. */
  keepUnsent(change?: RichTextChange): void {
    if (this.working.id === undefined) return;
    if (change) this.takeEditorChange(change);
    const body = saveBody(this.working, this.deps.editorVersion);
    if (this.noCopy) return;
    if (MemoUtil.isMemoDataChange(body, this.baseline)) this.keepCopy(body, this.opened);
  }

  /** How many characters the edited body is past the save limit; 0 while it can be saved. */
  overLimit(): number {
    return overLimitBy(saveBody(this.working, this.deps.editorVersion), this.baseline, this.deps.maxLength);
  }

  /** Whether unsent edits are kept on this computer (never for a locked note). */
  keepsCopy(): boolean {
    return !this.noCopy;
  }

  isSaving(): boolean {
    return this.working.id !== undefined && this.deps.queue.isBusy(this.working.id);
  }
}

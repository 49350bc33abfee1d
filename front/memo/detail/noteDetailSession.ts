// Loading and saving the shown note, apart from the pane that draws it.
import type { RichTextChange } from '../../editor/noteFormat';
import { MemoConst } from '../MemoConst';
import { MemoUtil } from '../MemoUtil';
import { type Copies, afterConfirmed, cleanEditorChange, copyOf, emptyWorkingCopy, type SaveBody, type SaveMode, saveBody, saveDecision, saveErrorText, TOO_LONG, type WorkingCopy, withCopy, withCopyFields, withoutNote, workingFromDetail } from './noteSave';
import { type Answer, detailEnd, isLockedCode, isNewerEditor, type PaneStatus, type SelectedNote } from './paneStatus';
import type { SaveOutcome, SaveQueue } from './saveQueue';
import { usableCopy } from './unsentCopyShape';
import { changedFields, mergeOverHeld } from './noteMerge';

type Unsent = Exclude<SaveOutcome, { kind: 'ok' }>;
const sameBody = (a: unknown, b: unknown): boolean => JSON.stringify(a) === JSON.stringify(b);

export interface CopyStore {
  read(): Copies | null;
  write(copies: Copies | null): void;
}

export interface DetailDeps {
  getFileDetail(body: Record<string, unknown>): Promise<Answer>;
  copies: CopyStore;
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
}

export interface SaveResult {
  /** An error toast. */
  toast?: string;
  /** The save was confirmed: the note list reloads. */
  confirmed: boolean;
  /** Nothing was sent. */
  skipped: boolean;
}

/** A save answer as the queue reports it. */
export const asOutcome = (answer: Answer): SaveOutcome =>
  answer.kind === 'none' ? { kind: 'failed', cancelled: answer.cancelled } : answer.code === 200 ? { kind: 'ok' } : { kind: 'refused', code: answer.code, msg: answer.msg };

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

  constructor(private readonly deps: DetailDeps) {
    this.working = emptyWorkingCopy(deps.editorVersion);
    this.opened = saveBody(this.working, deps.editorVersion);
    this.baseline = this.opened;
    this.confirmedBody = this.baseline;
  }

  /** The detail of the selected note, its unsent copy sent first. */
  async load(note: SelectedNote, options: Record<string, unknown> = {}): Promise<LoadResult> {
    if (isNewerEditor(note.frontEditorVersion, this.deps.editorVersion)) return { status: MemoConst.status.version, toasts: [], clearLoading: true };
    this.generation += 1;
    const generation = this.generation;
    const id = note.id;
    const toasts: string[] = [];
    this.working = emptyWorkingCopy(this.deps.editorVersion);
    const stored = copyOf(this.deps.copies.read(), id);
    const copy = stored === undefined ? null : usableCopy(stored, id);
    if (stored !== undefined && copy === null) {
      console.warn(`dropped the unsent copy of note ${String(id)}: not a save body of that note`);
      this.deps.copies.write(withoutNote(this.deps.copies.read(), id));
    }
    let refusedCopy: SaveBody | undefined;
    if (copy !== null) {
      const outcome = await this.deps.queue.submit(copy);
      if (outcome.kind === 'refused' && isLockedCode(outcome.code)) {
        this.deps.copies.write(withoutNote(this.deps.copies.read(), id));
      } else if (outcome.kind === 'refused') {
        toasts.push(saveErrorText(outcome) ?? '');
        refusedCopy = copy;
      } else if (outcome.kind === 'failed') {
        const text = saveErrorText(outcome);
        return { status: MemoConst.status.error, toasts: text ? [text] : [], clearLoading: true };
      }
    }
    if (generation !== this.generation) return { status: MemoConst.status.pending, toasts, clearLoading: false, stale: true };
    const answer = await this.deps.getFileDetail({ id, ...options });
    const end = detailEnd(answer);
    if (end.toast !== undefined) toasts.push(end.toast);
    if (generation !== this.generation) return { status: end.status, toasts, clearLoading: end.clearLoading, stale: true };
    if (end.status !== MemoConst.status.success || answer.kind !== 'answer') return { status: end.status, toasts, clearLoading: end.clearLoading };
    const loaded = workingFromDetail(answer.data, this.deps.editorVersion);
    this.noCopy = note.encryption === true || typeof options.password === 'string' || loaded.working.encryption === true;
    this.baseline = loaded.working;
    this.confirmedBody = loaded.working;
    this.opened = saveBody(loaded.working, this.deps.editorVersion);
    this.readOptions = options;
    this.working = refusedCopy ? withCopyFields(loaded.working, refusedCopy) : loaded.working;
    return { status: MemoConst.status.success, toasts, clearLoading: false, folderName: loaded.folderName };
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

  /** A save of the working copy; the baseline moves before the request, and back when it did not go through. */
  async save(mode: Exclude<SaveMode, 'cache'>): Promise<SaveResult> {
    const body = saveBody(this.working, this.deps.editorVersion);
    const decision = saveDecision(body, this.baseline, mode, this.deps.maxLength);
    if (decision === 'tooLong') return { toast: TOO_LONG, confirmed: false, skipped: true };
    if (decision === 'unchanged') return { confirmed: false, skipped: true };
    this.baseline = body;
    if (!this.noCopy) this.deps.copies.write(withCopy(this.deps.copies.read(), body));
    const opened = this.opened;
    const held = await this.readHeld(body.id);
    let outcome: Unsent = held.kind === 'failed' ? held.outcome : { kind: 'failed', cancelled: false };
    if (held.kind === 'held') {
      const sent = mergeOverHeld(body, opened, held.body);
      if (this.working.id === body.id) this.takeHeld(sent, opened);
      // The copy written above becomes what is sent, unless newer typing replaced it meanwhile.
      if (!this.noCopy && sameBody(copyOf(this.deps.copies.read(), body.id), body)) this.deps.copies.write(withCopy(this.deps.copies.read(), sent));
      const answer = await this.deps.queue.submit(sent);
      if (answer.kind === 'ok') {
        if (this.working.id === body.id) {
          this.confirmedBody = sent;
          this.opened = sent;
        }
        return { confirmed: true, skipped: false };
      }
      outcome = answer;
    }
    const same = this.working.id === body.id;
    if (same && !this.deps.queue.isBusy(body.id)) this.baseline = this.confirmedBody;
    const text = saveErrorText(outcome);
    return { ...(text ? { toast: text } : {}), confirmed: false, skipped: false };
  }

  /** The note as the back end holds it now, as a save body. */
  private async readHeld(id: unknown): Promise<{ kind: 'held'; body: SaveBody } | { kind: 'failed'; outcome: Unsent }> {
    const answer = await this.deps.getFileDetail({ id, ...this.readOptions });
    if (answer.kind === 'none') return { kind: 'failed', outcome: { kind: 'failed', cancelled: answer.cancelled } };
    if (answer.code !== 200) return { kind: 'failed', outcome: { kind: 'refused', code: answer.code, msg: answer.msg } };
    const loaded = workingFromDetail(answer.data, this.deps.editorVersion);
    if (String(loaded.working.id) !== String(id)) return { kind: 'failed', outcome: { kind: 'failed', cancelled: false } };
    return { kind: 'held', body: saveBody(loaded.working, this.deps.editorVersion) };
  }

  /** Fields this window left as opened take what the back end holds, so that a later save keeps them. */
  private takeHeld(sent: SaveBody, opened: SaveBody): void {
    const mine = saveBody(this.working, this.deps.editorVersion);
    const changed = new Set(changedFields(mine, opened));
    const next: WorkingCopy = { ...this.working };
    for (const [field, value] of Object.entries(sent)) if (!changed.has(field as keyof SaveBody) && field !== 'frontEditorVersion') next[field] = value;
    this.working = next;
    this.baseline = saveBody(next, this.deps.editorVersion);
  }

  /** The window goes: what was typed and not sent is kept as the note's copy, without a request. */
  keepUnsent(change?: RichTextChange): void {
    if (this.working.id === undefined) return;
    if (change) this.takeEditorChange(change);
    const body = saveBody(this.working, this.deps.editorVersion);
    if (this.noCopy || body.richTextContent.length >= this.deps.maxLength) return;
    if (MemoUtil.isMemoDataChange(body, this.baseline)) this.deps.copies.write(withCopy(this.deps.copies.read(), body));
  }

  isSaving(): boolean {
    return this.working.id !== undefined && this.deps.queue.isBusy(this.working.id);
  }
}

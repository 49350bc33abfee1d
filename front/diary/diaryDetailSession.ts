// Loading and saving the edited diary entry: the baseline of the change test, the failed-save copies
// and one save in flight per entry, apart from the page that shows it.
// Two windows on one entry never overwrite each other: each save reads the entry first and sends it
// with this window's changes since it opened (or last saved) it merged in; a stored copy goes the
// same way, and only once the entry was read, so a locked entry's copy waits for its unlocking.
import type { SaveOutcome, SaveQueue } from '../core/saveQueue';
import { extractAnnex } from '../editor/noteFormat';
import { DiaryConst } from './DiaryConst';
import { type DiaryFile, diaryFromDetail, isNewerEditor } from './DiaryFile';
import { cleanRichChange, type DetailStatus, type DiarySaveBody, type SaveMode, saveBodyOf, saveDecision, TOO_LONG } from './diaryPageModel';
import { changedEntryFields, type EntryMerge, mergeEntry } from './entryMerge';
import type { FailedSaves } from './failedSaves';

/** How a request ended: an answer with its code (`data` is checked only on a code 200), or none. */
export type Answer<D = unknown> = { kind: 'answer'; code: number; msg: string; data?: D } | { kind: 'none'; cancelled: boolean; status?: number };

export const LOCKED_CODE = 5_011_017;
export const NO_ANSWER = '网络不佳，请重试';

export interface SessionDeps {
  getDetail(body: Record<string, unknown>): Promise<Answer>;
  queue: SaveQueue<DiarySaveBody>;
  copies: FailedSaves;
  maxLength(): number;
  /** The record as the page holds it now. */
  current(): DiaryFile;
}

/** Set when another window had changed the entry: what was sent holds both windows' changes. */
export interface Merged {
  /** The merged entry the page shows. */
  body: DiarySaveBody;
  /** The body this window had handed over, for what was typed since to be put on top. */
  ours: string;
}

export type LoadResult =
  { kind: 'loaded'; status: DetailStatus; record: DiaryFile; merged?: boolean } | { kind: 'locked' } | { kind: 'failed'; toast?: string } | { kind: 'stale' };

export type SaveResult =
  | { kind: 'tooLong'; toast: string; merged?: Merged }
  | { kind: 'unchanged' }
  | { kind: 'saved'; body: DiarySaveBody; merged?: Merged }
  | { kind: 'failed'; toast?: string; merged?: Merged };

const annexOf = (html: string) => cleanRichChange({ richTextContent: html, annexList: extractAnnex(html, { editorType: 'diary', uploadBase: '' }) }).annexList;
const sameEntry = (a: DiarySaveBody, b: DiarySaveBody) => changedEntryFields(a, b).length === 0;

/** The error text of a save that did not go through; none for a cancelled request. */
export function saveFailureText(outcome: Exclude<SaveOutcome, { kind: 'ok' }>): string | undefined {
  if (outcome.kind === 'refused') return outcome.msg || undefined;
  return outcome.cancelled ? undefined : NO_ANSWER;
}

export class DiaryDetailSession {
  /** What the change test compares with: the record as last loaded or sent. */
  private baseline: unknown = null;
  /** The entry as this window last knew the back end to hold it: the base of its next merge. */
  private opened: DiarySaveBody | null = null;
  /** What the detail was read with (a password), for the reads before each save. */
  private readExtra: Record<string, unknown> = {};
  /** What this window's merges of the entry made of blocks both windows had changed. */
  private settled = new Set<string>();
  /** The saves, one after another: each reads the entry once the one before it is done. */
  private chain: Promise<unknown> = Promise.resolve();
  private generation = 0;

  constructor(private readonly deps: SessionDeps) {}

  /**
   * The entry's detail; a stored copy is merged into it and sent once the entry could be read (a
   * locked entry's copy is never sent before it is unlocked here); a failed send keeps the copy.
   */
  async load(id: unknown, extra: Record<string, unknown> = {}): Promise<LoadResult> {
    this.generation += 1;
    const generation = this.generation;
    const answer = await this.deps.getDetail({ id, ...extra });
    if (generation !== this.generation) return { kind: 'stale' };
    if (answer.kind === 'none') return { kind: 'failed', ...(answer.cancelled ? {} : { toast: NO_ANSWER }) };
    if (answer.code === LOCKED_CODE) return { kind: 'locked' };
    if (answer.code !== 200) return { kind: 'failed', ...(answer.msg ? { toast: answer.msg } : {}) };
    let loaded = diaryFromDetail(answer.data);
    const held = saveBodyOf(loaded);
    this.settled = new Set();
    this.readExtra = extra;
    const copy = this.deps.copies.get(id);
    let unsent: DiarySaveBody | undefined;
    let merged = false;
    if (copy && copy.richTextContent.length >= this.deps.maxLength()) {
      // Past the save limit: never sent, opened so that it can be shortened.
      unsent = copy;
    } else if (copy) {
      // Typed on a known base: only what was changed since goes, into the entry as it is now.
      const base = this.deps.copies.baseOf(id);
      const merge = base ? mergeEntry(copy, base, held, annexOf) : null;
      const sent = merge ? merge.body : copy;
      merged = merge?.theirsChanged === true && !sameEntry(sent, copy);
      const locked = loaded.encryption === true || typeof extra.password === 'string';
      this.deps.copies.put(sent, locked, held);
      const outcome = await this.deps.queue.submit(sent);
      if (generation !== this.generation) return { kind: 'stale' };
      if (outcome.kind === 'ok') {
        this.deps.copies.confirm(sent);
        loaded = { ...loaded, ...sent, paperId: sent.paperId ?? loaded.paperId } as DiaryFile;
      } else unsent = sent;
    }
    this.baseline = unsent ? diaryFromDetail(answer.data) : loaded;
    this.opened = unsent ? held : saveBodyOf(loaded);
    // What the copy held is shown and goes out with the next save, so nothing typed is lost.
    const record = unsent ? { ...loaded, ...unsent, paperId: unsent.paperId ?? loaded.paperId } : loaded;
    const status = isNewerEditor(loaded.frontEditorVersion) ? DiaryConst.status.version : DiaryConst.status.success;
    return { kind: 'loaded', status, record: record as DiaryFile, ...(merged ? { merged } : {}) };
  }

  /** A new entry opens: nothing of an older load is shown. */
  forget(): void {
    this.generation += 1;
    this.baseline = null;
    this.opened = null;
  }

  /** Saves the page's record when the mode or the change test asks for it, after the save before it. */
  save(mode: Exclude<SaveMode, 'cache'>): Promise<SaveResult> {
    const record = this.deps.current();
    // Kept at once, so that a window closed while an earlier save runs loses nothing.
    if (record.id !== null && record.id !== undefined) {
      const body = saveBodyOf(record);
      if (saveDecision(body, this.baseline, mode, this.deps.maxLength()) !== 'unchanged')
        this.deps.copies.put(body, record.encryption === true, this.opened ?? undefined);
    }
    const run = this.chain.then(() => this.saveNow(mode));
    this.chain = run.catch(() => undefined);
    return run;
  }

  private async saveNow(mode: Exclude<SaveMode, 'cache'>): Promise<SaveResult> {
    const record = this.deps.current();
    if (record.id === null || record.id === undefined) return { kind: 'unchanged' };
    const body = saveBodyOf(record);
    const locked = record.encryption === true;
    const decision = saveDecision(body, this.baseline, mode, this.deps.maxLength());
    if (decision === 'tooLong') {
      // Kept as a copy all the same: the text stays until it is short enough to go.
      this.deps.copies.put(body, locked, this.opened ?? undefined);
      return { kind: 'tooLong', toast: TOO_LONG };
    }
    if (decision === 'unchanged') return { kind: 'unchanged' };
    const previous = this.baseline;
    this.baseline = body;
    const opened = this.opened;
    this.deps.copies.put(body, locked, opened ?? undefined);
    let sent = body;
    let merge: EntryMerge | null = null;
    if (opened && String(opened.id) === String(body.id)) {
      const answer = await this.deps.getDetail({ id: body.id, ...this.readExtra });
      if (answer.kind !== 'answer' || answer.code !== 200) {
        // Nothing is sent over what could not be read; the copy stays.
        if (this.baseline === body) this.baseline = previous;
        if (answer.kind === 'none') return { kind: 'failed', ...(answer.cancelled ? {} : { toast: NO_ANSWER }) };
        return { kind: 'failed', ...(answer.msg ? { toast: answer.msg } : {}) };
      }
      const held = saveBodyOf(diaryFromDetail(answer.data));
      merge = mergeEntry(body, opened, held, annexOf, this.settled);
      for (const block of merge.copies) this.settled.add(block);
      sent = merge.body;
      if (merge.theirsChanged) {
        // The merged entry is what this window now edits; the entry as read, until the send is confirmed.
        this.opened = held;
        this.baseline = sent;
        this.deps.copies.put(sent, locked, held);
      }
    }
    const merged = merge?.theirsChanged ? { merged: { body: sent, ours: body.richTextContent } } : {};
    const outcome = await this.deps.queue.submit(sent);
    if (outcome.kind === 'ok') {
      this.deps.copies.confirm(sent);
      this.opened = sent;
      return { kind: 'saved', body: sent, ...merged };
    }
    const toast = saveFailureText(outcome);
    return { kind: 'failed', ...(toast ? { toast } : {}), ...merged };
  }

  isSaving(id: unknown): boolean {
    return id !== null && id !== undefined && this.deps.queue.isBusy(id);
  }
}

// Loading and saving the edited diary entry: the baseline of the change test, the failed-save copies
// and one save in flight per entry, apart from the page that shows it.
import type { SaveOutcome, SaveQueue } from '../core/saveQueue';
import { DiaryConst } from './DiaryConst';
import { type DiaryFile, diaryFromDetail, isNewerEditor } from './DiaryFile';
import { type DetailStatus, type DiarySaveBody, type SaveMode, saveBodyOf, saveDecision, TOO_LONG } from './diaryPageModel';
import type { FailedSaves } from './failedSaves';

/** How a request ended: an answer with its code, or none. */
export type Answer = { kind: 'answer'; code: number; msg: string; data?: unknown } | { kind: 'none'; cancelled: boolean; status?: number };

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

export type LoadResult =
  { kind: 'loaded'; status: DetailStatus; record: DiaryFile } | { kind: 'locked' } | { kind: 'failed'; toast?: string } | { kind: 'stale' };

export type SaveResult =
  { kind: 'tooLong'; toast: string } | { kind: 'unchanged' } | { kind: 'saved'; body: DiarySaveBody } | { kind: 'failed'; toast?: string };

/** The error text of a save that did not go through; none for a cancelled request. */
export function saveFailureText(outcome: Exclude<SaveOutcome, { kind: 'ok' }>): string | undefined {
  if (outcome.kind === 'refused') return outcome.msg || undefined;
  return outcome.cancelled ? undefined : NO_ANSWER;
}

export class DiaryDetailSession {
  /** What the change test compares with: the record as last loaded or sent. */
  private baseline: unknown = null;
  private generation = 0;

  constructor(private readonly deps: SessionDeps) {}

  /** The entry's detail, its stored copy re-sent first; a failed re-send keeps the copy and the load goes on. */
  async load(id: unknown, extra: Record<string, unknown> = {}): Promise<LoadResult> {
    this.generation += 1;
    const generation = this.generation;
    const copy = this.deps.copies.get(id);
    let unsent: DiarySaveBody | undefined;
    if (copy && copy.richTextContent.length >= this.deps.maxLength()) {
      // Past the save limit: never sent, opened so that it can be shortened.
      unsent = copy;
    } else if (copy) {
      const outcome = await this.deps.queue.submit(copy);
      if (outcome.kind === 'ok') this.deps.copies.confirm(copy);
      else unsent = copy;
    }
    if (generation !== this.generation) return { kind: 'stale' };
    const answer = await this.deps.getDetail({ id, ...extra });
    if (generation !== this.generation) return { kind: 'stale' };
    if (answer.kind === 'none') return { kind: 'failed', ...(answer.cancelled ? {} : { toast: NO_ANSWER }) };
    if (answer.code === LOCKED_CODE) return { kind: 'locked' };
    if (answer.code !== 200) return { kind: 'failed', ...(answer.msg ? { toast: answer.msg } : {}) };
    const loaded = diaryFromDetail(answer.data);
    this.baseline = loaded;
    // What the copy held is shown and goes out with the next save, so nothing typed is lost.
    const record = unsent ? { ...loaded, ...unsent, paperId: unsent.paperId ?? loaded.paperId } : loaded;
    const status = isNewerEditor(loaded.frontEditorVersion) ? DiaryConst.status.version : DiaryConst.status.success;
    return { kind: 'loaded', status, record: record as DiaryFile };
  }

  /** A new entry opens: nothing of an older load is shown. */
  forget(): void {
    this.generation += 1;
    this.baseline = null;
  }

  /** Saves the page's record when the mode or the change test asks for it; a save of the entry that runs makes this one wait behind it. */
  async save(mode: Exclude<SaveMode, 'cache'>): Promise<SaveResult> {
    const record = this.deps.current();
    if (record.id === null || record.id === undefined) return { kind: 'unchanged' };
    const body = saveBodyOf(record);
    const decision = saveDecision(body, this.baseline, mode, this.deps.maxLength());
    if (decision === 'tooLong') {
      // Kept as a copy all the same: the text stays until it is short enough to go.
      this.deps.copies.put(body, record.encryption === true);
      return { kind: 'tooLong', toast: TOO_LONG };
    }
    if (decision === 'unchanged') return { kind: 'unchanged' };
    this.baseline = body;
    this.deps.copies.put(body, record.encryption === true);
    const outcome = await this.deps.queue.submit(body);
    if (outcome.kind === 'ok') {
      this.deps.copies.confirm(body);
      return { kind: 'saved', body };
    }
    const toast = saveFailureText(outcome);
    return { kind: 'failed', ...(toast ? { toast } : {}) };
  }

  isSaving(id: unknown): boolean {
    return id !== null && id !== undefined && this.deps.queue.isBusy(id);
  }
}

// What the note detail pane shows: the status a selection or a load answer leads to, and the view of a status.
import { MemoConst } from '../MemoConst';

export type PaneStatus = (typeof MemoConst.status)[keyof typeof MemoConst.status];

/** The answer codes of a locked note. */
export const LOCKED_CODES: readonly number[] = [5_017_017, 5_017_018];

export const isLockedCode = (code: unknown): boolean => LOCKED_CODES.includes(Number(code));

/** A note written by a newer editor than `client`; compared as numbers, a value that is none is never newer. */
export function isNewerEditor(version: unknown, client: string): boolean {
  if (version === null || version === undefined || version === '') return false;
  const note = Number(version);
  const own = Number(client);
  return Number.isFinite(note) && Number.isFinite(own) && note > own;
}

export interface SelectedNote {
  id?: unknown;
  frontEditorVersion?: unknown;
  encryption?: unknown;
}

export type SelectionStep = { kind: 'show'; status: PaneStatus; clearLoading: boolean } | { kind: 'load' };

/** What a newly selected note leads to, first matching rule. */
export function selectionStep(note: SelectedNote | null | undefined, client: string): SelectionStep {
  if (note?.id === undefined || note.id === null || note.id === '') return { kind: 'show', status: MemoConst.status.empty, clearLoading: false };
  if (isNewerEditor(note.frontEditorVersion, client)) return { kind: 'show', status: MemoConst.status.version, clearLoading: true };
  if (note.encryption === true) return { kind: 'show', status: MemoConst.status.encryption, clearLoading: false };
  return { kind: 'load' };
}

/** How a request ended: an answer with its code, or none. */
export type Answer<T = unknown> = { kind: 'answer'; code: number; msg: string; data?: T } | { kind: 'none'; cancelled: boolean };

export interface LoadEnd {
  status: PaneStatus;
  /** An error toast to show. */
  toast?: string;
  clearLoading: boolean;
}

/** Where a detail answer leads; a success keeps the loading flag until the editor has shown the body. */
export function detailEnd(answer: Answer): LoadEnd {
  if (answer.kind === 'answer' && answer.code === 200) return { status: MemoConst.status.success, clearLoading: false };
  if (answer.kind === 'answer' && isLockedCode(answer.code)) return { status: MemoConst.status.encryption, toast: answer.msg, clearLoading: true };
  return { status: MemoConst.status.error, clearLoading: true };
}

export type PaneView = 'browser' | 'blank' | 'version' | 'encryption' | 'loading' | 'error' | 'editing';

/** The store reads the editing layout needs. */
export interface PaneResources {
  appConfig: number;
  memoBgList: number;
  memoLabelList: number;
}

const LOAD = { pending: 2, success: 3, error: 4 } as const;

/** The view of a status, first matching rule. */
export function paneView(status: number, resources: PaneResources, supported: boolean): PaneView {
  const statuses = [resources.appConfig, resources.memoBgList, resources.memoLabelList];
  if (!supported) return 'browser';
  if (status === MemoConst.status.empty) return 'blank';
  if (status === MemoConst.status.version) return 'version';
  if (status === MemoConst.status.encryption) return 'encryption';
  if (status === MemoConst.status.pending || statuses.includes(LOAD.pending)) return 'loading';
  if (status === MemoConst.status.error || statuses.includes(LOAD.error)) return 'error';
  if (status === MemoConst.status.success && statuses.every((value) => value === LOAD.success)) return 'editing';
  return 'blank';
}

/** What the error placeholder's retry runs again: the load, and the store reads that failed. */
export function retryTargets(status: number, resources: PaneResources): { load: boolean; reads: (keyof PaneResources)[] } {
  const reads = (Object.keys(resources) as (keyof PaneResources)[]).filter((key) => resources[key] === LOAD.error);
  return { load: status === MemoConst.status.error, reads };
}

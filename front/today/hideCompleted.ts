/** The hide-finished switch of each view type, as one stored object shared by every window. */
export type HideCompletedStatus = Partial<Record<string, boolean>>;

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

/** The switch of one view; a missing or broken entry is off. */
export function isHideCompleted(stored: unknown, viewType: string): boolean {
  return isRecord(stored) && stored[viewType] === true;
}

/** The stored object with one view's switch set and the others kept. */
export function withHideCompleted(stored: unknown, viewType: string, hide: boolean): HideCompletedStatus {
  const kept: HideCompletedStatus = {};
  if (isRecord(stored)) for (const [key, value] of Object.entries(stored)) if (typeof value === 'boolean') kept[key] = value;
  return { ...kept, [viewType]: hide };
}

/** Records with finishState 1 (completed) or 2 (failed) leave the view while it hides them. */
export function isFinished(record: { finishState?: unknown }): boolean {
  const state = Number(record.finishState ?? 0);
  return state === 1 || state === 2;
}

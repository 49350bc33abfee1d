import * as v from 'valibot';
import type { FormState } from './formState';

// The unsent copy of an edited matter whose save failed: what was typed and the matter it was typed
// on, kept in local storage under the matter's key until a save goes through or the user cancels.
// Local storage is shared by every window and may be edited by hand: a copy is used only when every
// field has the form's types.

export interface MatterDraft {
  /** The form's values as typed. */
  state: FormState;
  /** The matter as the form had opened it: what the next save compares with. */
  base: FormState;
  title: string;
  shortTitle: string;
}

const num = v.number();
const clock = v.nullable(v.looseObject({ hour: num, minute: num }));
const TIME = v.looseObject({
  index: v.picklist([-1, 0, 1, 2]),
  date: v.nullable(v.looseObject({ year: num, month: num, dayOfMonth: num })),
  start: clock,
  end: clock,
  duration: num,
});
const STATE = v.looseObject({
  id: v.union([num, v.string()]),
  classifyId: v.string(),
  importance: num,
  finishState: num,
  todoType: num,
  shortTitle: v.string(),
  time: TIME,
  remind: v.nullable(v.array(num)),
  tasks: v.array(v.looseObject({ id: num, title: v.optional(v.string()), time: TIME })),
  remark: v.string(),
  fileList: v.array(v.looseObject({ uid: v.union([num, v.string()]) })),
  addressInfo: v.looseObject({ address: v.string(), longitude: v.string(), latitude: v.string() }),
  percent: num,
  completeTime: v.nullable(num),
  finishTime: TIME,
  todoTime: v.optional(v.string()),
  intervalType: v.optional(num),
  duration: v.optional(num),
});
const DRAFT = v.looseObject({ state: STATE, base: STATE, title: v.string(), shortTitle: v.string() });

/** The key of a matter's copy: its kind and id. */
export const draftKey = (matter: { id: unknown; todoType: unknown }): string => `${Number(matter.todoType)}-${String(matter.id)}`;

/** The copy kept for the matter, when the stored copies hold a usable one of that very matter. */
export function draftOf(stored: unknown, key: string): MatterDraft | undefined {
  if (typeof stored !== 'object' || stored === null || Array.isArray(stored)) return undefined;
  const copy = (stored as Record<string, unknown>)[key];
  if (!v.is(DRAFT, copy)) return undefined;
  const draft = copy as unknown as MatterDraft;
  return draftKey(draft.base) === key ? draft : undefined;
}

/** The stored copies with this matter's copy put in, or taken out when `draft` is undefined; unusable entries are dropped. */
export function withDraft(stored: unknown, key: string, draft: MatterDraft | undefined): Record<string, MatterDraft> | undefined {
  const kept: Record<string, MatterDraft> = {};
  if (typeof stored === 'object' && stored !== null && !Array.isArray(stored)) {
    for (const other of Object.keys(stored)) {
      const usable = other === key ? undefined : draftOf(stored, other);
      if (usable) kept[other] = usable;
    }
  }
  if (draft) kept[key] = draft;
  return Object.keys(kept).length > 0 ? kept : undefined;
}

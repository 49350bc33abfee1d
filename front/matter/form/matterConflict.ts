// Two windows on one matter: a field this form changed that another window also changed since the
// form opened is a conflict the user decides; a field changed on one side only merges silently.
import type { TimeValue } from '../../core/matterTime';
import { changedFields, type FormSide, type MergedField, sameField } from './matterMerge';
import { foldRemark } from './requestData';
import { clashingTasks } from './subTaskMerge';

/**
 * The fields this form changed since it opened (`mine` against `opened`) that the matter as held now
 * also has changed, to another value than this form's.
 */
export function conflictingFields(mine: FormSide, opened: FormSide, held: FormSide): MergedField[] {
  const elsewhere = new Set(changedFields(held, opened));
  return changedFields(mine, opened).filter((field) => {
    if (!elsewhere.has(field)) return false;
    if (field === 'tasks') return clashingTasks(mine.state.tasks, opened.state.tasks, held.state.tasks).length > 0;
    return !sameField(field, mine, held);
  });
}

/** What the user chose: this form's values, the other window's, or neither (the question was closed). */
export type ConflictChoice = 'overwrite' | 'theirs' | 'none';

/** How the other window's values read; the texts that need the store's tables come from the form. */
export interface ConflictTexts {
  importance(level: number): string;
  classify(id: string): string;
  time(time: TimeValue): string;
  remind(offsets: readonly number[] | null, isRemind: boolean): string;
}

export interface ConflictRow {
  field: MergedField;
  label: string;
  /** The value the other window saved. */
  value: string;
}

const LABELS: Record<MergedField, string> = {
  title: '标题',
  remark: '备注',
  importance: '重要程度',
  classify: '分类',
  time: '时间',
  remind: '提醒',
  pictures: '图片',
  address: '地点',
  tasks: '子任务',
};

const NONE = '无';

/** One line per conflicting field: its name and the value the other window saved. */
export function conflictRows(fields: readonly MergedField[], held: FormSide, texts: ConflictTexts): ConflictRow[] {
  const { state } = held;
  const textOf = (field: MergedField): string => {
    switch (field) {
      case 'title':
        return held.shortTitle || NONE;
      case 'remark':
        return foldRemark(state.remark) || NONE;
      case 'importance':
        return texts.importance(state.importance);
      case 'classify':
        return texts.classify(state.classifyId);
      case 'time':
        return texts.time(state.time);
      case 'remind':
        return texts.remind(state.remind, state.isRemind !== false);
      case 'pictures':
        return state.fileList.length > 0 ? `${state.fileList.length}张` : NONE;
      case 'address':
        return state.addressInfo.address || NONE;
      case 'tasks':
        return state.tasks.map((row) => row.title).join('、') || NONE;
    }
  };
  return fields.map((field) => ({ field, label: LABELS[field], value: textOf(field) }));
}

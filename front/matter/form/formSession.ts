import { isImmutable } from 'immutable';
import type { MutableRefObject } from 'react';
import type { RequestScope } from '../../components/RequestScope';
import type { ResponseEnvelope } from '../../core/Request';
import type { RecordOperations } from '../operations/boundRecordOperations';
import type { TodoRecord } from '../TodoRecord';
import type { Custom, FormState, FormType } from './formState';
import type { FormView } from './formView';
import type { ConflictChoice } from './matterConflict';
import type { FormSide, MergedField } from './matterMerge';
import type { DataContext } from './requestData';

// What the matter form's flows share of one open form: its view, its kept data, its requests and its owner.

/** What the form tells its owner. */
export interface FormCallbacks {
  hide?: () => void;
  onAdd?: (item: Record<string, unknown>) => void;
  onEdit?: (request: Record<string, unknown>, old: unknown, fresh: unknown) => void;
  onDelete?: (item: unknown) => void;
  onEditRepeat?: () => void;
  toUpdateRepeateData?: (fresh?: unknown) => void;
}

export type FormPatch = Partial<FormView> | ((present: FormView) => Partial<FormView>);

export interface FormSession {
  type: FormType;
  /** The view as last patched. */
  view(): FormView;
  patch(change: FormPatch): void;
  /** Which fields the user chose by hand, and the title as typed. */
  custom: MutableRefObject<Custom>;
  /** The state the form was last filled with: what an edit save compares the present with. */
  opened(): FormState;
  /** The matter as another window saved it becomes what this form's next save is compared with. */
  reopen(state: FormState): void;
  /** Asks whether this form's values or the other window's win on the fields both changed. */
  askConflict(fields: MergedField[], held: FormSide): Promise<ConflictChoice>;
  /** The typed values are kept in local storage from a failed save on (and follow the typing) until `drop`. */
  draft: { keep(): void; drop(): void };
  /** Puts a remark loaded from elsewhere into the remark area. */
  showRemark(remark: string): void;
  dataContext(isEdit?: boolean): DataContext;
  /** The store's selected item as it is, and as a record when it is one. */
  selectedItem(): TodoRecord | undefined;
  selectedRecord(): TodoRecord | undefined;
  /** The owner's callbacks as the props hold them now. */
  callbacks(): FormCallbacks;
  reset(close?: boolean): void;
  mounted(): boolean;
  scope: RequestScope;
  operations: RecordOperations;
  /** A create or save is on its way: another is not started. */
  busy: MutableRefObject<boolean>;
  /** The time shown is the one a completion punched in. */
  punchIn: MutableRefObject<boolean>;
  /** The form stays open for the next matter after this create. */
  createNext: MutableRefObject<boolean>;
  updateLayout(): void;
}

export type Answer = ResponseEnvelope<unknown>;

export const isRecord = (value: unknown): value is TodoRecord => typeof value === 'object' && value !== null && Object.keys(value).length > 1;
export const plainOf = (value: unknown): unknown => (isImmutable(value) ? (value as { toJS(): unknown }).toJS() : value);

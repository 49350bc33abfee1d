// The constant table of the note screens; the diary keeps its twin in DiaryConst.
import { PASSWORD_STATUS } from '../locks/passwordStates';

export const MemoConst = Object.freeze({
  status: Object.freeze({ empty: 1, pending: 2, success: 3, error: 4, version: 5, encryption: 6, verifiedEncryption: 7 }),
  action: Object.freeze({ add: 'add', view: 'view', remove: 'remove', update: 'update' }),
  searchAfterKeyword: Object.freeze({ empty: 'empty', notEmpty: 'notEmpty' }),
  passwordStatus: PASSWORD_STATUS,
  editorType: 'memo',
  /** `memoFileListOperatWay` while the note list selects in batches; "" otherwise. */
  fileListOperatWay: Object.freeze({ multiEdit: 'multiEdit' }),
} as const);

export type EditorAction = (typeof MemoConst.action)[keyof typeof MemoConst.action];

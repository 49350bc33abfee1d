// The constant table of the diary screens: the note table's groups without batch selection and
// without the lock states of a single note.

export const DiaryConst = Object.freeze({
  status: Object.freeze({ empty: 1, pending: 2, success: 3, error: 4, version: 5 }),
  action: Object.freeze({ add: 'add', view: 'view', remove: 'remove', update: 'update' }),
  searchAfterKeyword: Object.freeze({ empty: 'empty', notEmpty: 'notEmpty' }),
  passwordStatus: Object.freeze({ unknown: 1, unInit: 2, init: 3 }),
  editorType: 'diary',
} as const);

// What the caller-driven password dialog does on confirmation, as plain values.
import { CODE_FILLED, PASSWORD_FILLED, type PasswordFields, passwordProblem } from './passwordFields';

export interface EnteredFields extends PasswordFields {
  /** The single field of the enter mode. */
  entered: string;
}

export interface DialogModes {
  modifyPwd: boolean;
  showStandard: boolean;
  verifyPwd: boolean;
  colosePwd: boolean;
}

const filled = (value: string) => value.length >= PASSWORD_FILLED;

/** Whether 确定 does anything; only the fields the dialog shows count. */
export function enteredConfirmable(fields: EnteredFields, modes: DialogModes): boolean {
  if (modes.verifyPwd && fields.code.length >= CODE_FILLED) return true;
  if (modes.colosePwd && fields.entered !== '' && filled(fields.entered)) return true;
  if (!modes.showStandard) return false;
  if (modes.modifyPwd) return filled(fields.oldPassword) && filled(fields.password) && filled(fields.confirm);
  return filled(fields.password) && filled(fields.confirm);
}

export type EnteredStep =
  | { kind: 'code' }
  | { kind: 'entered'; password: string }
  | { kind: 'problem'; message: string }
  | { kind: 'passwords'; oldPassword: string; password: string };

/** The confirmation's first matching step: the code, the entered password, then the new pair. */
export function enteredStep(fields: EnteredFields, modes: DialogModes): EnteredStep {
  if (modes.verifyPwd && fields.code.length >= CODE_FILLED) return { kind: 'code' };
  if (modes.colosePwd && fields.entered !== '') return { kind: 'entered', password: fields.entered };
  const oldPassword = modes.modifyPwd ? fields.oldPassword : '';
  const problem = passwordProblem({ ...fields, oldPassword });
  if (problem) return { kind: 'problem', message: problem };
  return { kind: 'passwords', oldPassword, password: fields.password };
}

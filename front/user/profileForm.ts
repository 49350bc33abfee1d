import type { UserInfo } from '../core/UserInfo';

export const NICKNAME_MAX = 12;
export const SIGNATURE_MAX = 28;
export const EMPTY_NICKNAME = '昵称不能为空';

export interface NicknameField {
  value: string;
  /** The text being typed while the input is open. */
  tempValue: string;
  isEdit: boolean;
}

export interface ProfileForm {
  userImage: string;
  nickname: NicknameField;
  email: string;
  isBindEmail: boolean;
  /** As read or as picked; undefined when the profile has none and none was picked. */
  gender: number | undefined;
  mobile: string;
  birthYear: number | undefined;
  birthMonth: number | undefined;
  birthDay: number | undefined;
  job: string;
  signature: string;
}

/** An avatar uploaded on the page and not yet saved. */
export interface UploadedAvatar {
  path: string;
  url: string;
}

/** A one-character code other than "0" is read with a leading zero. */
export function jobCode(job: unknown): string {
  const text = job === undefined || job === null ? '' : String(job);
  return text.length === 1 && text !== '0' ? `0${text}` : text;
}

/** The first three characters, "****" and the four from the eighth on; nothing without a number. */
export function maskMobile(mobile: string | undefined): string {
  if (!mobile) return '';
  return `${mobile.slice(0, 3)}****${mobile.slice(7, 11)}`;
}

/** 女 (0) for gender 0, 男 (1) for anything else. */
export function shownGender(gender: number | undefined): 0 | 1 {
  return gender === 0 ? 0 : 1;
}

export function remainOf(signature: string): number {
  return SIGNATURE_MAX - signature.length;
}

export function formFromUserInfo(info: UserInfo | undefined): ProfileForm {
  const name = info?.userName ?? '';
  const email = info?.email ?? '';
  return {
    userImage: info?.userImage ?? '',
    nickname: { value: name, tempValue: name, isEdit: false },
    email,
    isBindEmail: email !== '',
    gender: typeof info?.gender === 'number' ? info.gender : undefined,
    mobile: info?.mobile ?? '',
    birthYear: info?.birthYear,
    birthMonth: info?.birthMonth,
    birthDay: info?.birthDay,
    job: jobCode(info?.job),
    signature: info?.signature ?? '',
  };
}

/** Leaving the input: a text with something in it becomes the nickname; the input closes either way. */
export function leaveNickname(field: NicknameField): NicknameField {
  const typed = field.tempValue.trim();
  const value = typed === '' ? field.value : typed;
  return { value, tempValue: value, isEdit: false };
}

/** Enter: like leaving, except that an empty text keeps the input open with the error. */
export function enterNickname(field: NicknameField): { field: NicknameField; error?: string } {
  if (field.tempValue.trim() === '') return { field: { ...field, isEdit: true }, error: EMPTY_NICKNAME };
  return { field: leaveNickname(field) };
}

export interface ProfileSaveBody {
  birthDay?: number;
  birthMonth?: number;
  birthYear?: number;
  gender?: number;
  signature: string;
  userName: string;
  email: string;
  userImage?: string;
}

/** What "保存" sends: the birthday as read, no job, the avatar only when one awaits saving. */
export function saveBody(form: ProfileForm, uploaded: UploadedAvatar | null): ProfileSaveBody {
  const body: ProfileSaveBody = {
    birthDay: form.birthDay,
    birthMonth: form.birthMonth,
    birthYear: form.birthYear,
    signature: form.signature,
    userName: form.nickname.value,
    email: form.email,
  };
  if (form.gender !== undefined) body.gender = form.gender;
  if (uploaded) body.userImage = uploaded.path;
  return body;
}

/** The file name the avatar operation takes: what follows the last "/" of the stored path. */
export function fileNameOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

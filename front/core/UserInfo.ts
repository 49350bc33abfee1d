import { isPlainObject } from './shapeChecks';

/** The signed-in user's profile as the back end sends it; every field may be missing. */
export interface UserInfo {
  userId?: string | number;
  userName?: string;
  /** The stand-in names its users by this field. */
  nickName?: string;
  /** A path under the upload host or an absolute address; empty without an avatar. */
  userImage?: string;
  mobile?: string;
  email?: string;
  /** 1 male, 0 female; anything else reads as male. */
  gender?: number;
  birthYear?: number;
  birthMonth?: number;
  birthDay?: number;
  job?: string;
  signature?: string;
}

/** Whether a profile has been read: the store holds an empty record until then. */
export function isKnownProfile(info: UserInfo | undefined | null): info is UserInfo {
  return !!info && Object.keys(info).length > 0;
}

const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);
const whole = (value: unknown): number | undefined => (typeof value === 'number' && Number.isFinite(value) ? value : undefined);
/** A number that may come as its digits. */
const count = (value: unknown): number | undefined => whole(value) ?? (typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : undefined);

/** The fields that have a value. */
function present<T extends object>(fields: T): Partial<T> {
  const kept: Partial<T> = {};
  for (const name of Object.keys(fields) as (keyof T)[]) if (fields[name] !== undefined) kept[name] = fields[name];
  return kept;
}

/**
 * The profile as screens read it. The store keeps the record as it came; a field of another type
 * than the one read here (a name that is an object) reads as missing, so no screen lays out a
 * value it cannot show.
 */
export function readProfile(value: unknown): UserInfo {
  if (!isPlainObject(value)) return {};
  return present({
    userId: text(value.userId) ?? whole(value.userId),
    userName: text(value.userName),
    nickName: text(value.nickName),
    userImage: text(value.userImage),
    mobile: text(value.mobile),
    email: text(value.email),
    gender: whole(value.gender),
    birthYear: count(value.birthYear),
    birthMonth: count(value.birthMonth),
    birthDay: count(value.birthDay),
    // A job code may come as a number; it is read as its digits.
    job: text(value.job) ?? whole(value.job)?.toString(),
    signature: text(value.signature),
  });
}

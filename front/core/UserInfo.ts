/** The signed-in user's profile as the back end sends it; every field may be missing. */
export interface UserInfo {
  userId?: string | number;
  userName?: string;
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

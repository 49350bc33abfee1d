import type { UserImageRecord } from './LocalStore';

export interface ProfileImageFields {
  userImage?: string;
  gender?: number;
  mobile?: string;
  email?: string;
}

/** The remembered avatar for the sign-in page, built from the profile on sign-out. */
export function userImageRecord(profile: ProfileImageFields | undefined, stored: UserImageRecord | null): UserImageRecord {
  const image = profile?.userImage ?? '';
  const cacheImage: Record<string, string> = { ...(stored?.cacheImage ?? {}) };
  if (profile?.mobile) cacheImage[profile.mobile] = image;
  if (profile?.email) cacheImage[profile.email] = image;
  const record: UserImageRecord = { lastUserImage: image, cacheImage, lastLoginAccount: profile?.mobile ?? '' };
  if (!image) record.genderImage = profile?.gender === 0 ? 0 : 1;
  return record;
}

/**
 * The same record as the user frame writes it: only this profile's accounts, and no last account,
 * since the frame's window never signed anyone in.
 */
export function frameUserImageRecord(profile: ProfileImageFields | undefined): UserImageRecord {
  const { lastLoginAccount: _left, ...record } = userImageRecord(profile, null);
  return record;
}

/** The fields a sign-in changes: the account's avatar remembered by its phone number and e-mail address. */
export type SignedInImageFields = Required<Pick<UserImageRecord, 'lastUserImage' | 'cacheImage' | 'lastLoginAccount'>>;

/** What a sign-in with this reply changes, or null when the reply has no avatar (nothing changes). */
export function signedInImageFields(stored: UserImageRecord | null, reply: Omit<ProfileImageFields, 'gender'>): SignedInImageFields | null {
  const avatar = reply.userImage;
  if (!avatar) return null;
  const fields: SignedInImageFields = {
    lastUserImage: stored?.lastUserImage ?? '',
    cacheImage: { ...(stored?.cacheImage ?? {}) },
    lastLoginAccount: stored?.lastLoginAccount ?? '',
  };
  if (reply.mobile) {
    fields.lastUserImage = avatar;
    fields.cacheImage[reply.mobile] = avatar;
    fields.lastLoginAccount = reply.mobile;
  }
  if (reply.email) {
    fields.lastUserImage = avatar;
    fields.cacheImage[reply.email] = avatar;
  }
  return fields;
}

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
  return record as UserImageRecord;
}

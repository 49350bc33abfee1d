// The one owner of the remembered avatars {lastUserImage, cacheImage, lastLoginAccount, genderImage}:
// written at a sign-in with an avatar and at a sign-out, by the window where the user acts; no read
// writes, so a window that only shows the record (the lock screen, the sign-in page) never changes it.
import { OwnedRecords, type UserImageRecord } from './LocalStore';
import { isFiniteNumber, isPlainObject } from './shapeChecks';
import { frameUserImageRecord, type ProfileImageFields, signedInImageFields, userImageRecord } from './userImageRecord';

const record = OwnedRecords.userImage;

function storedObject(): Record<string, unknown> | null {
  const stored = record.read();
  return stored.kind === 'value' && isPlainObject(stored.value) ? stored.value : null;
}

/** The record with each field that cannot be read at its default; false in `whole` when one could not. */
function readFields(value: Record<string, unknown>): { read: UserImageRecord; whole: boolean } {
  let whole = true;
  const text = (field: unknown): string | undefined => {
    if (typeof field === 'string') return field;
    if (field !== undefined) whole = false;
    return undefined;
  };
  const cacheImage: Record<string, string> = {};
  if (isPlainObject(value.cacheImage)) {
    for (const [account, image] of Object.entries(value.cacheImage)) {
      const picture = text(image);
      if (picture !== undefined) cacheImage[account] = picture;
    }
  } else if (value.cacheImage !== undefined) whole = false;
  const read: UserImageRecord = { lastUserImage: text(value.lastUserImage) ?? '', cacheImage };
  const account = text(value.lastLoginAccount);
  if (account !== undefined) read.lastLoginAccount = account;
  // With an avatar the gender is written as an empty record: no gender picture.
  if (isFiniteNumber(value.genderImage)) read.genderImage = value.genderImage as number;
  else if (value.genderImage !== undefined && !isPlainObject(value.genderImage)) whole = false;
  return { read, whole };
}

function read(): UserImageRecord | null {
  const stored = record.read();
  if (stored.kind === 'absent' || (stored.kind === 'value' && stored.value === null)) return null;
  const value = stored.kind === 'value' ? stored.value : undefined;
  if (!isPlainObject(value)) {
    // The key alone is named: the record holds accounts.
    console.warn('the stored "userImage" cannot be read; no avatar is remembered from it');
    return null;
  }
  const fields = readFields(value);
  if (!fields.whole) console.warn('a field of the stored "userImage" cannot be read; it takes its default');
  return fields.read;
}

export const UserImageStore = {
  /** The remembered avatars, or null when none are stored (or the record cannot be read at all). */
  read,

  /** A sign-in whose reply has an avatar: remembered by the account's phone number and e-mail address. */
  rememberSignIn(reply: Omit<ProfileImageFields, 'gender'>): void {
    if (!reply.userImage) return;
    const changed = signedInImageFields(read(), reply);
    if (changed) record.write({ ...storedObject(), ...changed });
  },

  /** The user menu's sign-out: the profile's avatar joins the accounts remembered before. */
  rememberSignOut(profile: ProfileImageFields | undefined): void {
    record.write(userImageRecord(profile, read()));
  },

  /** The user frame's sign-out: only this profile's accounts. */
  rememberFrameSignOut(profile: ProfileImageFields | undefined): void {
    record.write(frameUserImageRecord(profile));
  },
};

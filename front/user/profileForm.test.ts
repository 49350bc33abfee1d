/*
 * Tests the profile page's pure form functions along the path of the data: values read from the
 * profile, the nickname being edited, and the body sent on save. One complete profile serves as
 * the base, and cases spread it with the field under test changed.
 */
import { describe, expect, it } from 'vitest';
import type { UserInfo } from '../core/UserInfo';
import { enterNickname, fileNameOf, formFromUserInfo, jobCode, leaveNickname, maskMobile, type NicknameField, saveBody, shownGender } from './profileForm';

const profile: UserInfo = {
  userId: 1,
  userName: '小织',
  userImage: '',
  mobile: '13812345678',
  email: '',
  gender: 0,
  birthYear: 1995,
  birthMonth: 6,
  birthDay: 18,
  job: '3',
  signature: '慢慢来',
};

describe('what the profile page shows', () => {
  // The mask keeps characters 1 to 3 and 8 to 11 whatever the length: 13812345 has just its eighth
  // character after the stars, and 13812 has nothing there.
  it.each([
    ['11 digits', '13812345678', '138****5678'],
    ['a shorter number', '13812', '138****'],
    ['eight characters', '13812345', '138****5'],
    ['none', undefined, ''],
    ['an empty number', '', ''],
  ])('masks %s', (_name, mobile, shown) => {
    expect(maskMobile(mobile)).toBe(shown);
  });

  // The padding goes by length after conversion to text, so the number 7 becomes 07 just as '3'
  // becomes 03.
  it.each([
    ['3', '03'],
    ['0', '0'],
    ['12', '12'],
    ['', ''],
    [undefined, ''],
    [7, '07'],
  ])('reads the job code %j as %j', (job, code) => {
    expect(jobCode(job)).toBe(code);
  });

  it.each([
    [0, 0],
    [1, 1],
    [2, 1],
    [undefined, 1],
  ])('shows gender %j as %j', (gender, shown) => {
    expect(shownGender(gender)).toBe(shown);
  });

  it('builds the form from the profile', () => {
    expect(formFromUserInfo({ ...profile, email: 'a@b.cn' })).toMatchObject({
      nickname: { value: '小织', isEdit: false },
      isBindEmail: true,
      job: '03',
      gender: 0,
    });
    expect(formFromUserInfo({})).toMatchObject({ nickname: { value: '' }, isBindEmail: false, gender: undefined, signature: '' });
  });
});

describe('editing the nickname', () => {
  // The input open over the stored name 小织, with the typed text still apart from it in tempValue.
  const typing = (tempValue: string): NicknameField => ({ value: '小织', tempValue, isEdit: true });

  it.each([
    ['a new name', '  阿织 ', '阿织'],
    ['only blanks', '   ', '小织'],
    ['nothing', '', '小织'],
  ])('leaving with %s', (_name, typed, value) => {
    expect(leaveNickname(typing(typed))).toEqual({ value, tempValue: value, isEdit: false });
  });

  it.each([
    ['a new name', ' 阿织', { value: '阿织', isEdit: false }, undefined],
    ['only blanks', '  ', { value: '小织', isEdit: true }, '昵称不能为空'],
    ['nothing', '', { value: '小织', isEdit: true }, '昵称不能为空'],
  ])('Enter with %s', (_name, typed, field, error) => {
    const result = enterNickname(typing(typed));
    // toMatchObject leaves tempValue unchecked here: after blank input it still holds the blanks
    // as typed, since the field is spread unchanged.
    expect(result.field).toMatchObject(field);
    expect(result.error).toBe(error);
  });
});

describe('the save body', () => {
  const uploaded = { path: 'upload/userhead/ab.png', url: 'https://img/upload/userhead/ab.png' };

  // Columns after the title: the profile read, an edit made on the form, the avatar awaiting
  // saving, what the body must contain and what it must lack.
  it.each<[string, UserInfo, ((form: ReturnType<typeof formFromUserInfo>) => void) | null, typeof uploaded | null, Record<string, unknown>, string[]]>([
    [
      'sends the birthday as read, no job, the bound address',
      { ...profile, email: 'a@b.cn' },
      null,
      null,
      { birthYear: 1995, birthMonth: 6, birthDay: 18, gender: 0, signature: '慢慢来', userName: '小织', email: 'a@b.cn' },
      ['job', 'userImage'],
    ],
    ['leaves gender out when the profile has none and none was picked', { ...profile, gender: undefined }, null, null, { email: '' }, ['gender', 'job']],
    ['sends a picked gender', { ...profile, gender: undefined }, (form) => (form.gender = 1), null, { gender: 1 }, []],
    ['sends the avatar uploaded since the last save', profile, null, uploaded, { userImage: 'upload/userhead/ab.png' }, []],
    ['sends no avatar once the upload was saved', { ...profile, userImage: 'upload/userhead/ab.png' }, null, null, {}, ['userImage']],
    [
      'sends the edited name and signature',
      profile,
      (form) => {
        // saveBody reads value and not tempValue, so the typed name has to be committed by
        // leaveNickname first.
        form.nickname = leaveNickname({ ...form.nickname, tempValue: '阿织' });
        form.signature = '新签名';
      },
      null,
      { userName: '阿织', signature: '新签名' },
      [],
    ],
  ])('%s', (_name, info, edit, avatar, sent, absent) => {
    const form = formFromUserInfo(info);
    edit?.(form);
    const body = saveBody(form, avatar);
    expect(body).toMatchObject(sent);
    // toMatchObject accepts extra fields, so a field that must be left out is checked by name.
    for (const field of absent) expect(body).not.toHaveProperty(field);
  });

  // Without a slash lastIndexOf gives -1, and slicing from -1 + 1 = 0 returns the whole name.
  it.each([
    ['upload/userhead/ab12.png', 'ab12.png'],
    ['ab12.png', 'ab12.png'],
  ])('names the stored file %s as %s', (path, name) => {
    expect(fileNameOf(path)).toBe(name);
  });
});

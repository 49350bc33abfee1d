/*
 * Serves the signed-in user's profile, avatar, e-mail binding and feedback. Handlers read untyped
 * bodies, check them by hand and answer with a code from `UserCodes` and a message, or change the
 * user record in place. Binding an address takes two calls: `sendEmailCode` keeps a code in the
 * context's secrets, and `changeEmail` takes it out before it writes the address. Pictures, for
 * the avatar as for feedback, must resolve to an upload of the same user.
 */
import type { FastifyPluginAsync } from 'fastify';
import { adviceFieldsOf } from '../adviceBody';
import { currentUser, type DevContext } from '../context';
import { fail, ok } from '../envelope';
import { sendCode } from '../outbox';
import type { DevUser } from '../seed';
import { keepCode, takeCode } from '../sentCodes';
import { uploadedPathOf } from '../uploads/storedFiles';

export const UserCodes = {
  badField: 5100001,
  badImage: 5100002,
  badEmail: 5100003,
  emailTaken: 5100004,
  badCode: 5100005,
  badAdvice: 5100006,
} as const;

export const NICKNAME_MAX = 12;
export const SIGNATURE_MAX = 28;
export const ADVICE_MAX = 500;
/** The binding dialog's address field takes no more. */
export const EMAIL_MAX = 32;

// The same shape the client checks, so that both agree on what an address is.
const EMAIL = /^\w+([-.]\w+)*@[A-Za-z0-9]+([.-][A-Za-z0-9]+)*\.[A-Za-z0-9]+$/;
/**
 * The length is tested first, so the pattern never runs on more than 32 characters.
 */
const isEmail = (address: string) => address.length <= EMAIL_MAX && EMAIL.test(address);

/**
 * The types promise nothing about what a client sends, so every field stays unknown until
 * `profileChanges` has checked it.
 */
interface ProfileBody {
  userName?: unknown;
  signature?: unknown;
  gender?: unknown;
  birthYear?: unknown;
  birthMonth?: unknown;
  birthDay?: unknown;
  userImage?: unknown;
}

/** A feedback as the stand-in keeps it. */
export interface DevAdvice {
  userId: number;
  content: string;
  adviceType: string;
  advicePic: string[];
}

/**
 * Counts code points: an emoji that is two units in `text.length` counts as one here.
 */
const length = (text: string) => [...text].length;
/**
 * Anything but a string becomes empty, so a `userName` of 5 is refused as a blank name and does
 * not throw.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** The profile as the client reads it. */
export function profileOf(user: DevUser): Record<string, unknown> {
  return {
    userId: user.id,
    userName: user.nickName,
    userImage: user.userImage,
    mobile: user.mobile,
    email: user.email,
    gender: user.gender,
    birthYear: user.birthYear ?? 0,
    birthMonth: user.birthMonth ?? 0,
    birthDay: user.birthDay ?? 0,
    job: user.job ?? '',
    signature: user.signature ?? '',
  };
}

/** The fields of a profile save that pass, or the refusal's message. */
function profileChanges(body: ProfileBody, user: DevUser, context: DevContext): Partial<DevUser> | string {
  // Gathers the changes apart from the user, so that a bad field late in the body leaves the
  // earlier ones unsaved too. A field that is undefined is left as it is.
  const changes: Partial<DevUser> = {};
  if (body.userName !== undefined) {
    const name = text(body.userName).trim();
    if (name === '') return '昵称不能为空';
    if (length(name) > NICKNAME_MAX) return `昵称不能超过${NICKNAME_MAX}个字`;
    changes.nickName = name;
  }
  if (body.signature !== undefined) {
    const signature = text(body.signature);
    if (length(signature) > SIGNATURE_MAX) return `签名不能超过${SIGNATURE_MAX}个字`;
    changes.signature = signature;
  }
  if (body.gender !== undefined) {
    if (body.gender !== 0 && body.gender !== 1) return '性别不正确';
    changes.gender = body.gender;
  }
  for (const field of ['birthYear', 'birthMonth', 'birthDay'] as const) {
    const value = body[field];
    if (value === undefined) continue;
    // 0 passes; it is also what `profileOf` reports for a part that is not set.
    if (!Number.isInteger(value) || (value as number) < 0) return '生日不正确';
    changes[field] = value;
  }
  if (body.userImage !== undefined) {
    const path = text(body.userImage);
    const name = path.slice(path.lastIndexOf('/') + 1);
    // The lookup goes by file name only, so its result is compared with the whole path: the right
    // name under another folder is refused.
    if (uploadedPathOf(context, user.id, name) !== path) return '头像不存在';
    changes.userImage = path;
  }
  return changes;
}

/** The profile, its avatar, the e-mail binding and feedback. */
export const userRoutes: FastifyPluginAsync<{ context: DevContext }> = async (app, { context }) => {
  const { store } = context;
  const advices = () => store.table<DevAdvice[]>('advice', () => []);

  app.post('/base/user/getUserInfo', async (request) => ok(profileOf(currentUser(request))));

  app.post<{ Body: ProfileBody }>('/base/user/updateUserInfo', async (request) => {
    const user = currentUser(request);
    const changes = profileChanges(request.body ?? {}, user, context);
    // A string is the refusal's message, an object the checked changes.
    if (typeof changes === 'string') return fail(UserCodes.badField, changes);
    // Writes to the held user record itself, so no separate store call follows.
    Object.assign(user, changes);
    return ok(null);
  });

  app.post<{ Body: { userImage?: unknown } }>('/base/user/updateImage', async (request) => {
    const user = currentUser(request);
    // Only a picture this user uploaded can become the avatar.
    const path = uploadedPathOf(context, user.id, text(request.body?.userImage));
    if (!path) return fail(UserCodes.badImage, '头像不存在');
    user.userImage = path;
    return ok(null);
  });

  app.post<{ Body: { type?: unknown; email?: unknown } }>('/web/thirdparty/sendEmailCode', { config: { public: true } }, async (request) => {
    const email = text(request.body?.email);
    if (text(request.body?.type) !== '2') return fail(UserCodes.badField, '验证码类型不正确');
    if (!isEmail(email)) return fail(UserCodes.badEmail, '邮箱格式不正确');
    // Refuses before anything is sent, so an address already bound gets no code.
    if (store.userByAccount(email)) return fail(UserCodes.emailTaken, '该邮箱已被绑定');
    // The client asks without its session; a session sent anyway ties the code to its account at once.
    const token = request.headers.token ?? request.headers.sid;
    // A header can also arrive as an array or be absent; `asking` is then undefined and the code
    // is kept without an account id.
    const asking = typeof token === 'string' ? store.userOfToken(token) : undefined;
    // `sendCode` runs first, and the code it returns is the one kept for the address.
    keepCode(context.secrets.emailCodes, email, sendCode(context, 'e-mail', email), asking?.id);
    return ok(null, '验证码已发送');
  });

  app.post<{ Body: { email?: unknown; code?: unknown } }>('/base/user/v2/changeEmail', async (request) => {
    const user = currentUser(request);
    const email = text(request.body?.email);
    if (!isEmail(email)) return fail(UserCodes.badEmail, '邮箱格式不正确');
    // A right code is used up here, before the holder is looked at, so it cannot serve a second
    // request.
    if (!takeCode(context.secrets.emailCodes, email, text(request.body?.code), user.id)) return fail(UserCodes.badCode, '验证码错误或已失效');
    // Looked up again because another account may have bound the address since the code was sent.
    // The user's own address passes.
    const holder = store.userByAccount(email);
    if (holder && holder.id !== user.id) return fail(UserCodes.emailTaken, '该邮箱已被绑定');
    user.email = email;
    return ok(null);
  });

  app.post<{ Body: { content?: unknown; adviceType?: unknown; advicePic?: unknown } }>('/base/sys/advice/add', async (request) => {
    // Trimmed before both checks, so outer blanks neither count towards the 500 characters nor get
    // stored.
    const content = text(request.body?.content).trim();
    if (content === '') return fail(UserCodes.badAdvice, '反馈内容不能为空');
    if (length(content) > ADVICE_MAX) return fail(UserCodes.badAdvice, `反馈内容不能超过${ADVICE_MAX}个字`);
    const userId = currentUser(request).id;
    // Compares the whole path as the avatar check does, since the lookup takes only the file name.
    const ownUpload = (path: string) => uploadedPathOf(context, userId, path.slice(path.lastIndexOf('/') + 1)) === path;
    const fields = adviceFieldsOf(typeof request.body === 'object' && request.body !== null ? request.body : {}, ownUpload);
    if (!fields) return fail(400, '参数错误');
    // The sender is the session's user, whatever the body says about one.
    advices().push({ userId, content, ...fields });
    return ok(null);
  });
};

/*
 * Manages one diary password per user and the lock flag on single entries. A password is replaced
 * either with the old one or, when the old one is left empty, after an SMS code has been validated
 * shortly before. Locking an entry needs a password to exist, while unlocking needs the password
 * itself. The read grants touched here are the ones the diary routes consult when a locked entry
 * is saved.
 */
import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import { currentUser, type DevContext } from '../context';
import { diaryDataOf } from '../diaries/diaryData';
import { DiaryPasswords } from '../diaries/diaryPasswords';
import { DiaryReadGrants } from '../diaries/diaryReadGrants';
import { fail, ok } from '../envelope';
import { refusalHook } from '../faults';
import { sendCode } from '../outbox';
import { bodyOf } from '../requestBody';
import { keepCode, takeCode } from '../sentCodes';

const PASSWORD_MIN = 6;
const PASSWORD_MAX = 20;
export const DiaryPasswordCodes = { badRequest: 400, notFound: 404, wrongPassword: 5_011_019, noPassword: 5_011_020, badCode: 5_011_021 } as const;

/** The diary password, the lock of single entries and the SMS code that allows a reset. */
export const diaryPasswordRoutes: FastifyPluginAsync<{ context: DevContext }> = async (app, { context }) => {
  app.addHook('preHandler', refusalHook(context.faults));
  const passwords = new DiaryPasswords(context.store);
  const grants = new DiaryReadGrants(context.store);
  const userOf = (request: FastifyRequest) => currentUser(request).id;

  app.post('/base/diary/v2/password/initStatus', async (request) => ok({ init: passwords.isSet(userOf(request)) }));

  app.post('/base/diary/v2/password/updatePassword', async (request) => {
    const body = bodyOf(request);
    const user = userOf(request);
    // Anything but text becomes '', which the length check then refuses.
    const password = typeof body.password === 'string' ? body.password : '';
    const old = typeof body.oldPassword === 'string' ? body.oldPassword : '';
    if (password.length < PASSWORD_MIN || password.length > PASSWORD_MAX) return fail(DiaryPasswordCodes.badRequest, '请输入6-20位的密码');
    // An empty old password selects the reset path, where mayReset decides by the current time; a
    // filled one must match. The message below follows the same split.
    if (old === '' ? !passwords.mayReset(user, Date.now()) : !passwords.matches(user, old)) {
      return fail(DiaryPasswordCodes.wrongPassword, old === '' ? '请先验证手机号' : '旧密码错误');
    }
    passwords.set(user, password);
    return ok(null);
  });

  app.post('/base/diary/v2/password/updateDiaryEncryption', async (request) => {
    const body = bodyOf(request);
    const user = userOf(request);
    // Accepts 1 and '1' alike. A missing id becomes NaN, which equals no entry id.
    const id = Number(body.id);
    const entry = diaryDataOf(context.store).entries.find((item) => item.userId === user && item.id === id && item.status !== 0);
    if (!entry) return fail(DiaryPasswordCodes.notFound, '日记不存在');
    // Checked before either direction, so an entry cannot be locked without a password that could
    // open it.
    if (!passwords.isSet(user)) return fail(DiaryPasswordCodes.noPassword, '请先设置密码');
    if (body.encryption === true) {
      entry.encryption = true;
      // Ends readings granted before this lock for every session; otherwise an old grant would
      // still allow a save.
      grants.revokeEntry(entry.id);
      return ok(null);
    }
    if (body.encryption !== false) return fail(DiaryPasswordCodes.badRequest, '参数错误');
    // Reached only for unlocking, because the locking branch has already returned without asking
    // for the password.
    if (!passwords.matches(user, body.password)) return fail(DiaryPasswordCodes.wrongPassword, '密码错误，请重新输入');
    entry.encryption = false;
    return ok(null);
  });

  app.post('/service/aggregation/diary/sendSmsMessage', async (request) => {
    const mobile = currentUser(request).mobile;
    // The code is kept under the account's own number, taken from the session and not from the
    // body, so validation must look under the same key.
    keepCode(context.secrets.smsCodes, mobile, sendCode(context, 'SMS', mobile));
    return ok(null, '已发送');
  });

  app.post('/base/user/validateDiaryMessageCode', async (request) => {
    const mobile = currentUser(request).mobile;
    const code = bodyOf(request).code;
    if (!takeCode(context.secrets.smsCodes, mobile, typeof code === 'string' ? code : '')) return fail(DiaryPasswordCodes.badCode, '验证码错误或已失效');
    // Stores the time of the check, from which mayReset measures whether a reset is still allowed.
    passwords.codeChecked(userOf(request), Date.now());
    return ok(null);
  });
};

/*
 * Runs two independent locks through one shared password dialog. The dialog's title says which
 * step is open (set, close, verify or reset) and encrypType says whose lock it concerns; saveCb
 * uses both to pick the handler. The whole-diary lock is checked and stored locally through
 * DiaryUtil and DiaryLockStore, while entry locks go through DiaryApi. A forgotten password leads
 * from close to verify and then to reset in the same dialog. For a lock chosen from the menu,
 * encryptFileItem has to be filled before the dialog opens.
 */
import { useEffect, useRef, useState } from 'react';
import { MaskedToast } from '../components/MaskedToast';
import { Toast } from '../components/Toast';
import { DiaryLockStore } from '../core/diaryLockStore';
import { SystemSettingsStore } from '../core/systemSettingsStore';
import { NO_CRYPTO_MESSAGE } from '../locks/appLockSecret';
import { LockConfig } from '../locks/LockConfig';
import type { MemoPasswordModalProps, MemoPasswordModalRef } from '../locks/MemoPasswordModal';
import { NO_ANSWER_MESSAGE } from '../locks/passwordDialogParts';
import { DiaryConst } from './DiaryConst';
import type { DiaryRow } from './DiaryFile';
import { DiaryUtil } from './DiaryUtil';
import { DiaryApi } from './diaryRequests';
import type { PageStore } from './usePageState';

const TITLES = LockConfig.passwordModal;

/** 1 the whole diary's local lock, 2 the selected entry from its unlock panel, 3 an entry from its menu. */
export type EncrypType = 1 | 2 | 3;

export interface DiaryLockDeps {
  page: PageStore;
  /** Reads the selected entry's detail, with the password for a locked one; "locked" when the password did not open it. */
  queryDetail(extra?: Record<string, unknown>): Promise<string | undefined>;
  /** The list, the active day's list (neither selecting) and the today-in-history rows read again. */
  reload(): void;
}

/**
 * Gives undefined when the request threw, and the message is then already shown. Callers therefore
 * report an error themselves only when an answer exists.
 */
async function masked<T>(request: () => Promise<T>): Promise<T | undefined> {
  MaskedToast.loading('操作中...');
  try {
    return await request();
  } catch {
    Toast.error(NO_ANSWER_MESSAGE);
    return undefined;
  } finally {
    MaskedToast.hide();
  }
}

/** The diary's two locks: single entries on the back end, and the whole diary on this computer. */
export function useDiaryLocks(deps: DiaryLockDeps) {
  const [isEncryptionStatus, setEncryptionStatus] = useState(() => DiaryUtil.getCryptoStatus());
  const [dialog, setDialog] = useState<{ title: string; encrypType: EncrypType; send: boolean }>({ title: TITLES.close, encrypType: 1, send: false });
  // The row whose menu opened the dialog. It need not be the selected one, so it is kept apart
  // from the page's selection.
  const encryptFileItem = useRef<Partial<DiaryRow>>({});
  const modal = useRef<MemoPasswordModalRef>(null);

  const open = (title: string, encrypType: EncrypType, send = false) => {
    setDialog({ title, encrypType, send });
    modal.current?.show();
  };
  // A code goes out once the dialog has taken the purpose's endpoints.
  useEffect(() => {
    // An effect, because the dialog gets its new title and endpoints only with the render after
    // setDialog. It depends on the whole object: each setDialog call makes a new one, so asking
    // twice with equal values sends a code twice.
    if (dialog.send) modal.current?.getVerifyCode();
  }, [dialog]);

  // True only for code 200. On false the user has been told, and callers just stop.
  const updateEncryption = async (body: Record<string, unknown>) => {
    const answer = await masked(() => DiaryApi.updateDiaryEncrypt(body));
    if (answer?.code === 200) return true;
    if (answer) Toast.error(answer.msg);
    return false;
  };
  const updatePassword = async (password: string) => {
    const answer = await masked(() => DiaryApi.updateDirayPassword({ oldPassword: '', password }));
    if (answer?.code === 200) return true;
    if (answer) Toast.error(answer.msg);
    return false;
  };
  // The undefined check keeps a row without an id from matching an empty selection.
  const isSelected = (row: Partial<DiaryRow>) => row.id !== undefined && row.id === deps.page.get().selectedFile.id;

  const onEncryptFile = async (row: DiaryRow) => {
    const status = await DiaryUtil.getDiaryPasswordStatus(DiaryConst.passwordStatus.unknown);
    if (status.status === DiaryConst.passwordStatus.unknown) {
      Toast.error(status.message);
      return;
    }
    // Copied before any dialog opens, since entryLockSuccess reads it when the dialog is
    // confirmed.
    encryptFileItem.current = { ...row };
    // Three cases: with no diary password yet, one has to be set first; a locked entry asks for
    // the password to remove its lock; an unlocked one is locked at once without a dialog.
    if (status.status === DiaryConst.passwordStatus.unInit) open(TITLES.set, 3);
    else if (row.encryption === true) open(TITLES.close, 3);
    else if (await updateEncryption({ id: row.id, encryption: true })) {
      // Only the selected entry changes the detail pane; locking any other row just refreshes the
      // lists.
      if (isSelected(row)) deps.page.dispatch({ type: 'locked', locked: true });
      deps.reload();
    }
  };

  const onUnlockSingle = async (password: string) => {
    // A wrong password is answered as "still locked"; the panel says so rather than nothing.
    if ((await deps.queryDetail({ password })) === 'locked') Toast.error('密码错误');
    if (deps.page.get().detail.status !== DiaryConst.status.error) deps.page.dispatch({ type: 'locked', locked: false });
  };

  const onUnlock = async (password: string) => {
    if (!(await DiaryUtil.verifyPassword(password))) {
      Toast.error('密码错误');
      return;
    }
    DiaryUtil.updateUnlockTime();
    // Opens the diary for this page only: the dairyLock setting stays on, unlike in the close step
    // of localLockSuccess.
    setEncryptionStatus(false);
  };

  const toReset = () => {
    // The held encrypType is kept, so the reset applies to the same lock that was verified.
    setDialog((held) => ({ ...held, title: TITLES.reset, send: false }));
    modal.current?.resetStateData();
  };

  // The dialog passes the current password as first in the close step, and the new one as second
  // in the set and reset steps.
  const localLockSuccess = async (first?: string, second?: string) => {
    if (dialog.title === TITLES.verify) return toReset();
    if (dialog.title === TITLES.close) {
      if (!(await DiaryUtil.verifyPassword(first ?? ''))) {
        // The dialog stays open after a wrong password, so the user can try again.
        Toast.info('密码错误');
        return;
      }
      SystemSettingsStore.change({ dairyLock: false });
      modal.current?.hide();
      // Read again after the setting was changed; read earlier, it would still reflect the lock
      // being on.
      setEncryptionStatus(DiaryUtil.getCryptoStatus());
      return;
    }
    // The user's auto-lock choices are carried into the new record, so a new password does not
    // reset them.
    const stored = DiaryLockStore.read();
    let fresh: Awaited<ReturnType<typeof DiaryUtil.createLockRecord>>;
    try {
      fresh = await DiaryUtil.createLockRecord(second ?? '', { lockTimeSwitch: stored?.lockTimeSwitch, lockTimeValue: stored?.lockTimeValue });
    } catch {
      // Nothing has been stored at this point, so the old password stays valid and the dialog
      // stays open.
      Toast.error(NO_CRYPTO_MESSAGE);
      return;
    }
    DiaryLockStore.merge(fresh);
    Toast.info('重置成功');
    modal.current?.hide();
  };

  const entryLockSuccess = async (first?: string, second?: string) => {
    // Type 2 came from the unlock panel and means the selected entry; type 3 came from a menu and
    // means the remembered row.
    const entry = dialog.encrypType === 2 ? deps.page.get().selectedFile : encryptFileItem.current;
    if (dialog.title === TITLES.verify) return toReset();
    if (dialog.title === TITLES.close) {
      // The back end checks the password along with the change. On refusal the dialog stays open
      // and the entry stays locked.
      if (!(await updateEncryption({ encryption: false, id: entry.id, password: first ?? '' }))) return;
      modal.current?.hide();
      if (isSelected(entry)) {
        deps.page.dispatch({ type: 'locked', locked: false });
        // No password is sent, as the entry has just stopped being encrypted.
        void deps.queryDetail();
      }
      deps.reload();
      return;
    }
    if (!(await updatePassword(second ?? ''))) return;
    Toast.info(dialog.title === TITLES.set ? '设置成功' : '重置成功');
    modal.current?.hide();
  };

  // Entry locks name their own calls for sending and checking the code. The whole-diary lock names
  // none and leaves the choice to the dialog.
  const entryEndpoints =
    dialog.encrypType === 1 ? {} : ({ apiPwdVerifyCode: 'getDirayPwdVerifyCode', apiCheckPwdVerifyCode: 'getValidateDiaryMessageCode' } as const);
  const dialogProps: MemoPasswordModalProps = {
    title: dialog.title,
    colosePwd: dialog.title === TITLES.close,
    verifyPwd: dialog.title === TITLES.verify,
    showStandard: dialog.title === TITLES.reset || dialog.title === TITLES.set,
    saveCb: (first, second) => void (dialog.encrypType === 1 ? localLockSuccess(first, second) : entryLockSuccess(first, second)),
    forgetCb: () => {
      modal.current?.resetStateData();
      // Setting send to true makes the effect above request a code once the verify step has been
      // rendered.
      setDialog((held) => ({ ...held, title: TITLES.verify, send: true }));
    },
    ...entryEndpoints,
  };

  return {
    isEncryptionStatus,
    modal,
    dialogProps,
    onEncryptFile: (row: DiaryRow) => void onEncryptFile(row),
    onUnlockSingle: (password: string) => void onUnlockSingle(password),
    // Type 2 ties the dialog to whatever entry is selected when it is confirmed, not to the one
    // selected when it opened.
    cancelSingleEncryption: () => open(TITLES.close, 2),
    onForgetSingleEncryption: () => open(TITLES.verify, 2, true),
    onUnlock: (password: string) => void onUnlock(password),
    cancelEncryption: () => open(TITLES.close, 1),
    onForgetEncryption: () => open(TITLES.verify, 1, true),
  };
}

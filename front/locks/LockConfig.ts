// Settings of the local diary lock.

const env = import.meta.env as Record<string, string | undefined>;

export interface RelockOption {
  readonly key: string;
  readonly label: string;
  /** Seconds after the last unlock during which the diary stays open. */
  readonly time: number;
}

const option = (key: string, label: string, time: number): RelockOption => Object.freeze({ key, label, time });

export const LockConfig = Object.freeze({
  /** The relock delays, in the order the lock settings list them. */
  dairyLockSelectOption: Object.freeze([
    option('1', '立即', 0),
    option('2', '5分钟后', 300),
    option('3', '10分钟后', 600),
    option('4', '20分钟后', 1200),
    option('5', '30分钟后', 1800),
    option('6', '1小时后', 3600),
  ]),
  passwordModal: Object.freeze({ modify: '修改密码', close: '输入密码', verify: '验证', reset: '重置密码', set: '设置密码' }),
  /**
   * Appended to the password by the old lock digest. Records made since carry a salt of their own;
   * this one only opens records made before, so an installation keeps the value it had.
   */
  lockSalt: env.DAYLOOM_LOCK_SALT || 'dayloo',
});

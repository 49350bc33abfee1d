// The settings page's plain rules: the switches as shown and the save counter.

export interface GeneralSwitches {
  diaryTitle: boolean;
  diaryToday: boolean;
  isParseTimeIntelligently: boolean;
  isRemoveTitleTime: boolean;
}

/** Stored values as the switches show them: only the diary's title is off while absent. */
export function generalSwitchesOf(stored: { [K in keyof GeneralSwitches]: boolean | null }): GeneralSwitches {
  return {
    diaryTitle: stored.diaryTitle === true,
    diaryToday: stored.diaryToday !== false,
    isParseTimeIntelligently: stored.isParseTimeIntelligently !== false,
    isRemoveTitleTime: stored.isRemoveTitleTime !== false,
  };
}

/** Sections that report before "保存成功": start at login, hot keys and security on the desktop. */
export function saveTarget(desktop: boolean): number {
  return desktop ? 3 : 1;
}

export interface SecurityTab {
  key: 'securityLock' | 'memoPassword' | 'diaryPassword' | 'diaryLock';
  name: string;
}

export function securityTabs(desktop: boolean): SecurityTab[] {
  const tabs: SecurityTab[] = [
    { key: 'diaryPassword', name: '日记密码' },
    { key: 'memoPassword', name: '备忘录密码' },
    { key: 'diaryLock', name: '日记锁' },
  ];
  return desktop ? [{ key: 'securityLock', name: '安全锁' }, ...tabs] : tabs;
}

/** The refusal of a first password and its confirmation, or null. */
export function pairProblem(pair: { password: string; confirm: string }): string | null {
  if (pair.password.length < 6) return '请输入6～20位的密码';
  if (pair.confirm.length < 6) return '请输入6～20位的确认密码';
  if (pair.password !== pair.confirm) return '两次密码输入不一致，请重新输入';
  return null;
}

import { PasswordField } from '../locks/passwordDialogParts';

/** "解锁密码：": a field while no password is stored, otherwise "已设置" with the change link. */
export function LockPasswordRow(props: { isSet: boolean; placeholder: string; value: string; onChange(value: string): void; onModify(): void }) {
  if (!props.isSet) return <PasswordField label="解锁密码：" placeholder={props.placeholder} value={props.value} onChange={props.onChange} />;
  return (
    <div className="settings-row">
      <span>解锁密码：</span>
      <input className="settings-input" readOnly placeholder="已设置" aria-label="解锁密码" />
      <button type="button" className="settings-link" onClick={props.onModify}>
        修改密码
      </button>
    </div>
  );
}

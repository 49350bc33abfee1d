/*
 * Wraps antd's small Switch as a controlled input, in a module of its own that SwitchComplete
 * loads lazily.
 */
import { Switch } from 'antd';

export interface SwitchControlProps {
  checked: boolean;
  onChange(value: boolean): void;
}

/** The kit's small switch of "隐藏已完成/已失败". */
export function SwitchControl({ checked, onChange }: SwitchControlProps) {
  return <Switch size="small" checked={checked} onChange={onChange} aria-label="隐藏已完成/已失败" />;
}

/*
 * Wraps a controlled text field that lets a new title through only when titleChange accepts it.
 */
import { Input, type InputRef } from 'antd';
import { useEffect, useRef } from 'react';
import { Toast } from '../components/Toast';
import { titleChange } from './focusTask';

export interface AbsorbedInputProps {
  value: string;
  autoFocus: boolean;
  onChange: (title: string) => void;
}

/** The title of a focus task, at most 30 characters; Enter submits nothing. */
export function AbsorbedInput({ value, autoFocus, onChange }: AbsorbedInputProps) {
  const input = useRef<InputRef>(null);
  useEffect(() => {
    if (autoFocus) input.current?.focus();
  }, [autoFocus]);
  return (
    <Input
      ref={input}
      className="absorbed-title-input"
      placeholder="标题"
      value={value}
      onPressEnter={(event) => event.preventDefault()}
      onChange={(event) => {
        // A refused title never reaches the owner, so value stays as it was and React puts the old
        // text back; the toast tells the user why the typing had no effect.
        const next = event.target.value;
        if (titleChange(next).accepted) onChange(next);
        else Toast.info('超出30个字限制');
      }}
    />
  );
}

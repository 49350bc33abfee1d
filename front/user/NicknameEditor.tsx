/*
 * Switches between a button that shows the nickname and an input that edits it. The parent owns
 * the field: a click copies value into tempValue and sets isEdit, typing changes only tempValue,
 * and blur or Enter passes the field through leaveNickname or enterNickname and hands the outcome
 * up. Only the error line is kept here.
 */
import { useEffect, useRef, useState } from 'react';
import { shownText } from '../core/shownText';
import { enterNickname, leaveNickname, NICKNAME_MAX, type NicknameField } from './profileForm';
import { UserCentreInput } from './UserCentreInput';

export interface NicknameEditorProps {
  field: NicknameField;
  onChange: (field: NicknameField) => void;
}

/** The nickname, which a click turns into an input. */
export function NicknameEditor({ field, onChange }: NicknameEditorProps) {
  const [error, setError] = useState('');
  const box = useRef<HTMLDivElement>(null);

  useEffect(() => {
    // Runs after the input has been rendered, and passes over inputs marked aria-hidden.
    if (field.isEdit) box.current?.querySelector<HTMLInputElement>('input:not([aria-hidden])')?.focus();
  }, [field.isEdit]);

  if (!field.isEdit) {
    return (
      <button type="button" className="user-nickname" onClick={() => onChange({ ...field, tempValue: field.value, isEdit: true })}>
        {shownText(field.value) || '昵称'}
      </button>
    );
  }
  return (
    <div ref={box} className="user-nickname-edit">
      <UserCentreInput
        placeholder="请输入昵称"
        aria-label="昵称"
        maxLength={NICKNAME_MAX}
        value={field.tempValue}
        errorMessage={error}
        onChange={(tempValue) => {
          setError('');
          onChange({ ...field, tempValue });
        }}
        onBlur={() => {
          setError('');
          onChange(leaveNickname(field));
        }}
        onPressEnter={() => {
          const result = enterNickname(field);
          // A result without an error clears the line.
          setError(result.error ?? '');
          onChange(result.field);
        }}
      />
    </div>
  );
}

/*
 * Renders a text field that keeps its own copy of the text and passes each edit on as a plain
 * string. A given value overwrites that copy whenever it changes, while the default value counts
 * only at the first render. A non-empty error message marks the field as wrong and adds the line
 * below it.
 */
import { ExclamationCircleFilled } from '@ant-design/icons';
import { type InputHTMLAttributes, type KeyboardEvent, useEffect, useState } from 'react';

export interface UserCentreInputProps extends Omit<InputHTMLAttributes<HTMLInputElement>, 'onChange' | 'value' | 'defaultValue'> {
  type?: string;
  value?: string;
  defaultValue?: string;
  errorMessage?: string;
  onChange?: (text: string) => void;
  onPressEnter?: (event: KeyboardEvent<HTMLInputElement>) => void;
}

const ENTER = 13;

/** A text input with its error line; browsers get nothing to fill in. */
export function UserCentreInput(props: UserCentreInputProps) {
  // onFocus is taken out of the rest because the field's own handler has to run first and then
  // pass the event on.
  const { type = 'text', value, defaultValue, errorMessage = '', onChange, onPressEnter, className, onFocus, ...options } = props;
  const [text, setText] = useState(value ?? defaultValue ?? '');
  // A password type from the start invites the browser's saved passwords.
  const [focused, setFocused] = useState(false);
  useEffect(() => {
    // An undefined value means the parent does not control the text, so what was typed is kept.
    if (value !== undefined) setText(value);
  }, [value]);

  const wrong = errorMessage !== '';
  return (
    <div className={['user-input', wrong ? 'is-wrong' : '', className].filter(Boolean).join(' ')}>
      <input type="password" className="user-input-decoy" tabIndex={-1} aria-hidden="true" autoComplete="off" readOnly />
      <input
        {...options}
        className="user-input-field"
        type={focused ? type : 'text'}
        autoComplete="off"
        aria-invalid={wrong}
        value={text}
        onFocus={(event) => {
          // Nothing sets this back, so after the first focus the field keeps its requested type.
          setFocused(true);
          onFocus?.(event);
        }}
        onChange={(event) => {
          setText(event.target.value);
          onChange?.(event.target.value);
        }}
        onKeyDown={(event) => {
          if (event.keyCode === ENTER || event.key === 'Enter') onPressEnter?.(event);
        }}
      />
      {wrong ? (
        <div className="user-input-error" role="alert">
          <ExclamationCircleFilled /> {errorMessage}
        </div>
      ) : null}
    </div>
  );
}

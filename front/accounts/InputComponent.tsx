import { type InputHTMLAttributes, type KeyboardEvent, type ReactNode, useEffect, useState } from 'react';
import { cleanTyped } from './accountRules';

type PassedOn = Omit<InputHTMLAttributes<HTMLInputElement>, 'type' | 'value' | 'defaultValue' | 'onChange' | 'onBlur' | 'className'>;

export interface InputComponentProps extends PassedOn {
  type?: 'text' | 'password';
  value?: string;
  defaultValue?: string;
  placeholder?: string;
  /** A text, or a text with a link. */
  errorMessage?: ReactNode;
  ignoreSpace?: boolean;
  /** A pattern whose matches are dropped as typed (`\D` in phone fields). */
  ignore?: string;
  maxLength?: number;
  onChange?: (value: string) => void;
  onBlur?: () => void;
  onPressEnter?: () => void;
  className?: string;
  /** Shown after the field, inside its row (the code button). */
  suffix?: ReactNode;
}

/** The text field of the account forms. */
export function InputComponent({
  type = 'text',
  value,
  defaultValue,
  placeholder,
  errorMessage,
  ignoreSpace = true,
  ignore = '',
  maxLength,
  onChange,
  onBlur,
  onPressEnter,
  className,
  suffix,
  ...rest
}: InputComponentProps) {
  const [shown, setShown] = useState(() => value || defaultValue || '');
  const [focused, setFocused] = useState(false);

  useEffect(() => {
    if (value !== undefined) setShown(value);
  }, [value]);

  // Cleaning before the length cut keeps a pasted "138-0000-0000" whole.
  const change = (typed: string) => {
    const cleaned = cleanTyped(typed, ignoreSpace, ignore, maxLength);
    setShown(cleaned);
    onChange?.(cleaned);
  };

  const keyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key === 'Enter' || event.keyCode === 13) onPressEnter?.();
  };

  const hasError = errorMessage !== undefined && errorMessage !== null && errorMessage !== '' && errorMessage !== false;

  return (
    <div className={`account-input${hasError ? ' account-input-error' : ''}${className ? ` ${className}` : ''}`}>
      {/* Keeps the browser's password filling away from the visible field. */}
      <input type="password" name="password" readOnly tabIndex={-1} aria-hidden="true" className="account-input-decoy" />
      <div className="account-input-row">
        <input
          {...rest}
          type={type}
          value={shown}
          autoComplete={type === 'password' ? 'new-password' : 'off'}
          placeholder={focused ? '' : placeholder}
          aria-label={placeholder}
          onChange={(event) => change(event.target.value)}
          onFocus={() => setFocused(true)}
          onBlur={() => {
            setFocused(false);
            onBlur?.();
          }}
          onKeyDown={keyDown}
        />
        {suffix}
      </div>
      {hasError ? (
        <div className="account-input-message" role="alert">
          {errorMessage}
        </div>
      ) : null}
    </div>
  );
}

import type { ReactNode } from 'react';

export interface ButtonComponentProps {
  content?: ReactNode;
  loading?: boolean;
  disable?: boolean;
  className?: string;
  onClick?: () => void;
}

/** The main button of an account form; `loading` and `disable` only change its look, the page ignores clicks while busy. */
export function ButtonComponent({ content = '确定', loading = false, disable = false, className, onClick }: ButtonComponentProps) {
  const classes = ['account-button', loading ? 'account-button-loading' : '', disable ? 'account-button-disable' : '', className ?? '']
    .filter(Boolean)
    .join(' ');
  return (
    <button type="button" className={classes} onClick={() => onClick?.()}>
      {content}
    </button>
  );
}

/*
 * Draws a form button with a default caption, an optional spinner and a disabled state.
 */
import { LoadingOutlined } from '@ant-design/icons';

export interface UserCentreButtonProps {
  text?: string;
  loading?: boolean;
  disable?: boolean;
  className?: string;
  onClick?: () => void;
}

/** The full-width button of the user centre's forms. */
export function UserCentreButton({ text = '确定', loading = false, disable = false, className, onClick }: UserCentreButtonProps) {
  // Loading disables the button too, so a second click cannot repeat an action still under way.
  return (
    <button type="button" className={['user-centre-button', className].filter(Boolean).join(' ')} disabled={loading || disable} onClick={onClick}>
      {loading ? <LoadingOutlined className="user-spinner" /> : null}
      {text}
    </button>
  );
}

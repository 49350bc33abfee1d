import type { ToastState } from './toastOptions';
import './toast.css';

interface ToastBoxProps {
  state: ToastState;
  variant: 'list' | 'controller';
  serial: number;
}

/** One toast on screen: an optional mask and the dark box in the middle of the window. */
export function ToastBox({ state, variant, serial }: ToastBoxProps) {
  if (!state.isShow) return null;
  const body = state.component ?? (
    <>
      {state.loading && <span className="dl-toast-spinner" aria-hidden="true" />}
      {state.content !== '' && <span className="dl-toast-text">{state.content}</span>}
    </>
  );
  return (
    <>
      {state.mask && <div className={`dl-toast-mask dl-toast-mask-${variant}`} data-testid={`toast-mask-${variant}`} />}
      <div key={serial} role="status" className={`dl-toast dl-toast-${variant} dl-toast-type-${state.type}${state.loading ? ' dl-toast-loading' : ''}`}>
        {body}
      </div>
    </>
  );
}

import { Toast } from './Toast';
import { ToastBox } from './ToastBox';
import { useToastHost } from './useToastHost';

/** The host of `Toast`; mounted once per window. */
export function ToastListComponent() {
  const { state, serial } = useToastHost(Toast);
  return <ToastBox state={state} serial={serial} variant="list" />;
}

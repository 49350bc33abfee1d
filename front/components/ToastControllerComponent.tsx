import { useState } from 'react';
import { newComponentId } from './componentId';
import { MaskedToast } from './MaskedToast';
import { ToastBox } from './ToastBox';
import { useToastHost } from './useToastHost';

/** The host of `MaskedToast`; while it shows a toast its id is on top of the modal stack. */
export function ToastControllerComponent() {
  const [componentId] = useState(newComponentId);
  const { state, serial } = useToastHost(MaskedToast, componentId);
  return <ToastBox state={state} serial={serial} variant="controller" />;
}

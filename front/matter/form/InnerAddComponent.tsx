/*
 * Swaps a closed row for the matter form and back, keeping this instance's id in UiState in step
 * with the open state. A click on the closed row runs `show`, while Escape, a press outside the
 * box and the form's own `hide` all end in `close`. `close` pops the id, resets the form, drops it
 * from the tree and tells the host. Both read the open state from a ref, so handlers kept from an
 * earlier render still see the current value.
 */
import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { newComponentId } from '../../components/componentId';
import { UiState } from '../../components/UiState';
import { useEscapeKey } from '../../components/useEscapeKey';
import { useRecordOperations } from '../operations/RecordOperationsHost';
import { ContentComponent, type ContentComponentProps, type ContentComponentRef } from './ContentComponent';
import { DEFAULT_QUICK_INFO, type FormType, type QuickInfo } from './formState';

export interface InnerAddComponentProps {
  /** The state at creation only. */
  visible?: boolean;
  type?: FormType;
  quickInfo?: QuickInfo;
  onAdd?: ContentComponentProps['onAdd'];
  autoAdjustHeight?: boolean;
  handleVisible?: (visible: boolean) => void;
  width?: number;
  className?: string;
  /** The closed look: the panel's add row. */
  children?: ReactNode;
}

/** The matter form in place of a panel's add row; a quadrant's form floats in the middle of the window. */
export function InnerAddComponent(props: InnerAddComponentProps) {
  const { type = 'quick', quickInfo = DEFAULT_QUICK_INFO, onAdd, autoAdjustHeight = true, width, className, children } = props;
  const [componentId] = useState(newComponentId);
  const [open, setOpen] = useState(() => props.visible === true);
  const operations = useRecordOperations();
  const form = useRef<ContentComponentRef>(null);
  const box = useRef<HTMLDivElement>(null);
  const tell = useRef(props.handleVisible);
  // Refreshed in each render, because `close` is memoized on the id alone and would otherwise keep
  // calling the first callback.
  tell.current = props.handleVisible;
  const openRef = useRef(open);
  openRef.current = open;

  // biome-ignore lint/correctness/useExhaustiveDependencies: once per mount
  useEffect(() => {
    // A form created open never passes through `show`, so its id is pushed here.
    if (open) {
      UiState.pushModal(componentId);
      if (type === 'add' || type === 'quick') operations.readCustomAheadType();
    }
    // Takes the id out when the host unmounts the form while it is still open.
    return () => UiState.popModal(componentId);
  }, []);

  const show = () => {
    if (openRef.current) return;
    UiState.pushModal(componentId);
    setOpen(true);
    tell.current?.(true);
  };
  const close = useCallback(() => {
    if (!openRef.current) return;
    UiState.popModal(componentId);
    // Must come before the closed render, which unmounts the form and clears this ref.
    form.current?.reset(false);
    setOpen(false);
    tell.current?.(false);
  }, [componentId]);

  useEscapeKey(componentId, () => {
    if (openRef.current) close();
  });
  useEffect(() => {
    if (!open) return;
    const onPress = (event: MouseEvent) => {
      if (!UiState.isFree(componentId)) return;
      // `contains` goes by the DOM, so a popup rendered into the body counts as outside the box.
      if (box.current?.contains(event.target as Node)) return;
      close();
    };
    document.addEventListener('mousedown', onPress);
    return () => document.removeEventListener('mousedown', onPress);
  }, [open, componentId, close]);

  // Only the floating form uses `width`, less 38: a width of 400 gives 362.
  const floating = quickInfo.type === 'importance';
  const formBox = (
    <div
      ref={box}
      className={['dl-inner-add', floating ? 'dl-inner-add-float' : '', className].filter(Boolean).join(' ')}
      style={floating && width ? { width: width - 38 } : undefined}
    >
      <ContentComponent
        ref={form}
        modalId={componentId}
        visible={open}
        type={type}
        quickInfo={quickInfo}
        autoAdjustHeight={autoAdjustHeight}
        hide={close}
        onAdd={onAdd}
      />
    </div>
  );
  if (!open) {
    return (
      <div className="dl-inner-add-closed" onClick={show}>
        {children}
      </div>
    );
  }
  // The add row stays in place under the floating form, without its click handler.
  if (floating) {
    return (
      <>
        <div className="dl-inner-add-closed">{children}</div>
        {formBox}
      </>
    );
  }
  return formBox;
}

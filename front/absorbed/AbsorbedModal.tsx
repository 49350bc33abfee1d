/*
 * Gives the focus dialogs a common frame that is opened and closed through a ref. The props pick
 * one form, which sets the starting place, the stacking and the width; show() and hide() keep
 * UiState's record of open dialogs in step with the visible state. Page dragging changes the
 * placement held here, while the winDrag form wraps the card in WindowDragArea instead. Cancelling
 * only notifies the owner, who has to call hide().
 */
import { Modal } from 'antd';
import { type CSSProperties, forwardRef, type ReactNode, useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { UiState } from '../components/UiState';
import { Helper } from '../core/Helper';
import { AbsorbedModalFooter } from './AbsorbedModalFooter';
import { type FooterButton, type ModalForm, type PagePress, type Placement, pageDragStep, placementOf, Z_INDEX } from './modalDragRules';
import { WindowDragArea } from './WindowDragArea';
import './absorbedModal.css';

export interface AbsorbedModalProps {
  children?: ReactNode;
  buttons?: readonly FooterButton[];
  isStrict?: boolean;
  isStartModal?: boolean;
  isMinModal?: boolean;
  isMaxModal?: boolean;
  customMainWrap?: boolean;
  paddingValue?: boolean;
  widthParams?: string;
  isDrag?: boolean;
  isWinDrag?: boolean;
  style?: Pick<CSSProperties, 'position'>;
  className?: string;
  /** true (every use) draws no dimming layer; false draws one. */
  mask?: boolean;
  maskStyle?: string;
  onCloseModal?: () => void;
  onCancel?: () => void;
}

export interface AbsorbedModalRef {
  show(): void;
  hide(): void;
}

/**
 * The order settles props that are set together: isWinDrag with isStartModal gives 'winDrag'. The
 * footer gets isStartModal directly, so its closing note shows in that case too.
 */
function formOf(props: AbsorbedModalProps): ModalForm {
  if (props.isWinDrag) return 'winDrag';
  if (props.isMaxModal) return 'max';
  if (props.isMinModal) return 'min';
  if (props.isStartModal) return 'start';
  return 'normal';
}

/** Listens on the page for drags of the dialog beyond 5 px, and swallows the click that ends one. */
function usePageDrag(enabled: boolean, dialog: () => Element | null, placement: () => Placement, move: (placement: Placement) => void) {
  // The listeners stay while dragging is on; they call the latest callbacks rather than being set up anew each render.
  const latest = useRef({ dialog, placement, move });
  // Renewed on each render, so the listeners below work with the current placement although their
  // effect reruns only when enabled changes.
  latest.current = { dialog, placement, move };
  useEffect(() => {
    if (!enabled) return;
    // Press and drag are tracked apart because the click comes after the mouseup: onUp ends the
    // press but leaves dragging set, so that onClick can still tell a drag from a plain click.
    let press: PagePress | null = null;
    let dragging = false;
    const onDown = (event: MouseEvent) => {
      const element = latest.current.dialog();
      // Only the left button counts, and only inside this dialog. While the dialog is closed there
      // is no element, and the press is ignored.
      if (event.button !== 0 || !element || !element.contains(event.target as Node)) return;
      // Keeps the pointer and the dialog's right and top from the moment of the press, so each
      // move is worked out from the start and no rounding adds up.
      press = { x: event.pageX, y: event.pageY, ...latest.current.placement() };
      dragging = false;
    };
    const onMove = (event: MouseEvent) => {
      if (!press) return;
      // The current flag goes in and the new one comes out, so a drag under way can be told from a
      // press still within the threshold. Without a placement in the result the dialog stays put.
      const step = pageDragStep(press, { x: event.pageX, y: event.pageY }, dragging);
      dragging = step.dragging;
      if (step.placement) latest.current.move(step.placement);
    };
    const onUp = () => {
      press = null;
    };
    const onClick = (event: MouseEvent) => {
      // Runs in the capture phase on the document, ahead of the buttons' own handlers, so a drag
      // that began on a button does not press it. The flag is cleared at once and the next click
      // works again.
      if (!dragging) return;
      dragging = false;
      event.stopPropagation();
      event.preventDefault();
    };
    document.addEventListener('mousedown', onDown);
    document.addEventListener('mousemove', onMove);
    document.addEventListener('mouseup', onUp);
    document.addEventListener('click', onClick, true);
    return () => {
      document.removeEventListener('mousedown', onDown);
      document.removeEventListener('mousemove', onMove);
      document.removeEventListener('mouseup', onUp);
      document.removeEventListener('click', onClick, true);
    };
  }, [enabled]);
}

/** The shell of every focus dialog: the kit's dialog in one of its forms, with its own button row. */
export const AbsorbedModal = forwardRef<AbsorbedModalRef, AbsorbedModalProps>(function AbsorbedModal(props, ref) {
  const { children, buttons, isStrict = false, isStartModal, isMinModal, customMainWrap, paddingValue, widthParams, className } = props;
  const { mask = true, maskStyle = 'rgba(70, 91, 136, 0.4)', onCloseModal, onCancel, style } = props;
  const form = formOf(props);
  // One id for the component's whole life: UiState knows the dialog by it, and the wrapper class
  // built from it lets the drag code find this dialog among several.
  const [componentId] = useState(() => Helper.uuid());
  const [visible, setVisible] = useState(false);
  const [placement, setPlacement] = useState<Placement & { position: CSSProperties['position'] }>({
    ...placementOf(form),
    position: style?.position ?? 'relative',
  });
  // A ref rather than the visible state, since it changes at once: two show() calls before the
  // next render still push the id a single time.
  const shown = useRef(false);
  const placementRef = useRef(placement);
  placementRef.current = placement;
  const wrapId = `absorbed-modal-${componentId}`;

  const show = useCallback(() => {
    if (shown.current) return;
    shown.current = true;
    UiState.pushModal(componentId);
    // Starts again from the form's own place, so a dialog dragged away earlier does not reopen
    // where it was left.
    setPlacement({ ...placementOf(form), position: style?.position ?? 'relative' });
    setVisible(true);
  }, [componentId, form, style?.position]);

  const hide = useCallback(() => {
    if (!shown.current) return;
    shown.current = false;
    UiState.popModal(componentId);
    setVisible(false);
  }, [componentId]);

  useImperativeHandle(ref, () => ({ show, hide }), [show, hide]);
  // A dialog unmounted while open never reaches hide(), so its id is taken back here.
  useEffect(() => () => UiState.popModal(componentId), [componentId]);
  // Follows a changed position while keeping right and top, so a dragged dialog is not sent back
  // to its starting place.
  useEffect(() => {
    if (style?.position) setPlacement((current) => ({ ...current, position: style.position }));
  }, [style?.position]);

  usePageDrag(
    props.isDrag === true,
    () => document.querySelector(`.${wrapId} .ant-modal`),
    () => placementRef.current,
    (next) => setPlacement((current) => ({ ...current, ...next })),
  );

  // onCloseModal is only the fallback; with both given, onCancel alone is called. The layer behind
  // a winDrag card calls onCancel and has no such fallback.
  const cancel = onCancel ?? onCloseModal;
  const cardClass = ['absorbed-card', customMainWrap || isMinModal ? 'absorbed-card-bare' : '', paddingValue ? 'absorbed-card-top8' : '']
    .filter(Boolean)
    .join(' ');
  // Built once and placed in either branch below, so the content and its buttons are the same with
  // and without the window drag area.
  const card = (
    <div className={cardClass} style={widthParams ? { width: widthParams } : undefined}>
      {children}
      <AbsorbedModalFooter buttons={buttons} isStrict={isStrict} isStartModal={isStartModal} />
    </div>
  );

  // Only the normal form is centred by antd. Destroying the content on hiding means children lose
  // their own state between two openings.
  return (
    <Modal
      open={visible}
      centered={form === 'normal'}
      footer={null}
      title={null}
      closable={false}
      destroyOnHidden
      mask={!mask}
      styles={{ body: { padding: 0 }, mask: { background: maskStyle }, content: { padding: 0, background: 'transparent', boxShadow: 'none' } }}
      width={form === 'max' || form === 'winDrag' ? '100%' : 'auto'}
      zIndex={form === 'max' ? Z_INDEX.fullScreen : Z_INDEX.dialog}
      onCancel={() => cancel?.()}
      wrapClassName={wrapId}
      className={['absorbed-modal', `absorbed-form-${form}`, className].filter(Boolean).join(' ')}
      style={{ position: placement.position, right: placement.right, top: placement.top }}
    >
      {form === 'winDrag' ? (
        <WindowDragArea>
          <div className="absorbed-win-layer" aria-hidden="true" onClick={() => onCancel?.()} />
          {card}
        </WindowDragArea>
      ) : (
        card
      )}
    </Modal>
  );
});

/*
 * Shows a list of actions in a portal on the document body, placed under the wrapped child. A
 * right click on the child or a call through the ref opens it, and both take the same path:
 * measure the child, register as a modal in UiState once, then store the position that makes the
 * menu render. Every way of closing goes through one function that undoes both the registration
 * and the position.
 */
import { type ForwardedRef, forwardRef, type MouseEvent, type ReactNode, type Ref, useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { newComponentId } from '../components/componentId';
import { SvgIcon } from '../components/SvgIcon';
import { UiState } from '../components/UiState';
import { useEscapeKey } from '../components/useEscapeKey';
import './rightClickMenu.css';

export interface RightClickMenuRef {
  show(): void;
  hide(): void;
}

export interface MenuLine<K extends string = string> {
  key: K;
  text: string;
  icon?: string;
}

export interface RightClickMenuProps<K extends string> {
  lines: readonly MenuLine<K>[];
  onSelect: (key: K) => void;
  overlayClassName?: string;
  /** Close as soon as a line is chosen (else the owner closes it). */
  closeOnSelect?: boolean;
  /** Where the menu opens, from the child's lower left corner. */
  shift?: { x: number; y: number };
  /** The element the menu opens under; its right click opens it. */
  children: ReactNode;
}

/**
 * One shared object keeps the default shift identical between renders, so the callbacks that
 * depend on it are not rebuilt each time.
 */
const NO_SHIFT = { x: 0, y: 0 };

/** A menu that a right click opens below its child; a press elsewhere or Escape closes it. */
function RightClickMenuInner<K extends string>(
  { lines, onSelect, overlayClassName, closeOnSelect = false, shift = NO_SHIFT, children }: RightClickMenuProps<K>,
  ref: ForwardedRef<RightClickMenuRef>,
) {
  const [componentId] = useState(newComponentId);
  const [at, setAt] = useState<{ left: number; top: number } | null>(null);
  const anchor = useRef<HTMLDivElement>(null);
  const menu = useRef<HTMLDivElement>(null);

  // Mirrors whether the menu is shown, readable at once inside callbacks. It keeps push and pop
  // paired: a second right click moves the menu without pushing again.
  const open = useRef(false);

  const show = useCallback(() => {
    const rect = anchor.current?.getBoundingClientRect();
    if (!rect) return;
    if (!open.current) UiState.pushModal(componentId);
    open.current = true;
    // The child's box sets the place, not the pointer. A left of 40, a bottom of 120 and a shift
    // of {x: 10, y: 4} give left 50, top 124.
    setAt({ left: rect.left + shift.x, top: rect.bottom + shift.y });
  }, [componentId, shift]);

  const hide = useCallback(() => {
    if (open.current) UiState.popModal(componentId);
    open.current = false;
    setAt(null);
  }, [componentId]);

  useImperativeHandle(ref, () => ({ show, hide }), [show, hide]);
  useEscapeKey(componentId, () => {
    if (open.current) hide();
  });
  // Covers unmounting while the menu is open, when nothing else would take the id off.
  useEffect(() => () => UiState.popModal(componentId), [componentId]);

  // A press anywhere else closes the menu.
  useEffect(() => {
    if (!at) return;
    const onPress = (event: globalThis.MouseEvent) => {
      // Presses inside must pass, or the menu would be gone before the click reached its line.
      if (event.target instanceof Node && menu.current?.contains(event.target)) return;
      hide();
    };
    // Listening in the capture phase sees the press even when an element below stops it from
    // bubbling.
    document.addEventListener('mousedown', onPress, true);
    return () => document.removeEventListener('mousedown', onPress, true);
  }, [at, hide]);

  const onContextMenu = (event: MouseEvent) => {
    event.preventDefault();
    // Keeps an enclosing right-click menu from opening as well.
    event.stopPropagation();
    show();
  };

  return (
    <>
      <div ref={anchor} className="memo-context-anchor" onContextMenu={onContextMenu}>
        {children}
      </div>
      {at &&
        createPortal(
          <div ref={menu} role="menu" className={['memo-context-menu', overlayClassName].filter(Boolean).join(' ')} style={{ left: at.left, top: at.top }}>
            {lines.map((line) => (
              <button
                key={line.key}
                type="button"
                role="menuitem"
                className="memo-context-line"
                onClick={(event) => {
                  // React events bubble from a portal to its React ancestors, so the click would
                  // otherwise reach handlers around this component.
                  event.stopPropagation();
                  if (closeOnSelect) hide();
                  onSelect(line.key);
                }}
              >
                {line.icon && <SvgIcon icon={line.icon} width={16} height={16} />}
                <span>{line.text}</span>
              </button>
            ))}
          </div>,
          document.body,
        )}
    </>
  );
}

/**
 * forwardRef loses the type parameter; the cast restores it, so onSelect receives exactly the keys
 * given in lines.
 */
export const RightClickMenu = forwardRef(RightClickMenuInner) as <K extends string>(
  props: RightClickMenuProps<K> & { ref?: Ref<RightClickMenuRef> },
) => ReturnType<typeof RightClickMenuInner>;

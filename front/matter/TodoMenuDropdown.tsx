/*
 * Hangs the kit's dropdown on a one-pixel fixed span, portalled into the page body, so the menu
 * opens at a viewport point. The caller owns the open state and the items; a choice goes back as
 * its key.
 */
import { Dropdown, type DropdownProps, type MenuProps } from 'antd';
import { createPortal } from 'react-dom';
import { todoMenuLook } from './todoMenuLook';

export interface TodoMenuDropdownProps extends Omit<DropdownProps, 'menu' | 'children' | 'open' | 'onOpenChange' | 'trigger'> {
  point: { x: number; y: number };
  open: boolean;
  onOpenChange: (open: boolean) => void;
  items: MenuProps['items'];
  onChoose: (key: string) => void;
}

/** The open menu at the point clicked, anchored in the page body. */
export function TodoMenuDropdown({ point, open, onOpenChange, items, onChoose, overlayClassName, ...rest }: TodoMenuDropdownProps) {
  // The rest props come after the look and override it; open and onOpenChange come last.
  return createPortal(
    <Dropdown {...todoMenuLook(items, onChoose, overlayClassName)} {...rest} open={open} onOpenChange={onOpenChange}>
      <span className="dl-todo-menu-anchor" style={{ position: 'fixed', left: point.x - 1, top: point.y, width: 1, height: 1, pointerEvents: 'none' }} />
    </Dropdown>,
    document.body,
  );
}

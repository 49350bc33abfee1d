import { cloneElement, isValidElement, type MouseEvent, type ReactElement, type ReactNode, Suspense, useState } from 'react';
import { lazyNamed } from '../../components/lazyNamed';
import type { MenuComponentProps } from './MenuComponent';
import type { SortByPopoverProps } from './SortByPopover';
// The multi-edit head, edit bar and tool column share these styles with the menus.
import './panelActions.css';

// The panels' menus bring the kit's popover; they come with the first opening, so that the board paints without it.
const MenuComponent = lazyNamed(() => import('./MenuComponent'), 'MenuComponent');
const SortByPopover = lazyNamed(() => import('./SortByPopover'), 'SortByPopover');

/** A panel's "操作" menu: its button alone until the first click, which builds the menu open. */
export function LazyPanelMenu({ children, ...props }: MenuComponentProps) {
  const [opened, setOpened] = useState(false);
  if (!opened) {
    if (!isValidElement<{ onClick?: (event: MouseEvent) => void }>(children)) return children;
    return cloneElement(children as ReactElement<{ onClick?: (event: MouseEvent) => void }>, { onClick: () => setOpened(true) });
  }
  return (
    <Suspense fallback={children}>
      <MenuComponent {...props} visible>
        {children}
      </MenuComponent>
    </Suspense>
  );
}

/** The sort-type popover, whose code comes with the first sort mode; the button stays meanwhile. */
export function LazySortByPopover({ children, ...props }: SortByPopoverProps & { children: ReactNode }) {
  return (
    <Suspense fallback={children}>
      <SortByPopover {...props}>{children}</SortByPopover>
    </Suspense>
  );
}

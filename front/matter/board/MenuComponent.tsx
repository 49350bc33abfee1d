/*
 * Draws a popover menu for one panel and reports the chosen entry together with the panel's key,
 * index and emptiness. Whether it is open is held by the popover stack, not by this component's
 * props. Clicks on the trigger, the exit key and a choice all go through that stack, and
 * handleVisible tells the parent.
 */
import { Popover } from 'antd';
import { type ReactNode, useEffect } from 'react';
import { SvgIcon } from '../../components/SvgIcon';
import { useModalKeys } from '../../components/useEscapeKey';
import { GlobalConfig } from '../../core/GlobalConfig';
import { usePopoverOnStack } from '../popoverOnStack';
import { type MenuValue, menuEntries } from './panelMenu';
import './panelActions.css';

export type MenuSelect = (keyId: string, index: number, value: MenuValue, isEmpty: boolean) => void;

/**
 * The entry flags are props named by the menu values themselves, next to the menu's own props.
 */
export interface MenuComponentProps extends Partial<Record<MenuValue, boolean>> {
  keyId: string;
  index: number;
  isEmpty: boolean;
  onSelect: MenuSelect;
  recordType: string;
  visible?: boolean;
  align?: { offset: [number, number] };
  placement?: 'bottomLeft' | 'bottomRight' | 'topLeft' | 'topRight';
  overlayClassName?: string;
  handleVisible?: (visible: boolean) => void;
  children: ReactNode;
}

/** A panel's "操作" menu: the entries whose flag is on, in their fixed order. */
export function MenuComponent(props: MenuComponentProps) {
  const {
    keyId,
    index,
    isEmpty,
    onSelect,
    recordType,
    visible = false,
    align = { offset: [0, 8] },
    placement = 'bottomLeft',
    overlayClassName,
    handleVisible,
    children,
  } = props;
  const stack = usePopoverOnStack(() => handleVisible?.(false));
  // biome-ignore lint/correctness/useExhaustiveDependencies: a menu created open registers at once
  useEffect(() => {
    // The visible prop counts at mount alone; a later change of it neither opens nor closes the
    // menu.
    if (visible) stack.open();
  }, []);
  useModalKeys(stack.id, (event) => {
    // The key handler stays registered while the menu is closed, hence the test of stack.visible.
    if (stack.visible && event.keyCode === GlobalConfig.shortcut.exit) stack.requestClose();
  });
  // An explicit false drops an entry; a flag left out is undefined and keeps it.
  const entries = menuEntries(recordType).filter((entry) => props[entry.value] !== false);
  const content = (
    <ul className="dl-panel-menu" role="menu">
      {entries.map((entry) => (
        <li key={entry.value} role="menuitem">
          <button
            type="button"
            className="dl-plain dl-panel-menu-entry"
            onClick={() => {
              // Closed before the choice is reported, so that whatever onSelect opens comes after
              // the menu has gone.
              stack.close();
              onSelect(keyId, index, entry.value, isEmpty);
            }}
          >
            <SvgIcon icon={entry.icon.slice(1)} width={16} height={16} />
            <span>{entry.text}</span>
          </button>
        </li>
      ))}
    </ul>
  );
  return (
    <Popover
      trigger="click"
      placement={placement}
      arrow={false}
      align={align}
      overlayClassName={['dl-panel-popover', overlayClassName].filter(Boolean).join(' ')}
      open={stack.visible}
      onOpenChange={(open) => {
        if (open) {
          stack.open();
          handleVisible?.(true);
        } else stack.requestClose();
      }}
      content={content}
    >
      {children}
    </Popover>
  );
}

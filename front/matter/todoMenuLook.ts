import type { DropdownProps, MenuProps } from 'antd';

/** What every matter right-click menu shares: its placement, class and a click that stays inside the menu. */
export function todoMenuLook(
  items: MenuProps['items'],
  onChoose: (key: string) => void,
  overlayClassName?: string,
): Pick<DropdownProps, 'trigger' | 'arrow' | 'align' | 'overlayClassName' | 'menu'> {
  return {
    trigger: ['contextMenu'],
    arrow: false,
    align: { points: ['tl', 'tr'], offset: [-8, 0] },
    overlayClassName: ['dl-todo-menu', overlayClassName].filter(Boolean).join(' '),
    menu: {
      items,
      onClick: ({ key, domEvent }) => {
        domEvent.stopPropagation();
        onChoose(key);
      },
    },
  };
}

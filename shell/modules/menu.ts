// The application menu (macOS only) and the tray menu.
import { Config } from '../config/Config';
import { isMac } from '../config/constant';
import type { WidgetTrayKey } from '../config/payloads';
import type { MenuItem } from '../platform/Platform';
import type { ShellContext } from './context';

export const ApplicationMenu = {
  init(context: ShellContext): void {
    if (!isMac(context.platform)) {
      // Null takes the place of a template on other systems, and the return keeps the macOS
      // template from being set after it.
      context.platform.setApplicationMenu(null);
      return;
    }
    // The entries name roles instead of click handlers, which leaves the action to the platform.
    // Order matters: macOS shows the first submenu as the application's own menu, which is why
    // about, hide and quit are there.
    context.platform.setApplicationMenu([
      {
        label: Config.name,
        type: 'submenu',
        submenu: [
          { label: '关于', role: 'about' },
          { type: 'separator' },
          { label: '隐藏', role: 'hide' },
          { label: '隐藏其他', role: 'hideOthers' },
          { label: '显示所有', role: 'unhide' },
          { type: 'separator' },
          { label: '退出', role: 'quit' },
        ],
      },
      { label: '文件', type: 'submenu', submenu: [{ label: '关闭窗口', role: 'close' }] },
      {
        label: '编辑',
        type: 'submenu',
        submenu: [
          { label: '撤销', role: 'undo' },
          { label: '重做', role: 'redo' },
          { type: 'separator' },
          { label: '剪切', role: 'cut', accelerator: 'Command+X' },
          { label: '复制', role: 'copy', accelerator: 'Command+C' },
          { label: '粘贴', role: 'paste', accelerator: 'Command+V' },
          { label: '删除', role: 'delete' },
          { label: '全选', role: 'selectAll' },
        ],
      },
      {
        label: '窗口',
        type: 'submenu',
        submenu: [
          { label: '最小化', role: 'minimize' },
          { label: '缩放', role: 'zoom' },
        ],
      },
    ]);
  },
};

/**
 * What the tray entries do is supplied by the caller, so the menu is built without access to the
 * shell's windows or state.
 */
export interface TrayActions {
  askWidget(key: WidgetTrayKey): void;
  showWindow(): void;
  quit(): void;
}

export function trayMenu(actions: TrayActions): MenuItem[] {
  // Ties one label to one key: the entry made with 'day' calls askWidget('day') when clicked.
  // Nothing runs while the menu is being built, and calling through actions keeps its "this".
  const widget = (label: string, key: WidgetTrayKey): MenuItem => ({ label, click: () => actions.askWidget(key) });
  return [
    {
      label: '桌面小部件',
      type: 'submenu',
      submenu: [widget('我的一天', 'day'), widget('我的一月', 'month'), widget('事项-四象限', 'importance'), widget('番茄专注', 'absorbed')],
    },
    { label: `打开${Config.name}`, click: () => actions.showWindow() },
    { label: '退出', click: () => actions.quit() },
  ];
}

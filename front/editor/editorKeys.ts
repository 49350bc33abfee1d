// The editor's keys, as the keyboard help lists them; Mod is Ctrl, or Cmd on a Mac.

export interface EditorKey {
  keys: string;
  action: string;
}

export function editorKeys(isMac: boolean): EditorKey[] {
  const mod = isMac ? 'Cmd' : 'Ctrl';
  return [
    { keys: `${mod}+S`, action: '保存' },
    { keys: `${mod}+F`, action: '查找和替换' },
    { keys: `${mod}+P`, action: '打印正文' },
    { keys: `${mod}+Shift+F`, action: '全屏编辑（Esc 退出）' },
    { keys: `${mod}+Z / ${mod}+Y`, action: '撤销 / 重做' },
    { keys: `${mod}+B / ${mod}+I / ${mod}+U`, action: '加粗 / 斜体 / 下划线' },
    { keys: 'Tab / Shift+Tab', action: '增加缩进 / 减少缩进' },
    { keys: 'Alt+0', action: '键盘快捷键' },
  ];
}

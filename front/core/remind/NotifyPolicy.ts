/** Which item kinds go through the reminder pipeline and which get desktop notices. */
export const NotifyPolicy = {
  isDebug: false,
  dontNotifyTodoTypes: [] as readonly unknown[],
  browserNotifyTodoTypes: [1, 2, 3] as readonly unknown[],
  canNotify(todoType: unknown): boolean {
    return !NotifyPolicy.dontNotifyTodoTypes.includes(todoType);
  },
  canNotifyBrowser(todoType: unknown): boolean {
    return NotifyPolicy.browserNotifyTodoTypes.includes(todoType);
  },
};

/** One due reminder as the queue and the reminder centre hold it. */
export interface RemindEntry {
  id: number | string;
  /** Item kind, or -1 for a message without a record. */
  todoType: number;
  todoTime: string;
  /** When the reminder is due, in milliseconds since 1970. */
  dueTime: number;
  taskId?: number | string;
  parentTodoTime?: string;
  title?: string;
  content?: string;
}

export function getRemindIdentity(entry: Pick<RemindEntry, 'todoType' | 'id' | 'todoTime'>): string {
  return `${entry.todoType}-${entry.id}-${entry.todoTime}`;
}

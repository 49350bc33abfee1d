import type { TodoRecord } from '../../matter/TodoRecord';

export class RemindScheduler {
  static updateChecklist(_records: TodoRecord[]): void {}
  static updateSchedules(_records: TodoRecord[]): void {}
}

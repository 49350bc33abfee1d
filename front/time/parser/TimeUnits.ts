/** Year, month 1-12, day, hour, minute, second of a point in time; -1 where unset. */
export class TimeUnits {
  readonly tunit: number[];

  constructor(date?: Date) {
    this.tunit = date
      ? [date.getFullYear(), date.getMonth() + 1, date.getDate(), date.getHours(), date.getMinutes(), date.getSeconds()]
      : [-1, -1, -1, -1, -1, -1];
  }
}

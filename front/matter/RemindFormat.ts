// Texts of reminder lead times and of the time spent on a matter, as the matter form shows them.

/** Cuts (does not round) to one decimal and writes it without trailing zeros. */
function oneDecimal(value: number): string {
  return String(Math.floor(value * 10 + 1e-9) / 10);
}

export class RemindFormat {
  /** One lead time of s seconds: 0 is on time; under a minute gives "". */
  static formatSecond(seconds: number): string {
    if (seconds === 0) return '准时提醒';
    const minutes = Math.floor(seconds / 60);
    let hours = Math.floor(minutes / 60);
    const days = Math.floor(hours / 24);
    let text = '';
    if (days > 0) {
      text += `${days}天`;
      hours %= 24;
    }
    if (hours > 0) text += `${oneDecimal(hours + (minutes % 60) / 60)}小时`;
    else if (minutes % 60 > 0) text += `${minutes % 60}分钟`;
    return text;
  }

  /** The reminder row: "不提醒" without a list or with the switch off. */
  static formatRemind(offsets: readonly number[] | null | undefined = [], isRemind = true): string {
    if (!offsets || !isRemind) return '不提醒';
    if (offsets.length === 0) return '';
    let text = offsets.includes(0) ? '' : '提前';
    offsets.forEach((offset, index) => {
      if (offset === 0) {
        text += offsets.length > 1 ? '准时提醒 | 提前' : RemindFormat.formatSecond(0);
        return;
      }
      text += RemindFormat.formatSecond(offset);
      if (index < offsets.length - 1) text += '丨';
    });
    return text;
  }

  /** The time spent: "未设置" without a value; under a minute gives "". */
  static formatCompleteTime(seconds?: number | null): string {
    if (!seconds) return '未设置';
    const totalMinutes = Math.floor(seconds / 60);
    const totalHours = Math.floor(totalMinutes / 60);
    const days = Math.floor(totalHours / 24);
    const hours = totalHours % 24;
    const minutes = totalMinutes % 60;
    let text = days > 0 ? `${days}天` : '';
    if (hours > 0 || (days > 0 && minutes > 0)) text += `${hours}小时`;
    if (minutes > 0) text += `${minutes}分钟`;
    return text;
  }

  /** Whole minutes as days, hours and minutes, each written when above 0. */
  static formatMinute(minutes: number): string {
    if (minutes === 0) return '准时提醒';
    const days = Math.floor(minutes / 1440);
    const hours = Math.floor((minutes % 1440) / 60);
    const rest = minutes % 60;
    return `${days > 0 ? `${days}天` : ''}${hours > 0 ? `${hours}小时` : ''}${rest > 0 ? `${rest}分钟` : ''}`;
  }
}

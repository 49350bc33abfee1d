import { SvgIcon } from '../components/SvgIcon';
import { pad2 } from '../core/timeString';

/** Today's day of the month, two digits, taken when drawn. */
export function todayNumber(now: Date = new Date()): string {
  return pad2(now.getDate());
}

/** The planning group's calendar icon with today's day of the month over it. */
export function TodayIcon({ icon, day }: { icon: string; day: string }) {
  return (
    <span className="side-day-icon">
      <SvgIcon icon={icon} width={18} height={18} />
      <span className="side-day-number">{day}</span>
    </span>
  );
}

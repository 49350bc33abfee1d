/**
 * The zone east of UTC as "+08:00" / "-05:00", from a `Date#getTimezoneOffset` value (minutes west);
 * the start-up time-zone notice and the user menu both write it so.
 * Zero is written "-00:00", as the menu always showed it; half-hour zones keep their minutes.
 */
export function timeZoneText(offsetMinutes: number): string {
  const east = -offsetMinutes;
  const sign = east > 0 ? '+' : '-';
  const hours = Math.floor(Math.abs(east) / 60);
  const minutes = Math.abs(east) % 60;
  return `${sign}${String(hours).padStart(2, '0')}:${String(minutes).padStart(2, '0')}`;
}

/** A Gregorian date. */
export class Solar {
  solarYear = 0;
  /** 1-12 */
  solarMonth = 0;
  /** 1-31 */
  solarDay = 0;
}

/** A date of the Chinese lunar calendar; `isleap` marks a day of the leap month that follows month `lunarMonth`. */
export class Lunar {
  lunarYear = 0;
  /** 1-12 */
  lunarMonth = 0;
  /** 1-30 */
  lunarDay = 0;
  isleap = false;
}

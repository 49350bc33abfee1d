import { getToken, saveToken } from './token';

/** Static helpers shared by every screen. */
export class Helper {
  /** Opens the expired-session dialog; installed by that dialog when it is created. */
  static showExitDialog: (() => void) | undefined;
  /** Opens the abnormal-state dialog; installed by that dialog when it is created. */
  static showAbnormalDialog: (() => void) | undefined;

  static saveToken = saveToken;
  static getToken = getToken;
}

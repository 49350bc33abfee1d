import type { To } from 'react-router-dom';
import { getColorRgba, hexToRGBA } from './colors';
import { getDateScopeTypeTime } from './dateScope';
import { customDownloadfile } from './download';
import { GlobalConfig } from './GlobalConfig';
import { Hosts } from './hosts';
import { dataURLToBlob, readAsDataURL, rotateUpright } from './imageFiles';
import { LocalStore, type MenuState, type RouteState } from './LocalStore';
import { filterList, filterShowList, type KindedItem } from './listFilters';
import { copy, copyArrayWithProps, copyPropsTo, isSame } from './objectCopies';
import { onLine } from './onlineProbe';
import { type OssUploadCredentials, type UploadOutcome, uploadOss } from './ossUpload';
import { getRouteHistory } from './routeHistory';
import { withoutSourcelessImages } from './sourcelessImages';
import { generateActionCreator, generateActionType, getStateName, saveSageHandler } from './store/actionTypes';
import { pad2 } from './timeString';
import { getToken, saveToken } from './token';
import { getFullUrl, getParams, parseToFormData, serialize } from './urls';
import { checkIE, getIEVersion, getMacVersions, getOsPlatform, getOsVersion, isGreaterThan, isSafari } from './userAgent';
import { isEmail, isMobile } from './validators';
import { getLength } from './weightedLength';

/** Static helpers shared by every screen. */
export class Helper {
  /** Counter behind `generateKey` and `uuid`; only grows within a window. */
  static idIncrement = 0;

  /** Opens the expired-session dialog; installed by that dialog when it is created. */
  static showExitDialog: (() => void) | undefined;
  /** Opens the abnormal-state dialog; installed by that dialog when it is created. */
  static showAbnormalDialog: (() => void) | undefined;

  static saveToken = saveToken;
  static getToken = getToken;

  // Ids, text and lists

  static generateKey(): string {
    Helper.idIncrement += 1;
    return `key${Helper.idIncrement}`;
  }

  static uuid(): number {
    Helper.idIncrement += 1;
    return Helper.idIncrement;
  }

  static trim(text?: string | null): string {
    return text ? text.trim() : '';
  }

  /** "07" for 7 (negative numbers too), "12" for 12. */
  static padLeftWithZero(number = 0, pad = '0'): string {
    return number < 10 ? `${pad}${number}` : String(number);
  }

  static padLeft(value: unknown, width: number, pad = '0'): string {
    let text = String(value);
    if (!pad) return text;
    while (text.length < width) text = pad + text;
    return text;
  }

  static getLength = getLength;
  static isMobile = isMobile;
  static isEmail = isEmail;

  /** The items of the kinds that lists show. */
  static filterShowList<T extends KindedItem>(list?: T[] | null): T[] {
    return filterShowList(list, GlobalConfig.showTodoTypes);
  }

  static filterList = filterList;

  static replaceImgWithoutSrcHtml = withoutSourcelessImages;

  static copy = copy;
  static copyPropsTo = copyPropsTo;
  static copyArrayWithProps = copyArrayWithProps;
  static isSame = isSame;

  /** A uniformly random integer from min to max, both included. */
  static range(min: number, max: number): number {
    return Math.floor(Math.random() * (max - min + 1)) + min;
  }

  /** An integer from b to a; both ends are half as likely as the values between. */
  static random(a: number, b: number): number {
    return Math.round(Math.random() * (a - b) + b);
  }

  static bool(): boolean {
    return Math.random() < 0.5;
  }

  /** Minutes and seconds, each at least two digits; minutes go past 59 (3661 gives 61:01). */
  static formateSeconds(seconds: number): string {
    const total = Math.floor(seconds);
    const minutes = Math.floor(total / 60);
    return `${pad2(minutes)}:${pad2(total % 60)}`;
  }

  // Addresses, query strings and forms

  static serialize = serialize;
  static getParams = getParams;

  /** The address of an uploaded picture or file. */
  static getFullUrl(path: unknown): string {
    return getFullUrl(path, GlobalConfig.upload.url);
  }

  static parseToFormData = parseToFormData;

  // Stored state, navigation and sign-out

  /** The signed-in user's board grouping. */
  static getRecordType(): string {
    const stored = LocalStore.recordType.get();
    if (stored !== null && typeof stored === 'object') {
      const id = LocalStore.user.get()?.id;
      if (id !== undefined && id !== null && Object.hasOwn(stored, String(id))) return stored[String(id)];
      return GlobalConfig.defaultConfig.recordType;
    }
    if (stored !== null && stored !== undefined) return String(stored);
    return GlobalConfig.defaultConfig.recordType;
  }

  static getDefaultRoute(): RouteState {
    const stored = LocalStore.route.get();
    return stored !== null && typeof stored === 'object' ? stored : copy(GlobalConfig.defaultConfig.route);
  }

  static getDefaultMenu(): MenuState {
    const stored = LocalStore.menu.get();
    return stored !== null && typeof stored === 'object' ? stored : copy(GlobalConfig.defaultConfig.menu);
  }

  /** Whether the address path (not its fragment) is one of the user centre's. */
  static onSecondaryPage(): boolean {
    // The store's commands also run outside a page (benchmarks); there is no address then.
    return (globalThis.location?.pathname ?? '').includes('user');
  }

  static isFromMatterFilterPage(): boolean {
    const address = globalThis.location?.href ?? '';
    return address.includes('matter/all') || address.includes('matter/importance');
  }

  /** Navigates through the window's route history; nothing happens before one is published. */
  static jumpTo(location: To, replace = false): void {
    const history = getRouteHistory();
    if (!history) return;
    if (replace) history.replace(location);
    else history.push(location);
  }

  static redirectTo(location: To): void {
    Helper.jumpTo(location, true);
  }

  static clearData(): void {
    LocalStore.token.remove();
    LocalStore.user.remove();
    LocalStore.scheduleCount.remove();
  }

  /** Local sign-out: forget the session and show the sign-in page. */
  static exit(): void {
    Helper.clearData();
    Helper.redirectTo('/accounts/login');
  }

  /** Times typed into a title are recognised unless turned off. */
  static getParseTimeIntelligentlyStatus(): boolean {
    return LocalStore.isParseTimeIntelligently.get() !== false;
  }

  /** A recognised time is removed from the title unless turned off. */
  static getRemoveTitleTimeStatus(): boolean {
    return LocalStore.isRemoveTitleTime.get() !== false;
  }

  static getDateScopeTypeTime = getDateScopeTypeTime;

  // System and browser

  static isPc(): boolean {
    return GlobalConfig.target === 'pc';
  }

  static getOsVersion(): string {
    return getOsVersion();
  }

  static getOsPlatform(): string {
    return getOsPlatform();
  }

  static getMacVersions(): number[] | null {
    return getMacVersions();
  }

  static isGreaterThan = isGreaterThan;

  static getIEVersion(): number {
    return getIEVersion();
  }

  static checkIE(version?: number): boolean {
    return checkIE(version);
  }

  static isSafari(): boolean {
    return isSafari();
  }

  static updateTransform(style: CSSStyleDeclaration, value: string): void {
    style.transform = value;
  }

  // Files, uploads and colours

  static downloadFile(address: string, fileName: string): Promise<void> {
    return customDownloadfile(address, fileName);
  }

  static customDownloadfile = customDownloadfile;

  /** Direct multipart upload to the production bucket; resolves with the outcome, never rejects. */
  static uploadOss(
    credentials: OssUploadCredentials,
    objectKey: string,
    file: Blob,
    progressKey: string,
    onProgress?: (progress: Record<string, number>) => void,
  ): Promise<UploadOutcome> {
    const storage = { region: GlobalConfig.ossBucket.region, bucket: GlobalConfig.ossBucket.prod, endpoint: Hosts.oss };
    return uploadOss(credentials, objectKey, file, storage, progressKey, onProgress);
  }

  /** The file's content as a data address; the picture is not turned. */
  static rotateImg(file: Blob): Promise<string> {
    return readAsDataURL(file);
  }

  static rotateImg_bak(file: Blob): Promise<string> {
    return rotateUpright(file);
  }

  static dataURLToBlob = dataURLToBlob;

  /** Whether the product site can be reached. */
  static onLine(): Promise<boolean> {
    return onLine(GlobalConfig.resource.common.copyright.websiteLink);
  }

  /** Kept for callers that install the colour conversion: `colorHex` of ./colors is a plain function, so nothing is needed. */
  static registerColorHex(): void {}

  static getColorRgba = getColorRgba;
  static hexToRGBA = hexToRGBA;

  // The store's action-type scheme
  static generateActionType = generateActionType;
  static generateActionCreator = generateActionCreator;
  static saveSageHandler = saveSageHandler;
  static getStateName = getStateName;
}

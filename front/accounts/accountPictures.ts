/*
 * Gathers the account pages' images by brand and by purpose. The row for the running brand is
 * picked once, when the module loads, and falls back to dayloom if the environment matches no row.
 * chooseAvatar draws on that row unless its caller passes another set.
 */
import type { BrandKey } from '../core/BrandConfig';
import { GlobalConfig } from '../core/GlobalConfig';
import avatarDayloom from './images/avatar-dayloom.svg';
import avatarEvenhold from './images/avatar-evenhold.svg';
import femaleDayloom from './images/avatar-female-dayloom.svg';
import femaleEvenhold from './images/avatar-female-evenhold.svg';
import maleDayloom from './images/avatar-male-dayloom.svg';
import maleEvenhold from './images/avatar-male-evenhold.svg';
import background from './images/background.svg';
import ball1 from './images/ball1.svg';
import ball2 from './images/ball2.svg';
import ball3 from './images/ball3.svg';
import ball4 from './images/ball4.svg';
import downloadCode from './images/download-code.svg';
import android from './images/icon-android.svg';
import close from './images/icon-close.svg';
import ios from './images/icon-ios.svg';
import police from './images/icon-police.svg';
import qq from './images/icon-qq.svg';
import success from './images/icon-success.svg';
import weixin from './images/icon-weixin.svg';
import logoDayloom from './images/logo-dayloom.svg';
import logoEvenhold from './images/logo-evenhold.svg';

export interface BrandPictures {
  logo: string;
  defaultAvatar: string;
  /** By gender: 1 male, 0 female. */
  genderAvatar: Record<0 | 1, string>;
  downloadCode: string;
}

/**
 * The Record type makes the compiler demand a row for each brand key. Both rows share one download
 * code picture.
 */
const brandPictures: Record<BrandKey, BrandPictures> = {
  dayloom: { logo: logoDayloom, defaultAvatar: avatarDayloom, genderAvatar: { 1: maleDayloom, 0: femaleDayloom }, downloadCode },
  evenhold: { logo: logoEvenhold, defaultAvatar: avatarEvenhold, genderAvatar: { 1: maleEvenhold, 0: femaleEvenhold }, downloadCode },
};

/** The pictures of the brand this window runs as. */
export const BrandPicture: BrandPictures = brandPictures[GlobalConfig.environment as BrandKey] ?? brandPictures.dayloom;

/** Pictures every brand shares. */
export const CommonPicture = { background, balls: [ball1, ball2, ball3, ball4], close, ios, android, qq, weixin, success, police } as const;

/** The avatar of the sign-in page: the remembered picture, else the gender avatar, else the brand's default. */
export function chooseAvatar(fullUrl: string, genderImage: unknown, pictures: BrandPictures = BrandPicture): string {
  // An empty string counts as no remembered picture and falls through to the gender.
  if (fullUrl) return fullUrl;
  // The strict comparison keeps 0, which a truthiness test would drop, and narrows the unknown
  // value to a valid index. Anything else, such as null or the string "1", gets the brand default.
  if (genderImage === 1 || genderImage === 0) return pictures.genderAvatar[genderImage];
  return pictures.defaultAvatar;
}

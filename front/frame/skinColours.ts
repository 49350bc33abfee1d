import type { ThemeSkin } from '../core/LocalStore';

export interface SkinColours {
  /** Text of the name, the two header buttons and the menu. */
  text: string;
  switchActiveText: string;
  switchOtherText: string;
  switchActiveBackground: string;
  /** How the hide-completed switch looks when on. */
  hideSwitch: 'plain' | 'blue' | 'whiteWithBlueKnob';
}

const DARK_TEXT_SKINS = ['默认', '霜茶'];
const DARK = '#232323';
const WHITE = '#ffffff';
const GREY = 'rgba(60,60,67,0.5)';
const BLUE = 'rgba(40, 153, 251, 1)';

/** The side bar's colours for the skin shown. */
export function skinColours(skin: Partial<ThemeSkin> | undefined): SkinColours {
  const title = skin?.title ?? '';
  const hideSwitch = title === '草丛' || title === '静夜' ? 'blue' : title === '浅海' ? 'whiteWithBlueKnob' : 'plain';
  if (DARK_TEXT_SKINS.includes(title)) {
    return { text: DARK, switchActiveText: WHITE, switchOtherText: GREY, switchActiveBackground: BLUE, hideSwitch };
  }
  if (skin?.type === 'pureColor') {
    return { text: WHITE, switchActiveText: skin.color ?? WHITE, switchOtherText: 'rgba(255,255,255,0.85)', switchActiveBackground: WHITE, hideSwitch };
  }
  if (skin?.type === 'wallPaper') {
    return { text: WHITE, switchActiveText: WHITE, switchOtherText: WHITE, switchActiveBackground: BLUE, hideSwitch };
  }
  return { text: WHITE, switchActiveText: WHITE, switchOtherText: GREY, switchActiveBackground: BLUE, hideSwitch };
}

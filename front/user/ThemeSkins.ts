/*
 * Holds the fixed choices of the theme page: wallpapers as bundled images, most with a blurred
 * twin, and colours as rgba texts. A title is more than a label, because the page uses it as the
 * list key and to mark the chosen tile, so it has to be unique within its list.
 */
import type { ThemeSkin } from '../core/LocalStore';
import { DEFAULT_THEME_SKIN } from '../core/store/MainState';
import aurora from './wallpapers/aurora.jpg';
import auroraBlurry from './wallpapers/aurora-blurry.jpg';
import blend from './wallpapers/blend.jpg';
import blendBlurry from './wallpapers/blend-blurry.jpg';
import coast from './wallpapers/coast.jpg';
import coastBlurry from './wallpapers/coast-blurry.jpg';
import eaves from './wallpapers/eaves.jpg';
import eavesBlurry from './wallpapers/eaves-blurry.jpg';
import grass from './wallpapers/grass.jpg';
import grassBlurry from './wallpapers/grass-blurry.jpg';
import sky from './wallpapers/sky.jpg';
import skyBlurry from './wallpapers/sky-blurry.jpg';
import snow from './wallpapers/snow.jpg';
import snowBlurry from './wallpapers/snow-blurry.jpg';

/**
 * The src field is also what the page's tile looks for to draw an image instead of a colour.
 */
export interface WallPaperEntry {
  title: string;
  src: string;
  /** Empty for a wallpaper without a blurred copy. */
  blurrySrc: string;
}

/**
 * Must not gain a src field, or its tile would be drawn as a wallpaper.
 */
export interface PureColorEntry {
  title: string;
  /** An rgba text with alpha 1. */
  color: string;
}

/**
 * Derived from the theme's own type, so a type added there appears here too. The default theme has
 * no kind of its own: its entry stands first among the wallpapers.
 */
export type SkinKind = Exclude<ThemeSkin['type'], 'default'>;

/** The wallpapers and pure colours of the theme page, in display order. */
export const ThemeSkins: { readonly wallPaper: readonly WallPaperEntry[]; readonly pureColor: readonly PureColorEntry[] } = {
  wallPaper: [
    { title: '默认', src: DEFAULT_THEME_SKIN.src, blurrySrc: '' },
    { title: '极光', src: aurora, blurrySrc: auroraBlurry },
    { title: '天空', src: sky, blurrySrc: skyBlurry },
    { title: '草丛', src: grass, blurrySrc: grassBlurry },
    { title: '雪地', src: snow, blurrySrc: snowBlurry },
    { title: '海岸', src: coast, blurrySrc: coastBlurry },
    { title: '房檐', src: eaves, blurrySrc: eavesBlurry },
    { title: '融合', src: blend, blurrySrc: blendBlurry },
  ],
  pureColor: [
    { title: '霜茶', color: 'rgba(236,238,243,1)' },
    { title: '浅海', color: 'rgba(40,153,251,1)' },
    { title: '碧空', color: 'rgba(48,198,244,1)' },
    { title: '踏青', color: 'rgba(25,200,203,1)' },
    { title: '炽夏', color: 'rgba(244,151,86,1)' },
    { title: '桃桃', color: 'rgba(254,119,154,1)' },
    { title: '初暖', color: 'rgba(254,103,114,1)' },
    { title: '静夜', color: 'rgba(44,48,85,1)' },
  ],
};

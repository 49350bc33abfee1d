import type { CSSProperties } from 'react';
import type { ThemeSkin } from '../core/LocalStore';

export interface ThemeLayerStyles {
  background: CSSProperties;
  edge: CSSProperties;
}

const cover: CSSProperties = { backgroundSize: 'cover', backgroundPosition: 'center', backgroundRepeat: 'no-repeat' };

function picture(src: string | undefined): string | undefined {
  return src ? `url(${JSON.stringify(src)})` : undefined;
}

function brightnessOf(skin: Partial<ThemeSkin>): number {
  return typeof skin.brightness === 'number' && skin.brightness !== 0 ? skin.brightness : 1;
}

/**
 * The two layers behind the side bar for a skin: the sharp picture fades as `blur` rises,
 * uncovering the blurred copy beneath. Nothing for a skin of an unknown type.
 */
export function themeLayerStyles(skin: Partial<ThemeSkin> | undefined): ThemeLayerStyles | null {
  if (!skin) return null;
  const brightness = `brightness(${brightnessOf(skin)})`;
  if (skin.type === 'default' || skin.type === 'wallPaper') {
    const opacity = 1 - Number(skin.blur);
    const filter = skin.blurrySrc ? `opacity(${Number.isNaN(opacity) ? 0 : opacity}) ${brightness}` : brightness;
    return {
      background: { ...cover, backgroundImage: picture(skin.src), filter },
      edge: { ...cover, backgroundImage: picture(skin.blurrySrc) },
    };
  }
  if (skin.type === 'pureColor') {
    return {
      background: { ...cover, backgroundColor: skin.color, filter: brightness },
      edge: { ...cover, backgroundColor: skin.color },
    };
  }
  return null;
}

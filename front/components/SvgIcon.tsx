import type { CSSProperties, SVGProps } from 'react';

export interface SvgIconProps extends Omit<SVGProps<SVGSVGElement>, 'width' | 'height' | 'fill'> {
  /** Id of the sprite symbol to draw. */
  icon?: string;
  width?: string | number;
  height?: string | number;
  verticalAlign?: CSSProperties['verticalAlign'];
  fill?: string;
}

/** A symbol of the icon sprite, drawn in the text colour unless told otherwise. */
export function SvgIcon({ icon, width = '100%', height = '100%', verticalAlign = '-0.15em', fill = 'currentColor', className, style, ...rest }: SvgIconProps) {
  return (
    <svg
      {...rest}
      className={['icon', className].filter(Boolean).join(' ')}
      aria-hidden="true"
      style={{ width, height, verticalAlign, fill, overflow: 'hidden', ...style }}
    >
      {icon && <use href={`#${icon}`} />}
    </svg>
  );
}

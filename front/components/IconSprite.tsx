import { ICON_SYMBOLS } from './iconSymbols';

const HIDDEN = { position: 'absolute', width: 0, height: 0, overflow: 'hidden' } as const;

/** The icon sprite sheet; mounted once per window so every `SvgIcon` finds its symbol. */
export function IconSprite() {
  return (
    <svg aria-hidden="true" style={HIDDEN} data-testid="icon-sprite">
      {Object.entries(ICON_SYMBOLS).map(([id, paths]) => (
        <symbol key={id} id={id} viewBox="0 0 24 24">
          {paths.map((d) => (
            <path key={d} d={d} />
          ))}
        </symbol>
      ))}
    </svg>
  );
}

import { type CSSProperties, type MouseEventHandler, type ReactNode, useEffect, useRef, useState } from 'react';
import { EaseAnimation } from './EaseAnimation';

export interface AxisSetting {
  from: number;
  to: number;
  unit?: string;
}

/** The settings of one box: stand at `from`, or glide from `from` to `to`. */
export interface AnimateItem {
  type: 'sync' | 'animation';
  x: AxisSetting;
  y: AxisSetting;
  onComplete?: (values: number[]) => void;
}

export const DEFAULT_ANIMATE_ITEM: AnimateItem = {
  type: 'sync',
  x: { from: 0, to: 0, unit: 'px' },
  y: { from: 0, to: 0, unit: 'px' },
};

export interface AnimatedBoxProps extends Partial<AnimateItem> {
  ratio?: number;
  /** The unit of an axis that names none. */
  unit?: string;
  className?: string;
  style?: CSSProperties;
  onMouseDown?: MouseEventHandler<HTMLDivElement>;
  onClick?: MouseEventHandler<HTMLDivElement>;
  children?: ReactNode;
}

interface Position {
  x: number;
  y: number;
}

function motionKey(type: string, x: AxisSetting, y: AxisSetting): string {
  return JSON.stringify([type, x.from, x.to, x.unit, y.from, y.to, y.unit]);
}

/** A block whose content is translated: it jumps to a position or glides there. */
export function AnimatedBox(props: AnimatedBoxProps) {
  const {
    type = DEFAULT_ANIMATE_ITEM.type,
    x = DEFAULT_ANIMATE_ITEM.x,
    y = DEFAULT_ANIMATE_ITEM.y,
    unit = 'px',
    className,
    style,
    onMouseDown,
    onClick,
    children,
  } = props;
  const [position, setPosition] = useState<Position>({ x: x.from, y: y.from });
  const shown = useRef(position);
  shown.current = position;
  const glide = useRef<EaseAnimation | undefined>(undefined);
  const latest = useRef(props);
  latest.current = props;
  const lastKey = useRef<string | undefined>(undefined);

  // Only a change of type, x or y (as values) restarts or ends the glide.
  const key = motionKey(type, x, y);
  useEffect(() => {
    if (lastKey.current === key) return;
    const created = lastKey.current === undefined;
    lastKey.current = key;
    const current = latest.current;
    const xs = current.x ?? DEFAULT_ANIMATE_ITEM.x;
    const ys = current.y ?? DEFAULT_ANIMATE_ITEM.y;
    if ((current.type ?? 'sync') === 'animation') {
      glide.current?.stop();
      const record = { x: xs.from, y: ys.from };
      const boxRatio = current.ratio ?? 0.4;
      glide.current = new EaseAnimation(
        record,
        ['x', 'y'],
        [
          { to: xs.to, ratio: boxRatio },
          { to: ys.to, ratio: boxRatio },
        ],
        {
          onUpdate: ([nx, ny]) => setPosition({ x: nx, y: ny }),
          onComplete: (values) => {
            setPosition({ x: values[0], y: values[1] });
            latest.current.onComplete?.(values);
          },
        },
      );
      return;
    }
    if (created) return;
    if (shown.current.x === xs.from && shown.current.y === ys.from) return;
    glide.current?.stop();
    setPosition({ x: xs.from, y: ys.from });
  });

  useEffect(() => () => glide.current?.stop(), []);

  // A box at rest in its own place carries no transform: a transform on each of a thousand boxes makes
  // every frame of the page sort and paint a thousand layers.
  const atRest = position.x === 0 && position.y === 0 && type === 'sync';
  const translate = atRest ? undefined : `translate(${position.x}${x.unit ?? unit}, ${position.y}${y.unit ?? unit})`;
  return (
    <div
      className={className}
      style={translate ? { ...style, transform: translate, WebkitTransform: translate, msTransform: translate } : style}
      onMouseDown={onMouseDown}
      onClick={onClick}
    >
      {children}
    </div>
  );
}

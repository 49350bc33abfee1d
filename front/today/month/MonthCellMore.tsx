import { type CSSProperties, type ReactNode, Suspense, startTransition, useEffect, useState } from 'react';
import { lazyNamed } from '../../components/lazyNamed';

const OverflowPopover = lazyNamed(() => import('./OverflowPopover'), 'OverflowPopover');

export interface MonthCellMoreProps {
  text: string;
  style: CSSProperties;
  /** The overflow list's frame, shown at once, and its entries, drawn just after. */
  frame: (entries: ReactNode) => ReactNode;
  entries: () => ReactNode;
}

/** The list's entries come a moment after the popover, so that opening it is one short step. */
function OverflowList({ frame, entries }: Pick<MonthCellMoreProps, 'frame' | 'entries'>) {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => startTransition(() => setDrawn(true)), []);
  return <>{frame(drawn ? entries() : null)}</>;
}

/**
 * A cell's "N+" line, whose hover shows the day's whole list. The popover is set up (and its code
 * loaded) on the first hover only: a month holds dozens of such lines.
 */
export function MonthCellMore({ text, style, frame, entries }: MonthCellMoreProps) {
  const [open, setOpen] = useState<boolean | undefined>(undefined);
  const line = (
    <div
      className="monthCellMore"
      style={style}
      onClick={(event) => event.stopPropagation()}
      onMouseEnter={open === undefined ? () => setOpen(true) : undefined}
    >
      {text}
    </div>
  );
  if (open === undefined) return line;
  return (
    <Suspense fallback={line}>
      <OverflowPopover
        open={open}
        onOpenChange={setOpen}
        trigger="hover"
        arrow={false}
        placement="bottom"
        align={{ offset: [0, -5] }}
        destroyOnHidden
        overlayClassName="monthOverflowList"
        content={open ? <OverflowList frame={frame} entries={entries} /> : null}
      >
        {line}
      </OverflowPopover>
    </Suspense>
  );
}

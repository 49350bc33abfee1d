import { Popover } from 'antd';
import { type CSSProperties, type ReactNode, useState } from 'react';

export interface MonthCellMoreProps {
  text: string;
  style: CSSProperties;
  /** The overflow list, built when it is shown. */
  list: () => ReactNode;
}

/**
 * A cell's "N+" line, whose hover shows the day's whole list. The popover is set up on the first
 * hover only: a month holds dozens of such lines.
 */
export function MonthCellMore({ text, style, list }: MonthCellMoreProps) {
  const [open, setOpen] = useState<boolean | undefined>(undefined);
  const line = (
    <div className="monthCellMore" style={style} onClick={(event) => event.stopPropagation()} onMouseEnter={open === undefined ? () => setOpen(true) : undefined}>
      {text}
    </div>
  );
  if (open === undefined) return line;
  return (
    <Popover
      open={open}
      onOpenChange={setOpen}
      trigger="hover"
      arrow={false}
      placement="bottom"
      align={{ offset: [0, -5] }}
      destroyOnHidden
      overlayClassName="monthOverflowList"
      content={open ? list() : null}
    >
      {line}
    </Popover>
  );
}

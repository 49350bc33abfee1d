import { Popover, type PopoverProps } from 'antd';

/** The overflow list's popover, in a module of its own so that a month loads it on the first hover. */
export function OverflowPopover(props: PopoverProps) {
  return <Popover {...props} />;
}

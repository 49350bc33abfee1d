/*
 * Lists the importance quadrants in a popover and reports the value picked. The titles come from
 * the store, whose read is requested at mount, and `quadrantEntries` makes the rows from them.
 * `tempValue` is the highlight: it follows `value`, moves with the arrow keys and becomes the
 * choice on Enter, while a click picks a row at once. Both ways end in `pick`, which closes the
 * popover before it calls `onSelect`.
 */
import { CheckOutlined } from '@ant-design/icons';
import { Popover, type PopoverProps } from 'antd';
import { type ReactNode, useEffect, useState } from 'react';
import { useModalKeys } from '../components/useEscapeKey';
import { GlobalConfig } from '../core/GlobalConfig';
import { mainRead, useFrameDispatch, useMain } from '../core/store/mainSlice';
import { moveHighlight, quadrantEntries } from './importanceChoice';
import { matterPicture } from './matterPictures';
import { usePopoverOnStack } from './popoverOnStack';
import './fieldPopovers.css';

export interface ImportancePopoverProps extends Omit<PopoverProps, 'content' | 'open' | 'onOpenChange' | 'children'> {
  /**
   * -1, the default, stands for no choice: Enter then picks nothing.
   */
  value?: number;
  onSelect?: (value: number) => void;
  children?: ReactNode;
}

/** The four quadrants under the user's titles; a click, or the arrows and Enter, pick one. */
export function ImportancePopover({ value = -1, onSelect, children, ...popover }: ImportancePopoverProps) {
  const dispatch = useFrameDispatch();
  const tips = useMain<{ data?: Record<string, unknown> }>('importanceTipsList');
  const entries = quadrantEntries(tips?.data);
  const [tempValue, setTempValue] = useState(value);
  const stack = usePopoverOnStack(() => setTempValue(value));

  // biome-ignore lint/correctness/useExhaustiveDependencies: once per mount
  useEffect(() => {
    dispatch(mainRead('importanceTipsList'));
  }, []);
  // A new `value` from the caller replaces the highlight, even one moved by the arrows.
  useEffect(() => setTempValue(value), [value]);

  const pick = (chosen: number) => {
    stack.close();
    onSelect?.(chosen);
  };
  // Keys other than exit and enter go to `moveHighlight`; the updater form hands it the latest
  // highlight even when keys come faster than renders.
  useModalKeys(stack.id, (event) => {
    if (!stack.visible) return;
    if (event.keyCode === GlobalConfig.shortcut.exit) stack.requestClose();
    else if (event.keyCode === GlobalConfig.shortcut.enter) {
      if (tempValue !== -1) pick(tempValue);
    } else setTempValue((present) => moveHighlight(entries, present, event.keyCode));
  });

  const content = (
    <div className="dl-importance" role="listbox">
      {entries.map((entry) => (
        <button
          type="button"
          role="option"
          aria-selected={entry.value === tempValue}
          key={entry.value}
          className={entry.value === tempValue ? 'dl-plain dl-importance-row highlighted' : 'dl-plain dl-importance-row'}
          style={{ color: entry.color }}
          onClick={() => pick(entry.value)}
        >
          <img src={matterPicture(entry.icon)} alt="" />
          <span>{entry.name}</span>
          {entry.value === tempValue ? <CheckOutlined className="dl-check" /> : null}
        </button>
      ))}
    </div>
  );

  // `open`, `onOpenChange` and `content` come after the spread so that callers cannot replace
  // them; a caller's overlay class is added to the component's own.
  return (
    <Popover
      trigger="click"
      placement="bottomLeft"
      align={{ offset: [0, -44] }}
      arrow={false}
      {...popover}
      overlayClassName={['dl-field-popover', popover.overlayClassName].filter(Boolean).join(' ')}
      open={stack.visible}
      onOpenChange={(open) => (open ? stack.open() : stack.requestClose())}
      content={content}
    >
      {children}
    </Popover>
  );
}

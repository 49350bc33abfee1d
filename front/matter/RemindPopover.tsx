/*
 * Lets the user switch reminders on or off and pick lead times in a popover, working on a local
 * draft. Opening it reads the offered times again and rebuilds the draft from the props; the rules
 * for clicks, the limit and saving come from remindChoice. Only the save button reports to the
 * parent, so closing in another way hands nothing over.
 */
import { Popover, type PopoverProps, Switch } from 'antd';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { LoadErrorRetry } from '../components/LoadErrorRetry';
import { RowLoadingComponent } from '../components/RowLoadingComponent';
import { ScrollArea } from '../components/ScrollArea';
import { Toast } from '../components/Toast';
import { useEscapeKey } from '../components/useEscapeKey';
import { LoadStatus } from '../core/store/LoadStatus';
import { mainRead, useFrameDispatch, useMain } from '../core/store/mainSlice';
import { usePopoverOnStack } from './popoverOnStack';
import { clickEntry, isSwitchOn, MAX_REMINDS, openChoice, type RemindChoice, savedReminds, switchRemind } from './remindChoice';
import './fieldPopovers.css';

export interface RemindPopoverProps extends Omit<PopoverProps, 'content' | 'open' | 'onOpenChange' | 'children'> {
  remind?: number[] | null;
  isReminds?: boolean;
  /**
   * Called on save only, after the popover has been told to close.
   */
  onSelect?: (remind: number[] | null, isRemind: boolean) => void;
  children?: ReactNode;
}

interface Loaded {
  status: number;
  data: number[];
}

/** Switches a matter's reminders and chooses up to three lead times. */
export function RemindPopover({ remind = null, isReminds = false, onSelect, children, ...popover }: RemindPopoverProps) {
  const dispatch = useFrameDispatch();
  const { status, data } = useMain<Loaded>('remindTimes');
  const stored = data ?? [];
  // The initializer function runs on mount only; later changes of the props or offered times
  // arrive through the effects below.
  const [choice, setChoice] = useState<RemindChoice>(() => openChoice(stored, remind, isReminds));
  const stack = usePopoverOnStack();
  // Holds the draft of the latest render, so the effect on the given offsets can compare with it
  // without running on each click.
  const own = useRef(choice);
  own.current = choice;

  // Compared as text because a missing list becomes a new array on each render, and a comparison
  // by reference would rebuild the draft every time.
  const storedKey = JSON.stringify(stored);
  const remindKey = JSON.stringify(remind);
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new offered list is compared serialised
  useEffect(() => setChoice((present) => ({ ...openChoice(stored, remind, present.isRemind) })), [storedKey]);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the given offsets are compared serialised
  useEffect(() => {
    // Offsets equal to the draft, such as a saved choice coming back from the parent, leave it
    // alone. Others rebuild it but keep the present switch position.
    if (JSON.stringify(own.current.remind) === remindKey) return;
    setChoice((present) => openChoice(stored, remind, present.isRemind));
  }, [remindKey]);

  const read = () => dispatch(mainRead('remindTimes'));
  // Rebuilding from the props drops edits left from an earlier opening. If the read brings a
  // different list, the effect on storedKey rebuilds the draft again.
  const show = () => {
    read();
    setChoice(openChoice(stored, remind, isReminds));
    stack.open();
  };
  useEscapeKey(stack.id, () => {
    if (stack.visible) stack.requestClose();
  });

  // A refused click leaves the draft as it was and shows the reason as a toast.
  const onEntry = (index: number) => {
    const outcome = clickEntry(choice, index);
    if (outcome.kind === 'refused') Toast.info(outcome.toast);
    else setChoice(outcome.choice);
  };
  const save = () => {
    const { remind: chosen, isRemind } = savedReminds(choice);
    stack.close();
    onSelect?.(chosen, isRemind);
  };

  // Stays empty for a status other than pending, error or success, so the popover then opens
  // without a body.
  let content: ReactNode = null;
  if (status === LoadStatus.pending) content = <RowLoadingComponent text="努力加载中" />;
  else if (status === LoadStatus.error) content = <LoadErrorRetry onClick={read} />;
  else if (status === LoadStatus.success) {
    const on = isSwitchOn(choice);
    content = (
      <>
        <div className="dl-remind-head">
          <span>是否提醒</span>
          <Switch size="small" checked={on} onChange={(checked) => setChoice((present) => switchRemind(present, checked))} />
        </div>
        {on ? (
          <>
            <div className="dl-remind-tip">最多设置{MAX_REMINDS}个提醒</div>
            <ScrollArea className="dl-remind-list">
              {choice.list.map((entry, index) => (
                <button
                  type="button"
                  key={entry.value}
                  className={entry.selected ? 'dl-plain dl-remind-entry selected' : 'dl-plain dl-remind-entry'}
                  aria-pressed={entry.selected}
                  onClick={() => onEntry(index)}
                >
                  {entry.value === 0 ? '准时提醒' : `提前${entry.name}`}
                </button>
              ))}
            </ScrollArea>
          </>
        ) : null}
        <div className="dl-remind-buttons">
          <button type="button" className="dl-plain cancel" onClick={() => stack.close()}>
            取消
          </button>
          <button type="button" className="dl-plain save" onClick={save}>
            保存
          </button>
        </div>
      </>
    );
  }

  // The caller's props come after the defaults and may replace them, placement for example, but
  // before open, onOpenChange and content, which stay under this component's control. The caller's
  // overlay class is added to the own one.
  return (
    <Popover
      trigger="click"
      placement="bottomLeft"
      align={{ offset: [0, 8] }}
      arrow={false}
      destroyOnHidden
      {...popover}
      overlayClassName={['dl-field-popover', popover.overlayClassName].filter(Boolean).join(' ')}
      open={stack.visible}
      onOpenChange={(open) => (open ? show() : stack.requestClose())}
      content={<div className="dl-remind">{content}</div>}
    >
      {children}
    </Popover>
  );
}

/*
 * Shows day, hour and minute wheels in a popover and reports the chosen seconds. The exact seconds
 * are held beside the wheels, which show whole minutes and would lose the rest. Turning a wheel
 * changes both; confirming or clearing closes the popover first and then calls onSelect, and
 * closing puts both back to the given value. Cancel, Esc and hide() ask the popover stack first
 * and are ignored when it refuses.
 */
import { Popover, type PopoverProps } from 'antd';
import { forwardRef, type ReactNode, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { useEscapeKey } from '../components/useEscapeKey';
import { DurationPickerComponent } from './DurationPickerComponent';
import { confirmedSeconds, isZeroWheels, secondsOfWheels, wheelsOfSeconds } from './durationWheels';
import { usePopoverStack } from './usePopoverStack';
import type { Duration } from './wheelRows';
import './compositeTime.css';

export interface CompleteTimeProps extends Omit<PopoverProps, 'content' | 'children' | 'onOpenChange'> {
  /** Seconds spent; -1 when none is set. */
  value: number;
  /** The seconds chosen; 0 clears the time spent. */
  onSelect?: (seconds: number) => void;
  children?: ReactNode;
}

export interface CompleteTimeRef {
  show(): void;
  hide(): void;
}

/** How long a finished matter took, on day, hour and minute wheels. */
export const CompleteTime = forwardRef<CompleteTimeRef, CompleteTimeProps>(function CompleteTime(props, ref) {
  const { value, onSelect, overlayClassName = 'antdPopupBottom', children, ...popover } = props;
  const stack = usePopoverStack();
  const [held, setHeld] = useState(value);
  const [wheels, setWheels] = useState<Duration>(() => wheelsOfSeconds(value));
  // Refreshed in each render, so the effect and close read the present values without depending on
  // them.
  const live = useRef({ value, held });
  live.current = { value, held };

  // A given value that differs from the held one is held, and the wheels follow it.
  useEffect(() => {
    if (value === live.current.held) return;
    setHeld(value);
    setWheels(wheelsOfSeconds(value));
  }, [value]);

  const close = () => {
    stack.close();
    setHeld(live.current.value);
    setWheels(wheelsOfSeconds(live.current.value));
  };
  const requestClose = () => {
    if (stack.mayClose()) close();
  };
  useImperativeHandle(ref, () => ({ show: () => (stack.visible ? undefined : stack.open()), hide: requestClose }));
  useEscapeKey(stack.id, requestClose);

  const onWheels = (next: Duration) => {
    // A copy, so that the state changes even if the picker hands back the object it was given.
    setWheels({ ...next });
    setHeld(secondsOfWheels(next));
  };
  const confirm = () => {
    // 90 s with untouched wheels gives 90; wheels turned to zero give null, and the popover stays
    // open.
    const seconds = confirmedSeconds(held, wheels);
    if (seconds === null) return;
    close();
    onSelect?.(seconds);
  };
  const clear = () => {
    setHeld(0);
    close();
    onSelect?.(0);
  };

  // Sets only the look and aria-disabled; a click still runs confirm, which returns on null.
  const zero = isZeroWheels(wheels);
  const content = (
    <div className="completeTimeContent">
      <DurationPickerComponent timeRange={wheels} onChange={onWheels} />
      <div className="compositeButtons">
        {value > -1 ? (
          <button type="button" className="compositeButton clear" onClick={clear}>
            清除时间
          </button>
        ) : null}
        <span className="compositeButtonsGap" />
        <button type="button" className="compositeButton unnoticed" onClick={requestClose}>
          取消
        </button>
        <button type="button" className={zero ? 'compositeButton faded' : 'compositeButton'} aria-disabled={zero} onClick={confirm}>
          确定
        </button>
      </div>
    </div>
  );

  // The caller's Popover props can replace the settings above their spread, such as placement or
  // `open`, but not the class, handler and content below it.
  return (
    <Popover
      trigger="click"
      placement="bottomLeft"
      align={{ offset: [0, 8] }}
      arrow={false}
      destroyOnHidden
      open={stack.visible}
      {...popover}
      overlayClassName={[overlayClassName, 'CompositeTime'].join(' ')}
      onOpenChange={(next) => (next ? stack.open() : requestClose())}
      content={content}
    >
      {children}
    </Popover>
  );
});

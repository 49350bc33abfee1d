/*
 * Shows a popover in which one quadrant is picked by mouse or keyboard and then confirmed. The
 * pick stays in local state until confirm hands it to onMoveTo, together with a callback that
 * closes the popover. Whether it is open is decided by the popover stack, which the buttons, the
 * key handler and antd's own open and close requests all go through.
 */
import { CheckOutlined } from '@ant-design/icons';
import { Popover, type PopoverProps } from 'antd';
import { type ReactNode, useEffect, useState } from 'react';
import { Toast } from '../../components/Toast';
import { useModalKeys } from '../../components/useEscapeKey';
import { GlobalConfig } from '../../core/GlobalConfig';
import { mainRead, useFrameDispatch, useMain } from '../../core/store/mainSlice';
import { type ImportanceEntry, ItemConfig } from '../ItemConfig';
import { matterPicture } from '../matterPictures';
import { usePopoverOnStack } from '../popoverOnStack';
import { nextQuadrant, QUADRANT_ORDER } from './importanceKeys';
import './panelActions.css';

/**
 * The omitted props are set by the component itself, after the caller's props are spread.
 * Placement and align come before the spread, so the caller's values win, as those of the edit bar
 * do.
 */
export interface ImportanceSelectionComponentProps extends Omit<PopoverProps, 'content' | 'open' | 'onOpenChange' | 'children'> {
  children?: ReactNode;
  onMoveTo(quadrant: number, done: () => void): void;
  value?: number;
}

/** The two-by-two quadrant chooser of a batch move. */
export function ImportanceSelectionComponent({ children, onMoveTo, value, overlayClassName, ...popover }: ImportanceSelectionComponentProps) {
  const dispatch = useFrameDispatch();
  const tips = useMain<{ data?: Record<string, unknown> }>('importanceTipsList');
  // Null stands for no choice. The edit bar passes no value, so its chooser starts with nothing
  // picked.
  const initial = value ?? null;
  const [choice, setChoice] = useState<number | null>(initial);
  const stack = usePopoverOnStack(() => setChoice(initial));

  // The titles are read once per chooser: the dispatch stays the same.
  useEffect(() => {
    dispatch(mainRead('importanceTipsList'));
  }, [dispatch]);
  // State keeps its first initial value, so a changed value prop has to be copied in here.
  useEffect(() => setChoice(value ?? null), [value]);

  const confirm = () => {
    if (choice === null) {
      Toast.info('请先选择要移动到的重要程度');
      return;
    }
    // The popover stays open until the caller runs the callback, which leaves the moment of
    // closing to the move itself.
    onMoveTo(choice, () => stack.close());
  };

  // Keys count only while the popover is visible. Exit asks to close and enter confirms; any other
  // key code goes to nextQuadrant with the current choice, and its result becomes the new one.
  useModalKeys(stack.id, (event) => {
    if (!stack.visible) return;
    if (event.keyCode === GlobalConfig.shortcut.exit) stack.requestClose();
    else if (event.keyCode === GlobalConfig.shortcut.enter) confirm();
    else setChoice((current) => nextQuadrant(current, event.keyCode));
  });

  const content = (
    <div className="dl-importance-choice">
      <div className="dl-importance-grid">
        {QUADRANT_ORDER.map((quadrant) => {
          const entry = ItemConfig.importance[String(quadrant)] as ImportanceEntry;
          // A title from the store is used only if it is a string; until the list is loaded, or
          // when a quadrant has no entry, the configured name is shown.
          const own = tips?.data?.[String(quadrant)];
          const chosen = choice === quadrant;
          return (
            <button
              type="button"
              key={quadrant}
              aria-pressed={chosen}
              className={chosen ? 'dl-plain dl-importance-cell chosen' : 'dl-plain dl-importance-cell'}
              style={{ background: entry.selectionColor }}
              onClick={() => setChoice(quadrant)}
            >
              <img src={matterPicture(entry.selectionIcon)} alt="" />
              <span className="dl-importance-name" style={{ color: entry.color }}>
                {typeof own === 'string' ? own : entry.name}
              </span>
              {chosen ? <CheckOutlined className="dl-check" style={{ color: entry.color }} /> : null}
            </button>
          );
        })}
      </div>
      <div className="dl-panel-buttons">
        <button type="button" className="dl-plain cancel" onClick={() => stack.close()}>
          取消
        </button>
        <button type="button" className="dl-plain save" onClick={confirm}>
          确定
        </button>
      </div>
    </div>
  );

  return (
    <Popover
      trigger="click"
      placement="bottomLeft"
      arrow={false}
      align={{ offset: [0, 4] }}
      {...popover}
      overlayClassName={['dl-panel-popover', overlayClassName].filter(Boolean).join(' ')}
      open={stack.visible}
      onOpenChange={(open) => {
        // The popover is controlled, so antd only reports that it wants to open or close, for
        // instance after a click outside, and the stack has to act on it.
        if (open) stack.open();
        else stack.requestClose();
      }}
      content={content}
    >
      {children}
    </Popover>
  );
}
